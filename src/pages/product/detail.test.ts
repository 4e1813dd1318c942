/*
 * Mounts the product detail page in the test harness with scripted backend answers, then judges it
 * by the text drawn, the requests sent and the page stack. `backend` registers a default answer
 * for each endpoint and `open` calls it before mounting, because the page starts asking as soon as
 * it loads. A test changes an answer either through the options of `open`, for the first load, or
 * by calling `answer` again between two taps, for what follows. The first two groups need no page
 * and check the pure functions for price texts and the purchase choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { signedIn as me } from '../../../tests/fixtures'
import { getCurrentPages } from '@/platform/page-stack'
import { priceTexts, integralText, purchaseChoice } from './detail'
import { fakeTime } from '../../../tests/time'

// what the user is told, with its icon
vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

/**
 * An option belongs to a group through its `pid`. The order counts as well: the page preselects
 * the first option of each group, here 11 and 21.
 */
const groups = [
  { id: 1, name: '颜色' },
  { id: 2, name: '存储' },
]
/**
 * A function, so each product gets new option objects and a mark such as `selected` made in one
 * test cannot turn up in the next.
 */
const options = () => [
  { id: 11, pid: 1, name: '曜石黑', code: 'x1' },
  { id: 12, pid: 1, name: '冰川蓝', code: 'x2' },
  { id: 21, pid: 2, name: '8+256G' },
  { id: 22, pid: 2, name: '12+512G' },
]

/**
 * The defaults describe a product that can be bought: quantity 1 meets the minimum of 1, and
 * `sfree` 1 lets the freight be asked. An override replaces a whole top-level key, so a new
 * `specList` is not merged with the old one.
 */
function product(over: Record<string, unknown> = {}) {
  return {
    id: 30,
    ProName: '智能手机',
    proimg: [{ img: '/static/goods/30.svg' }],
    oneimg: '/static/goods/30.svg',
    minprice: 1699,
    maxprice: 2199,
    minmarketprice: 1999,
    maxmarketprice: 2499,
    minintegral: 170,
    maxintegral: 220,
    type: 4,
    stock: 30,
    provincename: '广东省',
    cityname: '深圳市',
    ProContent: '<p>好手机</p>',
    specList: groups,
    specChildList: options(),
    sfree: 1,
    min: 1,
    step: 1,
    pronum: 1,
    defaultstockid: '',
    SupplierId: 3,
    suppliername: '悦享数码专营店',
    ...over,
  }
}

/**
 * Without option groups the stock item comes from `defaultstockid`, so this variant has to supply
 * one. Equal lowest and highest prices make the page write ¥99 instead of a range.
 */
const plain = (over: Record<string, unknown> = {}) =>
  product({ specList: null, specChildList: null, defaultstockid: 30000, minprice: 99, maxprice: 99, minintegral: 0, oneimg: '/one.svg', ...over })

/**
 * The stock of 12 differs from the product's 30 on purpose of telling them apart: a test that
 * reads 30 knows that the number came from the product.
 */
const sku = (StyleId: number, price: number) => ({ StyleId, ProImg: `/sku/${StyleId}.svg`, price, integral: 0, stock: 12 })

interface Backend {
  /**
   * The first three fields are complete answers, already wrapped by `ok` or `refused`, so a test
   * can script a refusal. `cartcount` is a bare number that `backend` wraps itself.
   */
  product?: unknown
  address?: unknown
  freight?: unknown
  cartcount?: number
}

function backend(b: Backend = {}) {
  answer('/common/Productinfo/Productdetailinfo', b.product ?? ok(product()))
  // Fields arrive as text, hence the comparison with '1'. Levels below the provinces get an empty
  // list.
  answer('/common/Areacodeshow/areashow', (f) => ok(f.level === '1' ? [{ code: 41, name: '河南省' }, { code: 71, name: '台湾省' }] : []))
  answer('/common/Order/specsinfobyspecselected', (f) => {
    const ids = (JSON.parse(f.specSelected) as { id: number }[]).map((o) => o.id)
    // The stock item's id encodes the chosen pair, so a later request shows which combination it
    // stands for: options 11 and 21 give 30000 + 1100 + 21 = 31121, and 12 with 21 gives 31221.
    // Option 22 raises the price to 2199.
    return ok(sku(30000 + ids[0] * 100 + ids[1], ids.includes(22) ? 2199 : 1699))
  })
  answer('/common/user/Userreceiveaddressitem', b.address ?? ok({ province: 44, provincename: '广东省', city: 4403, cityname: '深圳市', district: 440305 }))
  answer('/common/freight/freightfare', b.freight ?? ok(12))
  // The count travels beside the data, not inside it, which is why the first argument is null.
  answer('/common/Productcart/CartList', ok(null, { cartcount: b.cartcount ?? 3 }))
  answer('/common/Productcart/AddCart', ok())
}

/**
 * Signed in is the default, and just an explicit `login: false` signs out. `then` runs after the
 * default answers and before the page mounts, which makes it the place to replace an answer that
 * the first load will use.
 */
async function open(options: { query?: Record<string, string>; login?: boolean; backend?: Backend; then?: () => void } = {}) {
  backend(options.backend)
  options.then?.()
  return mountApp({
    pages: neighbours,
    route: 'pages/product/detail',
    query: options.query ?? { id: '30', parea: '4' },
    login: options.login === false ? undefined : me,
  })
}

// the pages this one opens, as bare pages: only the route and its keys matter here
const bare = stubPage()
/**
 * Declared below `open`, which reads it when a test runs, by which time the whole module has been
 * evaluated. A route the page can open has to be listed here to have a page behind it.
 */
const neighbours = Object.fromEntries(
  (['pages/product/suplist', 'pages/cart/rcart', 'pages/public/login', 'pages/order/createOrder'] as const).map((r) => [r, bare]),
)

/**
 * An element and its wrappers can all have the same text. They come in document order, parents
 * first, so the last match is the innermost one, and a click on it bubbles up to the button around
 * it. If the text stands in two separate places, the later one is taken.
 */
function byText(m: Mounted, text: string): HTMLElement {
  const all = [...m.topEl().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  const hit = all.pop()
  if (!hit) throw new Error(`nothing reads ${text}`)
  return hit
}

/**
 * The flush lets the requests and redraws started by the click settle, so the caller can check the
 * result on its next line.
 */
async function tap(m: Mounted, target: string | HTMLElement) {
  ;(typeof target === 'string' ? byText(m, target) : target).click()
  await m.flush()
}

const part = (m: Mounted, name: string) => m.topEl().querySelector<HTMLElement>(`[data-test="${name}"]`)
/**
 * Runs of white space become one space, so expected texts need not follow the line breaks of the
 * template.
 */
const rowText = (m: Mounted, name: string) => part(m, name)!.textContent!.replace(/\s+/g, ' ').trim()
const toastText = () => toasts.map((t) => t.title).join('|')
/**
 * A closed popup stays in the document and is told by its class: `none` when closed, `show` when
 * open, `hide` while it fades. The result is undefined if it carries none of them.
 */
const popupState = (m: Mounted, name: 'spec-popup' | 'region-popup') => ['none', 'show', 'hide'].find((c) => part(m, name)!.classList.contains(c))
/**
 * Requests come in the order they were sent, so index 0 is the one from loading and `.at(-1)` the
 * latest.
 */
const fields = (path: string) => sentTo(path).map((r) => r.fields)

describe('price texts', () => {
  it.each([
    ['one price', { minprice: 10, maxprice: 10, minmarketprice: 12, maxmarketprice: 12 }, '¥10', '¥12'],
    ['a range', { minprice: 10, maxprice: 15, minmarketprice: 12, maxmarketprice: 18 }, '¥10~15', '¥12~18'],
    ['the same price as text and number', { minprice: '10', maxprice: 10, minmarketprice: 12, maxmarketprice: 12 }, '¥10', '¥12'],
  ])('%s', (_name, p, price, market) => {
    // In the last row '10' and 10 count as the same price. Compared strictly they would be written
    // as the range ¥10~10.
    expect(priceTexts(p)).toEqual({ price, market })
  })

  it.each([
    [{ minintegral: 5, maxintegral: 5 }, '5'],
    [{ minintegral: 5, maxintegral: 8 }, '5~8'],
  ])('kindness points %o read %s', (p, want) => {
    expect(integralText(p)).toBe(want)
  })
})

describe('purchase choice', () => {
  const specs = { specList: [{ id: 1, name: '颜色' }] }
  // The quantity is cut to the stock before it is held against the minimum: 5 wanted with 2 in
  // stock becomes 2, which is under the minimum of 3 and refused. A quantity that needs no cut is
  // returned as it came, so the text '3' stays text.
  it.each([
    ['no options: the default stock item', { defaultstockid: 7, pronum: 2, stock: 9, min: 1 }, { StyleId: 70 }, { stockid: 7, pronum: 2, min: 1, belowMinimum: false }],
    ['options: the chosen stock item', { ...specs, defaultstockid: 7, pronum: 2, stock: 9, min: 1 }, { StyleId: 70 }, { stockid: 70, pronum: 2, min: 1, belowMinimum: false }],
    ['exactly the minimum is enough', { defaultstockid: 7, pronum: '3', stock: 9, min: '3' }, {}, { stockid: 7, pronum: '3', min: '3', belowMinimum: false }],
    ['one under the minimum is refused', { defaultstockid: 7, pronum: 2, stock: 9, min: 3 }, {}, { stockid: 7, pronum: 2, min: 3, belowMinimum: true }],
    ['a quantity above the stock sends the stock', { defaultstockid: 7, pronum: 12, stock: 9, min: 1 }, {}, { stockid: 7, pronum: 9, min: 1, belowMinimum: false }],
    ['a stock under the minimum is refused', { defaultstockid: 7, pronum: 5, stock: 2, min: 3 }, {}, { stockid: 7, pronum: 2, min: 3, belowMinimum: true }],
    ['no minimum sent: nothing to reach', { defaultstockid: 7, pronum: 1, stock: 9 }, {}, { stockid: 7, pronum: 1, min: undefined, belowMinimum: false }],
  ])('%s', (_name, p, sku, want) => {
    expect(purchaseChoice(p, sku)).toEqual(want)
  })
})

describe('product detail: loading', () => {
  it('signed in: preselects the first option of each group, asks one stock item, the address, the freight and the count', async () => {
    const m = await open()
    expect(fields('/common/Productinfo/Productdetailinfo')).toEqual([{ uid: '7', proid: '30' }])
    expect(fields('/common/Areacodeshow/areashow')).toEqual([{ level: '1' }])
    const sent = fields('/common/Order/specsinfobyspecselected')
    expect(sent).toHaveLength(1)
    // Whole option objects are sent, with `selected` added, not just their ids. One request covers
    // both groups: asking once per preselected group would break the length check above.
    expect(JSON.parse(sent[0].specSelected as string)).toEqual([
      { id: 11, pid: 1, name: '曜石黑', code: 'x1', selected: true },
      { id: 21, pid: 2, name: '8+256G', selected: true },
    ])
    expect(part(m, 'choose')!.textContent).toMatch(/选择\s*曜石黑\s*8\+256G/)
    expect(fields('/common/user/Userreceiveaddressitem')).toEqual([{ id: '7', logintoken: 'tk-7' }])
    // The codes are the province and city of the default address, 44 and 4403. The district is
    // left out.
    expect(fields('/common/freight/freightfare')).toEqual([{ 'code[]': ['44', '4403'], pronum: '1', sfree: '1' }])
    expect(part(m, 'delivery')!.textContent).toMatch(/至 广东省深圳市\s*12\.00\s*元/)
    expect(fields('/common/Productcart/CartList')).toEqual([{ uid: '7', logintoken: 'tk-7', iscartcount: '1' }])
    expect(part(m, 'cart-badge')!.textContent).toBe('3')
    expect(m.text()).toContain('¥1699~2199')
    expect(part(m, 'integral')!.textContent).toBe('170~220')
    m.unmount()
  })

  it('signed out: the default region, its freight, and no count, address or token sent', async () => {
    const m = await open({ login: false })
    expect(fields('/common/Productinfo/Productdetailinfo')).toEqual([{ proid: '30' }])
    expect(sentTo('/common/user/Userreceiveaddressitem')).toHaveLength(0)
    expect(sentTo('/common/Productcart/CartList')).toHaveLength(0)
    // With nobody signed in there is no address to ask for, so the page falls back to 河南省郑州市 and
    // its codes.
    expect(fields('/common/freight/freightfare')).toEqual([{ 'code[]': ['41', '4101'], pronum: '1', sfree: '1' }])
    expect(part(m, 'delivery')!.textContent).toContain('至 河南省郑州市')
    expect(part(m, 'cart-badge')).toBeNull()
    m.unmount()
  })

  // The two cases must not be confused. An answer of null means that the user has no default
  // address, and the default region steps in; a refusal leaves the region unknown, so no freight
  // is asked and 元 stands without a number. A null `code` marks the case without a request.
  it.each([
    ['no default address', ok(null), ['41', '4101'], '配送至 河南省郑州市 12.00元'],
    ['a refused address', refused('请登录后操作'), null, '配送至 元'],
  ])('signed in with %s', async (_name, address, code, row) => {
    const m = await open({ backend: { address } })
    expect(fields('/common/freight/freightfare')).toEqual(code ? [{ 'code[]': code, pronum: '1', sfree: '1' }] : [])
    expect(rowText(m, 'delivery')).toBe(row)
    m.unmount()
  })

  it('asks the freight for the minimum quantity', async () => {
    await open({ backend: { product: ok(product({ min: 2, pronum: 2 })) } })
    expect(fields('/common/freight/freightfare')[0].pronum).toBe('2')
  })

  // The product's answer starts this chain: without it the address, the freight and the stock item
  // are not asked, and the refusal brings up no toast.
  it('a refused product leaves the page empty and asks neither region nor freight', async () => {
    const m = await open({ backend: { product: refused('商品不存在或已下架') } })
    expect(sentTo('/common/user/Userreceiveaddressitem')).toHaveLength(0)
    expect(sentTo('/common/freight/freightfare')).toHaveLength(0)
    expect(sentTo('/common/Order/specsinfobyspecselected')).toHaveLength(0)
    expect(toastText()).toBe('')
    m.unmount()
  })

  it('a product without options: no choice row, no stock item request, the head from the product', async () => {
    const m = await open({ backend: { product: ok(plain()) } })
    expect(part(m, 'choose')).toBeNull()
    expect(sentTo('/common/Order/specsinfobyspecselected')).toHaveLength(0)
    await tap(m, '加入购物车')
    const head = part(m, 'spec-popup')!
    expect(head.querySelector('img')!.getAttribute('src')).toBe('/one.svg')
    expect(head.textContent).toContain('¥99')
    // No stock item was loaded, so picture, price and stock in the popup's head all fall back to
    // the product's own values.
    expect(head.textContent).toContain('库存：30')
    expect(head.textContent).not.toContain('已选：')
    await tap(m, '完成')
    expect(fields('/common/Productcart/AddCart')[0]).toMatchObject({ stockid: '30000', proid: '30', supid: '3', pronum: '1' })
    m.unmount()
  })

  it('sfree 0: no freight, both buttons only tell, the choice row still opens the popup', async () => {
    const m = await open({ backend: { product: ok(product({ sfree: 0 })) } })
    expect(sentTo('/common/freight/freightfare')).toHaveLength(0)
    for (const button of ['加入购物车', '立即购买']) {
      await tap(m, button)
      expect(toastText()).toContain('商品异常，请联系客服')
      expect(popupState(m, 'spec-popup')).toBe('none')
      // Emptied after each round, or the toast of the first button would satisfy the check for the
      // second.
      toasts.length = 0
    }
    // The block sits on the two buying buttons. The choice row takes another way into the same
    // popup and is not stopped.
    await tap(m, part(m, 'choose')!)
    expect(popupState(m, 'spec-popup')).toBe('show')
    m.unmount()
  })
})

describe('product detail: options and quantity', () => {
  it('a tap changes only its group and sends one stock item request; the answer replaces the head', async () => {
    const m = await open()
    await tap(m, '加入购物车')
    await tap(m, '12+512G')
    const sent = fields('/common/Order/specsinfobyspecselected')
    // One request from the preselection on load and one from the tap.
    expect(sent).toHaveLength(2)
    expect((JSON.parse(sent[1].specSelected as string) as { name: string }[]).map((o) => o.name)).toEqual(['曜石黑', '12+512G'])
    expect(part(m, 'spec-popup')!.textContent).toContain('¥2199')
    expect(part(m, 'spec-popup')!.textContent).toMatch(/已选：\s*曜石黑\s*12\+512G/)
    await tap(m, '完成')
    // 30000 + 1100 + 22 = 31122: the answer to the tap has replaced the stock item from loading,
    // and that is what goes into the cart.
    expect(fields('/common/Productcart/AddCart')[0].stockid).toBe(String(30000 + 11 * 100 + 22))
    m.unmount()
  })

  it('a refused stock item answer keeps the earlier stock item while the chips move on', async () => {
    const m = await open()
    // Registered after loading, so the preselected stock item has already arrived and just the tap
    // meets the refusal.
    answer('/common/Order/specsinfobyspecselected', refused('该规格暂不可选'))
    await tap(m, '加入购物车')
    await tap(m, '冰川蓝')
    expect(part(m, 'spec-popup')!.textContent).toMatch(/已选：\s*冰川蓝\s*8\+256G/)
    await tap(m, '完成')
    // The popup names 冰川蓝, option 12, but what is sent is still 31121, the stock item for option
    // 11. Chips and stock item are separate state, and the latter changes with a good answer
    // alone.
    expect(fields('/common/Productcart/AddCart')[0].stockid).toBe(String(30000 + 11 * 100 + 21))
    m.unmount()
  })

  it('a step of the stepper is the quantity sent', async () => {
    const m = await open()
    await tap(m, '加入购物车')
    // The stepper's first button is skipped by the empty slot; the second one adds.
    const [, plus] = m.topEl().querySelectorAll<HTMLElement>('[role="group"] button')
    await tap(m, plus)
    await tap(m, plus)
    await tap(m, '完成')
    expect(fields('/common/Productcart/AddCart')[0].pronum).toBe('3')
    m.unmount()
  })

  it("the stepper stops at the product's stock, and the quantity sent is the stock", async () => {
    const m = await open({ backend: { product: ok(product({ pronum: 1, stock: 2 })) } })
    await tap(m, '加入购物车')
    const [, plus] = m.topEl().querySelectorAll<HTMLElement>('[role="group"] button')
    // One tap more than is needed to prove the limit: from 1 the first tap gives 2, and the other
    // two must change nothing.
    for (let i = 0; i < 3; i++) await tap(m, plus)
    expect(m.topEl().querySelector<HTMLInputElement>('[role="spinbutton"]')!.value).toBe('2')
    await tap(m, '完成')
    expect(fields('/common/Productcart/AddCart')[0].pronum).toBe('2')
    m.unmount()
  })

  it('the stepper shows the stock when the quantity is above it', async () => {
    const m = await open({ backend: { product: ok(product({ pronum: 50, stock: 30 })) } })
    await tap(m, '加入购物车')
    // The limit is the product's 30 and not the 12 of the chosen stock item.
    expect(m.topEl().querySelector<HTMLInputElement>('[role="spinbutton"]')!.value).toBe('30')
    m.unmount()
  })

  it.each([
    ['加入购物车', '此商品2件起发哟'],
    ['立即购买', '2件起发哟'],
  ])('%s below the minimum quantity tells "%s" and sends nothing', async (button, text) => {
    const m = await open({ backend: { product: ok(product({ pronum: 1, min: 2 })) } })
    await tap(m, button)
    await tap(m, '完成')
    // The popup still opens below the minimum; the check comes with 完成. The wording depends on the
    // button that opened the popup, so the page has to remember which one it was.
    expect(toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sentTo('/common/Productcart/AddCart')).toHaveLength(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/detail'])
    m.unmount()
  })
})

describe('product detail: cart, buy now and sign-in', () => {
  it('adds to the cart: the popup closes at once, the toast shows and the count is asked again', async () => {
    const m = await open()
    await tap(m, '加入购物车')
    // Replaced after the page has loaded with 3, so a badge reading 4 can come only from a new
    // request made after the adding.
    answer('/common/Productcart/CartList', ok(null, { cartcount: 4 }))
    await tap(m, '完成')
    expect(fields('/common/Productcart/AddCart')).toEqual([
      { uid: '7', logintoken: 'tk-7', supid: '3', proid: '30', stockid: String(30000 + 11 * 100 + 21), pronum: '1' },
    ])
    // Time is not advanced here: the popup goes straight to `none`, without the `hide` phase that
    // a tap on the mask goes through.
    expect(popupState(m, 'spec-popup')).toBe('none')
    expect(toasts).toEqual([{ title: '在购物车等亲~', icon: 'success' }])
    expect(sentTo('/common/Productcart/CartList')).toHaveLength(2)
    expect(part(m, 'cart-badge')!.textContent).toBe('4')
    m.unmount()
  })

  it('a refused add to cart shows the message and keeps the popup open', async () => {
    const m = await open()
    answer('/common/Productcart/AddCart', refused('库存不足'))
    await tap(m, '加入购物车')
    await tap(m, '完成')
    expect(toasts).toEqual([{ title: '库存不足', icon: 'none' }])
    // The popup closes on a good answer, so after a refusal the user still has the choice and
    // quantity on screen.
    expect(popupState(m, 'spec-popup')).toBe('show')
    m.unmount()
  })

  it('buy now replaces the page with the order confirmation for the chosen stock item', async () => {
    const m = await open({ backend: { product: ok(product({ pronum: 2 })) } })
    await tap(m, '立即购买')
    await tap(m, '完成')
    const pages = getCurrentPages()
    // A single entry means that the product page was replaced, not covered: going back from the
    // order confirmation does not return to it.
    expect(pages.map((p) => p.route)).toEqual(['pages/order/createOrder'])
    expect(pages[0].options).toEqual({ proid: '30', stockid: String(30000 + 11 * 100 + 21), pronum: '2' })
    m.unmount()
  })

  it.each([
    ['a share link', { id: '30', uid: 'CD5678' }, { uid: 'CD5678' }],
    ['no sharer', { id: '30' }, {}],
  ])('signed out, "完成" after %s prompts and opens the sign-in page 2000 ms later', async (_name, query, want) => {
    // The fake clock has to be in place before the page sets its timer, or `advance` would not
    // move it.
    fakeTime()
    const m = await open({ login: false, query })
    await tap(m, '加入购物车')
    await tap(m, '完成')
    expect(toastText()).toBe('请登录后操作')
    expect(sentTo('/common/Productcart/AddCart')).toHaveLength(0)
    // Stopping 1 ms short and then adding that 1 ms pins the delay to exactly 2000 ms.
    await m.advance(1999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/detail'])
    await m.advance(1)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/product/detail', 'pages/public/login'])
    // The sharer's code is handed on to the sign-in page. Without a sharer the options are empty,
    // with no blank `uid` in them.
    expect(pages[1].options).toEqual(want)
    m.unmount()
  })

  it.each(['加入购物车', '立即购买'])('signed out, "%s" → "完成" tapped again during the wait opens one sign-in page, and back shows the product', async (opener) => {
    fakeTime()
    const m = await open({ login: false })
    await tap(m, opener)
    await tap(m, '完成')
    // The second tap falls inside the first wait. If each tap had its own timer, they would fire
    // at 2000 and 2400 ms; the clock runs on to 3400 ms, so a second sign-in page would show in
    // the stack.
    await m.advance(400)
    await tap(m, '完成')
    await m.advance(3000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/detail', 'pages/public/login'])
    await m.stack.navigateBack()
    await m.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/detail'])
    // the next tap after the return prompts anew
    await tap(m, '完成')
    // Whatever holds back repeated taps has to be released by the return, or this tap would open
    // nothing.
    await m.advance(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/detail', 'pages/public/login'])
    m.unmount()
  })

  it('asks the count again when the page shows after the stacked cart', async () => {
    const m = await open()
    await tap(m, '购物车')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/detail', 'pages/cart/rcart'])
    await m.stack.navigateBack()
    await m.flush()
    // One request from the first showing and one from the return, so a count changed in the cart
    // reaches the badge.
    expect(sentTo('/common/Productcart/CartList')).toHaveLength(2)
    m.unmount()
  })

  it('the merchant button hands the merchant name through intact', async () => {
    // A name with `&`, `=` and spaces would be cut or split in a query string unless it is encoded
    // on the way out and decoded once on arrival.
    const m = await open({ backend: { product: ok(product({ suppliername: '良品 & 生活=馆' })) } })
    await tap(m, '商家')
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/product/suplist', options: { supid: '3', supname: '良品 & 生活=馆' } })
    m.unmount()
  })
})

describe('product detail: popups and region', () => {
  it('a mask tap fades the popup out over 250 ms with no "完成" showing', async () => {
    fakeTime()
    const m = await open()
    await tap(m, '立即购买')
    expect(popupState(m, 'spec-popup')).toBe('show')
    await tap(m, part(m, 'spec-mask')!)
    expect(popupState(m, 'spec-popup')).toBe('hide')
    // The panel is still in the document while it fades, so 完成 has to be removed at once for it
    // not to be tapped during those 250 ms.
    expect(part(m, 'spec-popup')!.textContent).not.toContain('完成')
    await m.advance(250)
    expect(popupState(m, 'spec-popup')).toBe('none')
    m.unmount()
  })

  it('a region pick asks the freight for the new province and city, and the popup fades out', async () => {
    fakeTime()
    const m = await open()
    // An empty next level ends the pick at the province, which is why the city code sent below is
    // '0'.
    answer('/common/Areacodeshow/areashow', ok([]))
    answer('/common/freight/freightfare', ok(12.349))
    await tap(m, part(m, 'delivery')!.querySelector<HTMLElement>('.region')!)
    expect(popupState(m, 'region-popup')).toBe('show')
    await tap(m, '台湾省')
    expect(fields('/common/freight/freightfare').at(-1)).toEqual({ 'code[]': ['71', '0'], pronum: '1', sfree: '1' })
    // The freight is cut to two decimals, not rounded: 12.349 reads 12.34, where rounding would
    // give 12.35.
    expect(part(m, 'delivery')!.textContent).toMatch(/至 台湾省\s*12\.34\s*元/)
    expect(popupState(m, 'region-popup')).toBe('hide')
    await m.advance(250)
    expect(popupState(m, 'region-popup')).toBe('none')
    m.unmount()
  })

  it('the region popup swallows touch moves except on the region list, which must still scroll', async () => {
    const m = await open()
    await tap(m, part(m, 'delivery')!.querySelector<HTMLElement>('.region')!)
    const popup = part(m, 'region-popup')!
    const move = (target: Element) => {
      // Both flags are needed: without `bubbles` a listener on an ancestor would not see the
      // event, and without `cancelable` the result would be false in every case.
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      target.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(move(byText(m, '选择收货地址'))).toBe(true)
    expect(move(popup.querySelector('[data-test="region-mask"]')!)).toBe(true)
    // The list is the exception: preventing the move there would stop it from scrolling to the
    // lower provinces.
    expect(move(byText(m, '河南省'))).toBe(false)
    m.unmount()
  })

  it('a freight of 0 shows the blank symbol alone before 元', async () => {
    const m = await open({ backend: { freight: ok(0) } })
    // A freight of zero is not written as 0.00; the number is left out and the unit stays.
    expect(rowText(m, 'delivery')).toBe('配送至 广东省深圳市 元')
    m.unmount()
  })

  it('the favourite mark flips on the page and sends nothing', async () => {
    const m = await open()
    // Loading has already asked for the count once, so the check compares with this number instead
    // of with zero.
    const before = sentTo('/common/Productcart/CartList').length
    await tap(m, part(m, 'favorite')!)
    expect(part(m, 'favorite')!.classList.contains('active')).toBe(true)
    await tap(m, part(m, 'favorite')!)
    expect(part(m, 'favorite')!.classList.contains('active')).toBe(false)
    expect(sentTo('/common/Productcart/CartList')).toHaveLength(before)
    m.unmount()
  })
})

describe('product detail: description', () => {
  it('fits every picture, whatever the letter case of its tag', async () => {
    const m = await open({ backend: { product: ok(product({ ProContent: '<p>说明</p><IMG SRC="/a.png"><Img src="/b.png">' })) } })
    const pics = [...part(m, 'desc')!.querySelectorAll('img')]
    // The raw attribute is read, because the `style` object would give back a normalised text.
    expect(pics.map((p) => [p.getAttribute('src'), p.getAttribute('style')])).toEqual([
      ['/a.png', 'max-width:100%;height:auto'],
      ['/b.png', 'max-width:100%;height:auto'],
    ])
    m.unmount()
  })

  it('a null description leaves the section empty', async () => {
    const m = await open({ backend: { product: ok(product({ ProContent: null })) } })
    expect(part(m, 'desc')!.innerHTML).toBe('')
    m.unmount()
  })
})

describe('product detail: transport failure', () => {
  it('a failed product request shows nothing and asks nothing further', async () => {
    // The failure goes in through `then`, since the request is sent while the page mounts and
    // would be answered before a call placed after `open`.
    const m = await open({ then: () => failNetwork('/common/Productinfo/Productdetailinfo') })
    expect(sentTo('/common/freight/freightfare')).toHaveLength(0)
    expect(toastText()).toBe('')
    m.unmount()
  })
})
