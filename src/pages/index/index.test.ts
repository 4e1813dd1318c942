/*
 * Mounts the app against stubbed backend answers and checks the home page by what it draws, which
 * requests it sends and where a tap leads. Answers are registered before mounting, because the
 * page asks for its sections and first ten products as it loads. `home` does this for the ordinary
 * case; tests that need a failing, refused or delayed answer register their own and mount
 * directly. After a tap or a reach-bottom event the test flushes, so that requests and rendering
 * settle before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'

/**
 * One stub serves as each tap target, since the tap tests compare only the route and query that
 * the page stack holds.
 */
const Stub = stubPage('stub')
const pages = { 'pages/product/detail': Stub, 'pages/product/list': Stub, 'pages/product/search': Stub }

/**
 * Figures follow from the id so that cards can be told apart: card(5) is titled 商品5号 and costs 15
 * against a market price of 25. `extra` is spread last, so it overrides any of these fields.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  oneimg: `/static/goods/${id}.svg`,
  ProName: `商品${id}号`,
  price: 10 + id,
  marketprice: 20 + id,
  integral: 0,
  sales: id,
  ...extra,
})

/**
 * The gaps are deliberate test data: the second zone has no id and the first advertisement has an
 * empty one, and the tap cases below expect a toast for both in place of a new page.
 */
const sections = {
  poster: [{ title: '暖悦好物', imgUrl: '/b1.svg' }],
  producttype: [
    { id: 2, imgUrl: '/z2.svg', imgText: '积分兑购' },
    { imgUrl: '/z9.svg', imgText: '敬请期待' },
  ],
  banad: [
    { id: '', type: 1, imgUrl: '/ad-first.svg' },
    { id: 8, type: 1, imgUrl: '/ad-second.svg' },
    { id: 9, type: 1, imgUrl: '/ad-third.svg' },
  ],
  productad: [],
}

/** A catalog of `total` cards in pages of 10, answered as the home page's list. */
function catalog(total: number, pagesCount = Math.ceil(total / 10)) {
  // The answer is a function of the request, so one registration serves whichever page is asked
  // for.
  answer('/common/Productinfo/Productlist', (f) => {
    const page = Number(f.page)
    // With a total of 15, page 1 gives ids 1 to 10, page 2 gives min(10, 5) = 5 cards with ids 11
    // to 15, and page 3 gives max(0, -5) = 0, an empty list that is still an accepted answer.
    const data = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => card((page - 1) * 10 + i + 1))
    return ok(data, { pages: pagesCount })
  })
}

/**
 * Mounts with five products and no signed-in user unless told otherwise. Both answers have to be
 * in place before mountApp, which sets off the first requests.
 */
async function home(options: { total?: number; sections?: unknown; login?: boolean } = {}) {
  // `options.sections` replaces the whole body, code included, so a caller can set a code other
  // than 0.
  answer('/common/index/indexshow', options.sections ?? { code: 0, msg: '', ...sections })
  catalog(options.total ?? 5)
  const m = await mountApp({ pages, login: options.login ? { id: 7, token: 't', nickname: 'n', vcode: 'AB1234' } : undefined })
  return m
}

/**
 * The top page is looked up on each call, so after a navigation this searches the page just
 * opened.
 */
function el(m: Awaited<ReturnType<typeof home>>, selector: string): HTMLElement[] {
  return Array.from(m.topEl().querySelectorAll<HTMLElement>(selector))
}

async function tap(m: Awaited<ReturnType<typeof home>>, target: HTMLElement | undefined) {
  // The selectors are indexed, as in el(m, '.zone')[1], and give undefined when too few elements
  // are drawn; throwing here names the cause.
  if (!target) throw new Error('nothing to tap')
  target.click()
  await m.flush()
}

// The strip takes the first four products and the grid the rest, which is why the default of five
// leaves exactly one grid card, id 5.
describe('home page', () => {
  it.each([
    [3, ['商品1号', '商品2号', '商品3号'], []],
    [4, ['商品1号', '商品2号', '商品3号', '商品4号'], []],
    [5, ['商品1号', '商品2号', '商品3号', '商品4号'], ['商品5号']],
  ])('with %i products shows the first four in the strip and the rest in the grid', async (total, strip, grid) => {
    const m = await home({ total })
    expect(el(m, '.strip .title').map((e) => e.textContent)).toEqual(strip)
    expect(el(m, '.goods-list .title').map((e) => e.textContent)).toEqual(grid)
    m.unmount()
  })

  it('sends only uid, page and limit, and pages on reach-bottom until once past the last page', async () => {
    const m = await home({ total: 15, login: true })
    const reachBottom = async () => {
      m.stack.emit(m.top(), 'reachBottom')
      await m.flush()
    }
    await reachBottom()
    // Both pages of the 15 products have been asked for by now, yet the state still reads 'more'.
    // The next reach-bottom therefore asks for page 3, gets an empty list and ends the paging, so
    // the last two events send nothing.
    expect((m.top().vm as { loadingType: string }).loadingType).toBe('more')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(sentTo('/common/Productinfo/Productlist').map((r) => r.fields)).toEqual([
      { uid: '7', page: '1', limit: '10' },
      { uid: '7', page: '2', limit: '10' },
      { uid: '7', page: '3', limit: '10' },
    ])
    // The sections request carries no fields even when a user is signed in, unlike the product
    // list.
    expect(sentTo('/common/index/indexshow')[0].fields).toEqual({})
    // 15 cards less the four in the strip leave 11.
    expect(el(m, '.goods-list .goods-item')).toHaveLength(11)
    m.unmount()
  })

  it('sends no uid while signed out', async () => {
    const m = await home()
    expect(sentTo('/common/Productinfo/Productlist')[0].fields).toEqual({ page: '1', limit: '10' })
    m.unmount()
  })

  it('asks a page on its way only once when reach-bottom repeats', async () => {
    // A promise executor runs at once, so `release` is set by the time it is called; the `!` tells
    // the compiler what it cannot see for itself.
    let release!: () => void
    answer('/common/index/indexshow', { code: 0, ...sections })
    catalog(30)
    const m = await mountApp({ pages })
    // Registered after mounting, so page 1 has already come from the catalog. This answer serves a
    // single request, the one for page 2, and is held until `release` runs.
    answer('/common/Productinfo/Productlist', ok([card(11), card(12)], { pages: 3 }), { delay: new Promise<void>((r) => (release = r)), once: true })
    // Two events without a flush between them, so the second arrives while page 2 is still
    // unanswered.
    m.stack.emit(m.top(), 'reachBottom')
    m.stack.emit(m.top(), 'reachBottom')
    await m.flush()
    release()
    await m.flush()
    expect(sentTo('/common/Productinfo/Productlist').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(el(m, '.goods-list .title').filter((e) => e.textContent === '商品11号')).toHaveLength(1)
    m.unmount()
  })

  it('takes sections answered with status 200 whatever the code, showing only the first advertisement', async () => {
    // Code 1 comes with complete sections, which shows that the page goes by the HTTP status here
    // and not by the code.
    const m = await home({ sections: { code: 1, msg: 'x', ...sections } })
    expect(m.text()).toContain('暖悦好物')
    expect(el(m, '.zone').map((e) => e.textContent?.trim())).toEqual(['积分兑购', '敬请期待'])
    expect(el(m, '.ad img').map((e) => e.getAttribute('src'))).toEqual(['/ad-first.svg'])
    m.unmount()
  })

  it('keeps the search box and headings with empty sections when the sections fail', async () => {
    answer('/common/index/indexshow', { msg: 'boom' }, { status: 500 })
    catalog(5)
    const m = await mountApp({ pages })
    expect(el(m, '.zone')).toHaveLength(0)
    expect(el(m, '.ad')).toHaveLength(0)
    expect(m.text()).toContain('新品上架')
    expect(m.text()).toContain('为你精选')
    // Products are asked for separately, so failed sections do not hold them back.
    expect(el(m, '.strip .title')).toHaveLength(4)
    m.unmount()
  })

  it('shows a refused page in a toast and stops paging', async () => {
    answer('/common/index/indexshow', { code: 0, ...sections })
    answer('/common/Productinfo/Productlist', refused('商品列表维护中'))
    const m = await mountApp({ pages })
    expect(document.body.textContent).toContain('商品列表维护中')
    m.stack.emit(m.top(), 'reachBottom')
    await m.flush()
    // The single request is the one sent on load; the reach-bottom after the refusal adds none.
    expect(sentTo('/common/Productinfo/Productlist')).toHaveLength(1)
    m.unmount()
  })

  it('asks the same page again on reach-bottom after a transport failure', async () => {
    answer('/common/index/indexshow', { code: 0, ...sections })
    failNetwork('/common/Productinfo/Productlist')
    const m = await mountApp({ pages })
    // Replaces the network failure with a working answer, so that the retry can succeed.
    catalog(5)
    m.stack.emit(m.top(), 'reachBottom')
    await m.flush()
    // The failed attempt did not advance the page number: 1 is asked again, where a refusal would
    // have ended the paging.
    expect(sentTo('/common/Productinfo/Productlist').map((r) => r.fields.page)).toEqual(['1', '1'])
    m.unmount()
  })

  // The target is given as a function because the elements exist only once the test has mounted
  // the page.
  type Case = [string, (m: Awaited<ReturnType<typeof home>>) => HTMLElement | undefined, { route?: string; query?: object; toast?: string }]
  it.each<Case>([
    ['a zone entry with id 2', (m) => el(m, '.zone')[0], { route: 'pages/product/list', query: { parea: '2' } }],
    ['a zone entry without id', (m) => el(m, '.zone')[1], { toast: '正在开发中' }],
    ['a grid card of type 1, id 5', (m) => el(m, '.goods-list .goods-item')[0], { route: 'pages/product/detail', query: { parea: '1', id: '5' } }],
    ['a strip card', (m) => el(m, '.strip-item')[1], { route: 'pages/product/detail', query: { parea: '1', id: '2' } }],
    ['an advertisement with an empty id', (m) => el(m, '.ad')[0], { toast: '商品待审核，请稍后访问' }],
    ['a hint word', (m) => el(m, '.search-box')[0], { route: 'pages/product/search', query: {} }],
    ['a hot-search tag', (m) => el(m, '.hot-tag')[2], { route: 'pages/product/search', query: {} }],
    ['the message button', (m) => el(m, '.msg-btn')[0], { toast: '正在开发中' }],
    ['a banner', (m) => el(m, '.carousel-item')[0], {}],
  ])('a tap on %s', async (_name, pick, want) => {
    const m = await home()
    await tap(m, pick(m))
    // Without a `route` the tap must stay on the home page, so the banner's empty expectation
    // still checks that nothing opens.
    expect(m.top().route).toBe(want.route ?? 'pages/index/index')
    if (want.query) expect(m.top().query).toEqual(want.query)
    if (want.toast) expect(document.body.textContent).toContain(want.toast)
    m.unmount()
  })
})
