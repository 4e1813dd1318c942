// Figures of the account page: progress, how balances read and the tiles.
import type { QueryInput, RouteRef } from '@/platform/page-stack'
import { looseZero, sameNumber } from '@/common/loose-number'
import type { Figure } from '@/common/answers'

/** 0 all balances, 1 kindness points (爱心), 2 wallet (钱包) */
export type AccountType = 0 | 1 | 2

/** The account a route's `type` selects: 1 kindness points, 2 wallet, else neither. */
export function accountOf(typeid: unknown): 1 | 2 | undefined {
  return sameNumber(typeid, 1) ? 1 : sameNumber(typeid, 2) ? 2 : undefined
}

export function typeName(typeid: unknown): '爱心' | '钱包' {
  return sameNumber(typeid, 1) ? '爱心' : '钱包'
}

/** A wallet figure: "0" for a zero, else exactly as sent; nothing before the balances came. */
export function walletFigure(value: Figure | undefined): string {
  if (value === undefined || value === null) return ''
  return looseZero(value) ? '0' : String(value)
}

/**
 * Progress towards the next level in per cent, neither rounded nor capped; undefined when the
 * needed figure is zero or absent (the progress then keeps its value).
 */
export function progress(kindness: unknown, needed: unknown): number | undefined {
  if (needed === undefined || needed === null || looseZero(needed)) return undefined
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
  if (sameNumber(typeid, 1)) return [{ label: '交易明细', glyph: 'allmingxi', color: '#fa6f4e', ...statement }, blank, blank, blank]
  if (sameNumber(typeid, 2))
    return [
      { label: '我的粉丝', glyph: 'fensi', color: '#f7b52c', url: '/pages/fans/onefans' },
      { label: '收益明细', glyph: 'allmingxi', color: '#fa6f4e', ...statement },
      { label: '余额提现', glyph: 'yue', color: '#5fcda2', url: '' },
      { label: '余额明细', glyph: 'mingxi', color: '#6f9cf7', url: '' },
    ]
  return []
}
