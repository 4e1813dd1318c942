/*
 * Drives a page stack through its moves and checks which pages are left, which lifecycle events
 * ran and where the browser's history stands. Probe pages write their events to one shared log,
 * which a test empties on opening and then compares by its tail. The earlier groups go through the
 * exported functions, which act on the installed stack; the later ones build a stack by hand, with
 * a fake browser or a starter of first requests, and must call that stack's own methods. Tests
 * unmount what they mounted, so that the next one begins with its own stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, mountApp } from '../../../tests/harness'
import Shell from './Shell.vue'
import { stackKey } from './hooks'
import { parseHash } from './url'
import { PageStack, answerNearMs, type HistoryBinding } from './stack'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  onHide,
  onLoad,
  onShow,
  onUnload,
  prePage,
  reLaunch,
  redirectTo,
  switchTab,
  parseQuery,
  useFirstRequests,
} from '.'
import type { Route } from '@/config/pages'

/**
 * One log for the probes of all tests, in the order the hooks ran. It outlives a test, so whoever
 * opens a stack empties it first; otherwise checks of counts and of the lifecycle would read the
 * events of an earlier test.
 */
const events: string[] = []

/**
 * Makes a page that logs its hooks under the given name. The hooks are registered inside setup
 * because registration injects the current page and throws without one. What is exposed becomes
 * reachable from outside with its refs unwrapped, so a test can write `picked` or `keep` as plain
 * properties.
 */
function probe(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const picked = ref('')
      const keep = ref(false)
      // The query is logged as JSON so that the type of its values shows: a page opened with the
      // number 1 must log "1" in quotes, since queries reach a page as texts.
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Read at the moment back is pressed, so a test can switch the answer between two presses of
      // the same page.
      onBackPress(() => keep.value)
      expose({ picked, keep })
      return () => h('div', `${name} ${picked.value}`)
    },
  })
}

const routes: Route[] = [
  'pages/index/index',
  'pages/category/category',
  'pages/cart/cart',
  'pages/product/list',
  'pages/product/detail',
  'pages/public/login',
]
/**
 * The name is the third part of the route: 'pages/product/detail' gives "detail". These last parts
 * must differ from one another, because the lifecycle check tells pages apart by name alone.
 */
const pages = Object.fromEntries(routes.map((r) => [r, probe(r.split('/')[2])]))

async function open(route: Route = 'pages/index/index', query: Record<string, string> = {}) {
  events.length = 0
  const m = await mountApp({ route, query, pages })
  return m
}

/**
 * Reads the installed stack and throws when there is none, so it does not serve the groups that
 * construct a PageStack themselves; those ask their own stack for its pages.
 */
const routesOf = () => getCurrentPages().map((p) => p.route)

/** Each page: one load, then show and hide taking turns, nothing after its unload. */
function lifecycleFaults(log: string[]): string[] {
  // The last known state by page name. An event is cut at its colons and only the first two parts
  // count, so the JSON of a load, which has colons of its own, does no harm.
  const state = new Map<string, 'loaded' | 'shown' | 'hidden' | 'gone'>()
  const faults: string[] = []
  for (const e of log) {
    const [name, kind] = e.split(':')
    const now = state.get(name)
    // A load is right for a page not seen yet or one already gone, so reopening passes. An unload
    // is right from loaded, shown or hidden: closing the top page logs no hide first, as in
    // "detail:show" followed by "detail:unload". A second show in a row, or a hide of a hidden
    // page, is a fault.
    const ok =
      kind === 'load' ? now === undefined || now === 'gone'
      : kind === 'show' ? now === 'loaded' || now === 'hidden'
      : kind === 'hide' ? now === 'shown'
      : now !== undefined && now !== 'gone'
    if (!ok) faults.push(`${e} while ${now ?? 'absent'}`)
    // The state moves on even after a fault, so the events that follow are judged from what really
    // happened last and one slip is not reported over and over.
    state.set(name, kind === 'load' ? 'loaded' : kind === 'show' ? 'shown' : kind === 'hide' ? 'hidden' : 'gone')
  }
  return faults
}

describe('page stack', () => {
  // Each row makes its moves on a freshly opened home page and returns the stack it expects,
  // bottom first, with the last events of the log. The tail is enough to tell the order; the whole
  // log is then checked for events that cannot follow each other.
  it.each([
    ['navigateTo pushes and hides the page below', async () => {
      await navigateTo('/pages/product/list', { parea: 1 })
      return { stack: ['pages/index/index', 'pages/product/list'], tail: ['index:hide', 'list:load:{"parea":"1"}', 'list:show'] }
    }],
    ['redirectTo replaces the top and unloads it', async () => {
      await navigateTo('/pages/product/list')
      await redirectTo('/pages/product/detail', { id: 5 })
      // The list page goes straight to unload, and index logs nothing in between: a redirect must
      // not let the page below show for a moment.
      return { stack: ['pages/index/index', 'pages/product/detail'], tail: ['list:unload', 'detail:load:{"id":"5"}', 'detail:show'] }
    }],
    ['switchTab closes every non-tab page', async () => {
      await navigateTo('/pages/product/list')
      await navigateTo('/pages/product/detail')
      await switchTab('/pages/cart/cart')
      // Pages close from the top down. Index has no event here because it was hidden when the list
      // opened, and as a tab page it is kept, not unloaded.
      return { stack: ['pages/cart/cart'], tail: ['detail:unload', 'list:unload', 'cart:load:{}', 'cart:show'] }
    }],
    ['reLaunch closes everything, tab pages too', async () => {
      await navigateTo('/pages/product/list')
      await reLaunch('/pages/public/login', { uid: 'AB1234' })
      return { stack: ['pages/public/login'], tail: ['list:unload', 'index:unload', 'login:load:{"uid":"AB1234"}', 'login:show'] }
    }],
    ['navigateBack pops and shows the page below again', async () => {
      await navigateTo('/pages/product/list')
      await navigateTo('/pages/product/detail')
      await navigateBack(2)
      // Going back by 2 closes both pages before anything is shown, so the list in the middle gets
      // its unload without a show. Index comes back with a show alone, as it was never unloaded.
      return { stack: ['pages/index/index'], tail: ['detail:unload', 'list:unload', 'index:show'] }
    }],
    ['a relative route resolves against the current page', async () => {
      await navigateTo('/pages/product/list')
      // Resolved like a file path: from 'pages/product/list' the folder is 'pages/product', ".."
      // leads to 'pages', and the result is 'pages/product/detail'.
      await navigateTo('../product/detail', { id: 1 })
      return { stack: ['pages/index/index', 'pages/product/list', 'pages/product/detail'], tail: ['list:hide', 'detail:load:{"id":"1"}', 'detail:show'] }
    }],
    ['navigateBack past the bottom stops at the bottom page', async () => {
      await switchTab('/pages/cart/cart')
      await navigateTo('/pages/product/list')
      await navigateTo('/pages/product/detail')
      await navigateBack(5)
      return { stack: ['pages/cart/cart'], tail: ['detail:unload', 'list:unload', 'cart:show'] }
    }],
    ['navigateBack on another tab with nothing below hides it and shows the home tab', async () => {
      await switchTab('/pages/cart/cart')
      await navigateBack()
      // Index shows again without a load, which proves that the page hidden by the tab switch is
      // the one that returns.
      return { stack: ['pages/index/index'], tail: ['cart:show', 'cart:hide', 'index:show'] }
    }],
    ['navigateBack on the home tab alone changes nothing', async () => {
      await navigateBack()
      // These two are the events of the opening itself; anything the move added would push them
      // out of the tail and fail the row.
      return { stack: ['pages/index/index'], tail: ['index:load:{}', 'index:show'] }
    }],
    ['switchTab to the tab on top changes nothing', async () => {
      await switchTab('/pages/index/index')
      return { stack: ['pages/index/index'], tail: ['index:load:{}', 'index:show'] }
    }],
    ['navigateTo a tab route switches to it', async () => {
      await navigateTo('/pages/product/list')
      await navigateTo('/pages/cart/cart')
      return { stack: ['pages/cart/cart'], tail: ['list:unload', 'cart:load:{}', 'cart:show'] }
    }],
    ['reLaunch to a tab page makes a fresh one', async () => {
      await switchTab('/pages/cart/cart')
      await reLaunch('/pages/cart/cart')
      // Index is unloaded as well, although it was only waiting hidden behind the cart tab. The
      // second load of cart shows that the old page is not used again, even though the route is
      // the same.
      return { stack: ['pages/cart/cart'], tail: ['index:unload', 'cart:unload', 'cart:load:{}', 'cart:show'] }
    }],
    ['quick successive opens stack in order, each page shown once', async () => {
      // The two opens are not awaited, so the back is asked for while they may still be under way.
      // The outcome must be as if each had finished in turn: index, list, detail, and then detail
      // popped, which leaves the list shown.
      void navigateTo('/pages/product/list')
      void navigateTo('/pages/product/detail')
      await navigateBack()
      return { stack: ['pages/index/index', 'pages/product/list'], tail: ['detail:unload', 'list:show'] }
    }],
  ])('%s', async (_name, run) => {
    const m = await open()
    const want = await run()
    await m.flush()
    expect(routesOf()).toEqual(want.stack)
    expect(events.slice(-want.tail.length)).toEqual(want.tail)
    expect(lifecycleFaults(events)).toEqual([])
    m.unmount()
  })

  it('keeps a tab page alive when a page replaces it by redirect', async () => {
    const m = await open()
    const home = m.top()
    await redirectTo('/pages/product/list')
    await m.flush()
    expect(routesOf()).toEqual(['pages/product/list'])
    // A tab page that is redirected away from is hidden where an ordinary page would be unloaded.
    // That is why the back further down can bring up the same instance, with its load still
    // counted once.
    expect(events.slice(-3)).toEqual(['index:hide', 'list:load:{}', 'list:show'])
    await navigateBack()
    await m.flush()
    expect(m.top()).toBe(home)
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(1)
    expect(lifecycleFaults(events)).toEqual([])
    m.unmount()
  })

  it('keeps a tab page alive across tab switches and drops it on relaunch', async () => {
    const m = await open()
    const home = m.top()
    await switchTab('/pages/category/category')
    await switchTab('/pages/index/index')
    await m.flush()
    expect(m.top()).toBe(home)
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(1)
    await reLaunch('/pages/index/index')
    await m.flush()
    expect(m.top()).not.toBe(home)
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(2)
    m.unmount()
  })

  it('lets the top page write into the page below, live', async () => {
    const m = await open()
    await navigateTo('/pages/product/list')
    await m.flush()
    // Must be taken while the list is on top: it is the page second from the top, and once index
    // stands alone there is no such page and the result is undefined. The reference stays good
    // after the pop because it points at the live page, not at a copy.
    const below = prePage<{ picked: string }>()!
    below.picked = 'addr-7'
    await navigateBack()
    await m.flush()
    expect(m.text()).toContain('index addr-7')
    m.unmount()
  })

  it('asks onBackPress before the back arrow pops, and stays when it says so', async () => {
    const m = await open()
    await navigateTo('/pages/product/detail')
    await m.flush()
    ;(m.top().vm as { keep: boolean }).keep = true
    await m.stack.backPress()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/product/detail'])
    ;(m.top().vm as { keep: boolean }).keep = false
    await m.stack.backPress()
    expect(routesOf()).toEqual(['pages/index/index'])
    m.unmount()
  })

  it('opens a deep link alone and goes back to the home tab', async () => {
    const m = await open('pages/product/detail', { id: '5', uid: 'AB1234' })
    expect(events).toContain('detail:load:{"id":"5","uid":"AB1234"}')
    expect(routesOf()).toEqual(['pages/product/detail'])
    await navigateBack()
    await m.flush()
    expect(routesOf()).toEqual(['pages/index/index'])
    // The deep link had no page below it, so home is built only now and logs a load before its
    // show, unlike a home page that was merely covered.
    expect(events.slice(-3)).toEqual(['detail:unload', 'index:load:{}', 'index:show'])
    m.unmount()
  })

  // Each value is decoded once: "%2541" becomes "%41", and a second pass would wrongly turn that
  // into "A". A plus stays a plus, a stray percent sign stays as written, only the first "=" parts
  // name from value, and a name without one gets an empty text.
  it.each([
    ['a=1&b=x', { a: '1', b: 'x' }],
    ['data=%7B%22t%22%3A%22a%25b%22%7D', { data: '{"t":"a%b"}' }],
    // decoded once: an escaped escape stays an escape
    ['t=%2541', { t: '%41' }],
    ['tel=+86%20138', { tel: '+86 138' }],
    ['t=50%&u=%E4%BC%98', { t: '50%', u: '优' }],
    ['t=50%25%20off%', { t: '50% off%' }],
    ['q=a=b&flag', { q: 'a=b', flag: '' }],
  ])('reads the query %s', (text, want) => {
    expect(parseQuery(text)).toEqual(want)
  })

  it('hands JSON text in a query value through intact', async () => {
    const m = await open()
    // Holds the characters that would break a query if written raw: "&" and "=" would split it and
    // "#" or "?" could cut the address. The literal "%20" must come back as those three
    // characters, not as a space.
    const record = JSON.stringify({ name: 'a&b=c #1 %20 ?', n: [1, 2] })
    await navigateTo('/pages/product/list', { data: record })
    await m.flush()
    expect(getCurrentPages()[1].options.data).toBe(record)
    m.unmount()
  })

  it('rejects a route that is not in the page table', async () => {
    const m = await open()
    // The cast gets the unknown route past the type check. The failure has to come as a rejected
    // promise, since a direct throw would escape before the expectation could see it.
    await expect(navigateTo('/pages/nope/nope' as Route)).rejects.toThrow(/unknown route/)
    m.unmount()
  })
})

describe('title bar', () => {
  const taps: number[] = []
  const withHook = defineComponent({
    setup() {
      onNavigationBarButtonTap(({ index }) => taps.push(index))
      return () => h('div', 'me')
    },
  })

  it('hands a glyph button tap to the page with its index', async () => {
    taps.length = 0
    const m = await mountApp({ route: 'pages/user/user', pages: { 'pages/user/user': withHook } })
    const buttons = m.topEl().querySelectorAll<HTMLButtonElement>('.title-bar__button')
    expect([...buttons].map((b) => b.textContent)).toEqual(['\ue6dd', '\ue62e'])
    // Clicked in reverse order, so that [1, 0] can only come from the buttons' own positions; a
    // counter of taps would have given [0, 1].
    buttons[1].click()
    buttons[0].click()
    expect(taps).toEqual([1, 0])
    m.unmount()
  })

  it('ignores a button tap on a page without the hook', async () => {
    const m = await mountApp({ route: 'pages/product/suplist', pages: { 'pages/product/suplist': probe('suplist') } })
    m.topEl().querySelector<HTMLButtonElement>('.title-bar__button')!.click()
    await m.flush()
    expect(routesOf()).toEqual(['pages/product/suplist'])
    m.unmount()
  })

  it('shows the title a page sets at run time', async () => {
    const titled = defineComponent({
      setup() {
        // The title is written to whatever page is on top at that moment, so this also holds the
        // stack to making a page the top before its load hooks run. Otherwise the title would land
        // on another page or nowhere.
        onLoad(() => setNavigationBarTitle('编辑收货地址'))
        return () => h('div')
      },
    })
    const m = await mountApp({ route: 'pages/address/addressManage', pages: { 'pages/address/addressManage': titled } })
    expect(m.topEl().querySelector('h1')!.textContent).toBe('编辑收货地址')
    m.unmount()
  })
})

describe('entry animation', () => {
  const frame = (m: Awaited<ReturnType<typeof open>>, route: string) =>
    m.wrapper.element.querySelector(`[data-route="${route}"]`)!.className

  it('slides a page in from the bottom where the table says so, from the side otherwise, once', async () => {
    const m = await open()
    // The page the app starts with has nothing to slide over, so it gets no entry class.
    expect(frame(m, 'pages/index/index')).not.toMatch(/enter-/)
    await navigateTo('/pages/product/list')
    await m.flush()
    expect(frame(m, 'pages/product/list')).toMatch(/enter-right/)
    await navigateTo('/pages/public/login')
    await m.flush()
    expect(frame(m, 'pages/public/login')).toMatch(/enter-bottom/)
    // covered mid-slide: coming back must not slide it in again
    expect(frame(m, 'pages/product/list')).not.toMatch(/enter-/)
    m.unmount()
  })
})

describe('pull-down refresh', () => {
  it('runs the hook on a pull where the table turns it on, until the page stops it', async () => {
    const pulls: number[] = []
    // A promise's function runs at once, so `answered` is set by the end of the next statement.
    // The test holds the answer back with it, to see the refresh still running before it lets the
    // page stop it.
    let answered!: () => void
    const answer = new Promise<void>((r) => (answered = r))
    const refreshing = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          pulls.push(1)
          void answer.then(stopPullDownRefresh)
        })
        return () => h('div', { style: 'height: 2000px' }, 'list')
      },
    })
    const m = await mountApp({ route: 'pages/product/list', pages: { 'pages/product/list': refreshing } })
    // the pull gesture itself is the control's; the shell answers its refresh event
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.flush()
    expect(pulls).toHaveLength(1)
    expect(m.top().refreshing).toBe(true)
    answered()
    await m.flush()
    expect(m.top().refreshing).toBe(false)
    m.unmount()
  })

  it('has no pull-down where the table leaves it off', async () => {
    const m = await mountApp({ route: 'pages/product/search', pages: { 'pages/product/search': probe('search') } })
    expect(m.topEl().querySelector('.van-pull-refresh')).toBeNull()
    m.unmount()
  })
})

/** A browser's history as the stack sees it; the user's own moves report the entry's depth. */
class FakeBrowser implements HistoryBinding {
  /**
   * The first entry carries no depth, as a browser's entry does before the app has written to it;
   * currentDepth then gives undefined, which tells a fresh visit from a reload.
   */
  entries: { url: string; depth: number | null }[] = [{ url: '#/', depth: null }]
  index = 0
  stack!: PageStack

  /**
   * Entries ahead of the current one are dropped first, as a browser does. With three entries and
   * index 0, a push leaves two entries and index 1.
   */
  push(url: string, depth: number) {
    this.entries.splice(this.index + 1)
    this.entries.push({ url, depth })
    this.index++
  }
  replace(url: string, depth: number) {
    this.entries[this.index] = { url, depth }
  }
  /**
   * Moves without telling the stack, since the stack asked for this move itself; the real binding
   * likewise swallows the event its own step back causes. Going below the first entry throws, so
   * rewinding too far fails loudly.
   */
  back(steps: number) {
    this.index -= steps
    if (this.index < 0) throw new Error('went back out of the app')
  }
  currentDepth() {
    return this.entries[this.index].depth ?? undefined
  }
  get url() {
    return this.entries[this.index].url
  }
  /** The user goes back or forward by `by` entries at once. */
  go(by: number) {
    // The index changes before the stack hears of it, because a browser has already moved when it
    // reports. The stack can therefore only follow or repair the move, not prevent it. It serves
    // entries with a depth, those the stack wrote.
    this.index += by
    const entry = this.entries[this.index]
    return this.stack.browserMovedTo(entry.depth!, parseHash(entry.url))
  }
  /** The user types a link into the address bar. */
  edit(url: string) {
    this.entries.splice(this.index + 1)
    this.entries.push({ url, depth: null })
    this.index++
    const target = parseHash(url)!
    return this.stack.linkOpened(target.route, target.query)
  }
}

describe('browser history', () => {
  async function openWith(route: Route = 'pages/index/index', query: Record<string, string> = {}) {
    events.length = 0
    const browser = new FakeBrowser()
    // Stack and browser need each other, so the browser is passed in first and given its stack on
    // the next line, before any move is made.
    const stack = new PageStack((r) => Promise.resolve(pages[r] ?? probe(r)), browser)
    browser.stack = stack
    const wrapper = mount(defineComponent({ setup: () => () => h(Shell) }), {
      attachTo: document.body,
      global: { provide: { [stackKey as symbol]: stack } },
    })
    await stack.start(route, query)
    await flush()
    const routes = () => stack.getCurrentPages().map((p) => p.route)
    const top = () => stack.top!
    return { browser, stack, routes, top, unmount: () => wrapper.unmount() }
  }

  it('puts a fresh deep link over an entry for the home tab, and back lands there', async () => {
    const b = await openWith('pages/product/detail', { id: '5', uid: 'AB1234' })
    // One opening makes two entries: the blank first entry is rewritten for the home tab and the
    // deep link is pushed above it. The stack itself holds only the detail page.
    expect(b.browser.entries.map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/product/detail?id=5&uid=AB1234'])
    await b.browser.go(-1)
    await flush()
    expect(b.routes()).toEqual(['pages/index/index'])
    expect(b.browser.url).toBe('#/pages/index/index')
    // the next open stacks on the home entry as usual
    await b.stack.navigateTo('/pages/product/list')
    await b.browser.go(-1)
    expect(b.routes()).toEqual(['pages/index/index'])
    b.unmount()
  })

  it('pops as many pages as the browser went back', async () => {
    const b = await openWith()
    await b.stack.navigateTo('/pages/product/list')
    await b.stack.navigateTo('/pages/product/detail')
    await flush()
    await b.browser.go(-2)
    await flush()
    expect(b.routes()).toEqual(['pages/index/index'])
    expect(events.slice(-3)).toEqual(['detail:unload', 'list:unload', 'index:show'])
    b.unmount()
  })

  it('keeps the page when onBackPress consumes the browser back, with its entry back on top', async () => {
    const b = await openWith()
    await b.stack.navigateTo('/pages/product/detail', { id: 5 })
    await flush()
    ;(b.top().vm as { keep: boolean }).keep = true
    await b.browser.go(-1)
    expect(b.routes()).toEqual(['pages/index/index', 'pages/product/detail'])
    // The fake browser had already stepped to the home entry when the page refused. The address is
    // back at the detail page, so a second back has an entry to leave from and does not walk out
    // of the app.
    expect(b.browser.url).toBe('#/pages/product/detail?id=5')
    ;(b.top().vm as { keep: boolean }).keep = false
    await b.browser.go(-1)
    expect(b.routes()).toEqual(['pages/index/index'])
    expect(b.browser.url).toBe('#/pages/index/index')
    b.unmount()
  })

  it('builds a closed page again when the browser goes forward to it', async () => {
    const b = await openWith()
    await b.stack.navigateTo('/pages/product/list', { cid: 3 })
    await b.browser.go(-1)
    await b.browser.go(1)
    await b.stack.settled()
    await flush()
    expect(b.routes()).toEqual(['pages/index/index', 'pages/product/list'])
    expect(b.browser.url).toBe('#/pages/product/list?cid=3')
    expect(events.slice(-3)).toEqual(['index:hide', 'list:load:{"cid":"3"}', 'list:show'])
    // and back pops it as any stacked page
    await b.browser.go(-1)
    expect(b.routes()).toEqual(['pages/index/index'])
    b.unmount()
  })

  /** Home → list → detail, then a reload on the detail: a new stack over the same entries. */
  async function reloaded() {
    // Leaves three entries with depths 0, 1 and 2 and the browser standing on the last. Only the
    // stack and its pages are thrown away; the browser object is carried over, which is what a
    // reload amounts to.
    const b = await openWith()
    await b.stack.navigateTo('/pages/product/list', { cid: 3 })
    await b.stack.navigateTo('/pages/product/detail', { id: 5 })
    b.unmount()
    const browser = b.browser
    // The set is consulted at each call, so a test can make a page fail after the start has
    // succeeded.
    const stack = new PageStack((r) => (failing.has(r) ? Promise.reject(new Error('offline')) : Promise.resolve(pages[r])), browser)
    browser.stack = stack
    const wrapper = mount(defineComponent({ setup: () => () => h(Shell) }), {
      attachTo: document.body,
      global: { provide: { [stackKey as symbol]: stack } },
    })
    events.length = 0
    await stack.start('pages/product/detail', { id: '5' })
    await flush()
    const routes = () => stack.getCurrentPages().map((p) => p.route)
    return { browser, stack, routes, unmount: () => wrapper.unmount() }
  }
  // Declared below the function that reads it, which works because that function runs only inside
  // tests, after this whole block has been evaluated.
  const failing = new Set<Route>()

  it('after a reload, back and forward move through the pages the user saw', async () => {
    const b = await reloaded()
    expect(b.browser.entries.map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/product/list?cid=3', '#/pages/product/detail?id=5'])
    expect(b.routes()).toEqual(['pages/product/detail'])
    await b.browser.go(-1)
    await flush()
    expect(b.routes()).toEqual(['pages/product/list'])
    expect(events).toContain('list:load:{"cid":"3"}')
    await b.browser.go(-1)
    await flush()
    expect(b.routes()).toEqual(['pages/index/index'])
    expect(b.browser.index).toBe(0)
    // A jump over the list's entry shows the detail alone, since the list between them is not
    // live. One step forward from the list, as done below, stacks the detail on it instead.
    await b.browser.go(2)
    await flush()
    expect(b.routes()).toEqual(['pages/product/detail'])
    await b.browser.go(-1)
    await flush()
    expect(b.routes()).toEqual(['pages/product/list'])
    await b.browser.go(1)
    await flush()
    expect(b.routes()).toEqual(['pages/product/list', 'pages/product/detail'])
    expect(b.browser.entries.map((e) => e.depth)).toEqual([0, 1, 2])
    expect(lifecycleFaults(events)).toEqual([])
    b.unmount()
  })

  it('forward past several entries shows that page alone; back to a live tab shows it again', async () => {
    const b = await openWith('pages/cart/cart')
    await b.stack.navigateTo('/pages/product/list')
    await b.stack.navigateTo('/pages/product/detail')
    await b.browser.go(-2)
    await b.browser.go(2)
    await flush()
    expect(b.routes()).toEqual(['pages/product/detail'])
    await b.browser.go(-2)
    await flush()
    expect(b.routes()).toEqual(['pages/cart/cart'])
    expect(events.filter((e) => e.startsWith('cart:load'))).toHaveLength(1)
    expect(lifecycleFaults(events)).toEqual([])
    b.unmount()
  })

  it('after a reload, the back arrow of the page alone still leads home', async () => {
    const b = await reloaded()
    await b.stack.backPress()
    await b.stack.settled()
    expect(b.routes()).toEqual(['pages/index/index'])
    expect(b.browser.index).toBe(0)
    expect(b.browser.url).toBe('#/pages/index/index')
    b.unmount()
  })

  it('an entry whose page cannot be built takes the shown page, with no move back', async () => {
    const b = await reloaded()
    failing.add('pages/product/list')
    try {
      await b.browser.go(-1)
      await b.stack.settled()
      expect(b.routes()).toEqual(['pages/product/detail'])
      // The browser stays on the entry it moved to, and that entry now names the page still shown.
      // Moving forward again would be the other way to agree, but then back would lead to the
      // failing entry each time.
      expect(b.browser.index).toBe(1)
      expect(b.browser.url).toBe('#/pages/product/detail?id=5')
      // the stack and the browser still agree: back from here reaches home
      await b.browser.go(-1)
      await flush()
      expect(b.routes()).toEqual(['pages/index/index'])
    } finally {
      failing.clear()
    }
    b.unmount()
  })

  // Each row starts with three entries: home, the deep link and the list. In the last row a back
  // of 9 stops at the deep link, the lowest page of the stack, and the second back goes on to
  // home.
  it.each([
    ['reLaunch', (s: PageStack) => s.reLaunch('/pages/public/login'), '#/pages/public/login'],
    ['switchTab', (s: PageStack) => s.switchTab('/pages/cart/cart'), '#/pages/cart/cart'],
    ['navigateBack below a deep link', (s: PageStack) => s.navigateBack(9).then(() => s.navigateBack()), '#/pages/index/index'],
  ])('rewinds the history to one entry on %s', async (_name, run, url) => {
    const b = await openWith('pages/product/detail', { id: '1' })
    await b.stack.navigateTo('/pages/product/list')
    await run(b.stack)
    await b.stack.settled()
    expect(b.browser.index).toBe(0)
    expect(b.browser.url).toBe(url)
    b.unmount()
  })

  it('opens a link typed into the address bar on top, and back returns', async () => {
    const b = await openWith()
    // The escaped bytes are decoded as one character while the plus is kept, so a typed link is
    // read by the same rules as a pushed one.
    await b.browser.edit('#/pages/product/detail?id=7&t=%E4%BC%98+1')
    await flush()
    expect(b.routes()).toEqual(['pages/index/index', 'pages/product/detail'])
    expect(events).toContain('detail:load:{"id":"7","t":"优+1"}')
    await b.browser.edit('#/pages/cart/cart')
    await flush()
    expect(b.routes()).toEqual(['pages/cart/cart'])
    expect(b.browser.index).toBe(0)
    b.unmount()
  })
})

describe('first requests started with the push', () => {
  function withStarter() {
    const log: string[] = []
    let release: (() => void) | null = null
    const taken: (Promise<unknown> | undefined)[] = []
    const Detail = defineComponent({
      setup() {
        // Called in setup, as it injects the page and the stack; the function it returns can be
        // used later, in the load hook.
        const first = useFirstRequests()
        onLoad(() => {
          taken.push(first.take('answer'))
          taken.push(first.take('answer'))
        })
        return () => h('div', 'detail')
      },
    })
    const loader = (r: Route) =>
      r === 'pages/product/detail'
        ? new Promise<ReturnType<typeof defineComponent>>((resolve) => {
            log.push('code asked')
            // Set only when the stack asks for the code, so a test must let the opening get that
            // far before it calls release.
            release = () => resolve(Detail)
          })
        : Promise.resolve(pages[r] ?? probe(r))
    const stack = new PageStack(loader, null, (route, query) => {
      if (route !== 'pages/product/detail') return undefined
      log.push(`sent ${query.id}`)
      return { answer: Promise.resolve(`answer ${query.id}`) }
    })
    const wrapper = mount(defineComponent({ setup: () => () => h(Shell) }), {
      attachTo: document.body,
      global: { provide: { [stackKey as symbol]: stack } },
    })
    return { stack, log, taken, release: () => release!(), unmount: () => wrapper.unmount() }
  }

  it('sends before the code is fetched and hands it to the load once', async () => {
    const s = withStarter()
    await s.stack.start()
    // Not awaited here: the opening cannot finish before the code is released, so waiting on it
    // now would hang the test.
    const opening = s.stack.navigateTo('/pages/product/detail', { id: 5 })
    await flush()
    // the request is out while the code is still on its way
    expect(s.log).toEqual(['sent 5', 'code asked'])
    s.release()
    await opening
    await flush()
    expect(s.taken).toHaveLength(2)
    await expect(s.taken[0]).resolves.toBe('answer 5')
    expect(s.taken[1]).toBeUndefined()
    expect(s.log).toEqual(['sent 5', 'code asked'])
    s.unmount()
  })

  it('each opening sends its own, once', async () => {
    const s = withStarter()
    await s.stack.start()
    const opening = s.stack.navigateTo('/pages/product/detail', { id: 1 })
    await flush()
    s.release()
    await opening
    await s.stack.navigateBack()
    void s.stack.navigateTo('/pages/product/detail', { id: 2 })
    await flush()
    s.release()
    await s.stack.settled()
    await flush()
    expect(s.log.filter((l) => l.startsWith('sent'))).toEqual(['sent 1', 'sent 2'])
    // Each opening adds two results, the request and the undefined of the second take, so index 2
    // is the first take of the second opening.
    await expect(s.taken[2]).resolves.toBe('answer 2')
    s.unmount()
  })
})

describe('a page opened again waits a moment for the answer its first screen shows', () => {
  // the answer and the page's first render: what the page's load found when it took the answer
  function withAnswers() {
    const answers: { resolve: (v: string) => void }[] = []
    const found: string[] = []
    const Detail = defineComponent({
      setup() {
        const first = useFirstRequests()
        onLoad(() => {
          const p = first.take<Promise<string>>('product')
          let got = 'none yet'
          // For an answer that is already in, this callback is queued before the one that records
          // `got`, and such callbacks run in order. So "answer 2" is recorded only if the promise
          // had settled before the load; a later answer leaves "none yet".
          void p?.then((v) => (got = v))
          // what the page has in hand by the end of the task it is mounted in
          void Promise.resolve().then(() => found.push(got))
        })
        return () => h('div', 'detail')
      },
    })
    const stack = new PageStack((r) => Promise.resolve(r === 'pages/product/detail' ? Detail : (pages[r] ?? probe(r))), null, (route) => {
      if (route !== 'pages/product/detail') return undefined
      // Of the two requests the second never settles. If an opening waited for both, it could
      // never be let through by its answer, only by the limit on the wait.
      return {
        product: new Promise<string>((resolve) => answers.push({ resolve })),
        // a second request the first screen does not wait on
        regions: new Promise<string>(() => undefined),
      }
    })
    const wrapper = mount(defineComponent({ setup: () => () => h(Shell) }), {
      attachTo: document.body,
      global: { provide: { [stackKey as symbol]: stack } },
    })
    const top = () => stack.top?.route
    return { stack, answers, found, top, unmount: () => wrapper.unmount() }
  }

  it('the first opening shows the page at once; a later one once its answer is in, with it', async () => {
    const s = withAnswers()
    await s.stack.start()
    await s.stack.navigateTo('/pages/product/detail', { id: 1 })
    await flush()
    // the page's code runs for the first time: it is shown before its answer
    expect(s.top()).toBe('pages/product/detail')
    expect(s.found).toEqual(['none yet'])
    s.answers[0].resolve('answer 1')
    await s.stack.navigateBack()

    const opening = s.stack.navigateTo('/pages/product/detail', { id: 2 })
    await flush()
    expect(s.top()).toBe('pages/index/index')
    s.answers[1].resolve('answer 2')
    await opening
    await flush()
    expect(s.top()).toBe('pages/product/detail')
    expect(s.found).toEqual(['none yet', 'answer 2'])
    s.unmount()
  })

  it('a slow answer finds the page shown without it after the wait, and drawn when it comes', async () => {
    // Only the two timer functions are faked, so the wait can be stepped by hand while promises go
    // on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const s = withAnswers()
      await s.stack.start()
      await s.stack.navigateTo('/pages/product/detail', { id: 1 })
      s.answers[0].resolve('answer 1')
      await s.stack.navigateBack()
      const opening = s.stack.navigateTo('/pages/product/detail', { id: 2 })
      // Stops one millisecond short of the limit, where the old page must still be on top; the
      // single millisecond added below then has to bring the new one. Together they pin the wait
      // to the exported value.
      await vi.advanceTimersByTimeAsync(answerNearMs - 1)
      expect(s.top()).toBe('pages/index/index')
      await vi.advanceTimersByTimeAsync(1)
      await opening
      await flush()
      expect(s.top()).toBe('pages/product/detail')
      expect(s.found).toEqual(['none yet', 'none yet'])
      // Nothing may be left ticking once the page is shown, neither from this opening nor from the
      // first.
      expect(vi.getTimerCount()).toBe(0)
      s.unmount()
    } finally {
      // Put back even when an expectation fails, so that later tests do not wait on timers that
      // nobody advances.
      vi.useRealTimers()
    }
  })
})
