// Records and pure steps of the user centre: the inviter rule, the avatar, the shortcuts.
import type { CheckRuleRecord } from '@/common/form-checker'
import { looseZero } from '@/common/loose-number'
import type { UserProfile } from '@/common/user-profile'

/** `referrerid == 0`: the empty text before the first answer counts as no inviter, as does "0". */
export function withoutReferrer(referrerid: unknown): boolean {
  return typeof referrerid !== 'boolean' && looseZero(referrerid)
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
