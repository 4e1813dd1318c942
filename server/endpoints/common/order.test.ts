import { describe, expect, it, vi, afterEach } from 'vitest'
import { consignee, form, standIn } from '../standin.helpers'
import { issueRetoken, ordersOf, orderState, ordersInList, payWindowMs } from '../../orders'
import { stockItemById } from '../../stock'
import { users } from '../../users'
import { statementOf } from '../../accounts'

describe('the option choice', () => {
  const detail = '/common/Productinfo/Productdetailinfo'
  const sku = '/common/Order/specsinfobyspecselected'

  // Only the fields used here; an option's pid names the group it belongs to.
  type Detail = Record<string, unknown> & {
    specList: { id: number; name: string }[]
    specChildList: { id: number; pid: number; name: string }[]
  }

  describe('stock item by chosen options', () => {
    it('finds the stock item of one option per group, in any order, with the fields sent back', async () => {
      const { call } = standIn()
      const d = (await call(detail, { proid: '30' })).data as Detail
      // Relies on the seeded order: the two options of the first group come before the two of the
      // second.
      const [blackOpt, blueOpt, small, big] = d.specChildList
      // The options travel as one JSON text, whole and with `selected` added, the way they came
      // from the detail.
      const ask = (opts: object[]) => call(sku, { uid: '1', proid: '30', specSelected: JSON.stringify(opts.map((o) => ({ ...o, selected: true }))) })
      const cheap = (await ask([blackOpt, small])).data as Record<string, number>
      // The groups are given in reverse here, size before colour, to show that the order of the
      // options does not matter.
      const dear = (await ask([big, blueOpt])).data as Record<string, number>
      expect(cheap.StyleId).not.toBe(dear.StyleId)
      expect(dear.price - cheap.price).toBe(500)
      expect(cheap).toMatchObject({ price: expect.any(Number), stock: expect.any(Number), ProImg: expect.any(String) })
    })

    // The first row picks an option from one group only, which does not settle on a single stock
    // item.
    it.each([
      ['an incomplete choice', JSON.stringify([{ id: 3011, pid: 301 }])],
      ['text that is not JSON', '{oops'],
    ])('refuses %s', async (_name, specSelected) => {
      expect((await standIn().call(sku, { proid: '30', specSelected })).code).not.toBe(0)
    })
  })
})

describe('the buy-now draft and the order creation', () => {
  const draft = '/common/Order/specsinfobystockid'
  const add = '/common/Order/orderadd'


  // Builds the goodsdata text from short tuples in the order proid, pronum, stockid. The values
  // are typed unknown so that tests can send numbers, text or wrong values alike.
  const goods = (...merchants: { supid: unknown; desc?: string; freightfee?: unknown; children: [unknown, unknown, unknown][] }[]) =>
    JSON.stringify({
      goodsData: merchants.map((m) => ({ ...m, children: m.children.map(([proid, pronum, stockid]) => ({ proid, pronum, stockid })) })),
    })

  describe('buy-now draft', () => {
    it('answers the stock item with its freight to the region and a one-time token', async () => {
      const { call, signIn } = standIn()
      const a = await call(draft, { ...signIn(), proid: '2', stockid: '2000', pronum: '3', isretoken: '1', code: ['41', '4101'] })
      expect(a.code).toBe(0)
      // Freight in Zhengzhou is 5 for one unit and 1.5 for each further one in these tests, so 3
      // units cost 5 + 2 × 1.5 = 8.
      expect(a.data).toMatchObject({ supplierid: 1, supname: '暖悦自营旗舰店', price: 59.9, proid: 2, stockid: 2000, freightfee: 8 })
      expect(typeof a.retoken).toBe('string')
      // freight follows the region
      const far = await call(draft, { ...signIn(), proid: '2', stockid: '2000', pronum: '3', isretoken: '1', code: ['65', '6501'] })
      expect((far.data as { freightfee: number }).freightfee).toBe(28)
    })

    it.each([
      ['signed out', {}, { proid: '2', stockid: '2000', pronum: '1' }, '请登录后操作'],
      ['a stock item of another product', null, { proid: '3', stockid: '2000', pronum: '1' }, '商品不存在或已下架'],
      ['a product that cannot be ordered', null, { proid: '12', stockid: '12000', pronum: '1' }, '商品异常，请联系客服'],
      ['no quantity', null, { proid: '2', stockid: '2000', pronum: '0' }, '购买数量有误'],
      ['a region without delivery', null, { proid: '2', stockid: '2000', pronum: '1', code: ['99', '9901'] }, '该地区暂不支持配送'],
      ['no region', null, { proid: '2', stockid: '2000', pronum: '1', code: [] }, '该地区暂不支持配送'],
    ])('refuses %s', async (_name, auth, fields, msg) => {
      const { call, signIn } = standIn()
      // A null auth means a normal sign-in. The row's fields are spread last, so they can replace
      // the deliverable region given here, even with an empty one.
      expect(await call(draft, { ...(auth ?? signIn()), isretoken: '1', code: ['41', '4101'], ...fields })).toMatchObject({ code: 1, msg })
    })
  })

  describe('order creation', () => {
    // Creation needs a token from a draft. The token is not tied to the drafted goods: the tests
    // below order other products and quantities with it.
    async function ready() {
      const s = standIn()
      const me = s.signIn()
      const d = await s.call(draft, { ...me, proid: '2', stockid: '2000', pronum: '2', isretoken: '1', code: ['41', '4101'] })
      return { ...s, me, retoken: d.retoken as string }
    }

    it('makes one order per merchant, priced from the catalog, and spends the token', async () => {
      const { call, store, me, retoken } = await ready()
      // The quantity comes once as text and once as a number; both must be accepted.
      const goodsdata = goods(
        { supid: 1, desc: '周末送', freightfee: 0, children: [[2, '2', 2000]] },
        { supid: 2, children: [[3, 1, 3000]] },
      )
      // The first order comes to 2 × 59.9 + 6.5 = 126.3 and earns 12 points, 6 for each unit.
      const a = await call(add, { ...me, ...consignee, retoken, goodsdata })
      expect(a.code).toBe(0)
      // The new order numbers come back as one comma-separated text, in the order of the merchants
      // sent.
      const ids = (a.orderlist as string).split(',')
      expect(ids).toHaveLength(2)
      // The demo user already has seeded orders, so the list is narrowed to the new numbers.
      const orders = ordersOf(store, Number(me.uid)).filter((o) => ids.includes(o.OrderId))
      expect(orders.map((o) => [o.OrderId, o.supid, o.Status, o.desc])).toEqual([
        [ids[0], 1, 1, '周末送'],
        [ids[1], 2, 1, ''],
      ])
      // the client's freight figure is not trusted: 2 units to Zhengzhou cost 6.5
      expect(orders[0]).toMatchObject({ freightfee: 6.5, amount: 126.3, integral: 12 })
      expect(stockItemById(store, 2000)!.stock).toBe(stockItemById(standIn().store, 2000)!.stock - 2)
      // the same token a second time
      expect(await call(add, { ...me, ...consignee, retoken, goodsdata })).toMatchObject({ code: 1, msg: '请勿重复提交订单' })
    })

    it('keeps the token through a refusal, so a corrected retry goes through', async () => {
      const { call, me, retoken } = await ready()
      // Far more units than in stock, so the order fails on its goods while the token is valid.
      const tooMany = goods({ supid: 1, children: [[2, 100000, 2000]] })
      expect(await call(add, { ...me, ...consignee, retoken, goodsdata: tooMany })).toMatchObject({ code: 1, msg: '库存不足' })
      // Had the refusal spent the token, this second attempt would be turned down as a repeated
      // submission.
      expect((await call(add, { ...me, ...consignee, retoken, goodsdata: goods({ supid: 1, children: [[2, 1, 2000]] }) })).code).toBe(0)
    })

    it.each([
      ['no consignee', { ReceiveName: '' }, goods({ supid: 1, children: [[2, 1, 2000]] }), '请填写收货人信息'],
      ['goods that are not JSON', {}, 'not json', '订单数据有误'],
      ['a merchant without lines', {}, goods({ supid: 1, children: [] }), '订单数据有误'],
      ['a line under the wrong merchant', {}, goods({ supid: 2, children: [[2, 1, 2000]] }), '商品不存在或已下架'],
      ['fewer units than the minimum', {}, goods({ supid: 3, children: [[28, 1, 28000]] }), '此商品2件起发哟'],
      ['a region without delivery', { province: '99', city: '9901' }, goods({ supid: 1, children: [[2, 1, 2000]] }), '该地区暂不支持配送'],
    ])('refuses %s, making no order', async (_name, over, goodsdata, msg) => {
      const { call, store, me, retoken } = await ready()
      // Seeded orders exist already, so the test compares counts instead of expecting an empty
      // list.
      const before = ordersOf(store, Number(me.uid)).length
      expect(await call(add, { ...me, ...consignee, ...over, retoken, goodsdata })).toMatchObject({ code: 1, msg })
      expect(ordersOf(store, Number(me.uid))).toHaveLength(before)
    })

    it("refuses another user's token", async () => {
      const { call, store, signIn } = standIn()
      // Issued straight from the store for user 2, while the call below signs in as user 1. The
      // rest of the request is valid, which leaves the token as the only reason to refuse.
      const other = issueRetoken(store, 2)
      const a = await call(add, { ...signIn(0), ...consignee, retoken: other, goodsdata: goods({ supid: 1, children: [[2, 1, 2000]] }) })
      expect(a).toMatchObject({ code: 1, msg: '请勿重复提交订单' })
    })
  })
})

describe('the amount and the payment', () => {
  const amountPath = '/common/Order/amountoforderlist'
  const start = '/common/Order/OnlinepayApp'
  const confirmPath = '/__payment/confirm'

  // the shared caller, with the raw response of any method for text and page answers
  function payer() {
    const s = standIn()
    const rawCall = (path: string, body?: URLSearchParams, method = 'POST') => Promise.resolve(s.app.request(path, { method, body }))
    return { ...s, rawCall }
  }

  /** A signed-in user with unpaid orders: product 2 earns points, product 11 costs them. */
  async function withOrders(lines: [number, number, number, number][] = [[1, 2, 1, 2000]]) {
    // Each line is a tuple of supid, proid, pronum and stockid. The result carries the order
    // numbers and the amount answer, whose token startPay needs.
    const s = payer()
    const me = s.signIn()
    // Asked for only to get a token; the drafted product need not be among the lines.
    const d = await s.call('/common/Order/specsinfobystockid', { ...me, proid: '2', stockid: '2000', pronum: '1', isretoken: '1', code: ['41', '4101'] })
    // Lines of the same merchant are gathered under one entry, because orderadd makes one order
    // per merchant.
    const bySupplier = new Map<number, { supid: number; children: { proid: number; pronum: number; stockid: number }[] }>()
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
    expect(created.code).toBe(0)
    const orderlist = created.orderlist as string
    const amount = await s.call(amountPath, { ...me, id: me.uid, orderlist })
    return { ...s, me, orderlist, amount }
  }

  // Sends back the server's own sum, points and token, so a start succeeds by default. `over`
  // comes last and lets a test spoil a single field.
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
      // The two orders come to 64.90 and 102.50.
      const { amount } = await withOrders([
        [1, 2, 1, 2000],
        [5, 11, 2, 11000],
      ])
      // 59.9 + 5 freight; 2 × 48 + 6.5 freight; points +6 and -96
      expect(amount).toMatchObject({ code: 0, OrderAmount: '167.40', integral: -90 })
      expect(typeof amount.retoken).toBe('string')
    })

    // An empty list is refused like an unknown order, not answered with an amount of 0.
    it.each([
      ['an unknown order', 'NY0'],
      ['no orders', ''],
    ])('refuses %s', async (_name, orderlist) => {
      const { call, me } = await withOrders()
      expect(await call(amountPath, { ...me, orderlist })).toMatchObject({ code: 1, msg: '订单不存在' })
    })

    it("refuses another user's orders", async () => {
      const { call, signIn, orderlist } = await withOrders()
      // The second user's login is valid, so the refusal rests on who owns the orders.
      expect(await call(amountPath, { ...signIn(1), orderlist })).toMatchObject({ code: 1 })
    })
  })

  describe('a list that mixes unpaid and paid orders', () => {
    // the unpaid order just made and one of the demo user's paid orders
    async function mixed() {
      const s = await withOrders()
      // Status 2 is a paid order; the demo user has at least one from the seed.
      const paid = ordersOf(s.store, 1).find((o) => o.Status === 2)!
      return { ...s, mixedList: `${s.orderlist},${paid.OrderId}` }
    }

    it('is refused an amount, and no payment token is issued', async () => {
      const s = await mixed()
      // withOrders has already asked for an amount, so the number of tokens is compared before and
      // after instead of being expected to be zero.
      const before = orderState(s.store).retokens.length
      const a = await s.call(amountPath, { ...s.me, orderlist: s.mixedList })
      expect(a).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
      expect(a).not.toHaveProperty('OrderAmount')
      expect(orderState(s.store).retokens).toHaveLength(before)
    })

    it('is refused a payment start, and no trade is started', async () => {
      const s = await mixed()
      // Amount and token still belong to the unpaid order alone; only the list has grown by the
      // paid one.
      const a = await s.call(start, Object.fromEntries(startPay(s, '1', { orderlist: s.mixedList })))
      expect(a).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
      // The refusal covers the whole list: no trade is opened for its unpaid part either.
      expect(orderState(s.store).trades).toEqual([])
      expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([1])
    })
  })

  describe('payment start and settlement', () => {
    it('starts WeChat with its order fields and settles once, moving the points', async () => {
      const s = await withOrders()
      const a = await s.call(start, Object.fromEntries(startPay(s, '1')))
      expect(a).toMatchObject({ code: 0, appid: expect.any(String), nonce_str: expect.any(String), mch_id: expect.any(String), prepay_id: expect.any(String), paysign: expect.any(String) })
      // Read after the start, so the 6 points counted below can only come from the confirmation.
      const before = users(s.store)[0].integral
      // A WeChat trade is confirmed by its prepay id inside a JSON text, the Alipay one below by
      // its whole order text.
      const orderinfo = JSON.stringify({ prepayid: a.prepay_id })
      expect(await s.call(confirmPath, { orderinfo })).toMatchObject({ code: 0 })
      expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([2])
      expect(users(s.store)[0].integral).toBe(before + 6)
      // The statement puts the newest entry first, so index 0 is the one just booked.
      expect(statementOf(s.store, 1, 1)[0]).toMatchObject({ typename: '购物赠送', Amount: '6' })
      // a second confirmation and a new start are both refused
      expect((await s.call(confirmPath, { orderinfo })).code).toBe(1)
      expect(await s.call(amountPath, { ...s.me, orderlist: s.orderlist })).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
    })

    it('answers Alipay with a bare order text that names the trade', async () => {
      const s = await withOrders()
      const res = await s.rawCall(start, startPay(s, '2'))
      const text = await res.text()
      // The body must be the plain order text; wrapped in JSON it would not be what the payment
      // call expects. It reads as a query string instead.
      expect(() => JSON.parse(text)).toThrow()
      expect(new URLSearchParams(text).get('out_trade_no')).toMatch(/^T/)
      expect(await s.call(confirmPath, { orderinfo: text })).toMatchObject({ code: 0 })
    })

    it('lets the in-browser pay page settle and go back into the web edition', async () => {
      const s = await withOrders()
      // For type 6 the answer's data is the trade number itself, which the pay page takes in its
      // query.
      const a = await s.call(start, Object.fromEntries(startPay(s, '6')))
      const tradeNo = a.data as string
      const page = await s.rawCall(`/common/orderpay/payforwayjsapipay_two?trade_no=${tradeNo}`, undefined, 'GET')
      expect(page.status).toBe(200)
      expect(await page.text()).toContain(tradeNo)
      // The page's form names the trade by trade_no, and back=1 asks for a redirect instead of a
      // JSON answer. Status 303 makes the browser load the target with GET.
      const back = await s.rawCall(confirmPath, new URLSearchParams({ trade_no: tradeNo, back: '1' }))
      expect(back.status).toBe(303)
      expect(back.headers.get('location')).toBe('/#/pages/money/paySuccess')
    })

    it('escapes a trade number it does not know on the pay page', async () => {
      const s = await withOrders()
      // The parameter decodes to <script>; the page may repeat it only in escaped form.
      const page = await s.rawCall('/common/orderpay/payforwayjsapipay_two?trade_no=%3Cscript%3E', undefined, 'GET')
      expect(page.status).toBe(404)
      expect(await page.text()).not.toContain('<script>')
    })

    it('keeps a failed payment payable: the same token starts again until the orders are paid', async () => {
      const s = await withOrders()
      // Two trades are opened with one token for the same orders, first by WeChat and then by
      // Alipay: a start alone does not spend the token.
      const first = await s.call(start, Object.fromEntries(startPay(s, '1')))
      const second = await (await s.rawCall(start, startPay(s, '2'))).text()
      expect(first.code).toBe(0)
      expect(new URLSearchParams(second).get('out_trade_no')).toMatch(/^T/)
      expect((await s.call(confirmPath, { orderinfo: JSON.stringify({ prepayid: first.prepay_id }) })).code).toBe(0)
      // the orders are paid: the token is spent and the other trade cannot settle
      expect(await s.call(start, Object.fromEntries(startPay(s, '1')))).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
      // The Alipay trade was opened properly, but its orders have since been paid by the other
      // one. Settling it too would charge them and move the points twice.
      expect(await s.call(confirmPath, { orderinfo: second })).toMatchObject({ code: 1, msg: '订单状态已改变' })
    })

    it.each([
      ['the wallet', { type: '3' }, '暂不支持钱包支付'],
      ['an unknown type', { type: '9' }, '请选择支付方式'],
      ['another amount', { amount: '0.01' }, '支付金额有误，请刷新后重试'],
      ['a forged token', { retoken: 'forged' }, '请勿重复支付'],
    ])('refuses %s with code 1', async (_name, over, msg) => {
      const s = await withOrders()
      // Apart from the overridden field the request would start a payment, so each message belongs
      // to one check.
      expect(await s.call(start, Object.fromEntries(startPay(s, '1', over)))).toMatchObject({ code: 1, msg })
    })

    it('refuses to settle when the points were spent after the start, and leaves the orders unpaid', async () => {
      const s = await withOrders([[5, 11, 2, 11000]])
      const a = await s.call(start, Object.fromEntries(startPay(s, '1')))
      expect(a.code).toBe(0)
      // The start passed with enough points for the cost of 96. Lowering the balance afterwards
      // shows that the confirmation checks it again and does not rely on the start.
      users(s.store)[0].integral = 10
      expect(await s.call(confirmPath, { orderinfo: JSON.stringify({ prepayid: a.prepay_id }) })).toMatchObject({ code: 1, msg: '爱心不足' })
      expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([1])
      // The failed settlement takes nothing: the balance stays at 10 and is neither reduced nor
      // negative.
      expect(users(s.store)[0].integral).toBe(10)
    })

    // two units of product 11 cost 96 points
    it.each([
      ['far fewer', 10],
      ['one fewer', 95],
    ])('refuses a start when the user has %s points than it costs', async (_name, points) => {
      const s = await withOrders([[5, 11, 2, 11000]])
      // Set after withOrders has fetched the amount, so only the payment start meets the low
      // balance.
      users(s.store)[0].integral = points
      expect(await s.call(start, Object.fromEntries(startPay(s, '1')))).toMatchObject({ code: 1, msg: '爱心不足' })
    })

    it('starts and settles a payment with exactly the points it costs', async () => {
      const s = await withOrders([[5, 11, 2, 11000]])
      // The exact limit: 96 - 96 leaves 0, which is allowed, while 95 is refused in the test
      // above.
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
      // A points sum of 0 must leave both the statement and the balance as they were, without an
      // entry of 0.
      const before = statementOf(s.store, 1, 1)
      const points = users(s.store)[0].integral
      const a = await s.call(start, Object.fromEntries(startPay(s, '1')))
      expect(await s.call(confirmPath, { orderinfo: JSON.stringify({ prepayid: a.prepay_id }) })).toMatchObject({ code: 0 })
      expect(ordersInList(s.store, 1, s.orderlist)!.map((o) => o.Status)).toEqual([2])
      expect(statementOf(s.store, 1, 1)).toEqual(before)
      expect(users(s.store)[0].integral).toBe(points)
    })
  })
})

describe('the order list, the detail, the expiry check and the receipt', () => {
  const list = '/common/Order/ordermainlist'

  type Summary = { OrderId: string; Status: number; GoodsAmount: string; integral: number; detail: { ProName: string; proNum: number; Price: string }[] }

  // Fetches one page of ten orders. Status 0 asks for orders of every status, another value for
  // that one only; checking the code here makes a refused call fail at once.
  async function page(call: ReturnType<typeof standIn>['call'], me: Record<string, string>, status: number, n: number) {
    const a = await call(list, { ...me, status: String(status), page: String(n), limit: '10' })
    expect(a.code).toBe(0)
    return a.data as Summary[]
  }

  // Puts the real clock back even when a test fails midway, so a faked date cannot reach the tests
  // after it.
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('order list', () => {
    it('pages the demo orders newest first and filters by status', async () => {
      const { call, signIn } = standIn()
      const me = signIn()
      // The seed holds twelve orders for this user, hence ten on the first page and two on the
      // second.
      const first = await page(call, me, 0, 1)
      const second = await page(call, me, 0, 2)
      expect(first).toHaveLength(10)
      expect(second).toHaveLength(2)
      const all = [...first, ...second]
      expect(new Set(all.map((o) => o.Status))).toEqual(new Set([1, 2, 4, 8, 9, 10]))
      expect(new Set(all.map((o) => o.OrderId)).size).toBe(12)
      expect((await page(call, me, 1, 1)).map((o) => o.Status)).toEqual([1, 1])
      expect((await page(call, me, 4, 1)).map((o) => o.Status)).toEqual([4])
      expect(all[0].detail[0]).toMatchObject({ ProName: expect.any(String), proNum: 2 })
    })

    it('lists newest first, and orders of the same second by the later number first', async () => {
      const { call, signIn } = standIn()
      const me = signIn()
      // Draws a new draft for each order, because orderadd spends the token.
      const placeOne = async () => {
        const d = await call('/common/Order/specsinfobystockid', { ...me, proid: '2', stockid: '2000', pronum: '1', isretoken: '1', code: ['41', '4101'] })
        const goodsdata = JSON.stringify({ goodsData: [{ supid: 1, children: [{ proid: 2, pronum: 1, stockid: 2000 }] }] })
        return (await call('/common/Order/orderadd', { ...me, ...consignee, retoken: d.retoken as string, goodsdata })).orderlist as string
      }
      // Noted before the new orders exist, to tell later which seeded ones were pushed off the
      // page.
      const demo = (await page(call, me, 0, 1)).map((o) => o.OrderId)
      // two in one second, then one an hour before them by the clock; all after the demo orders
      vi.useFakeTimers({ toFake: ['Date'] })
      // Only Date is faked, so the awaited calls keep running on real timers. The month counts
      // from 0, which makes this 2 January.
      vi.setSystemTime(new Date(2030, 0, 2, 10, 0, 0, 100))
      const first = await placeOne()
      vi.setSystemTime(new Date(2030, 0, 2, 10, 0, 0, 900))
      const second = await placeOne()
      // Placed last but dated an hour earlier, so sorting by number or by insertion alone would
      // put it in the wrong place.
      vi.setSystemTime(new Date(2030, 0, 2, 9, 0, 0))
      const earlier = await placeOne()
      vi.useRealTimers()
      const listed = (await page(call, me, 0, 1)).map((o) => o.OrderId)
      // The three new orders and the first seven seeded ones fill the page of ten.
      expect(listed).toEqual([second, first, earlier, ...demo.slice(0, 7)])
    })

    it('shows no one else the demo orders', async () => {
      const { call, signIn } = standIn()
      expect(await page(call, signIn(1), 0, 1)).toEqual([])
    })

    it('refuses a call without a valid login', async () => {
      const { call } = standIn()
      expect(await call(list, { id: '1', logintoken: 'nope', status: '0', page: '1' })).toMatchObject({ code: 1, msg: '请登录后操作' })
    })
  })

  describe('order detail', () => {
    it('answers the order with its time left, address names and, once shipped, the courier', async () => {
      const { call, signIn } = standIn()
      const me = signIn()
      // The list is newest first, so this is the later of the two unpaid demo orders, the one that
      // can still be paid.
      const [fresh] = await page(call, me, 1, 1)
      const a = await call('/common/order/orderxx', { ...me, orderid: fresh.OrderId })
      expect(a.data).toMatchObject({ OrderId: fresh.OrderId, Status: 1, province: '河南省', city: '郑州市', Message: '请周末送货', expirehour: 0, AWBNo: '' })
      const d = a.data as { expiremin: number; Freight: number; GoodsAmount: string }
      // The range leaves room for the time that passes between seeding and this call; a fixed
      // number of minutes would fail now and then.
      expect(d.expiremin).toBeGreaterThanOrEqual(18)
      expect(d.expiremin).toBeLessThan(20)
      // Status 4 is a shipped order. It must carry a courier and a tracking number, while AWBNo is
      // empty on the unpaid one above.
      const [shipped] = await page(call, me, 4, 1)
      const s = await call('/common/order/orderxx', { ...me, orderid: shipped.OrderId })
      expect(s.data).toMatchObject({ ExpCompanyName: expect.stringMatching(/.+/), AWBNo: expect.stringMatching(/.+/), ReceiveDate: expect.stringMatching(/.+/) })
    })

    it("refuses another user's order", async () => {
      const { call, signIn } = standIn()
      const [o] = await page(call, signIn(), 0, 1)
      // A foreign order gets the message for one that does not exist, so the answer does not
      // confirm the number.
      expect(await call('/common/order/orderxx', { ...signIn(1), orderid: o.OrderId })).toMatchObject({ code: 1, msg: '订单不存在' })
    })
  })

  describe('expiry check', () => {
    it('lets a fresh order be paid and closes one whose time ran out', async () => {
      const { call, signIn, store } = standIn()
      const me = signIn()
      // Of the two unpaid demo orders the newer one is within its pay window and the older one is
      // past it, although both are still listed with status 1.
      const [fresh, stale] = await page(call, me, 1, 1)
      expect((await call('/common/order/orderisexpire', { ...me, orderid: fresh.OrderId })).code).toBe(0)
      expect(await call('/common/order/orderisexpire', { ...me, orderid: stale.OrderId })).toMatchObject({ code: 1, msg: '订单已过期' })
      // The check also writes: the expired order is moved to status 10 in the store, not just
      // reported.
      expect(orderState(store).orders.find((o) => o.OrderId === stale.OrderId)!.Status).toBe(10)
    })

    // These orders have already left status 1, so they get a different message than an expired
    // one.
    it.each([
      ['paid', 2],
      ['closed', 9],
    ])('refuses to pay an order already %s', async (_name, status) => {
      const { call, signIn } = standIn()
      const me = signIn()
      const [o] = await page(call, me, status, 1)
      expect(await call('/common/order/orderisexpire', { ...me, orderid: o.OrderId })).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
    })

    it('closes an order once its pay window has passed', async () => {
      const { call, signIn } = standIn()
      const me = signIn()
      const [fresh] = await page(call, me, 1, 1)
      vi.useFakeTimers({ toFake: ['Date'] })
      // Moves the clock on by a full pay window. However new the order is, its time has then run
      // out.
      vi.setSystemTime(Date.now() + payWindowMs)
      expect((await call('/common/order/orderisexpire', { ...me, orderid: fresh.OrderId })).code).toBe(1)
    })
  })

  describe('receipt', () => {
    // Both paths must behave alike, so each one runs the whole sequence on its own store.
    it.each(['/common/Order/receive', '/shop/Order/receive'])('%s completes a shipped order once', async (path) => {
      const { call, signIn } = standIn()
      const me = signIn()
      const [shipped] = await page(call, me, 4, 1)
      expect((await call(path, { ...me, orderid: shipped.OrderId })).code).toBe(0)
      // Receipt moves the order from status 4 to 8, where the list filter now finds it.
      expect((await page(call, me, 8, 1)).map((o) => o.OrderId)).toContain(shipped.OrderId)
      // The order is no longer in the shipped state, so a repeated receipt is refused.
      expect(await call(path, { ...me, orderid: shipped.OrderId })).toMatchObject({ code: 1, msg: '订单状态已改变' })
    })

    it('refuses an order that is not shipped', async () => {
      const { call, signIn } = standIn()
      const me = signIn()
      // Status 2 is paid but not yet shipped, so there is nothing to receive.
      const [paid] = await page(call, me, 2, 1)
      expect((await call('/common/Order/receive', { ...me, orderid: paid.OrderId })).code).toBe(1)
    })
  })
})
