/*
 * Measures how the first screens behave while they load: how far the layout moves under emulated
 * phone conditions, whether home stays usable when its sections are empty or fail, which files it
 * requests, and when the launch picture comes and goes. A shift test installs the recorder,
 * throttles the page, navigates, waits, and then reads the total from `window`. Recorder and
 * throttling must both be in place before `goto`, or the earliest part of the load escapes them.
 */
import type { Page } from '@playwright/test'
import { expect, shot, signIn, test, topPage } from './fixtures'

// The first screens as a shopper on a mid-range phone meets them.

/** A phone on a mobile network: 150 ms round trip, 1.6 Mbps down, a CPU four times slower. */
async function phoneConditions(page: Page) {
  // CDP sessions exist only in Chromium, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbps becomes 209,715 and
  // the 750 Kbps upload 96,000.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Sums the layout shifts (not caused by input) from the start of the page load on. */
async function recordShifts(page: Page) {
  await page.addInitScript(() => {
    window.shiftTotal = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as LayoutShift[]) {
        // Adds up all shifts over the whole load, not just the worst burst as the CLS metric does,
        // so several small moves can exceed the limit together.
        if (!e.hadRecentInput) window.shiftTotal = (window.shiftTotal ?? 0) + e.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

test.describe('layout shift while loading, under phone conditions', () => {
  test.use({ deviceScaleFactor: 2, hasTouch: true })
  // The fixed waits and the throttled load would not fit into Playwright's default of 30 s.
  test.setTimeout(90_000)

  for (const [name, path] of [
    ['home', '/'],
    ['detail of a product without options', '/#/pages/product/detail?parea=1&id=3'],
    ['detail of a product with two option groups', '/#/pages/product/detail?parea=1&id=4'],
  ]) {
    test(`${name}: the shifts of the first 8 s add up to under 0.02`, async ({ page }) => {
      await recordShifts(page)
      await phoneConditions(page)
      await page.goto(path)
      // A fixed wait, because a shift may come late and there is no event that says the last one
      // has happened.
      await page.waitForTimeout(8000)
      const total = await page.evaluate(() => window.shiftTotal)
      expect(total).toBeLessThan(0.02)
    })
  }

  for (const [name, path] of [
    ['signed-in cart tab', '/#/pages/cart/cart'],
    ['signed-in stacked cart', '/#/pages/cart/rcart'],
  ]) {
    test(`${name}: holds its layout before its lines arrive, shifts under 0.02`, async ({ page, request }) => {
      const record = await signIn<{ id: number; token: string }>(page, request)
      // two lines from two merchants
      for (const form of [{ proid: '17', stockid: '17000', pronum: '3' }, { proid: '2', stockid: '2000', pronum: '1' }]) {
        // Sent through the request context, outside the page's throttling, and before the page
        // opens, so the lines are in the cart when it first asks.
        await request.post('/common/Productcart/AddCart', { form: { uid: String(record.id), logintoken: record.token, ...form } })
      }
      await recordShifts(page)
      await phoneConditions(page)
      await page.goto(path)
      // Without this wait the total could be read before the lines arrive, and the shift they
      // might cause would be missed.
      await expect(topPage(page).locator('[data-test="line"]').first()).toBeVisible({ timeout: 20_000 })
      await page.waitForTimeout(6000)
      const total = await page.evaluate(() => (window as unknown as { shiftTotal: number }).shiftTotal)
      expect(total).toBeLessThan(0.02)
    })
  }
})

test.describe('home with its sections missing or failed', () => {
  // Has no `poster` key on purpose of the first case; the second adds it as an empty list, so
  // absent and empty are both covered.
  const sections = { producttype: [{ id: 1, imgUrl: '/static/zone/1.svg', imgText: '优品百货' }], banad: [], productad: [] }
  for (const [name, answer, zones] of [
    ['banners missing', { status: 200, body: JSON.stringify(sections) }, true],
    ['banners empty', { status: 200, body: JSON.stringify({ ...sections, poster: [] }) }, true],
    ['every section empty', { status: 200, body: JSON.stringify({ poster: [], producttype: [], banad: [], productad: [] }) }, false],
    ['sections refused', { status: 500, body: '' }, false],
    ['sections not answered', null, false],
  ] as const) {
    test(`${name}: "新品上架" and the zone entries stay uncovered`, async ({ page }) => {
      // A null answer aborts the request, so the app sees a network failure instead of an HTTP
      // status.
      await page.route('**/common/index/indexshow', (route) =>
        answer ? route.fulfill({ ...answer, contentType: 'application/json' }) : route.abort(),
      )
      await page.goto('/')
      const home = topPage(page)
      await expect(home.locator('.strip-item')).toHaveCount(4)
      const heading = home.getByText('新品上架', { exact: true })
      const targets = zones ? [heading, home.locator('.zone').first()] : [heading]
      for (const target of targets) {
        // picture and label alike: points down the middle of the entry, top to bottom
        const hits = await target.evaluate((el) => {
          const r = el.getBoundingClientRect()
          return [0.2, 0.5, 0.8].map((f) => {
            // Returns the topmost element at that point: for an entry at y 100 with height 50, the
            // points lie at 110, 125 and 140. The entry itself or a child of it counts as
            // uncovered; an overlay, or a point outside the viewport, does not.
            const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height * f)
            return !!top && (el === top || el.contains(top))
          })
        })
        expect(hits).toEqual([true, true, true])
      }
      await shot(page, `first-screen-${name.replace(/ /g, '-')}`)
    })
  }
})

test('home asks for nothing it cannot get, and fetches the detail page ahead of the tap', async ({ page }) => {
  const missing: string[] = []
  const detailCode: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
  })
  page.on('request', (r) => {
    // Matches the hashed file name of a built bundle, so the test relies on the app being served
    // from a build.
    if (/\/assets\/detail-[^/]*\.js$/.test(r.url())) detailCode.push(r.url())
  })
  await page.goto('/')
  await expect(topPage(page).locator('.strip-item')).toHaveCount(4)
  // Polled because the script is requested some time after home has drawn; no tap takes place in
  // this test.
  await expect.poll(() => detailCode.length).toBeGreaterThan(0)
  expect(missing).toEqual([])
})

test('the launch picture shows from the first byte and leaves once the first page has rendered', async ({ page }) => {
  // without its code the app never starts: the launch picture is all there is
  await page.route('**/assets/*.js', (route) => route.abort())
  await page.goto('/')
  const launch = page.locator('#launch')
  await expect(launch).toBeVisible()
  await expect(launch.getByText('暖悦家')).toBeVisible()
  // A broken picture has a natural width of 0, so this proves the file was loaded and decoded.
  await expect(launch.locator('img')).toHaveJSProperty('naturalWidth', 400)

  await page.unroute('**/assets/*.js')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Count 0 means the element has been removed, not just hidden.
  await expect(launch).toHaveCount(0)
})
