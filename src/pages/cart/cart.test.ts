/*
 * Checks the cart on two levels: the functions behind totals, group headers and the checkout text
 * are called directly, then the two cart routes are mounted over scripted answers. open() scripts
 * the list and mounts the page, tap() and step() press something and let the page settle, and the
 * results are read from the drawn page, the requests, the toasts and the dialogs. A dialog takes
 * its reply from the modalReplies queue and counts as declined when the queue is empty, so a test
 * has to push true before the tap that asks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { modalReplies, modals, toasts } from '../../../tests/toasts'
import { signedIn as me } from '../../../tests/fixtures'
import { selectionText, showsHeader, totalsOf } from './cart'
import type { CartGroup, CartLine } from '@/common/answers'

// what the user is told, and the dialogs asked, answered from a queue
vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingUi(await importOriginal(), { show: false, confirm: false }),
)

/**
 * Never reset, so lines built without an id of their own differ across the whole file, and their
 * numbers depend on which tests ran before. Tests that compare ids pass fixed ones.
 */
let nextId = 1
function line(over: Partial<CartLine> = {}): CartLine {
  const id = nextId++
  return {
    id,
    proid: 100 + id,
    proname: `商品${id}`,
    proimg: `/static/goods/${id}.svg`,
    stockname: '默认',
    stockid: 1000 + id,
    proprice: 10,
    pronum: 1,
    stock: 50,
    MinPurchase: 1,
    OrderStep: 1,
    ...over,
  }
}
const group = (supid: number | string, children: CartLine[], over: Partial<CartGroup> = {}): CartGroup => ({
  supid,
  supname: `商家${supid}`,
  ishow: 1,
  children,
  ...over,
})

// the pages the cart opens, as bare pages: only the route and its keys matter here
const bare = stubPage()
/**
 * One bare component stands for all four routes, so a test tells them apart by route and query.
 */
const neighbours = Object.fromEntries(
  (['pages/order/createOrder', 'pages/public/login', 'pages/index/index', 'pages/product/detail'] as const).map((r) => [r, bare]),
)

type CartRoute = 'pages/cart/cart' | 'pages/cart/rcart'

/**
 * Scripts the list before mounting, because the page asks for it right away. cartcount is 3 unless
 * given and is not derived from the groups. With login false the page runs signed out although the
 * list is answered normally.
 */
async function open(groups: unknown, options: { route?: CartRoute; login?: boolean; cartcount?: number } = {}) {
  answer('/common/Productcart/CartList', ok(groups, { cartcount: options.cartcount ?? 3 }))
  return mountApp({ pages: neighbours, route: options.route ?? 'pages/cart/cart', login: options.login === false ? undefined : me })
}

const all = (m: Mounted, name: string) => [...m.topEl().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
/**
 * Gives undefined when nothing matches, since an array index does not throw; squash below accepts
 * that and returns an empty text.
 */
const one = (m: Mounted, name: string) => all(m, name)[0]
/**
 * Drops all whitespace, so line breaks between the currency sign and the number in the markup do
 * not matter.
 */
const squash = (el: Element | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')
const totalText = (m: Mounted) => squash(one(m, 'total'))
const ticked = (el: HTMLElement) => el.classList.contains('checked')
/**
 * The select-all is a picture, so its state is read from the address of the picture and not from a
 * class.
 */
const selectAllOn = (m: Mounted) => one(m, 'select-all').getAttribute('src') === '/static/selected.png'
/**
 * Finds the button by the start of its text because the count behind it varies; undefined means
 * that there is no total bar.
 */
const checkoutLabel = (m: Mounted) => [...m.topEl().querySelectorAll('button')].map(squash).find((t) => t.startsWith('结算'))

function byText(m: Mounted, text: string): HTMLElement {
  // Elements wrapped around the wanted one can have the same text and come first in document
  // order; the last hit is the innermost.
  const hit = [...m.topEl().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text).pop()
  if (!hit) throw new Error(`nothing reads ${text}`)
  return hit
}

async function tap(m: Mounted, target: HTMLElement | string) {
  ;(typeof target === 'string' ? byText(m, target) : target).click()
  await m.flush()
}

/** The stepper of a row, pressed by its plus or minus button. */
async function step(m: Mounted, row: number, way: 'plus' | 'minus') {
  // The stepper puts its minus button before the input and its plus button after it, so both are
  // reached as siblings.
  const input = all(m, 'line')[row].querySelector<HTMLInputElement>('input')!
  const button = (way === 'plus' ? input.nextElementSibling : input.previousElementSibling) as HTMLElement
  await tap(m, button)
}

describe('cart records', () => {
  // Each spec is price, quantity and an optional tick, which defaults to true; all lines go into
  // one group.
  const lines = (...specs: [number | string, number | string, boolean?][]) =>
    [group(1, specs.map(([proprice, pronum, checked = true]) => ({ ...line({ proprice, pronum }), checked })))]

  // 0.1 × 3 is 0.30000000000000004 in floating point, which neither form may show. 1.005 is stored
  // slightly below its written value, so it comes out as 1.00 and not 1.01. The numeric texts give
  // 12.5 × 2 = 25, and the unticked line beside them adds nothing.
  it.each([
    ['0.1 × 3 in the tab', lines([0.1, 3]), 'number', 0.3],
    ['0.1 × 3 in the stacked cart', lines([0.1, 3]), 'text', '0.30'],
    ['a double just below a half cent', lines([1.005, 1]), 'text', '1.00'],
    ['numeric texts', lines(['12.5', '2'], [1, 1, false]), 'number', 25],
    ['nothing ticked in the tab', lines([3, 1, false]), 'number', 0],
    ['nothing ticked in the stacked cart', lines([3, 1, false]), 'text', '0.00'],
  ] as const)('totals %s', (_name, list, form, total) => {
    expect(totalsOf(list, form).total).toBe(total)
  })

  it('counts ticked lines, not units, and says whether all are ticked', () => {
    // Two lines of three units each count as 2, while the total adds all six units. freightit is
    // true as soon as something is ticked.
    expect(totalsOf(lines([1, 3], [1, 3]), 'number')).toEqual({ total: 6, createNum: 2, allChecked: true, freightit: true })
    expect(totalsOf(lines([1, 3], [1, 3, false]), 'text')).toMatchObject({ createNum: 1, allChecked: false })
    // groups without lines count as all ticked
    expect(totalsOf([group(1, [])], 'number')).toMatchObject({ allChecked: true, freightit: false })
  })

  // The text '0' is truthy in JavaScript, so a plain truth test on ishow would wrongly draw the
  // header for it.
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('shows the group header for ishow %o: %s', (ishow, shown) => {
    expect(showsHeader(group(1, [], { ishow }))).toBe(shown)
  })

  it('writes the selection with each stock id as received and nothing else', () => {
    // The number 12 stays bare and the text '13' keeps its quotes: the ids must not be converted
    // on the way.
    expect(selectionText([12, '13'])).toBe('{"goodsData":[{"stockid":12},{"stockid":"13"}]}')
  })
})

describe('cart: loading', () => {
  it('asks the list with the user, ticks every line and shows the total', async () => {
    // 12.5 × 2 + 5 + 0.5 makes 30.5, and the label counts three lines although there are four
    // units.
    const m = await open([group(1, [line({ proprice: 12.5, pronum: 2 }), line({ proprice: 5 })]), group(2, [line({ proprice: 0.5 })])])
    expect(sentTo('/common/Productcart/CartList').map((r) => r.fields)).toEqual([{ uid: '7', logintoken: 'tk-7' }])
    expect(all(m, 'line-tick').every(ticked)).toBe(true)
    expect(all(m, 'group-tick').every(ticked)).toBe(true)
    expect(selectAllOn(m)).toBe(true)
    expect(totalText(m)).toBe('￥30.5')
    expect(checkoutLabel(m)).toBe('结算(3)')
    expect(m.text()).toContain('不含运费')
    expect(m.text()).toContain('商家1')
  })

  // The tab shows a whole total with two decimals but a fraction as it is, 12.00 beside 0.3, while
  // the stacked cart writes two decimals in both cases.
  it.each([
    ['pages/cart/cart', 0.1, 3, '￥0.3'],
    ['pages/cart/rcart', 0.1, 3, '￥0.30'],
    ['pages/cart/cart', 12, 1, '￥12.00'],
    ['pages/cart/rcart', 12, 1, '￥12.00'],
  ] as const)('%s shows %d × %d as %s', async (route, proprice, pronum, shown) => {
    const m = await open([group(1, [line({ proprice, pronum })])], { route })
    expect(totalText(m)).toBe(shown)
  })

  it('shows the stock in the stepper when the quantity exceeds it, and totals the quantity', async () => {
    // The stepper clamps 9 to the stock of 4, but the total must still use the quantity held in
    // the cart: 2 × 9 = 18.
    const m = await open([group(1, [line({ proprice: 2, pronum: 9, stock: 4 })])])
    expect(one(m, 'line').querySelector('input')!.value).toBe('4')
    expect(totalText(m)).toBe('￥18.00')
  })

  it('shows a group whose ishow is empty without a header', async () => {
    const m = await open([group(1, [line()], { ishow: '' })])
    expect(all(m, 'group-head')).toHaveLength(0)
    expect(all(m, 'line')).toHaveLength(1)
  })

  it('a lost first list shows the empty screen, as a refused one does, with no total bar', async () => {
    // Scripted before mounting, so that the very first request is lost and there are no earlier
    // lines to fall back on.
    failNetwork('/common/Productcart/CartList')
    const m = await mountApp({ pages: neighbours, route: 'pages/cart/cart', login: me })
    expect(all(m, 'line')).toHaveLength(0)
    expect(m.text()).toContain('空空如也')
    expect(m.text()).toContain('随便逛逛')
    expect(checkoutLabel(m)).toBeUndefined()
    expect(m.text()).not.toContain('合计')
    // the next show with an answer draws the cart
    answer('/common/Productcart/CartList', ok([group(1, [line({ proprice: 2, pronum: 3 })])], { cartcount: 3 }))
    // Leaving for another page and coming back is what triggers the next show; several tests below
    // use the same detour.
    await m.stack.navigateTo('pages/product/detail', { id: '1' })
    await m.stack.navigateBack()
    await m.flush()
    expect(all(m, 'line')).toHaveLength(1)
    expect(totalText(m)).toBe('￥6.00')
  })

  it('a list lost on a later show keeps the cart shown', async () => {
    const m = await open([group(1, [line({ proprice: 2, pronum: 3 })])])
    // The first list has already been drawn here. The loss hits the reload, which must leave the
    // lines and the total as they were.
    failNetwork('/common/Productcart/CartList')
    await m.stack.navigateTo('pages/product/detail', { id: '1' })
    await m.stack.navigateBack()
    await m.flush()
    expect(all(m, 'line')).toHaveLength(1)
    expect(totalText(m)).toBe('￥6.00')
  })

  it('a refused list shows the empty screen; signed out it leads to the sign-in page', async () => {
    answer('/common/Productcart/CartList', refused('请登录后操作'))
    const signedIn = await mountApp({ pages: neighbours, route: 'pages/cart/cart', login: me })
    expect(signedIn.text()).toContain('空空如也')
    await tap(signedIn, '随便逛逛>')
    expect(signedIn.top().route).toBe('pages/index/index')
    // The second half mounts an app of its own with the same refusal still scripted, so the first
    // one is taken down before.
    signedIn.unmount()

    const m = await mountApp({ pages: neighbours, route: 'pages/cart/cart' })
    expect(m.text()).toContain('空空如也')
    expect(m.text()).not.toContain('随便逛逛')
    await tap(m, '去登陆>')
    expect(m.top().route).toBe('pages/public/login')
  })

  // The answer succeeds and holds a line, yet the missing sign-in decides what is drawn.
  it('signed out shows the empty screen whatever the list holds', async () => {
    const m = await open([group(1, [line()])], { login: false })
    expect(m.text()).toContain('去登陆>')
    expect(all(m, 'line')).toHaveLength(0)
  })

  it('ticks everything again and reloads on the next show', async () => {
    const m = await open([group(1, [line(), line()])])
    await tap(m, all(m, 'line-tick')[0])
    expect(checkoutLabel(m)).toBe('结算(1)')
    await tap(m, '结算(1)')
    expect(m.top().route).toBe('pages/order/createOrder')
    await m.stack.navigateBack()
    await m.flush()
    // One request from opening and one from coming back. The line unticked before checkout is
    // ticked again, because the ticks are set anew with each loaded list.
    expect(sentTo('/common/Productcart/CartList')).toHaveLength(2)
    expect(all(m, 'line-tick').every(ticked)).toBe(true)
    expect(checkoutLabel(m)).toBe('结算(2)')
  })

  it('keeps a loaded picture shown after the next show, and fades in one whose address changed', async () => {
    // The fixed ids keep both rows the same across the two lists, so their elements are reused.
    // Row 61 keeps its address and must keep its loaded mark, as no further event would restore
    // it; row 62 gets a new address and must lose the mark until that picture loads.
    const m = await open([group(1, [line({ id: 61, proimg: '/a.svg' }), line({ id: 62, proimg: '/b.svg' })])])
    for (const img of all(m, 'line').map((r) => r.querySelector('img')!)) img.dispatchEvent(new Event('load'))
    await m.flush()
    await m.stack.navigateTo('pages/product/detail', { id: '1' })
    // the same element stays, and an unchanged address brings no second load event
    answer('/common/Productcart/CartList', ok([group(1, [line({ id: 61, proimg: '/a.svg' }), line({ id: 62, proimg: '/c.svg' })])]))
    await m.stack.navigateBack()
    await m.flush()
    expect(all(m, 'line').map((r) => r.querySelector('img')!.className)).toEqual(['loaded', ''])
  })

  it('shows the error picture when a line picture fails', async () => {
    const m = await open([group(1, [line()])])
    const img = one(m, 'line').querySelector('img')!
    img.dispatchEvent(new Event('error'))
    await m.flush()
    expect(one(m, 'line').querySelector('img')!.getAttribute('src')).toBe('/static/errorImage.jpg')
  })
})

describe('cart: ticking and checkout', () => {
  it('unticking one line unticks its merchant and the select-all; ticking it again ticks both', async () => {
    const m = await open([group(1, [line({ proprice: 3 }), line({ proprice: 4 })]), group(2, [line({ proprice: 5 })])])
    // Index 1 is the second line of the first merchant, priced 4, so 3 + 5 = 8 remains and the
    // other merchant's tick is not touched.
    await tap(m, all(m, 'line-tick')[1])
    expect([ticked(all(m, 'group-tick')[0]), ticked(all(m, 'group-tick')[1]), selectAllOn(m)]).toEqual([false, true, false])
    expect(totalText(m)).toBe('￥8.00')
    await tap(m, all(m, 'line-tick')[1])
    expect([ticked(all(m, 'group-tick')[0]), selectAllOn(m)]).toEqual([true, true])
  })

  it('the merchant tick carries its lines', async () => {
    const m = await open([group(1, [line({ proprice: 3 }), line({ proprice: 4 })]), group(2, [line({ proprice: 5 })])])
    // Unticking the merchant takes both its lines along, which leaves the single line of the other
    // merchant for checkout; a second tap ticks them again.
    await tap(m, all(m, 'group-tick')[0])
    expect(all(m, 'line-tick').map(ticked)).toEqual([false, false, true])
    expect(checkoutLabel(m)).toBe('结算(1)')
    await tap(m, all(m, 'group-tick')[0])
    expect(all(m, 'line-tick').every(ticked)).toBe(true)
  })

  // With nothing ticked the tab shows the currency sign alone, whereas the stacked cart still
  // writes 0.00.
  it.each([
    ['pages/cart/cart', '￥'],
    ['pages/cart/rcart', '￥0.00'],
  ] as const)('%s: the select-all unticks everything, and checkout then asks for a choice', async (route, shown) => {
    const m = await open([group(1, [line()]), group(2, [line()])], { route })
    await tap(m, one(m, 'select-all'))
    expect([...all(m, 'line-tick'), ...all(m, 'group-tick')].some(ticked)).toBe(false)
    expect(totalText(m)).toBe(shown)
    // The freight note stays in the document and is hidden by its style, so its absence cannot be
    // tested through the page text.
    expect(byText(m, '不含运费').style.display).toBe('none')
    expect(checkoutLabel(m)).toBe('结算(0)')
    await tap(m, '结算(0)')
    expect(toasts).toEqual([{ title: '您还没有选择宝贝哦', icon: 'none' }])
    // The route is unchanged: an empty choice ends at the message and opens no order page.
    expect(m.top().route).toBe(route)
  })

  it('checks out the ticked stock ids as received, in group then line order', async () => {
    const m = await open([group(1, [line({ stockid: 31 }), line({ stockid: 32 })]), group(2, [line({ stockid: '41' })])])
    await tap(m, all(m, 'line-tick')[1])
    await tap(m, '结算(2)')
    expect(m.top().route).toBe('pages/order/createOrder')
    expect(m.top().query).toEqual({ data: '{"goodsData":[{"stockid":31},{"stockid":"41"}]}', iscart: '1' })
    // The order page is opened on top of the cart, so a back returns to it.
    expect(m.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/cart', 'pages/order/createOrder'])
  })
})

describe('cart: quantity', () => {
  const edits = () => sentTo('/common/Productcart/CartEdit').map((r) => r.fields)

  it('sends the new quantity and totals what the cart now holds', async () => {
    // Echoes the requested quantity as a number, the way an accepted change is confirmed: 2.5 × 3
    // = 7.5.
    answer('/common/Productcart/CartEdit', (f) => ok(null, { pronum: Number(f.pronum) }))
    const m = await open([group(1, [line({ proid: 9, stockid: 90, proprice: 2.5, pronum: 2 })])])
    await step(m, 0, 'plus')
    expect(edits()).toEqual([{ uid: '7', logintoken: 'tk-7', proid: '9', stockid: '90', pronum: '3' }])
    expect(totalText(m)).toBe('￥7.5')
  })

  it('stops at the stock: plus on a line holding all of it changes and sends nothing', async () => {
    const m = await open([group(1, [line({ proprice: 2, pronum: 4, stock: 4 })])])
    // Pressed twice, so that a first press that is wrongly counted would show up in the value, the
    // requests or the total.
    await step(m, 0, 'plus')
    await step(m, 0, 'plus')
    expect(one(m, 'line').querySelector('input')!.value).toBe('4')
    expect(edits()).toEqual([])
    expect(totalText(m)).toBe('￥8.00')
  })

  // The HTTP 500 row carries a body that looks successful, with pronum 4; the status must win, so
  // the page shows 3 again. A lost request gets no message from the cart, while the other two do.
  it.each([
    ['refused', () => answer('/common/Productcart/CartEdit', refused('库存不足')), [{ title: '不能小于最小起订量哟', icon: 'none' }]],
    ['answered HTTP 500', () => answer('/common/Productcart/CartEdit', ok(null, { pronum: 4 }), { status: 500 }), [{ title: '不能小于最小起订量哟', icon: 'none' }]],
    ['lost', () => failNetwork('/common/Productcart/CartEdit'), []],
  ])('a %s change shows the quantity the cart still holds again, and the old total', async (_name, script, told) => {
    script()
    const m = await open([group(1, [line({ proprice: 2, pronum: 3, MinPurchase: 1 })])])
    await step(m, 0, 'plus')
    expect(toasts).toEqual(told)
    expect(one(m, 'line').querySelector('input')!.value).toBe('3')
    expect(totalText(m)).toBe('￥6.00')
    // the next computation counts the kept number too
    await tap(m, one(m, 'select-all'))
    await tap(m, one(m, 'select-all'))
    expect(totalText(m)).toBe('￥6.00')
    // and the next change starts from it
    answer('/common/Productcart/CartEdit', (f) => ok(null, { pronum: Number(f.pronum) }))
    await step(m, 0, 'plus')
    // Both attempts ask for 4, which shows that the second started from the kept 3 and not from
    // the rejected 4.
    expect(edits().map((f) => f.pronum)).toEqual(['4', '4'])
    expect(totalText(m)).toBe('￥8.00')
  })

  it('a refused change does not undo a later one that the cart took', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The refusal serves the first request only and is held back, so the second change, from 4 to
    // 5, is accepted before it arrives.
    answer('/common/Productcart/CartEdit', refused('库存不足'), { once: true, delay: held })
    const m = await open([group(1, [line({ proprice: 2, pronum: 3 })])])
    await step(m, 0, 'plus')
    answer('/common/Productcart/CartEdit', (f) => ok(null, { pronum: Number(f.pronum) }))
    await step(m, 0, 'plus')
    expect(one(m, 'line').querySelector('input')!.value).toBe('5')
    // Now the late refusal lands. Putting back the 3 from before the first change would overwrite
    // the 5 the cart has already taken; 2 × 5 = 10 must stand.
    release()
    await m.flush()
    expect(one(m, 'line').querySelector('input')!.value).toBe('5')
    expect(totalText(m)).toBe('￥10.00')
  })

  it('sends nothing when the stepper only clamps a quantity to bounds that changed', async () => {
    const m = await open([group(1, [line({ id: 77, pronum: 3, MinPurchase: 1 })])])
    await m.stack.navigateTo('pages/product/detail', { id: '1' })
    // The same line, kept by its id, comes back with its minimum raised from 1 to 5 while it holds
    // 3. The stepper then corrects its value by itself, and that must not be taken for a change
    // made by the user.
    answer('/common/Productcart/CartList', ok([group(1, [line({ id: 77, pronum: 3, MinPurchase: 5 })])], { cartcount: 3 }))
    await m.stack.navigateBack()
    await m.flush()
    // Proves that the new bounds really arrived; otherwise the absence of edits would say nothing.
    expect(sentTo('/common/Productcart/CartList')).toHaveLength(2)
    expect(edits()).toEqual([])
  })
})

describe('cart: deleting and clearing', () => {
  it('asks first, sends nothing on "我再想想", and deletes on "删除"', async () => {
    answer('/common/Productcart/DeleteCart', ok())
    const m = await open([group(1, [line({ stockid: 51, proprice: 3 }), line({ stockid: 52, proprice: 4 })])])
    // No reply is queued yet, so the dialog counts as declined and no request may follow.
    await tap(m, all(m, 'delete')[0])
    expect(modals).toEqual([{ title: '', content: '确认将这1个宝贝删除？', cancelText: '我再想想', confirmText: '删除' }])
    expect(sentTo('/common/Productcart/DeleteCart')).toHaveLength(0)

    // One reply serves one dialog, so it is pushed just before the tap that asks.
    modalReplies.push(true)
    await tap(m, all(m, 'delete')[0])
    expect(sentTo('/common/Productcart/DeleteCart').map((r) => r.fields.stockid)).toEqual(['51'])
    expect(all(m, 'line')).toHaveLength(1)
    expect(toasts).toEqual([{ title: '删除成功', icon: 'success' }])
    expect(totalText(m)).toBe('￥4.00')
  })

  it('a second tap on a line while its deletion is asked or on its way asks and sends once; another line has its own turn', async () => {
    let release!: () => void
    // Both deletions wait for the same promise, so a single release() answers them together.
    answer('/common/Productcart/DeleteCart', ok(), { delay: new Promise<void>((r) => (release = r)) })
    const m = await open([group(1, [line({ stockid: 51 }), line({ stockid: 52 })])])
    // Three replies for two expected dialogs: a wrongly asked third one would be accepted too and
    // show up in both counts.
    modalReplies.push(true, true, true)
    // Two clicks with no flush between them, so the second comes before the first dialog has been
    // answered. The guard works per line, which is why the other line still gets its turn.
    all(m, 'delete')[0].click()
    all(m, 'delete')[0].click()
    await tap(m, all(m, 'delete')[1])
    expect(modals).toHaveLength(2)
    expect(sentTo('/common/Productcart/DeleteCart').map((r) => r.fields.stockid)).toEqual(['51', '52'])
    release()
    await m.flush()
    expect(all(m, 'line')).toHaveLength(0)
  })

  it('deleting the only line of the only group shows the empty screen', async () => {
    answer('/common/Productcart/DeleteCart', ok())
    const m = await open([group(1, [line()])])
    modalReplies.push(true)
    // A group without lines is removed as well, and with no group left the page falls back to the
    // empty screen.
    await tap(m, one(m, 'delete'))
    expect(m.text()).toContain('空空如也')
    expect(m.text()).toContain('随便逛逛>')
  })

  it('removes a group left without lines and keeps the others', async () => {
    answer('/common/Productcart/DeleteCart', ok())
    const m = await open([group(1, [line()]), group(2, [line({ proprice: 7 })])])
    modalReplies.push(true)
    await tap(m, all(m, 'delete')[0])
    expect(all(m, 'group')).toHaveLength(1)
    expect(m.text()).toContain('商家2')
    expect(m.text()).not.toContain('商家1')
  })

  it.each([
    ['refused', () => answer('/common/Productcart/DeleteCart', refused('删除失败'))],
    ['lost', () => failNetwork('/common/Productcart/DeleteCart')],
  ])('a %s deletion changes nothing and says nothing', async (_name, script) => {
    script()
    const m = await open([group(1, [line()])])
    modalReplies.push(true)
    await tap(m, one(m, 'delete'))
    expect(all(m, 'line')).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it('clears after asking with the count of the last list answer', async () => {
    answer('/common/Productcart/ClearCart', ok())
    answer('/common/Productcart/DeleteCart', ok())
    // The count of 5 deliberately differs from the two lines drawn. One line is deleted first, and
    // the dialog must still say 5, since the number comes from the list answer and is not counted
    // down.
    const m = await open([group(1, [line(), line()])], { cartcount: 5 })
    modalReplies.push(true)
    await tap(m, all(m, 'delete')[0])
    modalReplies.push(true)
    await tap(m, '清空')
    // The first recorded dialog belongs to the deletion, so the clearing is the second; for the
    // same reason the last toast is read below.
    expect(modals[1]).toEqual({ title: '', content: '确认将这5个宝贝删除？', cancelText: '我再想想', confirmText: '删除' })
    expect(sentTo('/common/Productcart/ClearCart').map((r) => r.fields)).toEqual([{ uid: '7', logintoken: 'tk-7' }])
    expect(m.text()).toContain('空空如也')
    expect(toasts.at(-1)).toEqual({ title: '购物车已清空', icon: 'success' })
  })

  it('a refused clearing keeps the cart', async () => {
    // The user agrees to the dialog, so the refusal of the request alone is what keeps the line on
    // the page.
    answer('/common/Productcart/ClearCart', refused('清空失败'))
    const m = await open([group(1, [line()])])
    modalReplies.push(true)
    await tap(m, '清空')
    expect(all(m, 'line')).toHaveLength(1)
    expect(toasts).toEqual([])
  })
})
