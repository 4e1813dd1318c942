/*
 * Checks the fans list against the seeded users: paging, the second level reached through
 * ReferrerID, and the refusals. The expected names and counts depend on the seed data and its
 * order, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'
import { addUser } from '../users'

const path = '/common/user/userfans_list'

describe('fans list', () => {
  it('pages the signed-in user\'s own fans with the page count and each fan\'s fan count', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    const p1 = await call(path, { ...me, page: '1' })
    const p2 = await call(path, { ...me, page: '2' })
    const p3 = await call(path, { ...me, page: '3' })
    // Twelve fans at ten a page: 12 / 10 rounds up to 2, leaving two rows for the second page. A
    // page past the end answers an empty list, not a refusal.
    expect(p1.Pages).toBe(2)
    expect((p1.data as unknown[]).length).toBe(10)
    expect((p2.data as unknown[]).length).toBe(2)
    expect(p3.data).toEqual([])
    expect((p1.data as unknown[])[0]).toEqual({
      userid: 2,
      AvatarUrl: '',
      NickName: '小暖',
      Mobile: '13900000001',
      userType: 0,
      userTypeName: '普通会员',
      rcount: 2,
    })
    expect((p1.data as { userTypeName: string }[]).slice(1, 3).map((f) => f.userTypeName)).toEqual(['VIP会员', '网店代理'])
  })

  it('answers the fans of one of my fans with ReferrerID, and a newcomer joins the list', async () => {
    const { call, signIn, store } = standIn()
    const me = signIn()
    // The lower-case referrer must still match its owner's code. The newcomer is appended to the
    // users, hence last in the expected list, with a nickname ending in the last four digits of
    // the mobile.
    await addUser(store, { mobile: '13700000009', password: 'pw123456', referrer: 'cd5678' })
    const a = await call(path, { ...me, ReferrerID: '2', page: '1' })
    expect((a.data as { NickName: string }[]).map((f) => f.NickName)).toEqual(['小暖的朋友', '阿福', '用户0009'])
    expect(a.Pages).toBe(1)
  })

  it.each([
    ['no token', { uid: '1' }, '请登录后操作'],
    ['a user who is not my fan', { ReferrerID: '1' }, '只能查看自己粉丝的粉丝'],
    ['a second-level fan', { ReferrerID: '14' }, '只能查看自己粉丝的粉丝'],
  ])('refuses %s', async (name, extra, msg) => {
    const { call, signIn } = standIn()
    // The case name decides whether credentials are sent; the extra fields are spread last and so
    // override the common ones.
    const me = name === 'no token' ? {} : signIn()
    expect(await call(path, { ...me, page: '1', ...extra })).toMatchObject({ code: 1, msg })
  })

  it('answers no pages for a user without fans', async () => {
    const { call, signIn } = standIn()
    const a = await call(path, { ...signIn(3), page: '1' })
    expect(a).toMatchObject({ code: 0, data: [], Pages: 0 })
  })
})
