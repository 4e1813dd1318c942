// What the catalog pages share about a product: its zone, its card record and the badge rule.
import { looseZero, numberOr, sameNumber } from '@/common/loose-number'

/** A product's `type`, a route's `parea`, a list request's `type`; 0 as a filter means every zone. */
export type ProductZone = 0 | 1 | 2 | 3 | 4

export const productZones: readonly { code: ProductZone; name: string }[] = [
  { code: 0, name: '所有商品' },
  { code: 1, name: '优品百货' },
  { code: 2, name: '积分兑购' },
  { code: 3, name: '积分兑换' },
  { code: 4, name: '劲爆活动' },
]

/** Zone 1 products earn kindness points; every other zone costs them. */
export function badgeClass(type: unknown): 'give' | 'buckle' {
  return sameNumber(type, 1) ? 'give' : 'buckle'
}

export function showsBadge(integral: unknown): boolean {
  return numberOr(integral) > 0
}

/** A product or advertisement whose `id` is empty or 0 may not be opened yet. */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && !looseZero(id)
}
