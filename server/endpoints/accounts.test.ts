import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'
import { addEntry, statementOf } from '../accounts'
import { users } from '../users'

const account = '/common/user/useraccount'
const upgrade = '/common/user/Userupgradefromkindness'
const record = '/common/User/useraccount_record'

const auth = (me: { uid: string; logintoken: string }) => ({ id: me.uid, logintoken: me.logintoken })

describe('balances', () => {
  it('answers both accounts for AccountType 0 and one balance for 1 and 2', async () => {
    const { call, signIn } = standIn()
    const me = auth(signIn())
    expect((await call(account, { ...me, AccountType: '0' })).data).toEqual({ kindness: 650, accumulation: '110.00', wallet: '268.50', frozen: '12.50' })
    expect((await call(account, { ...me, AccountType: '1' })).data).toEqual({ amount: '650' })
    expect((await call(account, { ...me, AccountType: '2' })).data).toEqual({ amount: '268.50' })
  })

  it.each([
    ['no token', { id: '1', AccountType: '0' }],
    ['another user id', { id: '2', AccountType: '0' }],
  ])('refuses %s', async (_name, fields) => {
    const { call, signIn } = standIn()
    const { logintoken } = signIn()
    const a = await call(account, _name === 'no token' ? fields : { ...fields, logintoken })
    expect(a).toMatchObject({ code: 1, msg: '请登录后操作' })
  })
})

describe('adding an entry', () => {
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

  it('books nothing when a debit would overdraw, or the user is unknown', () => {
    const { store } = standIn()
    expect(addEntry(store, { uid: 2, account: 2, amount: -20.01, typename: '转出', Memo: 'x' })).toBeUndefined()
    expect(addEntry(store, { uid: 99, account: 2, amount: 1, typename: '转入', Memo: 'x' })).toBeUndefined()
    expect(users(store)[1].ecoin).toBe(20)
    expect(statementOf(store, 2, 2)).toEqual([])
  })
})

describe('statement pages', () => {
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
    expect((await call(record, { ...auth(signIn()), typeid: '0', page: '1' })).code).toBe(1)
    expect((await call(record, { id: '1', typeid: '2', page: '1' })).code).toBe(1)
  })
})

describe('level upgrade', () => {
  it('spends the needed points, raises the level and books the spend', async () => {
    const { call, signIn, store } = standIn()
    const user = users(store)[0]
    user.integral = 1200
    const a = await call(upgrade, signIn())
    expect(a.code).toBe(0)
    expect(user).toMatchObject({ userType: 20, integral: 200, kindnessless: 0 })
    expect(statementOf(store, 1, 1)[0]).toMatchObject({ Amount: '-1000', typename: '会员升级' })
    expect(await call(upgrade, signIn())).toMatchObject({ code: 1, msg: '您已是最高等级' })
  })

  it('refuses with its reason when the points fall short, changing nothing', async () => {
    const { call, signIn, store } = standIn()
    const a = await call(upgrade, signIn())
    expect(a).toMatchObject({ code: 1, msg: '爱心不足，升级需要1000爱心' })
    expect(users(store)[0]).toMatchObject({ userType: 10, integral: 650 })
  })
})
