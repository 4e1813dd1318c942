import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { Store } from './store'
import { field, type Fields } from './fields'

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
  /** wallet balance (钱包), yuan */
  ecoin: number
  /** kindness points (爱心) */
  integral: number
  /** kindness points the next member level requires; 0 at the top level */
  kindnessless: number
  salt: string
  hash: string
  tokens: Set<string>
}

/** Kindness points that lift a member of this level to the next: 普通会员 → VIP会员 → 网店代理. */
export function levelNeed(userType: number): number {
  return userType === 20 ? 0 : userType === 10 ? 1000 : 200
}

const derive = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>

// the key derivation runs off the main thread, so other requests go on while a sign-in is checked
export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  return { salt, hash: (await derive(password, salt, 32)).toString('hex') }
}

export async function checkPassword(user: Pick<User, 'salt' | 'hash'>, password: string): Promise<boolean> {
  const given = await derive(password, user.salt, 32)
  return timingSafeEqual(given, Buffer.from(user.hash, 'hex'))
}

/** The demo sign-in the README offers. */
export const demoUser = { mobile: '13800000000', password: 'demo1234' }

/**
 * The seeded users' passwords, hashed once when they were written down: hashing them at every
 * start would cost each fresh stand-in (and every test) a key derivation per user.
 */
export const seedPasswords = {
  demo: { password: demoUser.password, salt: '6acee0bcc9cfa69e75485063a1f9bdcf', hash: '565ee048c02def4ba6a6e096159842de9c94a5fed25c47b05cf7ce000fa4bcbc' },
  friend: { password: 'friend123', salt: '83bbe1ed092d06b431bb66d7d5fb95bc', hash: '2986e0c4a8ed1d2ea2746463eca3972309fb3cde76b4c1c0105928bada424c32' },
  fans: { password: 'fans1234', salt: '9b380247e948c23b8900041593495875', hash: 'fad169b686597e5c812acec81426953775e83f238429ddbc2a4b897ef268aa48' },
}

const hashOf = ({ salt, hash }: { salt: string; hash: string }) => ({ salt, hash })

function seedUsers(): User[] {
  const make = (id: number, mobile: string, password: { salt: string; hash: string }, nickname: string, vcode: string, referrer = '', userType = 0, balances = { ecoin: 0, integral: 0 }): User => ({
    id,
    mobile,
    nickname,
    truename: '',
    vcode,
    referrer,
    userType,
    avatar: '',
    ...balances,
    kindnessless: levelNeed(userType),
    ...hashOf(password),
    tokens: new Set(),
  })
  return [
    make(1, demoUser.mobile, seedPasswords.demo, '暖悦用户', 'AB1234', '', 10, { ecoin: 268.5, integral: 650 }),
    make(2, '13900000001', seedPasswords.friend, '小暖', 'CD5678', 'AB1234', 0, { ecoin: 20, integral: 50 }),
    ...seedFans(),
  ]
}

// Fans of the demo user (two pages of them) and of 小暖, for the fans lists and transfers.
const fanSeeds: { mobile: string; nickname: string; truename: string; vcode: string; referrer: string; userType: number }[] = [
  { mobile: '13900000002', nickname: '阿雪 & 小#%', truename: '王雪', vcode: 'EF1001', referrer: 'AB1234', userType: 10 },
  { mobile: '13900000003', nickname: '', truename: '赵晴', vcode: 'EF1002', referrer: 'AB1234', userType: 20 },
  ...Array.from({ length: 9 }, (_, i) => ({
    mobile: `139000001${String(i).padStart(2, '0')}`,
    nickname: `暖友${i + 1}`,
    truename: '',
    vcode: `GH20${String(i).padStart(2, '0')}`,
    referrer: 'AB1234',
    userType: 0,
  })),
  { mobile: '13900000201', nickname: '小暖的朋友', truename: '孙暖', vcode: 'JK3001', referrer: 'CD5678', userType: 0 },
  { mobile: '13900000202', nickname: '阿福', truename: '', vcode: 'JK3002', referrer: 'CD5678', userType: 10 },
]

// the fan fixtures share one password
function seedFans(): User[] {
  return fanSeeds.map((f, i) => ({
    id: 3 + i,
    mobile: f.mobile,
    nickname: f.nickname,
    truename: f.truename,
    vcode: f.vcode,
    referrer: f.referrer,
    userType: f.userType,
    avatar: '',
    ecoin: 0,
    integral: 0,
    kindnessless: levelNeed(f.userType),
    ...hashOf(seedPasswords.fans),
    tokens: new Set<string>(),
  }))
}

export function users(store: Store): User[] {
  return store.slice('users', seedUsers)
}

/** Login tokens a user keeps (one per sign-in or renewal); a new one beyond drops the oldest. */
export const maxLoginTokens = 50

export function issueToken(user: User): string {
  const token = randomBytes(24).toString('hex')
  user.tokens.add(token)
  // a Set keeps insertion order: the first is the oldest
  for (const old of user.tokens) {
    if (user.tokens.size <= maxLoginTokens) break
    user.tokens.delete(old)
  }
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

/**
 * Registers a new user; the password is kept only as a salted hash. Undefined when the mobile
 * number was registered meanwhile, while the hash was being worked out.
 */
export async function addUser(store: Store, input: { mobile: string; password: string; referrer?: string }): Promise<User | undefined> {
  const hashed = await hashPassword(input.password)
  const all = users(store)
  if (all.some((u) => u.mobile === input.mobile)) return undefined
  const user: User = {
    id: all.reduce((max, u) => Math.max(max, u.id), 0) + 1,
    mobile: input.mobile,
    nickname: `用户${input.mobile.slice(-4)}`,
    truename: '',
    vcode: freshVcode(store),
    referrer: input.referrer ?? '',
    userType: 0,
    avatar: '',
    ecoin: 0,
    integral: 0,
    kindnessless: levelNeed(0),
    ...hashed,
    tokens: new Set(),
  }
  all.push(user)
  return user
}

export function userById(store: Store, id: number): User | undefined {
  return users(store).find((u) => u.id === id)
}

/** The user record as "/common/user/Userinfo" answers it. */
export interface UserProfile {
  AvatarUrl: string
  NickName: string
  /** null until a true name is set */
  TrueName: string | null
  Mobile: string
  userType: number
  /** user id of the inviter, 0 when none */
  ReferrerID: number
  vcode: string
  ecoin: number
  integral: number
  kindnessless: number
}

export function userProfile(store: Store, user: User): UserProfile {
  return {
    AvatarUrl: user.avatar,
    NickName: user.nickname,
    TrueName: user.truename || null,
    Mobile: user.mobile,
    userType: user.userType,
    ReferrerID: user.referrer ? (userByVcode(store, user.referrer)?.id ?? 0) : 0,
    vcode: user.vcode,
    ecoin: user.ecoin,
    integral: user.integral,
    kindnessless: user.kindnessless,
  }
}

/** Binds an inviter by invitation code; answers the refusal text, or undefined when bound. */
export function bindReferrer(store: Store, user: User, code: string): string | undefined {
  if (user.referrer) return '已绑定邀请人，不可修改'
  const inviter = userByVcode(store, code)
  if (!inviter) return '邀请码不存在'
  if (inviter.id === user.id) return '不能绑定自己的邀请码'
  // a chain that leads back to this user would make each the other's fan
  const seen = new Set<number>()
  for (let up: User | undefined = inviter; up?.referrer && !seen.has(up.id); up = userByVcode(store, up.referrer)) {
    seen.add(up.id)
    if (up.referrer.toUpperCase() === user.vcode.toUpperCase()) return '不能绑定自己的粉丝'
  }
  user.referrer = inviter.vcode
  return undefined
}

/** 1 kindness points (爱心), 2 wallet (钱包) */
export type BalanceKind = 1 | 2

export function balanceOf(user: User, kind: BalanceKind): number {
  return kind === 2 ? user.ecoin : user.integral
}

/** Moves a balance by a signed amount: wallet to the cent, kindness points whole. */
export function changeBalance(user: User, kind: BalanceKind, amount: number): number {
  if (kind === 2) user.ecoin = Math.round((user.ecoin + amount) * 100) / 100
  else user.integral = Math.round(user.integral + amount)
  return balanceOf(user, kind)
}
