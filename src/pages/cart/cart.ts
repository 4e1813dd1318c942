// Records and pure steps of the cart: ticking, the total, the checkout selection.
import { moneyNumber, moneyText } from '@/common/money'
import { looseZero, numberOf } from '@/common/loose-number'
import type { CartGroup, CartLine } from '@/common/answers'

/** How the total is kept: the tab as a number (12.5), the stacked cart as a text (12.50). */
export type TotalForm = 'number' | 'text'

export const placeholderGroup = (): CartGroup => ({ ishow: '', supid: '', supname: '', number: '', children: [] })

/** The header shows unless `ishow` is the empty text or 0 (by value). */
export function showsHeader(group: CartGroup): boolean {
  return !looseZero(group.ishow)
}

/**
 * A reload keeps each row's picture element, and a picture whose address did not change fires
 * no second load event: such lines keep their `loaded` mark, or they would stay invisible.
 */
export function keepLoaded(previous: CartGroup[], next: CartGroup[]): void {
  const shown = new Map<string, string>()
  for (const g of previous) for (const l of g.children) if (l.loaded === 'loaded') shown.set(String(l.id), l.proimg)
  for (const g of next) for (const l of g.children) if (shown.get(String(l.id)) === l.proimg) l.loaded = 'loaded'
}

export function tickAll(list: CartGroup[], value: boolean): void {
  for (const g of list) {
    g.checked = value
    for (const l of g.children) l.checked = value
  }
}

/** The merchant tick flips and its lines follow it. */
export function tickGroup(group: CartGroup): void {
  group.checked = !group.checked
  for (const l of group.children) l.checked = group.checked
}

/** The line tick flips; the merchant is ticked when all its lines are. */
export function tickLine(group: CartGroup, line: CartLine): void {
  line.checked = !line.checked
  group.checked = group.children.every((l) => l.checked === true)
}

export interface Totals {
  total: number | string
  createNum: number
  allChecked: boolean
  freightit: boolean
}

/** The total of the ticked lines, their count and whether every line is ticked. */
export function totalsOf(list: CartGroup[], form: TotalForm): Totals {
  let sum = 0
  let ticked = 0
  let allChecked = true
  for (const g of list) {
    for (const l of g.children) {
      if (l.checked === true) {
        sum += Number(l.proprice) * Number(l.pronum)
        ticked++
      } else {
        allChecked = false
      }
    }
  }
  const total = form === 'number' ? moneyNumber(sum) : moneyText(sum)
  return { total, createNum: ticked, allChecked, freightit: Number(total) > 0 }
}

/** The ticked stock ids in group order, then line order, as received. */
export function tickedStockIds(list: CartGroup[]): (number | string)[] {
  return list.flatMap((g) => g.children.filter((l) => l.checked === true).map((l) => l.stockid))
}

/** The checkout selection as the order confirmation reads it. */
export function selectionText(stockids: (number | string)[]): string {
  return JSON.stringify({ goodsData: stockids.map((stockid) => ({ stockid })) })
}

/** The stepper shows the smaller of the quantity and the stock. */
export function stepperValue(line: CartLine): number {
  const stock = numberOf(line.stock)
  const pronum = Number(line.pronum)
  return stock === undefined ? pronum : Math.min(pronum, stock)
}
