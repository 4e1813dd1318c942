import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Store } from './store'
import { field, type Fields } from './router'

export interface User {
  id: number
  mobile: string
  nickname: string
  truename: string
  /** own invitation code: two letters, four digits */
  vcode: string
  /** invitation code of the inviter, '' when none */
  referrer: string
  userType: number
  avatar: string
  salt: string
  hash: string
  tokens: Set<string>
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') }
}

export function checkPassword(user: User, password: string): boolean {
  const given = scryptSync(password, user.salt, 32)
  return timingSafeEqual(given, Buffer.from(user.hash, 'hex'))
}

/** The demo sign-in the README offers. */
export const demoUser = { mobile: '13800000000', password: 'demo1234' }

function seedUsers(): User[] {
  const make = (id: number, mobile: string, password: string, nickname: string, vcode: string, referrer = '', userType = 0): User => ({
    id,
    mobile,
    nickname,
    truename: '',
    vcode,
    referrer,
    userType,
    avatar: '',
    ...hashPassword(password),
    tokens: new Set(),
  })
  return [
    make(1, demoUser.mobile, demoUser.password, '暖悦用户', 'AB1234', '', 10),
    make(2, '13900000001', 'friend123', '小暖', 'CD5678', 'AB1234'),
  ]
}

export function users(store: Store): User[] {
  return store.slice('users', seedUsers)
}

export function issueToken(user: User): string {
  const token = randomBytes(24).toString('hex')
  user.tokens.add(token)
  return token
}

/** The record sign-in, registration and renewal answer. */
export function loginRecord(user: User, token: string) {
  return { token, id: user.id, nickname: user.nickname, vcode: user.vcode, mobile: user.mobile }
}

/** The user an authenticated call is made for: `logintoken` with `id` or `uid`. */
export function authUser(store: Store, fields: Fields): User | undefined {
  const token = field(fields, 'logintoken')
  const id = field(fields, 'id') ?? field(fields, 'uid')
  if (!token) return undefined
  const user = users(store).find((u) => u.tokens.has(token))
  if (!user) return undefined
  if (id !== undefined && String(user.id) !== id) return undefined
  return user
}

/** A fresh invitation code no other user holds: two letters, four digits. */
export function freshVcode(store: Store): string {
  const taken = new Set(users(store).map((u) => u.vcode.toUpperCase()))
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  for (;;) {
    const bytes = randomBytes(6)
    const code =
      letters[bytes[0] % letters.length] +
      letters[bytes[1] % letters.length] +
      String(bytes.readUInt32BE(2) % 10000).padStart(4, '0')
    if (!taken.has(code)) return code
  }
}

/** The user whose own invitation code this is, in any letter case. */
export function userByVcode(store: Store, vcode: string): User | undefined {
  const code = vcode.trim().toUpperCase()
  return code ? users(store).find((u) => u.vcode.toUpperCase() === code) : undefined
}

/** Registers a new user; the password is kept only as a salted hash. */
export function addUser(store: Store, input: { mobile: string; password: string; referrer?: string }): User {
  const all = users(store)
  const user: User = {
    id: all.reduce((max, u) => Math.max(max, u.id), 0) + 1,
    mobile: input.mobile,
    nickname: `用户${input.mobile.slice(-4)}`,
    truename: '',
    vcode: freshVcode(store),
    referrer: input.referrer ?? '',
    userType: 0,
    avatar: '',
    ...hashPassword(input.password),
    tokens: new Set(),
  }
  all.push(user)
  return user
}
