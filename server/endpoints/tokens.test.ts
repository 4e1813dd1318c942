// Login tokens and one-time tokens through the paths the client calls: whose they are, and how
// many the stand-in keeps.
import { describe, expect, it } from 'vitest'
import { issueToken, maxLoginTokens, users } from '../users'
import { amountOf, maxRetokens, ordersInList } from '../orders'
import { consignee, standIn, type Answer } from './standin.helpers'
/**
 * Each order takes one unit of this stock item, so its stock has to cover the orders that one test
 * places.
 */
const oneUnit = JSON.stringify({ goodsData: [{ supid: 1, children: [{ proid: 2, pronum: 1, stockid: 2000 }] }] })

/**
 * Carries the user's id under two names, because some of the paths called here read id and others
 * uid.
 */
type Who = { id: string; uid: string; logintoken: string }

function client() {
  const { store, call, text, signIn } = standIn()
  const who = (index: number): Who => {
    const me = signIn(index)
    return { id: me.uid, ...me }
  }
  const draftToken = async (me: Who) =>
    (await call('/common/Order/specsinfobystockid', { ...me, proid: '2', stockid: '2000', pronum: '1', isretoken: '1', code: ['41', '4101'] })).retoken as string
  // Two calls in a row: the draft token is fetched first, then spent by the order that carries it.
  const order = async (me: Who) => (await call('/common/Order/orderadd', { ...me, ...consignee, retoken: await draftToken(me), goodsdata: oneUnit })).orderlist as string
  return { store, call, text, who, draftToken, order }
}

type Client = ReturnType<typeof client>

/**
 * One way of using a one-time token, split into steps so that the same tests can run on each. A
 * test prepares what the token will be spent on, issues the token, spends it, and settles where
 * the flow has that step.
 */
interface Flow {
  /** a token for `me`, asked as the client asks it */
  issue(s: Client, me: Who): Promise<string>
  /** the call that takes it; `ready` is what `prepare` made for `me` */
  spend(s: Client, me: Who, token: string, ready: string): Promise<Answer>
  /**
   * Gives an empty text in flows where a token needs nothing prepared.
   */
  prepare(s: Client, me: Who): Promise<string>
  /** what makes a taken token spent, when taking it does not */
  settle?(s: Client, taken: Answer): Promise<Answer>
  /**
   * Expected alike for a token that is unknown, another user's, already spent or dropped.
   */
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
      issue: async (s, me) => {
        // Makes an order of its own just to be given a token. That token is later spent on the
        // order from prepare, so the test relies on tokens belonging to a user and not to an
        // order.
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
      // This path answers bare text, so the JSON helper could not read it.
      issue: (s, me) => s.text('/common/Savetokenapp/Maketoken', me),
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
    // Prepared for the first user even where the token tried on it belongs to the second, so the
    // token is the only foreign part.
    const ready = await flow.prepare(s, me)
    const theirs = await flow.issue(s, other)
    // Made up, but of the same 24 hex digits as an issued token, so its shape gives no reason to
    // refuse it.
    expect(await flow.spend(s, me, 'a1b2c3d4e5f6a1b2c3d4e5f6', ready)).toMatchObject({ code: 1, msg: flow.refusal })
    expect(await flow.spend(s, me, theirs, ready)).toMatchObject({ code: 1, msg: flow.refusal })
    // Uses the same prepared item after two refusals, which works only if a refused attempt leaves
    // it unspent.
    expect((await flow.spend(s, me, await flow.issue(s, me), ready)).code).toBe(0)
  })

  it.each(flows)("%s spends the very token it took, so it goes through once, and the user's other tokens stay good", async (_name, flow) => {
    const s = client()
    const me = s.who(0)
    // The awaits run one after another, so the names match the order of issue. The bound must
    // allow at least three tokens for the first to survive.
    const [older, taken, newer] = [await flow.issue(s, me), await flow.issue(s, me), await flow.issue(s, me)]
    const spend = async (token: string) => {
      // Prepares anew for each attempt. Otherwise a second payment could be refused because its
      // order is already paid, which would say nothing about the token.
      const answer = await flow.spend(s, me, token, await flow.prepare(s, me))
      // Settled after a success only, since a refused answer has nothing to confirm. Without this
      // step a payment token would not be spent yet.
      if (answer.code === 0 && flow.settle) expect(await flow.settle(s, answer)).toMatchObject({ code: 0 })
      return answer
    }
    // The middle token goes first: spending the oldest or the newest in its place would make one
    // of the later steps fail.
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
    // Together with the oldest this makes maxRetokens + 1 tokens, one more than is kept.
    for (let i = 0; i < maxRetokens; i++) newer.push(await flow.issue(s, me))
    expect(await flow.spend(s, me, oldest, ready)).toMatchObject({ code: 1, msg: flow.refusal })
    // This is now the oldest token kept, so its success shows that no more than one was dropped.
    expect((await flow.spend(s, me, newer[0], ready)).code).toBe(0)
  })
})

describe('login tokens', () => {
  it('keeps the newest of a user, so signing in again and again does not grow without end', async () => {
    const s = client()
    const me = users(s.store)[0]
    const info = (logintoken: string) => s.call('/common/user/Userinfo', { id: '1', logintoken })
    const oldest = issueToken(me)
    // Issued directly, without a login call, for a total of maxLoginTokens + 1.
    const newer = Array.from({ length: maxLoginTokens }, () => issueToken(me))
    expect(me.tokens.size).toBe(maxLoginTokens)
    expect(await info(oldest)).toMatchObject({ code: 1, msg: '请登录后操作' })
    // The second token ever issued still works, so the bound cost the user just the first one.
    expect((await info(newer[0])).code).toBe(0)
    // another user's tokens are their own
    expect((await s.call('/common/user/Userinfo', { ...s.who(1) })).code).toBe(0)
  })
})
