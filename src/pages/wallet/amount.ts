// Figures of the account page: level names, progress and how balances read.
import type { QueryInput, RouteRef } from '@/platform/page-stack'

/** 0 all balances, 1 kindness points (爱心), 2 wallet (钱包) */
export type AccountType = 0 | 1 | 2

export type Figure = number | string

/** `data` of "/common/user/useraccount": the fields depend on the AccountType sent. */
export interface AccountSummary {
  kindness?: Figure
  accumulation?: Figure
  wallet?: Figure
  frozen?: Figure
  amount?: Figure
}

/** What this page reads of the profile. */
export interface UserProfile {
  AvatarUrl?: string | null
  NickName?: string
  userType?: Figure | null
  vcode?: string | null
  kindnessless?: Figure
  [field: string]: unknown
}

// comparisons by value: the text "1" and the number 1 are the same
const is = (value: unknown, n: number) => value !== null && value !== undefined && value !== '' && Number(value) === n

/** The account a route's `type` selects: 1 kindness points, 2 wallet, else neither. */
export function accountOf(typeid: unknown): 1 | 2 | undefined {
  return is(typeid, 1) ? 1 : is(typeid, 2) ? 2 : undefined
}

export function typeName(typeid: unknown): '爱心' | '钱包' {
  return is(typeid, 1) ? '爱心' : '钱包'
}

export function memberLevel(userType: unknown): { name: string; glyph: string } {
  if (is(userType, 10)) return { name: 'VIP会员', glyph: 'vip2' }
  if (is(userType, 20)) return { name: '网店代理', glyph: 'fav' }
  return { name: '普通会员', glyph: 'vip1' }
}

/** Zero by value: 0, "0", "0.00" and the empty text. */
export function readsZero(value: unknown): boolean {
  // Number("") and Number("0.00") are both 0
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0
}

/** A wallet figure: "0" for a zero, else exactly as sent; nothing before the balances came. */
export function walletFigure(value: Figure | undefined): string {
  if (value === undefined || value === null) return ''
  return readsZero(value) ? '0' : String(value)
}

/**
 * Progress towards the next level in per cent, neither rounded nor capped; undefined when the
 * needed figure is zero or absent (the progress then keeps its value).
 */
export function progress(kindness: unknown, needed: unknown): number | undefined {
  if (needed === undefined || needed === null || readsZero(needed)) return undefined
  const value = (Number(kindness) / Number(needed)) * 100
  return Number.isFinite(value) ? value : undefined
}

export interface Tile {
  label: string
  glyph: string
  color: string
  /** where the tile leads; empty for a feature that is not built */
  url: RouteRef | ''
  query?: QueryInput
}

const blank: Tile = { label: '', glyph: '', color: '', url: '' }

export function tilesFor(typeid: unknown): Tile[] {
  const statement: Pick<Tile, 'url' | 'query'> = { url: '/pages/record/amount-details', query: { type: String(typeid) } }
  if (is(typeid, 1)) return [{ label: '交易明细', glyph: 'allmingxi', color: '#fa6f4e', ...statement }, blank, blank, blank]
  if (is(typeid, 2))
    return [
      { label: '我的粉丝', glyph: 'fensi', color: '#f7b52c', url: '/pages/fans/onefans' },
      { label: '收益明细', glyph: 'allmingxi', color: '#fa6f4e', ...statement },
      { label: '余额提现', glyph: 'yue', color: '#5fcda2', url: '' },
      { label: '余额明细', glyph: 'mingxi', color: '#6f9cf7', url: '' },
    ]
  return []
}
