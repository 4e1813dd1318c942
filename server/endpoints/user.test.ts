import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'
import { changeBalance, users } from '../users'

const info = '/common/user/Userinfo'
const edit = '/common/User/Userinfoedit'

describe('profile', () => {
  it('answers the signed-in user with level, inviter id and balances', async () => {
    const { call, signIn, store } = standIn()
    const friend = signIn(1)
    const a = await call(info, { id: friend.uid, logintoken: friend.logintoken })
    expect(a.code).toBe(0)
    expect(a.data).toEqual({
      AvatarUrl: '',
      NickName: '小暖',
      TrueName: null,
      Mobile: '13900000001',
      userType: 0,
      ReferrerID: users(store)[0].id,
      vcode: 'CD5678',
      ecoin: 20,
      integral: 50,
      kindnessless: 200,
    })
  })

  it('shows a balance changed elsewhere', async () => {
    const { call, signIn, store } = standIn()
    const me = signIn(0)
    // Account 2 is ecoin and account 1 is integral: 268.5 - 18.5 gives 250, and 650 + 30 gives
    // 680. The change comes after the sign-in, so the profile must read the balances at call time.
    changeBalance(users(store)[0], 2, -18.5)
    changeBalance(users(store)[0], 1, 30)
    const a = await call(info, { id: me.uid, logintoken: me.logintoken })
    expect(a.data).toMatchObject({ ecoin: 250, integral: 680, ReferrerID: 0, userType: 10 })
  })

  // The first two rows ignore the real token they are handed; the last pairs it with id 2, so a
  // valid token must not open another user's record.
  it.each([
    ['no token', (): Record<string, string> => ({ id: '1' })],
    ['an unknown token', () => ({ id: '1', logintoken: 'nope' })],
    ["another user's id", (t: string) => ({ id: '2', logintoken: t })],
  ])('refuses %s', async (_, fields) => {
    const { call, signIn } = standIn()
    const a = await call(info, fields(signIn(0).logintoken))
    expect(a).toMatchObject({ code: 1, msg: '请登录后操作', data: null })
  })
})

describe('binding an inviter', () => {
  async function bind(code: string, index = 0) {
    const s = standIn()
    const me = s.signIn(index)
    const a = await s.call(edit, { id: me.uid, logintoken: me.logintoken, referrervcode: code })
    const after = await s.call(info, { id: me.uid, logintoken: me.logintoken })
    return { a, profile: after.data as Record<string, unknown>, ...s, me }
  }

  it('binds by a code in any letter case and shows the inviter afterwards', async () => {
    // a new user without inviter binds the friend
    const s = standIn()
    const fresh = await s.call('/common/userloginorreg/userreg', { mobile: '13712345678', password: 'abc12345' })
    const rec = fresh.data as { id: number; token: string }
    const a = await s.call(edit, { id: String(rec.id), logintoken: rec.token, referrervcode: 'cd5678' })
    expect(a).toMatchObject({ code: 0, msg: '绑定成功' })
    const p = await s.call(info, { id: String(rec.id), logintoken: rec.token })
    // The code goes in as cd5678 but is kept in capitals, while the profile turns it into the
    // inviter's id, here 2.
    expect((p.data as { ReferrerID: number }).ReferrerID).toBe(2)
    expect(users(s.store).find((u) => u.id === rec.id)?.referrer).toBe('CD5678')
  })

  it.each([
    ['a code in the wrong shape', 'AB12345', 0, '请输入正确的邀请码'],
    ['an unknown code', 'ZZ9999', 0, '邀请码不存在'],
    ['the own code', 'ab1234', 0, '不能绑定自己的邀请码'],
    ['a fan of the user', 'CD5678', 0, '不能绑定自己的粉丝'],
    ['a second inviter', 'AB1234', 1, '已绑定邀请人，不可修改'],
  ])('refuses %s and keeps the inviter as it was', async (_, code, index, msg) => {
    const { a, profile, store } = await bind(code, index)
    expect(a).toMatchObject({ code: 1, msg })
    // User 1 sends the code already bound, so even a repeat is refused, and AB1234 stays. User 0
    // starts without an inviter and must end with 0 and an empty code.
    expect(profile.ReferrerID).toBe(index === 1 ? 1 : 0)
    expect(users(store)[index].referrer).toBe(index === 1 ? 'AB1234' : '')
  })

  // The same path takes this form without a referrervcode, and the missing code must not count as
  // a wrong one.
  it('leaves the nickname form as it was', async () => {
    const s = standIn()
    const me = s.signIn(0)
    const a = await s.call(edit, { id: me.uid, logintoken: me.logintoken, NickName: '新名字' })
    expect(a.code).toBe(0)
    expect(users(s.store)[0]).toMatchObject({ nickname: '新名字', referrer: '' })
  })
})
