// Quantities and stock where a purchase starts: the cart, the buy-now draft and the order.
import { describe, expect, it } from 'vitest'
import { consignee, standIn } from './standin.helpers'
import { stockItemById } from '../stock'

const addCart = '/common/Productcart/AddCart'
const cartList = '/common/Productcart/CartList'
const cartEdit = '/common/Productcart/CartEdit'
const draft = '/common/Order/specsinfobystockid'
const orderAdd = '/common/Order/orderadd'

const region = { isretoken: '1', code: ['41', '4101'] }

/** One line of product 2 (stock item 2000) as the order confirmation sends it. */
const goodsOf = (pronum: unknown, proid = 2, stockid = 2000, supid = 1) =>
  JSON.stringify({ goodsData: [{ supid, children: [{ proid, pronum, stockid }] }] })

async function buyer() {
  const s = standIn()
  const me = s.signIn()
  // a draft token is not tied to its stock item: another item's draft keeps it apart from the stock under test
  const token = async () => (await s.call(draft, { ...me, proid: '3', stockid: '3000', pronum: '1', ...region })).retoken as string
  // Each order asks for its own draft token. A second order in the same test is then judged by its
  // goods, not refused for a token already spent.
  const order = async (goodsdata: string) => s.call(orderAdd, { ...me, ...consignee, retoken: await token(), goodsdata })
  // Reads the store at the time of the call, so a test sees the units that earlier orders took.
  const stock = (id = 2000) => stockItemById(s.store, id)!.stock
  return { ...s, me, order, stock }
}

describe('quantities', () => {
  // what a loose number reading would take for a whole number
  const loose = ['0x10', '1e2', ' 3', '3 ', '2.5', '+3', '-1', '', '３', '0']

  // Each row holds a name, a function that sends one quantity along that path, and the message
  // expected when the quantity is refused.
  const paths: [string, (s: Awaited<ReturnType<typeof buyer>>, pronum: string) => Promise<{ code: number; msg: string }>, string][] = [
    ['cart add', (s, pronum) => s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum }), '请选择购买数量'],
    [
      'cart change',
      async (s, pronum) => {
        // Puts one unit in the cart first, so that the edit has a line to change and its refusal
        // concerns the quantity.
        await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: '1' })
        return s.call(cartEdit, { ...s.me, proid: '2', stockid: '2000', pronum })
      },
      '不能小于最小起订量1件',
    ],
    ['the buy-now draft', (s, pronum) => s.call(draft, { ...s.me, proid: '2', stockid: '2000', pronum, ...region }), '购买数量有误'],
    ['the order, as a text', (s, pronum) => s.order(goodsOf(pronum)), '购买数量有误'],
  ]

  it.each(paths)('%s takes only plain digits', async (_name, send, refusal) => {
    for (const pronum of loose) {
      // A new buyer for each text keeps one attempt's cart or stock from affecting the next.
      const s = await buyer()
      // The second argument of expect is shown on failure; as JSON, ' 3' and '3 ' can be told
      // apart.
      expect(await send(s, pronum), JSON.stringify(pronum)).toMatchObject({ code: 1, msg: refusal })
    }
    // The counter-check: a plain '3' passes along the same path, so the refusals above come from
    // how the number is written.
    expect((await send(await buyer(), '3')).code).toBe(0)
  })

  it.each([
    ['a fraction', 2.5],
    ['a negative number', -1],
    ['true', true],
    ['a list', [3]],
  ])('the order refuses %s as a JSON value, and takes a whole number', async (_name, pronum) => {
    const s = await buyer()
    // Number(true) is 1 and Number([3]) is 3, so converting before checking the type would let
    // these values through.
    expect(await s.order(goodsOf(pronum))).toMatchObject({ code: 1, msg: '购买数量有误' })
    expect((await s.order(goodsOf(3))).code).toBe(0)
  })
})

describe('stock', () => {
  it('sells the last units, and then no more', async () => {
    const s = await buyer()
    // Read before the order, because the same lookup gives 0 afterwards.
    const all = s.stock()
    expect((await s.order(goodsOf(all))).code).toBe(0)
    expect(s.stock()).toBe(0)
    expect(await s.order(goodsOf(1))).toMatchObject({ code: 1, msg: '库存不足' })
    expect(await s.call(draft, { ...s.me, proid: '2', stockid: '2000', pronum: '1', ...region })).toMatchObject({ code: 1, msg: '库存不足' })
  })

  it.each([
    ['the whole stock', (stock: number) => ({ proid: '2', stockid: '2000', pronum: String(stock) }), 0, ''],
    ['one unit over the stock', (stock: number) => ({ proid: '2', stockid: '2000', pronum: String(stock + 1) }), 1, '库存不足'],
    ['fewer units than the minimum', () => ({ proid: '28', stockid: '28000', pronum: '1' }), 1, '此商品2件起发哟'],
  ])('the buy-now draft judges %s as the order does', async (_name, make, code, msg) => {
    const s = await buyer()
    const fields = make(s.stock())
    // The draft must leave the stock alone: in the first row the order below asks for the whole
    // stock again and is expected to succeed.
    const answer = await s.call(draft, { ...s.me, ...fields, ...region })
    expect(answer.code).toBe(code)
    if (code) expect(answer.msg).toBe(msg)
    // The ids go out as numbers while pronum stays text. Product 28 is sent under supplier 3 and
    // product 2 under supplier 1.
    const order = await s.order(goodsOf(fields.pronum, Number(fields.proid), Number(fields.stockid), fields.proid === '28' ? 3 : 1))
    // Compared as a pair so that a failure shows both values; on success the message is replaced
    // by '' to match the row.
    expect([order.code, code ? order.msg : '']).toEqual([code, msg])
  })

  it('adds the same stock item twice onto one cart line, up to the whole stock', async () => {
    const s = await buyer()
    const all = s.stock()
    expect((await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: '1' })).code).toBe(0)
    // One unit is already in the cart, so all - 1 more reaches exactly the whole stock.
    expect((await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: String(all - 1) })).code).toBe(0)
    const groups = (await s.call(cartList, s.me)).data as { children: { stockid: number; pronum: number }[] }[]
    // Flattened over the supplier groups, the cart must give a single pair; a second line for the
    // same item would show up as two.
    expect(groups.flatMap((g) => g.children.map((c) => [c.stockid, c.pronum]))).toEqual([[2000, all]])
    // One unit alone is within the stock, so this refusal requires the units already in the cart
    // to be counted.
    expect(await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: '1' })).toMatchObject({ code: 1, msg: '库存不足' })
  })
})
