import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from './standin.helpers'
import { addEntry, statementOf } from '../accounts'
import { users } from '../users'

const account = '/common/user/useraccount'
const upgrade = '/common/user/Userupgradefromkindness'
/**
 * The letter case varies between these paths; the app lowercases a request path before looking it
 * up.
 */
const record = '/common/User/useraccount_record'

/**
 * Sends the user's id as `id`. The upgrade tests pass the signIn result as it is, with `uid`, so
 * both names the guard accepts are used.
 */
const auth = (me: { uid: string; logintoken: string }) => ({ id: me.uid, logintoken: me.logintoken })

describe('balances', () => {
  it('answers both accounts for AccountType 0 and one balance for 1 and 2', async () => {
    const { call, signIn } = standIn()
    const me = auth(signIn())
    // Types differ by design of the answer: `kindness` is a number here, yet the same balance
    // comes back as the text '650' when asked for alone.
    expect((await call(account, { ...me, AccountType: '0' })).data).toEqual({ kindness: 650, accumulation: '110.00', wallet: '268.50', frozen: '12.50' })
    expect((await call(account, { ...me, AccountType: '1' })).data).toEqual({ amount: '650' })
    expect((await call(account, { ...me, AccountType: '2' })).data).toEqual({ amount: '268.50' })
  })

  it("sums the user's own share rewards only", async () => {
    const { call, signIn, store } = standIn()
    // Gives user 2 a share reward of their own; a sum over all users would then show 150.00
    // instead of 110.00 and 40.00.
    addEntry(store, { uid: 2, account: 2, amount: 40, typename: '分享奖励', Memo: '分享收益' })
    const summary = async (index: number) => (await call(account, { ...auth(signIn(index)), AccountType: '0' })).data
    expect(await summary(0)).toMatchObject({ accumulation: '110.00' })
    expect(await summary(1)).toMatchObject({ accumulation: '40.00' })
  })

  it.each([
    ['no token', { id: '1', AccountType: '0' }],
    ['another user id', { id: '2', AccountType: '0' }],
  ])('refuses %s', async (_name, fields) => {
    const { call, signIn } = standIn()
    const { logintoken } = signIn()
    // The first row's name decides whether the token is left out, so renaming that row changes
    // what is tested. The other row pairs user 1's valid token with id 2.
    const a = await call(account, _name === 'no token' ? fields : { ...fields, logintoken })
    expect(a).toMatchObject({ code: 1, msg: '请登录后操作' })
  })
})

describe('adding an entry', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Wallet amounts are written with two decimals and points as whole numbers. The wallet goes from
  // 20 to 12.5, and the points from 50 to 80.
  it('books the movement newest first and moves the balance on the user record', () => {
    const { store } = standIn()
    const entry = addEntry(store, { uid: 2, account: 2, amount: -7.5, typename: '转出', Memo: '午饭', fromtruename: '张暖', frommobile: '13800000000' })
    expect(entry).toMatchObject({ ImportName: '减少', Amount: '-7.50', typename: '转出', remark: '' })
    expect(users(store)[1].ecoin).toBe(12.5)
    expect(statementOf(store, 2, 2)[0]).toEqual(entry)
    addEntry(store, { uid: 2, account: 1, amount: 30, typename: '分享奖励', Memo: '奖励' })
    expect(users(store)[1].integral).toBe(80)
    expect(statementOf(store, 2, 1)[0]).toMatchObject({ ImportName: '增加', Amount: '30' })
  })

  it.each([
    ['the first of a month', new Date(2024, 4, 1, 0, 0, 5), '2024-05-01 00:00:05'],
    ['the last of a year', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
  ])('dates an entry booked on %s with its own month', (_name, now, text) => {
    // Only Date is faked, so real timers keep running; afterEach restores the clock even when an
    // assertion fails.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const { store } = standIn()
    expect(addEntry(store, { uid: 2, account: 1, amount: 1, typename: '分享奖励', Memo: '奖励' })?.AddTime).toBe(text)
  })

  // The debit is one cent more than the 20 held, the smallest overdraft. Both refusals must leave
  // the balance and the statement untouched.
  it('books nothing when a debit would overdraw, or the user is unknown', () => {
    const { store } = standIn()
    expect(addEntry(store, { uid: 2, account: 2, amount: -20.01, typename: '转出', Memo: 'x' })).toBeUndefined()
    expect(addEntry(store, { uid: 99, account: 2, amount: 1, typename: '转入', Memo: 'x' })).toBeUndefined()
    expect(users(store)[1].ecoin).toBe(20)
    expect(statementOf(store, 2, 2)).toEqual([])
  })
})

describe('statement pages', () => {
  // The seeded wallet statement has 14 entries, hence pages of 10 and 4; the points statement has
  // 4 and fits on one.
  it('pages one account with the page count, newest first', async () => {
    const { call, signIn } = standIn()
    const me = auth(signIn())
    const p1 = await call(record, { ...me, typeid: '2', page: '1', limit: '10' })
    const p2 = await call(record, { ...me, typeid: '2', page: '2', limit: '10' })
    expect(p1.Pages).toBe(2)
    expect((p1.data as unknown[]).length).toBe(10)
    expect((p2.data as unknown[]).length).toBe(4)
    expect((p1.data as { typename: string }[])[0].typename).toBe('购物消费')
    const kind = await call(record, { ...me, typeid: '1', page: '1', limit: '10' })
    expect(kind.Pages).toBe(1)
    expect((kind.data as unknown[]).length).toBe(4)
  })

  it('refuses an unknown account type and a signed-out caller', async () => {
    const { call, signIn } = standIn()
    // Type 0 means both accounts when asking for balances, but a statement covers a single
    // account, so here it is refused.
    expect((await call(record, { ...auth(signIn()), typeid: '0', page: '1' })).code).toBe(1)
    expect((await call(record, { id: '1', typeid: '2', page: '1' })).code).toBe(1)
  })
})

describe('level upgrade', () => {
  // user 0 is a VIP member (1000 points to the next level), user 1 an ordinary member (200)
  it.each([
    ['a VIP member with points to spare', 0, 1200, { userType: 20, integral: 200, kindnessless: 0 }, '-1000'],
    ['a VIP member with exactly the points needed', 0, 1000, { userType: 20, integral: 0, kindnessless: 0 }, '-1000'],
    ['an ordinary member with exactly the points needed', 1, 200, { userType: 10, integral: 0, kindnessless: 1000 }, '-200'],
  ])('lifts %s, spends the needed points and books the spend', async (_name, index, points, after, booked) => {
    const { call, signIn, store } = standIn()
    const user = users(store)[index]
    // Set on the store's own record before the call, so the same object shows the result
    // afterwards: 1200 points less 1000 leaves 200. `kindnessless` then tells what the next level
    // still needs, 1000 for a new VIP with none left and 0 at the top.
    user.integral = points
    const a = await call(upgrade, signIn(index))
    expect(a.code).toBe(0)
    expect(user).toMatchObject(after)
    expect(statementOf(store, user.id, 1)[0]).toMatchObject({ Amount: booked, typename: '会员升级' })
  })

  // The first upgrade leaves 200 points, too few for another, so the expected message also proves
  // that the level is checked before the points.
  it('refuses a member at the top level', async () => {
    const { call, signIn, store } = standIn()
    users(store)[0].integral = 1200
    expect((await call(upgrade, signIn())).code).toBe(0)
    expect(await call(upgrade, signIn())).toMatchObject({ code: 1, msg: '您已是最高等级' })
  })

  it.each([
    ['a VIP member', 0, 650, '爱心不足，升级需要1000爱心', 10],
    ['a VIP member one point short', 0, 999, '爱心不足，升级需要1000爱心', 10],
    ['an ordinary member one point short', 1, 199, '爱心不足，升级需要200爱心', 0],
  ])('refuses %s with its reason when the points fall short, changing nothing', async (_name, index, points, msg, level) => {
    const { call, signIn, store } = standIn()
    const user = users(store)[index]
    user.integral = points
    const a = await call(upgrade, signIn(index))
    expect(a).toMatchObject({ code: 1, msg })
    expect(user).toMatchObject({ userType: level, integral: points })
    // Filtered by type because the seeded statement is not empty for user 1; only an upgrade entry
    // would be wrong.
    expect(statementOf(store, user.id, 1).filter((e) => e.typename === '会员升级')).toEqual([])
  })
})
