/*
 * Takes orders from placing through the amount, the payment start and the confirmation, and checks
 * what these steps refuse. withOrders places the orders and fetches the amount answer, whose sum,
 * points and token startPay copies into a start form; the trade number from the start then goes to
 * the confirm path. The steps need this order, since the token comes with the amount and the trade
 * with the start. Many assertions read orders, trades, points and statement lines straight from
 * the store behind the endpoints.
 */
import { describe, expect, it } from 'vitest'
import { consignee, form, standIn as shared } from './standin.helpers'
import { orderState, ordersInList, ordersOf } from '../orders'
import { users } from '../users'
import { statementOf } from '../accounts'

const amountPath = '/common/Order/amountoforderlist'
const start = '/common/Order/OnlinepayApp'
const confirmPath = '/__payment/confirm'

// the shared caller, with the raw response of any method for text and page answers
function standIn() {
  const s = shared()
  // The app may answer with a response or a promise of one; wrapping it gives callers a single
  // form to await.
  const rawCall = (path: string, body?: URLSearchParams, method = 'POST') => Promise.resolve(s.app.request(path, { method, body }))
  return { ...s, rawCall }
}

/** A signed-in user with unpaid orders: product 2 earns points, product 11 costs them. */
async function withOrders(lines: [number, number, number, number][] = [[1, 2, 1, 2000]]) {
  // Each line is supplier, product, count and stock id, in that order; the default is one unit of
  // product 2.
  const s = standIn()
  const me = s.signIn()
  // Called for its retoken, which orderadd accepts whatever goods are then ordered.
  const d = await s.call('/common/Order/specsinfobystockid', { ...me, proid: '2', stockid: '2000', pronum: '1', isretoken: '1', code: ['41', '4101'] })
  const bySupplier = new Map<number, { supid: number; children: { proid: number; pronum: number; stockid: number }[] }>()
  // Lines of one supplier are gathered under a single entry, since goodsData holds one element per
  // supplier with its products as children.
  for (const [supid, proid, pronum, stockid] of lines) {
    const m = bySupplier.get(supid) ?? { supid, children: [] }
    m.children.push({ proid, pronum, stockid })
    bySupplier.set(supid, m)
  }
  const created = await s.call('/common/Order/orderadd', {
    ...me,
    ...consignee,
    retoken: d.retoken as string,
    goodsdata: JSON.stringify({ goodsData: [...bySupplier.values()] }),
  })
  // A failed placing stops here, before its missing order list could blur a later assertion.
  expect(created.code).toBe(0)
  const orderlist = created.orderlist as string
  // The answer is returned unchecked: some tests assert on it, and startPay takes its fields from
  // it.
  const amount = await s.call(amountPath, { ...me, id: me.uid, orderlist })
  return { ...s, me, orderlist, amount }
}

/**
 * Builds a valid start form from the amount answer. The overrides are spread last, so a test can
 * spoil one field and keep the others valid.
 */
function startPay(s: Awaited<ReturnType<typeof withOrders>>, type: string, over: Record<string, string> = {}) {
  return form({
    id: s.me.uid,
    logintoken: s.me.logintoken,
    type,
    integralreal: String(s.amount.integral),
    amount: String(s.amount.OrderAmount),
    memo: '商城购物',
    orderlist: s.orderlist,
    retoken: String(s.amount.retoken),
    ...over,
  })
}

describe('amount of an order list', () => {
  it('sums money and signed points of all orders in the list', async () => {
    const { amount } = await withOrders([
      [1, 2, 1, 2000],
      [5, 11, 2, 11000],
    ])
    // 59.9 + 5 freight; 2 × 48 + 6.5 freight; points +6 and -96
    expect(amount).toMatchObject({ code: 0, OrderAmount: '167.40', integral: -90 })
    expect(typeof amount.retoken).toBe('string')
  })

  it.each([
    ['an unknown order', 'NY0'],
    ['no orders', ''],
  ])('refuses %s', async (_name, orderlist) => {
    const { call, me } = await withOrders()
    // An empty list is refused like an unknown number; it does not count as a sum of 0.
    expect(await call(amountPath, { ...me, orderlist })).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  it("refuses another user's orders", async () => {
    const { call, signIn, orderlist } = await withOrders()
    expect(await call(amountPath, { ...signIn(1), orderlist })).toMatchObject({ code: 1 })
  })
})

describe('a list that mixes unpaid and paid orders', () => {
  // the unpaid order just made and one of the demo user's paid orders
  async function mixed() {
    const s = await withOrders()
    // User 1 is the one signIn() logs in, so both orders belong to the caller and the status alone
    // can cause the refusal.
    const paid = ordersOf(s.store, 1).find((o) => o.Status === 2)!
    return { ...s, mixedList: `${s.orderlist},${paid.OrderId}` }
  }

  it('is refused an amount, and no payment token is issued', async () => {
    const s = await mixed()
    // withOrders has already been issued tokens, so the count is compared with its value before
    // the call and not with zero.
    const before = orderState(s.store).retokens.length
    const a = await s.call(amountPath, { ...s.me, orderlist: s.mixedList })
    expect(a).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
    expect(a).not.toHaveProperty('OrderAmount')
    expect(orderState(s.store).retokens).toHaveLength(before)
  })

  it('is refused a payment start, and no trade is started', async () => {
    const s = await mixed()
    // The amount in this form covers just the unpaid order. The status is checked before the
    // amount, so the refusal still names the status.
    const a = await s.call(start, Object.fromEntries(startPay(s, '1', { orderlist: s.mixedList })))
    expect(a).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
    expect(orderState(s.store).trades).toEqual([])
    // The unpaid order is untouched by the refusal and can still be paid on its own.
    expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([1])
  })
})

describe('payment start and settlement', () => {
  it('starts WeChat with its order fields and settles once, moving the points', async () => {
    const s = await withOrders()
    const a = await s.call(start, Object.fromEntries(startPay(s, '1')))
    expect(a).toMatchObject({ code: 0, appid: expect.any(String), nonce_str: expect.any(String), mch_id: expect.any(String), prepay_id: expect.any(String), paysign: expect.any(String) })
    const before = users(s.store)[0].integral
    // The prepay_id of the answer is the trade number; it is handed back as prepayid, the name the
    // confirm path looks for.
    const orderinfo = JSON.stringify({ prepayid: a.prepay_id })
    expect(await s.call(confirmPath, { orderinfo })).toMatchObject({ code: 0 })
    expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([2])
    // One unit of product 2 earns 6 points, which are credited at settlement and not at the start.
    expect(users(s.store)[0].integral).toBe(before + 6)
    expect(statementOf(s.store, 1, 1)[0]).toMatchObject({ typename: '购物赠送', Amount: '6' })
    // a second confirmation and a new start are both refused
    expect((await s.call(confirmPath, { orderinfo })).code).toBe(1)
    expect(await s.call(amountPath, { ...s.me, orderlist: s.orderlist })).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
  })

  it('answers Alipay with a bare order text that names the trade', async () => {
    const s = await withOrders()
    // The raw response is needed, because this answer is a query text and not JSON.
    const res = await s.rawCall(start, startPay(s, '2'))
    const text = await res.text()
    // The parse must fail, so that the confirm path goes on to read the trade number from the
    // query text.
    expect(() => JSON.parse(text)).toThrow()
    expect(new URLSearchParams(text).get('out_trade_no')).toMatch(/^T/)
    expect(await s.call(confirmPath, { orderinfo: text })).toMatchObject({ code: 0 })
  })

  it('lets the in-browser pay page settle and go back into the web edition', async () => {
    const s = await withOrders()
    // For type 6 the data of the answer is the trade number itself.
    const a = await s.call(start, Object.fromEntries(startPay(s, '6')))
    const tradeNo = a.data as string
    const page = await s.rawCall(`/common/orderpay/payforwayjsapipay_two?trade_no=${tradeNo}`, undefined, 'GET')
    expect(page.status).toBe(200)
    expect(await page.text()).toContain(tradeNo)
    // Sends the same two fields as the form on the pay page; back set to 1 asks for a redirect in
    // place of JSON.
    const back = await s.rawCall(confirmPath, new URLSearchParams({ trade_no: tradeNo, back: '1' }))
    // With 303 the browser follows the redirect by GET, so the form is not posted again.
    expect(back.status).toBe(303)
    expect(back.headers.get('location')).toBe('/#/pages/money/paySuccess')
  })

  it('escapes a trade number it does not know on the pay page', async () => {
    const s = await withOrders()
    const page = await s.rawCall('/common/orderpay/payforwayjsapipay_two?trade_no=%3Cscript%3E', undefined, 'GET')
    expect(page.status).toBe(404)
    // The page for an unknown trade has a fixed text, so nothing from the query reaches it.
    expect(await page.text()).not.toContain('<script>')
  })

  it('keeps a failed payment payable: the same token starts again until the orders are paid', async () => {
    const s = await withOrders()
    const first = await s.call(start, Object.fromEntries(startPay(s, '1')))
    // A second trade for the same orders with the same token: starting does not use the token up.
    const second = await (await s.rawCall(start, startPay(s, '2'))).text()
    expect(first.code).toBe(0)
    expect(new URLSearchParams(second).get('out_trade_no')).toMatch(/^T/)
    expect((await s.call(confirmPath, { orderinfo: JSON.stringify({ prepayid: first.prepay_id }) })).code).toBe(0)
    // the orders are paid: the token is spent and the other trade cannot settle
    expect(await s.call(start, Object.fromEntries(startPay(s, '1')))).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
    // This trade exists, but its orders were paid through the first one, so it must not move money
    // or points again.
    expect(await s.call(confirmPath, { orderinfo: second })).toMatchObject({ code: 1, msg: '订单状态已改变' })
  })

  it.each([
    ['the wallet', { type: '3' }, '暂不支持钱包支付'],
    ['an unknown type', { type: '9' }, '请选择支付方式'],
    ['another amount', { amount: '0.01' }, '支付金额有误，请刷新后重试'],
    ['a forged token', { retoken: 'forged' }, '请勿重复支付'],
  ])('refuses %s with code 1', async (_name, over, msg) => {
    const s = await withOrders()
    // The base form is a valid WeChat start, so the one changed field accounts for the refusal.
    expect(await s.call(start, Object.fromEntries(startPay(s, '1', over)))).toMatchObject({ code: 1, msg })
  })

  it('refuses to settle when the points were spent after the start, and leaves the orders unpaid', async () => {
    const s = await withOrders([[5, 11, 2, 11000]])
    const a = await s.call(start, Object.fromEntries(startPay(s, '1')))
    expect(a.code).toBe(0)
    // Changes the stored user directly, after the start has passed its own check of the points, so
    // that settlement has to check them again.
    users(s.store)[0].integral = 10
    expect(await s.call(confirmPath, { orderinfo: JSON.stringify({ prepayid: a.prepay_id }) })).toMatchObject({ code: 1, msg: '爱心不足' })
    // Order and points both keep their values: a refused settlement leaves nothing half done.
    expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([1])
    expect(users(s.store)[0].integral).toBe(10)
  })

  // two units of product 11 cost 96 points
  it.each([
    ['far fewer', 10],
    ['one fewer', 95],
  ])('refuses a start when the user has %s points than it costs', async (_name, points) => {
    const s = await withOrders([[5, 11, 2, 11000]])
    // Lowered after the amount was fetched, as that step does not look at the user's points. With
    // 95 the user is one short of the 96 needed.
    users(s.store)[0].integral = points
    expect(await s.call(start, Object.fromEntries(startPay(s, '1')))).toMatchObject({ code: 1, msg: '爱心不足' })
  })

  it('starts and settles a payment with exactly the points it costs', async () => {
    const s = await withOrders([[5, 11, 2, 11000]])
    // The start refuses when the points are below the cost; 96 is not below 96, so it passes and
    // settlement leaves 0.
    users(s.store)[0].integral = 96
    const a = await s.call(start, Object.fromEntries(startPay(s, '1')))
    expect(a.code).toBe(0)
    expect(await s.call(confirmPath, { orderinfo: JSON.stringify({ prepayid: a.prepay_id }) })).toMatchObject({ code: 0 })
    expect(users(s.store)[0].integral).toBe(0)
    expect(statementOf(s.store, 1, 1)[0]).toMatchObject({ typename: '购物抵扣', Amount: '-96' })
  })

  it('books no points line for a payment of money alone', async () => {
    // product 7 neither earns nor costs points
    const s = await withOrders([[2, 7, 1, 7000]])
    expect(s.amount).toMatchObject({ code: 0, integral: 0 })
    const before = statementOf(s.store, 1, 1)
    const points = users(s.store)[0].integral
    const a = await s.call(start, Object.fromEntries(startPay(s, '1')))
    expect(await s.call(confirmPath, { orderinfo: JSON.stringify({ prepayid: a.prepay_id }) })).toMatchObject({ code: 0 })
    expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([2])
    // A trade with 0 points adds no line to the statement, not even one with amount 0.
    expect(statementOf(s.store, 1, 1)).toEqual(before)
    expect(users(s.store)[0].integral).toBe(points)
  })
})
