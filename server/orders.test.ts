// Purchase rules every path that starts one shares (the cart, the buy-now draft and the order), and
// the one-time tokens of orders, payments and transfers, through the paths the client calls.

import { describe, expect, it } from 'vitest'
import { consignee, standIn, type Answer } from './endpoints/standin.helpers'
import { stockItemById } from './stock'
import { amountOf, maxRetokens, ordersInList } from './orders'

describe('quantities and stock where a purchase starts', () => {
  const addCart = '/common/Productcart/AddCart'
  const cartList = '/common/Productcart/CartList'
  const cartEdit = '/common/Productcart/CartEdit'
  const draft = '/common/Order/specsinfobystockid'
  const orderAdd = '/common/Order/orderadd'

  // Extra fields every draft call here sends; buyer() counts on the draft answering them with a
  // retoken.
  const region = { isretoken: '1', code: ['41', '4101'] }

  /** One line of product 2 (stock item 2000) as the order confirmation sends it. */
  const goodsOf = (pronum: unknown, proid = 2, stockid = 2000, supid = 1) =>
    JSON.stringify({ goodsData: [{ supid, children: [{ proid, pronum, stockid }] }] })

  async function buyer() {
    const s = standIn()
    const me = s.signIn()
    // a draft token is not tied to its stock item: another item's draft keeps it apart from the stock under test
    const token = async () => (await s.call(draft, { ...me, proid: '3', stockid: '3000', pronum: '1', ...region })).retoken as string
    // Every order draws a new token first, so a refusal concerns the goods and never a token used
    // up by an earlier attempt.
    const order = async (goodsdata: string) => s.call(orderAdd, { ...me, ...consignee, retoken: await token(), goodsdata })
    // Reads the store at each call, so a test can compare the stock before and after an order.
    const stock = (id = 2000) => stockItemById(s.store, id)!.stock
    return { ...s, me, order, stock }
  }

  describe('quantities', () => {
    // what a loose number reading would take for a whole number
    const loose = ['0x10', '1e2', ' 3', '3 ', '2.5', '+3', '-1', '', '３', '0']

    // Each entry holds a name, how the path is sent a quantity, and its refusal. The wording
    // differs from path to path, but the same texts must be refused by all of them.
    const paths: [string, (s: Awaited<ReturnType<typeof buyer>>, pronum: string) => Promise<{ code: number; msg: string }>, string][] = [
      ['cart add', (s, pronum) => s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum }), '请选择购买数量'],
      [
        'cart change',
        async (s, pronum) => {
          // A change needs a line to work on, so one unit goes in first.
          await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: '1' })
          return s.call(cartEdit, { ...s.me, proid: '2', stockid: '2000', pronum })
        },
        '不能小于最小起订量1件',
      ],
      ['the buy-now draft', (s, pronum) => s.call(draft, { ...s.me, proid: '2', stockid: '2000', pronum, ...region }), '购买数量有误'],
      ['the order, as a text', (s, pronum) => s.order(goodsOf(pronum)), '购买数量有误'],
    ]

    it.each(paths)('%s takes only plain digits', async (_name, send, refusal) => {
      // Number() would read '0x10' as 16, '1e2' as 100 and ' 3' as 3, which is why a plain
      // conversion is not enough. '0' is plain digits, yet nothing to buy. Each text gets a new
      // buyer, so no cart line from the one before plays a part.
      for (const pronum of loose) {
        const s = await buyer()
        expect(await send(s, pronum), JSON.stringify(pronum)).toMatchObject({ code: 1, msg: refusal })
      }
      // The counter-check: the same call with '3' succeeds, so the refusals above come from the
      // quantity and not from another field.
      expect((await send(await buyer(), '3')).code).toBe(0)
    })

    // These reach the order as JSON values, not texts. Number(true) is 1 and Number([3]) is 3, so
    // a loose conversion would sell units for both.
    it.each([
      ['a fraction', 2.5],
      ['a negative number', -1],
      ['true', true],
      ['a list', [3]],
    ])('the order refuses %s as a JSON value, and takes a whole number', async (_name, pronum) => {
      const s = await buyer()
      expect(await s.order(goodsOf(pronum))).toMatchObject({ code: 1, msg: '购买数量有误' })
      expect((await s.order(goodsOf(3))).code).toBe(0)
    })
  })

  describe('stock', () => {
    it('sells the last units, and then no more', async () => {
      const s = await buyer()
      // Read before ordering, so the test holds whatever the stock of item 2000 is.
      const all = s.stock()
      expect((await s.order(goodsOf(all))).code).toBe(0)
      expect(s.stock()).toBe(0)
      expect(await s.order(goodsOf(1))).toMatchObject({ code: 1, msg: '库存不足' })
      expect(await s.call(draft, { ...s.me, proid: '2', stockid: '2000', pronum: '1', ...region })).toMatchObject({ code: 1, msg: '库存不足' })
    })

    // Each row makes its fields from the current stock and gives the code and message that both
    // the draft and the order must answer.
    it.each([
      ['the whole stock', (stock: number) => ({ proid: '2', stockid: '2000', pronum: String(stock) }), 0, ''],
      ['one unit over the stock', (stock: number) => ({ proid: '2', stockid: '2000', pronum: String(stock + 1) }), 1, '库存不足'],
      ['fewer units than the minimum', () => ({ proid: '28', stockid: '28000', pronum: '1' }), 1, '此商品2件起发哟'],
    ])('the buy-now draft judges %s as the order does', async (_name, make, code, msg) => {
      const s = await buyer()
      const fields = make(s.stock())
      // The draft runs before the order and must not take stock: in the first row the order still
      // gets every unit afterwards.
      const answer = await s.call(draft, { ...s.me, ...fields, ...region })
      expect(answer.code).toBe(code)
      if (code) expect(answer.msg).toBe(msg)
      // The order line also names a supplier: 3 for product 28 and 1 for product 2.
      const order = await s.order(goodsOf(fields.pronum, Number(fields.proid), Number(fields.stockid), fields.proid === '28' ? 3 : 1))
      // On success the order's message is left out of the comparison; only the code counts.
      expect([order.code, code ? order.msg : '']).toEqual([code, msg])
    })

    it('adds the same stock item twice onto one cart line, up to the whole stock', async () => {
      const s = await buyer()
      const all = s.stock()
      expect((await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: '1' })).code).toBe(0)
      // One unit plus all - 1 makes exactly the stock. The single unit added after that is
      // refused, although it would fit alone, so the check has to count what the line already
      // holds.
      expect((await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: String(all - 1) })).code).toBe(0)
      const groups = (await s.call(cartList, s.me)).data as { children: { stockid: number; pronum: number }[] }[]
      // Flattens all groups, so a second line for the same item would show up wherever it was
      // placed.
      expect(groups.flatMap((g) => g.children.map((c) => [c.stockid, c.pronum]))).toEqual([[2000, all]])
      expect(await s.call(addCart, { ...s.me, proid: '2', stockid: '2000', pronum: '1' })).toMatchObject({ code: 1, msg: '库存不足' })
    })
  })
})

describe('one-time tokens of the order, the payment and the transfer', () => {
  // whose they are, how many the stand-in keeps, and which one a call spends
  const oneUnit = JSON.stringify({ goodsData: [{ supid: 1, children: [{ proid: 2, pronum: 1, stockid: 2000 }] }] })

  type Who = { id: string; uid: string; logintoken: string }

  // Like buyer(), but for several users of one store, since these tests set one user's tokens
  // against another's.
  function client() {
    const { store, call, text, signIn } = standIn()
    // The user's id goes out both as id and as uid, because the paths differ in which of the two
    // they read.
    const who = (index: number): Who => {
      const me = signIn(index)
      return { id: me.uid, ...me }
    }
    const draftToken = async (me: Who) =>
      (await call('/common/Order/specsinfobystockid', { ...me, proid: '2', stockid: '2000', pronum: '1', isretoken: '1', code: ['41', '4101'] })).retoken as string
    // Spends a draft token of its own, and returns the order list that the payment calls need.
    const order = async (me: Who) => (await call('/common/Order/orderadd', { ...me, ...consignee, retoken: await draftToken(me), goodsdata: oneUnit })).orderlist as string
    return { store, call, text, who, draftToken, order }
  }

  type Client = ReturnType<typeof client>

  // What the tests below need to know of a token's life, so that the same three tests run on all
  // the flows.
  interface Flow {
    /** a token for `me`, asked as the client asks it */
    issue(s: Client, me: Who): Promise<string>
    /** the call that takes it; `ready` is what `prepare` made for `me` */
    spend(s: Client, me: Who, token: string, ready: string): Promise<Answer>
    /**
     * Makes what the spending call needs besides the token: a new order list for a payment, an
     * empty text for the others.
     */
    prepare(s: Client, me: Who): Promise<string>
    /** what makes a taken token spent, when taking it does not */
    settle?(s: Client, taken: Answer): Promise<Answer>
    refusal: string
  }

  const flows: [string, Flow][] = [
    [
      'the order creation',
      {
        prepare: async () => '',
        issue: (s, me) => s.draftToken(me),
        spend: (s, me, retoken) => s.call('/common/Order/orderadd', { ...me, ...consignee, retoken, goodsdata: oneUnit }),
        refusal: '请勿重复提交订单',
      },
    ],
    [
      'the payment start',
      {
        prepare: (s, me) => s.order(me),
        // Issues the token on an order of its own, while spend pays the one from prepare. A
        // payment token is thus expected to belong to the user and not to one order.
        issue: async (s, me) => {
          const orderlist = await s.order(me)
          return (await s.call('/common/Order/amountoforderlist', { ...me, orderlist })).retoken as string
        },
        // the amount from the store: asking it again would issue one more token
        spend: (s, me, retoken, orderlist) => {
          const { amount } = amountOf(ordersInList(s.store, Number(me.id), orderlist)!)
          return s.call('/common/Order/OnlinepayApp', { ...me, type: '1', orderlist, amount: String(amount), retoken })
        },
        // a payment token is spent when the provider confirms the payment
        settle: (s, taken) => s.call('/__payment/confirm', { orderinfo: JSON.stringify({ prepayid: taken.prepay_id }) }),
        refusal: '请勿重复支付',
      },
    ],
    [
      'the wallet transfer',
      {
        prepare: async () => '',
        // Goes through text because this path answers the bare token, without the JSON envelope.
        issue: (s, me) => s.text('/common/Savetokenapp/Maketoken', me),
        // The payee is picked to differ from the sender, since a transfer to oneself is refused.
        // The amount of 1 leaves enough balance for the several transfers of one test.
        spend: (s, me, retoken) =>
          s.call('/common/User/Useraccountinout', { ...me, AccountType: '2', towho: me.id === '1' ? '13900000002' : '13900000003', amount: '1', retoken }),
        refusal: '请勿重复提交',
      },
    ],
  ]

  describe('one-time tokens', () => {
    it.each(flows)("%s refuses an unknown token and another user's, and takes the user's own", async (_name, flow) => {
      const s = client()
      const me = s.who(0)
      const other = s.who(1)
      const ready = await flow.prepare(s, me)
      const theirs = await flow.issue(s, other)
      expect(await flow.spend(s, me, 'a1b2c3d4e5f6a1b2c3d4e5f6', ready)).toMatchObject({ code: 1, msg: flow.refusal })
      // This token is good for its owner, so the refusal shows that the owner is checked and not
      // just whether the token exists.
      expect(await flow.spend(s, me, theirs, ready)).toMatchObject({ code: 1, msg: flow.refusal })
      // Uses the same prepared data as the two refused calls, so only the token can have made the
      // difference.
      expect((await flow.spend(s, me, await flow.issue(s, me), ready)).code).toBe(0)
    })

    it.each(flows)("%s spends the very token it took, so it goes through once, and the user's other tokens stay good", async (_name, flow) => {
      const s = client()
      const me = s.who(0)
      // The middle one of three is spent first: dropping simply the oldest or the newest token
      // would be caught by the calls that follow.
      const [older, taken, newer] = [await flow.issue(s, me), await flow.issue(s, me), await flow.issue(s, me)]
      const spend = async (token: string) => {
        // Prepares anew for each attempt. A second payment thus brings an unpaid order, and its
        // refusal can only come from the token.
        const answer = await flow.spend(s, me, token, await flow.prepare(s, me))
        // A flow with settle needs this step before its token counts as spent; without it the
        // repeat below would not be refused.
        if (answer.code === 0 && flow.settle) expect(await flow.settle(s, answer)).toMatchObject({ code: 0 })
        return answer
      }
      expect((await spend(taken)).code).toBe(0)
      expect(await spend(taken)).toMatchObject({ code: 1, msg: flow.refusal })
      expect((await spend(older)).code).toBe(0)
      expect((await spend(newer)).code).toBe(0)
    })

    it.each(flows)('%s keeps the newest unspent tokens of a user and drops the oldest beyond the bound', async (_name, flow) => {
      const s = client()
      const me = s.who(0)
      const ready = await flow.prepare(s, me)
      const oldest = await flow.issue(s, me)
      const newer: string[] = []
      // Together with the oldest this makes maxRetokens + 1 tokens, one too many, so exactly one
      // has to go.
      for (let i = 0; i < maxRetokens; i++) newer.push(await flow.issue(s, me))
      expect(await flow.spend(s, me, oldest, ready)).toMatchObject({ code: 1, msg: flow.refusal })
      // newer[0] was issued second and is now the oldest one kept. That it still works shows that
      // no more than one was dropped; with a bound of 3, the first of four fails and the second
      // passes.
      expect((await flow.spend(s, me, newer[0], ready)).code).toBe(0)
    })
  })
})
