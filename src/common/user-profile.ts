// The user record of "/common/user/Userinfo" and the member level of its `userType`: one reading
// for the user centre, the account page and the fans lists; and how a transfer names its payee.
import { reLaunch } from '@/platform/page-stack'
import { sameNumber } from './loose-number'
import type { PayeeInfo } from './answers'
import { $api } from './api'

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
  name: '普通会员' | 'VIP会员' | '网店代理'
  /** the glyph's name in the icon font, without its `icon-` prefix */
  glyph: 'vip1' | 'vip2' | 'fav'
}

export function memberLevel(userType: unknown): MemberLevel {
  if (sameNumber(userType, 10)) return { name: 'VIP会员', glyph: 'vip2' }
  if (sameNumber(userType, 20)) return { name: '网店代理', glyph: 'fav' }
  return { name: '普通会员', glyph: 'vip1' }
}

/** The agent level, whose account page offers no upgrade. */
export function isAgent(userType: unknown): boolean {
  return sameNumber(userType, 20)
}

/** A refused profile read: the word, then the sign-in page; the stored login record stays. */
export function askToSignIn(): void {
  $api.msg('请登录后操作')
  setTimeout(() => void reLaunch('/pages/public/login'), 2000)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "昵称(真实姓名)": the transfer form and its receipt name the payee alike. */
export function payeeName(info: PayeeInfo): string {
  return `${text(info.NickName)}(${text(info.TrueName)})`
}
