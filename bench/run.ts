// Every figure of the first screen, the page pushes, memory, list growth and the stand-in's load,
// against the production build (dist/) and the stand-in, printed as one table and written to
// bench/results.json. Run with `npm run bench` (it builds first). Timing figures are medians
// over repeated runs of this one run; they are printed, never turned into a failing test.
// BENCH_QUICK=1 runs fewer repetitions, for a look while working.
import { fork, type ChildProcess } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import autocannon from 'autocannon'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { firstScreenSizes, kib, sizeBudgets } from './sizes'

/**
 * Both browser starts, Playwright's and Lighthouse's, take this path, so the figures come from the
 * same Chromium.
 */
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const quick = process.env.BENCH_QUICK === '1'
/**
 * Repetitions for each part. Two counts are divided further on: the memory part takes its first
 * reading after a third of the cycles (60 gives 20, 24 gives 8), and each load run lasts half of
 * load, at least 3 s (20 gives 10 s, 5 gives 2.5, rounded to 3 s).
 */
const runs = { lighthouse: quick ? 1 : 3, taps: quick ? 4 : 10, list: quick ? 1 : 3, cycles: quick ? 24 : 60, load: quick ? 5 : 20 }

/**
 * One line of the table. A within of null marks a figure without a limit, which gets no verdict;
 * detail holds the raw readings and goes only to results.json.
 */
interface Row {
  figure: string
  value: string
  budget: string
  within: boolean | null
  detail?: unknown
}
/**
 * Filled by each part through add, in running order, which is also the order of the table and of
 * results.json.
 */
const rows: Row[] = []
/**
 * Prints at once as well as storing, so the figures already measured are on the console even if a
 * later part throws before the table is drawn.
 */
const add = (row: Row) => {
  rows.push(row)
  const mark = row.within === null ? '' : row.within ? 'within' : 'OVER'
  console.log(`  ${row.figure}: ${row.value}  (budget ${row.budget}) ${mark}`)
}

/**
 * Sorts a copy, so the caller's readings keep their run order, and compares as numbers because the
 * default sort compares text. [3, 1, 2] gives 2; [1, 2, 3, 4] has m = 2 and gives (2 + 3) / 2 =
 * 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`
const sec = (n: number) => `${(n / 1000).toFixed(2)} s`
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`

// ---------------------------------------------------------------- the stand-in, in its own process

interface StandIn {
  base: string
  heap(): Promise<number>
  stop(): void
}

/**
 * Resolves only once the child has reported its port, so the returned base can be called straight
 * away.
 */
async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  // The order of the environment matters, as later entries win: a UV_THREADPOOL_SIZE already set
  // replaces the 16, BENCH_PORT replaces an inherited PORT, and the caller's env replaces both.
  // The ipc entry in stdio carries the port and heap messages.
  const child: ChildProcess = fork(join(import.meta.dirname, 'standin.ts'), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    // the thread pool as `npm start` sizes it: sign-ins hash passwords on it beside the file reads
    env: { UV_THREADPOOL_SIZE: '16', ...process.env, PORT: process.env.BENCH_PORT ?? '0', ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  // The first message or the exit settles this promise, whichever comes first. The exit handler
  // stays attached, but its reject does nothing once the port has arrived, so a later stop is no
  // error.
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m: { port?: number }) => (m.port ? resolve(m.port) : reject(new Error('no port'))))
    child.once('exit', (code) => reject(new Error(`stand-in ended with ${code}`)))
  })
  return {
    base: `http://127.0.0.1:${port}`,
    // The answer is told from other messages by its heap field, and the listener is in place
    // before the request is sent. Answers carry no request number, so ask for one reading at a
    // time: two overlapping calls would both settle on the first answer.
    heap: () =>
      new Promise((resolve) => {
        const on = (m: { heap?: number }) => {
          if (m.heap === undefined) return
          child.off('message', on)
          resolve(m.heap)
        }
        child.on('message', on)
        child.send({ heap: true })
      }),
    // Sends the signal and returns without waiting for the process to end.
    stop: () => child.kill(),
  }
}

/**
 * Called before each measurement against the server, so that no part starts from the state an
 * earlier one left behind.
 */
const reset = (base: string) => fetch(`${base}/__reset`, { method: 'POST' })

// ---------------------------------------------------------------- sizes and compression

function sizes() {
  // Needs neither server nor browser, only the files in dist.
  const s = firstScreenSizes()
  add({ figure: 'entry JS (gzip)', value: kib(s.entryJs), budget: `≤ ${kib(sizeBudgets.entryJs)}`, within: s.entryJs <= sizeBudgets.entryJs })
  add({
    figure: 'render-blocking CSS (gzip)',
    value: kib(s.blockingCss),
    budget: `≤ ${kib(sizeBudgets.blockingCss)}`,
    within: s.blockingCss <= sizeBudgets.blockingCss,
  })
  // No limit of its own: these bytes are part of the first-screen figure below, which has one.
  // That figure counts a file once even if it is both entry and hinted, so it can be less than the
  // sum of the two.
  add({ figure: 'home page chunks hinted beside the entry (gzip)', value: kib(s.hinted), budget: '–', within: null })
  add({
    figure: 'first-screen JS: entry and every chunk index.html preloads (gzip)',
    value: kib(s.firstScreenJs),
    budget: `≤ ${kib(sizeBudgets.firstScreenJs)}`,
    within: s.firstScreenJs <= sizeBudgets.firstScreenJs,
  })
}

/**
 * Anchored at the start only, so a type with parameters such as "application/json; charset=utf-8"
 * still matches, while image/png does not.
 */
const textType = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i

async function compression(browser: Browser, base: string) {
  await reset(base)
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  const page = await context.newPage()
  const seen: { url: string; type: string; encoding: string | null; moved: number; body: number }[] = []
  // The handler awaits several answers from the browser before it pushes, so entries land in seen
  // some time after the request has finished, and not in request order.
  page.on('requestfinished', async (req) => {
    const res = await req.response()
    if (!res) return
    const sizes = await req.sizes()
    const headers = await res.allHeaders()
    // moved is the body as sent over the wire, body its length after decoding. A body that can't
    // be read counts as 0 bytes, which also keeps it out of the text check below.
    seen.push({
      url: req.url(),
      type: headers['content-type'] ?? '',
      encoding: headers['content-encoding'] ?? null,
      moved: sizes.responseBodySize,
      body: (await res.body().catch(() => Buffer.alloc(0))).length,
    })
  })
  await page.goto(`${base}/`, { waitUntil: 'networkidle' })
  // Lets the handlers above finish; once the context is closed they could no longer read sizes and
  // bodies.
  await page.waitForTimeout(500)
  await context.close()
  // Small answers are left out: a text body of 1023 bytes may go plain, one of 1024 must carry a
  // content-encoding.
  const text = seen.filter((r) => textType.test(r.type) && r.body >= 1024)
  const plain = text.filter((r) => !r.encoding)
  // Both totals run over every finished request, pictures and small answers included, not just the
  // text ones judged above.
  const moved = seen.reduce((n, r) => n + r.moved, 0)
  const unpacked = seen.reduce((n, r) => n + r.body, 0)
  add({
    figure: '`npm start` serves HTML, JS, CSS, SVG and JSON compressed',
    value: `${plain.length ? `no: ${plain.length} text answers plain` : 'yes'}; home moves ${kib(moved)}, ${kib(unpacked)} unpacked`,
    budget: 'gzip or brotli for every text type',
    within: plain.length === 0,
    detail: { plain: plain.map((r) => r.url), codings: [...new Set(text.map((r) => `${r.type.split(';')[0]} ${r.encoding}`))] },
  })
}

// ---------------------------------------------------------------- Lighthouse

const lighthousePages: [string, string][] = [
  ['home', '/'],
  ['detail', '/#/pages/product/detail?parea=1&id=3'],
  ['cart', '/#/pages/cart/cart'],
  ['user (signed out)', '/#/pages/user/user'],
]

async function lighthouseFigures(base: string) {
  // Lighthouse drives a browser through its debugging port, so this part starts a Chrome of its
  // own instead of using the Playwright one.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  try {
    for (const [name, path] of lighthousePages) {
      const got: { score: number; fcp: number; lcp: number; tbt: number; cls: number }[] = []
      for (let i = 0; i < runs.lighthouse; i++) {
        await reset(base)
        const result = await lighthouse(`${base}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          // the mobile preset: simulated throttling of a mid-range phone on a slow 4G network
          throttlingMethod: 'simulate',
        })
        const lhr = result?.lhr
        if (!lhr) throw new Error(`no Lighthouse result for ${name}`)
        // A missing audit becomes NaN and not 0, because 0 would look like a perfect time and pass
        // the limit.
        const a = (id: string) => lhr.audits[id]?.numericValue ?? NaN
        // The category score runs from 0 to 1 and is turned into the usual 0 to 100; a null score
        // counts as 0 and so fails.
        got.push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: a('first-contentful-paint'),
          lcp: a('largest-contentful-paint'),
          tbt: a('total-blocking-time'),
          cls: a('cumulative-layout-shift'),
        })
      }
      // Each metric gets its own median, so the five numbers of a row may come from different
      // loads; the single loads are kept in detail.
      const m = {
        score: median(got.map((g) => g.score)),
        fcp: median(got.map((g) => g.fcp)),
        lcp: median(got.map((g) => g.lcp)),
        tbt: median(got.map((g) => g.tbt)),
        cls: median(got.map((g) => g.cls)),
      }
      add({
        figure: `Lighthouse ${name}: score / FCP / LCP / TBT / CLS (median of ${runs.lighthouse})`,
        value: `${m.score} / ${sec(m.fcp)} / ${sec(m.lcp)} / ${ms(m.tbt)} / ${m.cls.toFixed(3)}`,
        budget: '≥ 98 / ≤ 1.2 s / ≤ 1.8 s / ≤ 50 ms / ≤ 0.02',
        within: m.score >= 98 && m.fcp <= 1200 && m.lcp <= 1800 && m.tbt <= 50 && m.cls <= 0.02,
        detail: got,
      })
    }
  } finally {
    // In finally, so that a failed page does not leave the browser process running.
    await chrome.kill()
  }
}

// ---------------------------------------------------------------- runtime figures in Chromium

/** A phone in the hand: 375 × 667 at DPR 2, touch, and a CPU four times slower. */
async function phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  // A new context for each caller, so that no cache or storage carries over from another part.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  // The init script below runs only in documents opened after it is added, so it has to be
  // registered before the first goto. It also enlarges the resource-timing buffer, which by
  // default holds 250 entries: tapCardAndBack looks its requests up there late in a long run.
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set through the session before any navigation, so start-up is slowed as well as the taps.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // the time of the last touch, in the page's clock (as text, like every script handed to the page)
  await page.addInitScript(`window.lastTouch = 0
    performance.setResourceTimingBufferSize(5000)
    window.longTasks = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask' })
    addEventListener('touchstart', (e) => { window.lastTouch = e.timeStamp }, { capture: true, passive: true })`)
  return { page, cdp, close: () => context.close() }
}

/**
 * Frames that are not on show stay in the document with an inline display of none; without this
 * filter a selector could hit a card or title in one of them. The match is on the style text as
 * the browser writes it, with a space after the colon.
 */
const top = '.page-frame:not([style*="display: none"])'

/** Milliseconds from the last touch to the first frame painted once `ready` holds in the page. */
async function touchToPaint(page: Page, ready: string): Promise<number> {
  // written as text: the page must not see the helpers the TypeScript runner adds to functions
  return page.evaluate(`new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('not drawn within 10 s: ' + [...document.querySelectorAll('.page-frame')].map((f) => f.dataset.route + ' [' + f.getAttribute('style') + '] ' + f.querySelector('.title')?.textContent).join(' | '))), 10000)
    const frame = () => {
      if (!(${ready})) return requestAnimationFrame(frame)
      // the frame after the one in which it is drawn: that one has been painted
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.lastTouch), 0))
    }
    frame()
  })`)
}

/**
 * Tested once per animation frame by touchToPaint. The frame alone is not enough: its title must
 * hold text that is not blank.
 */
const detailDrawn = `(() => { const f = document.querySelector('${top}[data-route="pages/product/detail"]'); return !!f && !!f.querySelector('.title')?.textContent?.trim() })()`
/**
 * Exactly one frame may be displayed, so this stays false for as long as the detail is displayed
 * along with the home page.
 */
const homeDrawn = `(() => { const f = [...document.querySelectorAll('.page-frame')].filter((e) => e.style.display !== 'none'); return f.length === 1 && f[0].dataset.route === 'pages/index/index' })()`

async function openHome(page: Page, base: string) {
  await page.goto(`${base}/`)
  await page.locator('.strip-item').first().waitFor()
  // Lets start-up work end, so that it does not run into the first measured tap.
  await page.waitForTimeout(1500)
}

/**
 * Expects the home page on show and leaves it on show, so calls can follow one another in a loop.
 * The card number wraps over three cards: card 4 taps 4 % 3 = 1, the second one.
 */
async function tapCardAndBack(page: Page, card: number): Promise<{ toRequest: number; toDetail: number; afterAnswer: number; back: number }> {
  const cards = page.locator(`${top} .strip-item`)
  // the first three cards stand on screen; the fourth is scrolled to
  const box = (await cards.nth(card % 3).boundingBox())!
  // Started but not awaited before the tap: awaiting here would wait for a page that nothing has
  // opened yet. The condition is still false at this point, since home is on show, so it cannot
  // settle on an earlier touch.
  const painted = touchToPaint(page, detailDrawn)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const toDetail = await painted
  // when the detail's request left: its resource entry starts as fetch is called
  const toRequest = await page.evaluate(`(() => {
    const sent = performance.getEntriesByType('resource').filter((e) => /Productdetailinfo/i.test(e.name) && e.startTime >= window.lastTouch)
    return sent.length ? sent[0].startTime - window.lastTouch : NaN
  })()`) as number
  await page.locator(`${top}[data-route="pages/product/detail"] .title-bar__back`).waitFor()
  // Gives the product's answer time to arrive and the observer time to report the long tasks that
  // are read next.
  await page.waitForTimeout(400)
  // the longest task (the browser reports those over 50 ms) from the product's answer on; 0: none
  const afterAnswer = await page.evaluate(`(() => {
    const got = performance.getEntriesByType('resource').filter((e) => /Productdetailinfo/i.test(e.name) && e.startTime >= window.lastTouch)
    if (!got.length) return NaN
    const end = got[0].responseEnd
    return Math.max(0, ...window.longTasks.filter(([start, d]) => start + d > end).map(([, d]) => d))
  })()`) as number
  // the page has settled in: its entry slide is over
  const back = page.locator(`${top}[data-route="pages/product/detail"] .title-bar__back`)
  const b = (await back.boundingBox())!
  // The same order as for the detail: watch first, then tap. The tap also renews lastTouch, so
  // everything measured from the first touch has to be read before it.
  const shown = touchToPaint(page, homeDrawn)
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
  const backMs = await shown
  // Keeps what is left of the way back out of the next tap's time.
  await page.waitForTimeout(300)
  return { toRequest, toDetail, afterAnswer, back: backMs }
}

async function pushFigures(browser: Browser, base: string) {
  await reset(base)
  const { page, close } = await phonePage(browser)
  await openHome(page, base)
  const taps: { toRequest: number; toDetail: number; afterAnswer: number; back: number }[] = []
  // One after another in the same page, so the medians cover first openings of a card as well as
  // repeats: 10 taps open the first card four times and the other two three times each.
  for (let i = 0; i < runs.taps; i++) taps.push(await tapCardAndBack(page, i))
  await close()
  const toRequest = median(taps.map((t) => t.toRequest))
  const toDetail = median(taps.map((t) => t.toDetail))
  const back = median(taps.map((t) => t.back))
  add({ figure: `tap on a home product card → detail request sent (median of ${runs.taps})`, value: ms(toRequest), budget: '≤ 30 ms', within: toRequest <= 30 })
  add({ figure: `tap on a home product card → detail painted (median of ${runs.taps})`, value: ms(toDetail), budget: '≤ 90 ms', within: toDetail <= 90, detail: taps })
  add({ figure: `back from detail → home painted (median of ${runs.taps})`, value: ms(back), budget: '≤ 100 ms', within: back <= 100 })
  // A maximum and not a median, because one slow tap in ten would vanish in a median.
  const longest = Math.max(...taps.map((t) => t.afterAnswer))
  const over = taps.filter((t) => t.afterAnswer > 50).length
  add({
    figure: `detail: longest task after the product's answer (over ${runs.taps} taps)`,
    value: `${longest > 0 ? ms(longest) : 'none over 50 ms'}; ${over} of ${runs.taps} taps with one over 50 ms`,
    budget: 'no task over 50 ms',
    within: longest <= 50,
  })
}

async function memoryFigures(browser: Browser, base: string) {
  await reset(base)
  const { page, cdp, close } = await phonePage(browser)
  await cdp.send('HeapProfiler.enable')
  await openHome(page, base)
  // One reading of heap, nodes and listeners, taken the same way both times so that the two can be
  // compared.
  const measure = async () => {
    // the browser's resource-timing buffer fills with each opening's pictures up to its fixed cap;
    // it is the browser's bookkeeping, not the client's, so both readings start with it empty
    await page.evaluate('performance.clearResourceTimings()')
    await cdp.send('HeapProfiler.collectGarbage')
    // The second collection takes what the first one only made collectable, such as objects held
    // until a clean-up had run.
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
    const dom = await cdp.send('Memory.getDOMCounters')
    return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners }
  }
  // The first third is warm-up, in which caches and compiled code may still grow. The names at20
  // and at60 fit the full run; a quick one reads after cycles 8 and 24.
  const from = Math.round(runs.cycles / 3)
  let at20 = { heap: 0, nodes: 0, listeners: 0 }
  // Counts from 1, so that i equals the number of finished cycles when the first reading is taken.
  for (let i = 1; i <= runs.cycles; i++) {
    await tapCardAndBack(page, i)
    if (i === from) at20 = await measure()
  }
  const at60 = await measure()
  await close()
  // Growth in percent: 10 MiB to 10.15 MiB gives +1.5 and passes the limit of 2; a shrinking heap
  // gives a negative number and passes too.
  const grow = (at60.heap / at20.heap - 1) * 100
  add({
    figure: `JS heap after GC, cycle ${from} → ${runs.cycles} of home ↔ detail`,
    value: `${mib(at20.heap)} → ${mib(at60.heap)} (${grow >= 0 ? '+' : ''}${grow.toFixed(1)} %); DOM nodes ${at20.nodes} → ${at60.nodes}, listeners ${at20.listeners} → ${at60.listeners}`,
    budget: '≤ +2 %, DOM nodes and listeners flat',
    within: grow <= 2 && at60.nodes <= at20.nodes * 1.02 && at60.listeners <= at20.listeners * 1.02,
  })
}

/** Main-thread time of one page of the product list: from its answer to its cards painted. */
async function listFigures(browser: Browser, base: string) {
  const ratios: number[] = []
  const detail: { page1: number; page10: number }[] = []
  for (let r = 0; r < runs.list; r++) {
    // Each repetition opens a new page, so page 1 is measured from a fresh start each time.
    await reset(base)
    const { page, close } = await phonePage(browser)
    // the stand-in's catalog ends at page 4: a longer list answers here, 10 cards a page
    const pending = new Map<number, () => Promise<void>>()
    // Requests are caught and held, not answered: the handler stores a function that sends the
    // answer, and cost calls it when its clock is running.
    await page.route('**/common/productinfo/productlist', async (route) => {
      const n = Number(new URLSearchParams(route.request().postData() ?? '').get('page'))
      const cards = Array.from({ length: 10 }, (_, i) => {
        // Ids run on over the pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and page 10 ends
        // at 100. Pictures repeat after 36, so id 37 shows picture 1 again.
        const id = (n - 1) * 10 + i + 1
        return { id, type: 1, oneimg: `/static/goods/${((id - 1) % 36) + 1}.svg`, ProName: `长清单商品 ${id}`, price: 19.9, marketprice: 29.9, integral: 0, sales: 100 }
      })
      // The page count of 20 lies well above the ten pages measured, so page 10 is not the end of
      // the list.
      pending.set(n, () => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: cards, pages: 20 }) }))
    })
    // Needs page n to be requested by a goto or a scroll beforehand. It waits for n * 10 cards in
    // total, as earlier pages stay in the list: page 3 is drawn at 30.
    const cost = async (n: number) => {
      while (!pending.has(n)) await page.waitForTimeout(20)
      // the page is idle while its answer is held back; from its release to the frame after the cards
      const shown = page.evaluate(`new Promise((resolve) => {
        const t0 = performance.now()
        const frame = () => {
          if (document.querySelectorAll('${top} .goods-item').length < ${n * 10}) return requestAnimationFrame(frame)
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        }
        frame()
      })`) as Promise<number>
      // Released only after the script above has been sent to the page, so that its clock starts
      // before the answer leaves.
      await pending.get(n)!()
      return shown
    }
    await page.goto(`${base}/#/pages/product/list`)
    const page1 = await cost(1)
    let page10 = 0
    // Every page between goes through cost too, since its answer is held until then and the list
    // must have grown before the next scroll; only the tenth time is kept.
    for (let n = 2; n <= 10; n++) {
      await page.locator(`${top} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      const c = await cost(n)
      if (n === 10) page10 = c
    }
    await close()
    // Compared within one repetition, so both times come from the same page: 40 ms and 50 ms give
    // 1.25. The verdict uses the median of these ratios, which can differ from the ratio of the
    // two medians printed beside it.
    ratios.push(page10 / page1)
    detail.push({ page1, page10 })
  }
  const ratio = median(ratios)
  add({
    figure: `product list, page 10 by reach-bottom against page 1: answer → cards painted (median of ${runs.list})`,
    value: `${ratio.toFixed(2)} × (${ms(median(detail.map((d) => d.page1)))} → ${ms(median(detail.map((d) => d.page10)))})`,
    budget: '≤ 1.5 ×',
    within: ratio <= 1.5,
    detail,
  })
}

// ---------------------------------------------------------------- the stand-in under load

async function loadFigures(standIn: StandIn) {
  await reset(standIn.base)
  // the baseline: the same stand-in packing nothing, run in turn with the packing one
  const plain = await startStandIn({ PORT: '0', BENCH_UNPACKED: '1' })
  const paths: [string, string][] = [
    ['home', '/common/index/indexshow'],
    ['product list', '/common/productinfo/productlist'],
  ]
  // An accept of undefined leaves the header out of the request altogether.
  const variants = [
    { name: 'no compression', base: plain.base, accept: undefined },
    { name: 'no Accept-Encoding', base: standIn.base, accept: undefined },
    { name: 'gzip, br', base: standIn.base, accept: 'gzip, br' },
  ]
  const rounds = 3
  const seconds = Math.max(3, Math.round(runs.load / 2))
  const heaps: number[] = [await standIn.heap()]
  type Run = { rps: number; p99: number; errors: number }
  // Runs by page, then by variant; each list ends up with one entry per round.
  const got: Record<string, Record<string, Run[]>> = {}
  try {
    // The variants alternate within each round, so a machine that slows down over time burdens all
    // three alike. In all 3 × 2 × 3 = 18 runs, about three minutes at 10 s each.
    for (let r = 0; r < rounds; r++) {
      for (const [name, path] of paths) {
        for (const v of variants) {
          // Awaited one by one, as runs side by side would take processor time from each other.
          const res = await autocannon({
            url: `${v.base}${path}`,
            connections: 50,
            duration: seconds,
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded', ...(v.accept ? { 'accept-encoding': v.accept } : {}) },
            body: name === 'home' ? '' : 'page=1&limit=10',
          })
          ;((got[name] ??= {})[v.name] ??= []).push({ rps: res.requests.average, p99: res.latency.p99, errors: res.errors + res.timeouts + res.non2xx })
        }
      }
      // the round's closed connections are let go of first
      await new Promise((done) => setTimeout(done, 500))
      heaps.push(await standIn.heap())
    }
  } finally {
    // Stopped even after a failure, and before the sign-in mix, which would otherwise share the
    // machine with it.
    plain.stop()
  }
  const rps = (name: string, v: string) => median(got[name][v].map((x) => x.rps))
  // Rates are set against the unpacked one: 10000 req/s unpacked and 8000 packed give 0.8, above
  // the 0.75 asked for. The p99 values are the worst over all rounds, not medians.
  const summary = paths.map(([name]) => {
    const base = rps(name, 'no compression')
    return {
      name,
      base,
      bare: rps(name, 'no Accept-Encoding') / base,
      packed: rps(name, 'gzip, br') / base,
      // the packing stand-in's tail, over both kinds of client
      p99: Math.max(...['no Accept-Encoding', 'gzip, br'].flatMap((v) => got[name][v].map((x) => x.p99))),
      baseP99: Math.max(...got[name]['no compression'].map((x) => x.p99)),
    }
  })
  // Counts all variants, the unpacked baseline too; a single error, timeout or answer outside 2xx
  // fails the row.
  const errors = Object.values(got).flatMap((byVariant) => Object.values(byVariant).flat()).reduce((n, x) => n + x.errors, 0)
  const pct = (x: number) => `${Math.round(x * 100)} %`
  // steady: after the first round has warmed the process up, the heap after GC does not climb
  const steady = heaps[heaps.length - 1] <= heaps[1] * 1.1
  // The heap check starts from the reading after the first round: 40 MiB there lets the last one
  // reach 44. The rates are judged unrounded, so 0.896 prints as 90 % and still misses the limit.
  add({
    figure: `stand-in, 50 connections × ${seconds} s × ${rounds} rounds, home and product list: req/s unpacked; packing stand-in without Accept-Encoding / with gzip, br against it`,
    value:
      summary.map((s) => `${s.name} ${Math.round(s.base)} req/s, ${pct(s.bare)} / ${pct(s.packed)}, p99 ${s.p99} ms (unpacked ${s.baseP99} ms)`).join('; ') +
      `; ${errors} errors; heap after GC ${heaps.map(mib).join(' → ')}`,
    budget: '≥ 90 % / ≥ 75 %, p99 ≤ 25 ms, 0 errors, heap after GC steady over rounds',
    within: summary.every((s) => s.bare >= 0.9 && s.packed >= 0.75 && s.p99 <= 25) && errors === 0 && steady,
    detail: { got, heaps },
  })
  await signInMix(standIn)
}

// sign-ins hash a password on libuv's threads, which file reads share
async function signInMix(standIn: StandIn) {
  await reset(standIn.base)
  const seconds = Math.max(3, Math.round(runs.load / 2))
  const form = { method: 'POST' as const, headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip, br' } }
  const picture = `${standIn.base}/static/user-bg.png`
  // Taken before the mix starts, with a single connection, to show what the picture costs when
  // nothing else is running.
  const idle = await autocannon({ url: picture, connections: 1, amount: 200 })
  // The three have to run at the same time, as the figure is about what sign-ins do to the others.
  // Sign-ins are held to 70 a second over their 10 connections; the other two go as fast as their
  // connections allow.
  const [signIns, file, json] = await Promise.all([
    autocannon({ ...form, url: `${standIn.base}/common/Userloginorreg/Userlogin`, body: 'mobile=13800000000&password=demo1234', connections: 10, overallRate: 70, duration: seconds }),
    autocannon({ url: picture, headers: { 'accept-encoding': 'gzip, br' }, connections: 10, duration: seconds }),
    autocannon({ ...form, url: `${standIn.base}/common/productinfo/productlist`, body: 'page=1&limit=10', connections: 10, duration: seconds }),
  ])
  const errors = [signIns, file, json].reduce((n, r) => n + r.errors + r.timeouts + r.non2xx, 0)
  // Only the picture's median and the error count decide; the p99 and the product list's time are
  // shown for comparison.
  add({
    figure: `stand-in under ${Math.round(signIns.requests.average)} sign-ins/s for ${seconds} s: median latency of a picture and of the product list (10 connections each)`,
    value: `picture ${file.latency.p50} ms (p99 ${file.latency.p99} ms, idle ${idle.latency.p50} ms), product list ${json.latency.p50} ms; ${errors} errors`,
    budget: 'picture ≤ 50 ms, 0 errors',
    within: file.latency.p50 <= 50 && errors === 0,
    detail: { signIns: signIns.latency, file: file.latency, json: json.latency, idle: idle.latency },
  })
}

// ---------------------------------------------------------------- the run

// BENCH_ONLY=push,memory runs only the parts named (sizes, compression, lighthouse, push, memory, list, load)
const only = process.env.BENCH_ONLY?.split(',')
/**
 * Names are compared as written, without trimming, so a space after a comma in BENCH_ONLY makes
 * that part be skipped.
 */
const part = (name: string) => !only || only.includes(name)

async function main() {
  if (part('sizes')) sizes()
  const standIn = await startStandIn()
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    console.log(`stand-in at ${standIn.base}`)
    if (part('compression')) await compression(browser, standIn.base)
    if (part('lighthouse')) await lighthouseFigures(standIn.base)
    if (part('push')) await pushFigures(browser, standIn.base)
    if (part('memory')) await memoryFigures(browser, standIn.base)
    if (part('list')) await listFigures(browser, standIn.base)
    // Closed before the load part, so that the browser takes no processor time from the servers
    // being measured.
    await browser.close()
    if (part('load')) await loadFigures(standIn)
  } finally {
    await browser.close().catch(() => undefined)
    standIn.stop()
  }

  // The heading counts too, so a column is never narrower than its own name.
  const width = (k: keyof Row) => Math.max(...rows.map((r) => String(r[k]).length), String(k).length)
  const [wf, wv, wb] = [width('figure'), width('value'), width('budget')]
  console.log('\n' + ['figure'.padEnd(wf), 'value'.padEnd(wv), 'budget'.padEnd(wb), 'within'].join(' | '))
  console.log(['-'.repeat(wf), '-'.repeat(wv), '-'.repeat(wb), '------'].join('-|-'))
  for (const r of rows) {
    console.log([r.figure.padEnd(wf), r.value.padEnd(wv), r.budget.padEnd(wb), r.within === null ? '–' : r.within ? 'yes' : 'no'].join(' | '))
  }
  // A partial run prints its table but leaves results.json alone, so the file holds a run of all
  // parts.
  if (only) return
  const out = join(import.meta.dirname, 'results.json')
  // Rows without detail are written without that field, and a NaN inside detail becomes null, as
  // JSON has no NaN.
  writeFileSync(out, JSON.stringify({ at: new Date().toISOString(), quick, rows }, null, 2) + '\n')
  console.log(`\nwritten to ${out}`)
}

// A part that throws rejects here and ends the process with an error code; a figure over its
// budget only shows in the table.
await main()
