import { describe, expect, it } from 'vitest'
import { consignee, standIn } from './standin.helpers'
import { issueRetoken, ordersOf } from '../orders'
import { stockItemById } from '../stock'

const draft = '/common/Order/specsinfobystockid'
const add = '/common/Order/orderadd'


/**
 * Builds the JSON text of the goodsdata field. Each child is a tuple in the order product,
 * quantity, stock item. The values are typed unknown so that tests can mix numbers and strings, as
 * in [2, '2', 2000].
 */
const goods = (...merchants: { supid: unknown; desc?: string; freightfee?: unknown; children: [unknown, unknown, unknown][] }[]) =>
  JSON.stringify({
    goodsData: merchants.map((m) => ({ ...m, children: m.children.map(([proid, pronum, stockid]) => ({ proid, pronum, stockid })) })),
  })

describe('buy-now draft', () => {
  it('answers the stock item with its freight to the region and a one-time token', async () => {
    const { call, signIn } = standIn()
    // Asks for three units with a token. The two codes are province and city, and the freight
    // depends on them.
    const a = await call(draft, { ...signIn(), proid: '2', stockid: '2000', pronum: '3', isretoken: '1', code: ['41', '4101'] })
    expect(a.code).toBe(0)
    expect(a.data).toMatchObject({ supplierid: 1, supname: '暖悦自营旗舰店', price: 59.9, proid: 2, stockid: 2000, freightfee: 8 })
    expect(typeof a.retoken).toBe('string')
    // freight follows the region
    const far = await call(draft, { ...signIn(), proid: '2', stockid: '2000', pronum: '3', isretoken: '1', code: ['65', '6501'] })
    expect((far.data as { freightfee: number }).freightfee).toBe(28)
  })

  // In the second column null means sign in first, while an empty object sends no credentials. The
  // last fields are spread over the defaults, so a case can replace the region code as well.
  it.each([
    ['signed out', {}, { proid: '2', stockid: '2000', pronum: '1' }, '请登录后操作'],
    ['a stock item of another product', null, { proid: '3', stockid: '2000', pronum: '1' }, '商品不存在或已下架'],
    ['a product that cannot be ordered', null, { proid: '12', stockid: '12000', pronum: '1' }, '商品异常，请联系客服'],
    ['no quantity', null, { proid: '2', stockid: '2000', pronum: '0' }, '购买数量有误'],
    ['a region without delivery', null, { proid: '2', stockid: '2000', pronum: '1', code: ['99', '9901'] }, '该地区暂不支持配送'],
    ['no region', null, { proid: '2', stockid: '2000', pronum: '1', code: [] }, '该地区暂不支持配送'],
  ])('refuses %s', async (_name, auth, fields, msg) => {
    const { call, signIn } = standIn()
    expect(await call(draft, { ...(auth ?? signIn()), isretoken: '1', code: ['41', '4101'], ...fields })).toMatchObject({ code: 1, msg })
  })
})

describe('order creation', () => {
  // Gives each test a signed-in user and an unspent token of that user, obtained from a draft for
  // two units.
  async function ready() {
    const s = standIn()
    const me = s.signIn()
    const d = await s.call(draft, { ...me, proid: '2', stockid: '2000', pronum: '2', isretoken: '1', code: ['41', '4101'] })
    return { ...s, me, retoken: d.retoken as string }
  }

  it('makes one order per merchant, priced from the catalog, and spends the token', async () => {
    const { call, store, me, retoken } = await ready()
    // Two merchants in one submission, with quantities given once as text and once as a number.
    // The first order comes to 2 × 59.9 = 119.8 plus 6.5 freight, 126.3 in all, although the
    // client claims a freight of 0.
    const goodsdata = goods(
      { supid: 1, desc: '周末送', freightfee: 0, children: [[2, '2', 2000]] },
      { supid: 2, children: [[3, 1, 3000]] },
    )
    const a = await call(add, { ...me, ...consignee, retoken, goodsdata })
    expect(a.code).toBe(0)
    // The ids come back as one comma-separated string, in the order the merchants were sent.
    const ids = (a.orderlist as string).split(',')
    expect(ids).toHaveLength(2)
    // The user may already have orders, so only those named in the answer are kept.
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
    // A quantity far above the stock gets past the token check and is refused later, which is the
    // point where a token spent too early would be lost.
    const tooMany = goods({ supid: 1, children: [[2, 100000, 2000]] })
    expect(await call(add, { ...me, ...consignee, retoken, goodsdata: tooMany })).toMatchObject({ code: 1, msg: '库存不足' })
    // The same token with a quantity of 1 must now succeed.
    expect((await call(add, { ...me, ...consignee, retoken, goodsdata: goods({ supid: 1, children: [[2, 1, 2000]] }) })).code).toBe(0)
  })

  // Each case departs from a valid order in one respect. The over fields replace parts of the
  // consignee, since they are spread after it.
  it.each([
    ['no consignee', { ReceiveName: '' }, goods({ supid: 1, children: [[2, 1, 2000]] }), '请填写收货人信息'],
    ['goods that are not JSON', {}, 'not json', '订单数据有误'],
    ['a merchant without lines', {}, goods({ supid: 1, children: [] }), '订单数据有误'],
    ['a line under the wrong merchant', {}, goods({ supid: 2, children: [[2, 1, 2000]] }), '商品不存在或已下架'],
    ['fewer units than the minimum', {}, goods({ supid: 3, children: [[28, 1, 28000]] }), '此商品2件起发哟'],
    ['a region without delivery', { province: '99', city: '9901' }, goods({ supid: 1, children: [[2, 1, 2000]] }), '该地区暂不支持配送'],
  ])('refuses %s, making no order', async (_name, over, goodsdata, msg) => {
    const { call, store, me, retoken } = await ready()
    const before = ordersOf(store, Number(me.uid)).length
    expect(await call(add, { ...me, ...consignee, ...over, retoken, goodsdata })).toMatchObject({ code: 1, msg })
    // Counts before and after, because a refusal message alone would not show that no order was
    // stored.
    expect(ordersOf(store, Number(me.uid))).toHaveLength(before)
  })

  it("refuses another user's token", async () => {
    const { call, store, signIn } = standIn()
    // The token is real and unspent but was issued to user 2. It must be refused for the signed-in
    // user with the same message as a spent one.
    const other = issueRetoken(store, 2)
    const a = await call(add, { ...signIn(0), ...consignee, retoken: other, goodsdata: goods({ supid: 1, children: [[2, 1, 2000]] }) })
    expect(a).toMatchObject({ code: 1, msg: '请勿重复提交订单' })
  })
})
