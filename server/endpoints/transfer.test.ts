import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'
import { issueToken, users } from '../users'
import { statementOf } from '../accounts'
import { transferAmount } from '../accounts'

const maketoken = '/common/Savetokenapp/Maketoken'
const lookup = '/common/User/Userxxfrommobile'
const transfer = '/common/User/Useraccountinout'
const payeeMobile = '13900000002'

// the token answer is bare text, so it is read without the JSON helper
async function tokenFor(s: ReturnType<typeof standIn>, me: { uid: string; logintoken: string }) {
  // The status is returned beside the text because a refused caller is recognised by it.
  const res = await s.send(maketoken, me)
  return { status: res.status, body: await res.text() }
}

function fields(me: { uid: string; logintoken: string }, retoken: string, extra: Record<string, string> = {}) {
  // The extra fields are spread last so that they replace the defaults; each refusal row changes
  // one field of an otherwise valid transfer.
  return { ...me, towho: payeeMobile, amount: '12.5', remark: '午饭', retoken, AccountType: '2', ...extra }
}

describe('one-time token', () => {
  it('answers a bare token to a signed-in user and refuses a stranger with a non-200 status', async () => {
    const s = standIn()
    const mine = await tokenFor(s, s.signIn())
    expect(mine.status).toBe(200)
    // Anchored at both ends, so a token wrapped in JSON quotes would fail.
    expect(mine.body).toMatch(/^[0-9a-f]{24}$/)
    const stranger = await tokenFor(s, { uid: '1', logintoken: 'nope' })
    expect(stranger.status).toBe(401)
  })
})

describe('payee lookup', () => {
  it('answers avatar, nickname and true name only, without login fields', async () => {
    const { call } = standIn()
    const a = await call(lookup, { mobile: payeeMobile })
    expect(a).toMatchObject({ code: 0, data: { AvatarUrl: '', NickName: '阿雪 & 小#%', TrueName: '王雪' } })
    // toMatchObject lets further fields pass, so the exact key list is what proves that no login
    // field is sent along.
    expect(Object.keys(a.data as object).sort()).toEqual(['AvatarUrl', 'NickName', 'TrueName'])
    expect(await call(lookup, { mobile: '13911112222' })).toMatchObject({ code: 1, msg: '该手机号未注册' })
  })
})

describe('transfer', () => {
  it('moves the money, books both sides and spends the token', async () => {
    const s = standIn()
    const me = s.signIn()
    const { body: retoken } = await tokenFor(s, me)
    const a = await s.call(transfer, fields(me, retoken))
    expect(a).toMatchObject({ code: 0, msg: '转账成功' })
    // The second user is skipped; the third is the one whose mobile number is payeeMobile.
    const [demo, , payee] = users(s.store)
    // 268.5 - 12.5 = 256, and the payee's wallet goes from 0 to 12.5.
    expect(demo.ecoin).toBe(256)
    expect(payee.ecoin).toBe(12.5)
    // The newest line comes first. Amounts in the statement are signed texts with two decimals,
    // while the wallet itself is a number.
    expect(statementOf(s.store, demo.id, 2)[0]).toMatchObject({ typename: '转出', Amount: '-12.50', Memo: '午饭', fromtruename: '王雪', frommobile: payeeMobile })
    expect(statementOf(s.store, payee.id, 2)[0]).toMatchObject({ typename: '转入', Amount: '12.50', frommobile: '13800000000' })
    // the same token a second time: a double submission moves nothing
    expect(await s.call(transfer, fields(me, retoken))).toMatchObject({ code: 1, msg: '请勿重复提交' })
    expect(users(s.store)[0].ecoin).toBe(256)
  })

  it('spends the wallet to exactly 0, and not a cent further', async () => {
    const s = standIn()
    const me = s.signIn()
    const whole = await s.call(transfer, fields(me, (await tokenFor(s, me)).body, { amount: '268.50' }))
    expect(whole).toMatchObject({ code: 0, msg: '转账成功' })
    expect(await s.call('/common/user/useraccount', { ...me, AccountType: '2' })).toMatchObject({ code: 0, data: { amount: '0.00' } })
    // A new token is fetched because the first one is spent; with the old one the refusal would be
    // about the token and not the balance.
    const more = await s.call(transfer, fields(me, (await tokenFor(s, me)).body, { amount: '0.01' }))
    expect(more).toMatchObject({ code: 1, msg: '钱包余额不足' })
  })

  it.each([
    ['an unknown payee', { towho: '13911112222' }, '该手机号未注册'],
    ['oneself', { towho: '13800000000' }, '不能转账给自己'],
    ['more than the wallet holds', { amount: '268.51' }, '钱包余额不足'],
    ['a bad amount', { amount: '1.234' }, '请输入正确的转账金额'],
    ['another account', { AccountType: '1' }, '只能转出钱包余额'],
  ])('refuses %s and keeps the token for the next attempt', async (_name, extra, msg) => {
    const s = standIn()
    const me = s.signIn()
    const { body: retoken } = await tokenFor(s, me)
    expect(await s.call(transfer, fields(me, retoken, extra))).toMatchObject({ code: 1, msg })
    expect(users(s.store)[0].ecoin).toBe(268.5)
    // Sends the very token of the refused attempt with valid fields, so its success shows that the
    // refusal did not spend it.
    expect(await s.call(transfer, fields(me, retoken))).toMatchObject({ code: 0 })
  })

  it("refuses a missing token, another user's token and a stranger", async () => {
    const s = standIn()
    const me = s.signIn()
    const friend = s.signIn(1)
    const { body: theirs } = await tokenFor(s, friend)
    expect(await s.call(transfer, fields(me, ''))).toMatchObject({ code: 1, msg: '请勿重复提交' })
    expect(await s.call(transfer, fields(me, theirs))).toMatchObject({ code: 1, msg: '请勿重复提交' })
    // The login token is a real one but belongs to the second user, while the uid names the first.
    // The message shows that the sign-in is judged before the one-time token.
    expect(await s.call(transfer, fields({ uid: '1', logintoken: issueToken(users(s.store)[1]) }, theirs))).toMatchObject({ msg: '请登录后操作' })
    expect(users(s.store)[0].ecoin).toBe(268.5)
  })

  it.each([
    ['12', 12],
    ['0.01', 0.01],
    ['3.5', 3.5],
    ['0', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['1.', undefined],
  ])('reads the amount %o as %o', (text, want) => {
    // Number() would read '1e3' as 1000 and '1.' as 1, so the format has to be checked on the
    // text. Zero is undefined too, as there is nothing to transfer.
    expect(transferAmount(text)).toBe(want)
  })
})
