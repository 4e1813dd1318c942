import { describe, expect, it } from 'vitest'
import { standIn as shared } from '../standin.helpers'
import { checkPassword, demoUser, seedPasswords, users } from '../../users'

// the login record's fields, read straight off the answer
function standIn() {
  const s = shared()
  const call = async (path: string, fields: Record<string, string>) => (await s.call(path, fields)) as { code: number; msg: string; data: Record<string, unknown> | null }
  return { call, store: s.store }
}

const login = '/common/Userloginorreg/Userlogin'
/**
 * Written in another letter case than the sign-in path on purpose of no consequence: routes are
 * looked up by their lower-case form.
 */
const reg = '/common/userloginorreg/userreg'

describe('sign-in', () => {
  it('answers the login record with a token for the right password', async () => {
    const { call } = standIn()
    const a = await call(login, demoUser)
    expect(a.code).toBe(0)
    expect(a.data).toMatchObject({ id: 1, vcode: 'AB1234', nickname: '暖悦用户' })
    expect(typeof a.data?.token).toBe('string')
  })

  it.each([
    ['a wrong password', { mobile: demoUser.mobile, password: 'demo12345' }],
    ['an unknown number', { mobile: '13712345678', password: demoUser.password }],
  ])('refuses %s with the same message', async (_, fields) => {
    // Both cases expect the identical answer, so a caller cannot tell an unregistered number from
    // a wrong password.
    const a = await standIn().call(login, fields)
    expect(a).toMatchObject({ code: 1, msg: '手机号或密码错误', data: null })
  })

  it.each(Object.entries(seedPasswords))('the written-down hash of the %s seed password checks', async (_name, seed) => {
    // The seed record itself holds the hash data, so it can be passed as the user. The second
    // check adds one character to show that the comparison does not accept everything.
    expect(await checkPassword(seed, seed.password)).toBe(true)
    expect(await checkPassword(seed, `${seed.password}x`)).toBe(false)
  })

  it('checks a password beside other requests, not in their way', async () => {
    const { call } = standIn()
    const order: string[] = []
    // Left without await so that the sign-in is still running when the home request starts; each
    // one notes its name on finishing.
    const signingIn = call(login, demoUser).then((a) => order.push(`sign-in ${a.code}`))
    // a timer: a hash worked out on the main thread would hold it until the sign-in is done
    await new Promise((next) => setTimeout(next, 1))
    await call('/common/index/indexshow', {}).then(() => order.push('home'))
    await signingIn
    // The home page was asked for second but must finish first. The reverse order would mean that
    // hashing had held up the main thread.
    expect(order).toEqual(['home', 'sign-in 0'])
  })

  it('keeps no password in the clear', () => {
    const { store } = standIn()
    const demo = users(store)[0]
    // The tokens are blanked so that only the remaining fields of the record are searched for the
    // password.
    expect(JSON.stringify({ ...demo, tokens: [] })).not.toContain(demoUser.password)
  })
})

describe('registration', () => {
  it('signs the new user in, records the inviter and lets the password sign in later', async () => {
    const { call, store } = standIn()
    // The code is sent in lower case, yet the referrer checked below is AB1234: registration
    // stores the inviter's own vcode, not the text that was typed.
    const a = await call(reg, { mobile: '13712345678', password: 'abc12345', vcode: 'ab1234' })
    expect(a.code).toBe(0)
    expect(a.data?.vcode).toMatch(/^[A-Z]{2}\d{4}$/)
    const made = users(store).find((u) => u.mobile === '13712345678')!
    expect(made.referrer).toBe('AB1234')
    expect(made.hash).not.toContain('abc12345')
    expect((await call(login, { mobile: '13712345678', password: 'abc12345' })).code).toBe(0)
  })

  it('gives every new user an invitation code of their own', async () => {
    const { call, store } = standIn()
    // Padding the counter to two digits keeps each number at eleven: i = 3 gives 13700000003.
    for (let i = 0; i < 5; i++) await call(reg, { mobile: `137000000${String(i).padStart(2, '0')}`, password: 'abc12345' })
    const codes = users(store).map((u) => u.vcode)
    // A set drops duplicates, so equal sizes prove that all codes differ, those of the seeded
    // users included.
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('registers a number once when two registrations of it run side by side', async () => {
    const { call, store } = standIn()
    // Neither registration has added its user when the other looks for the number, so both pass
    // the early check. The loser is found out only when addUser runs after hashing.
    const both = await Promise.all([0, 1].map(() => call(reg, { mobile: '13712345678', password: 'abc12345' })))
    // Sorted because either of the two may win.
    expect(both.map((a) => a.code).sort()).toEqual([0, 1])
    expect(both.find((a) => a.code === 1)?.msg).toBe('该手机号已注册')
    expect(users(store).filter((u) => u.mobile === '13712345678')).toHaveLength(1)
  })

  it('registers without inviter when no code or an unknown code is sent', async () => {
    const { call, store } = standIn()
    await call(reg, { mobile: '13712345678', password: 'abc12345' })
    // ZZ0000 has the right form but belongs to nobody, so it must not block the registration.
    await call(reg, { mobile: '13712345679', password: 'abc12345', vcode: 'ZZ0000' })
    expect(users(store).slice(-2).map((u) => u.referrer)).toEqual(['', ''])
  })

  it.each([
    ['a taken mobile number', { mobile: demoUser.mobile, password: 'abc12345' }, '该手机号已注册'],
    ['a malformed mobile number', { mobile: '12345', password: 'abc12345' }, '请输入正确的手机号'],
    ['a password of digits only', { mobile: '13712345678', password: '12345678' }, '请输入8~18位字母数字组合'],
  ])('refuses %s', async (_, fields, msg) => {
    const { call, store } = standIn()
    const before = users(store).length
    expect(await call(reg, fields)).toMatchObject({ code: 1, msg })
    // The unchanged count shows that a refusal leaves no half-made user behind.
    expect(users(store)).toHaveLength(before)
  })
})
