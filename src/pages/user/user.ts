// Records and pure steps of the user centre: member levels, the inviter rule, the avatar.
import type { CheckRuleRecord } from '@/common/form-checker'

/** "/common/user/Userinfo" data; the pages read these fields and ignore others. */
export interface UserProfile {
  AvatarUrl?: string | null
  NickName?: string
  TrueName?: string | null
  Mobile?: string
  userType?: number | string | null
  ReferrerID?: number | string | null
  vcode?: string | null
  ecoin?: number | string
  integral?: number | string
  kindnessless?: number | string
  [extra: string]: unknown
}

export interface MemberLevel {
  typename: string
  glyph: string
}

const levels: Record<number, MemberLevel> = {
  10: { typename: 'VIP会员', glyph: 'vip2' },
  20: { typename: '网店代理', glyph: 'fav' },
}
const ordinary: MemberLevel = { typename: '普通会员', glyph: 'vip1' }

/** The level of a `userType` code; the number 10 and the text "10" are one code. */
export function memberLevel(code: unknown): MemberLevel {
  if (typeof code !== 'number' && (typeof code !== 'string' || code.trim() === '')) return ordinary
  return levels[Number(code)] ?? ordinary
}

/** `referrerid == 0`: the empty text before the first answer counts as no inviter, as does "0". */
export function withoutReferrer(referrerid: unknown): boolean {
  if (typeof referrerid === 'number') return referrerid === 0
  if (typeof referrerid === 'string') return Number(referrerid) === 0
  return false
}

export const missingFace = '/static/missing-face.png'

export function avatarOf(profile: UserProfile, signedIn: boolean): string {
  return signedIn && profile.AvatarUrl ? profile.AvatarUrl : missingFace
}

export const bindRules: readonly CheckRuleRecord[] = [
  { name: 'referrervcode', checkType: 'reg', checkRule: '^[a-zA-Z]{2}[0-9]{4}$', errorMsg: '请输入正确的邀请码' },
]

/** A balance as the backend sends it, without formatting; "0" while signed out. */
export function figureOf(value: unknown, signedIn: boolean): string {
  return signedIn ? String(value ?? '') : '0'
}

/** The order list's tab each shortcut opens. */
export const orderShortcuts = [
  { text: '全部订单', glyph: 'dingdan', state: 0 },
  { text: '待付款', glyph: 'daifukuan', state: 1 },
  { text: '待收货', glyph: 'daishouhuo', state: 3 },
  { text: '已完成', glyph: 'yishouhuo', state: 4 },
] as const
