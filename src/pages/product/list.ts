// Sorting and tab rules of the product list; the backend is never told the order.
import { numberOr } from '@/common/loose-number'
import type { ProductRecord } from '@/common/answers'

/** 0 综合排序, 1 销量优先, 2 价格 */
export type FilterIndex = 0 | 1 | 2
/** 1 lowest price first, 2 highest first, 0 no price order */
export type PriceOrder = 0 | 1 | 2

export const sortTabs = ['综合排序', '销量优先', '价格'] as const

/** Reorders the whole list in place; equal keys keep their order (the sort is stable). */
export function sortGoods(list: ProductRecord[], filterIndex: FilterIndex, priceOrder: PriceOrder): ProductRecord[] {
  if (filterIndex === 1) list.sort((a, b) => numberOr(b.sales) - numberOr(a.sales))
  else if (filterIndex === 2 && priceOrder === 1) list.sort((a, b) => numberOr(a.price) - numberOr(b.price))
  else if (filterIndex === 2 && priceOrder === 2) list.sort((a, b) => numberOr(b.price) - numberOr(a.price))
  return list
}

/** The sort state after a tap on a tab, or null when the tap changes nothing. */
export function tabChange(
  current: { filterIndex: FilterIndex; priceOrder: PriceOrder },
  index: FilterIndex,
): { filterIndex: FilterIndex; priceOrder: PriceOrder } | null {
  if (index === current.filterIndex && index !== 2) return null
  if (index !== 2) return { filterIndex: index, priceOrder: 0 }
  return { filterIndex: 2, priceOrder: current.priceOrder === 1 ? 2 : 1 }
}

/** The zone sheet's class: 0 hidden, 1 shown, 2 moving. */
export function cateMaskClass(state: number): string {
  return state === 0 ? 'none' : state === 1 ? 'show' : ''
}

/** A route's zone: the value when it is greater than 0, else 0. */
export function zoneOf(parea: string | undefined): number | string {
  return parea !== undefined && numberOr(parea) > 0 ? parea : 0
}
