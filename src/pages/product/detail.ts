// Records and pure steps of the product detail: prices, option choice, stock item, description.
import { numberOf } from '@/common/loose-number'
import { pictureFit, sanitizeDescription } from './description'
import type { DetailRegion, ProductDetail, SkuInfo, SpecGroup, SpecOption } from '@/common/answers'

export const defaultRegion = { province: 41, provincename: '河南省', city: 4101, cityname: '郑州市' } as const

/** Equal by value: the text "10" and the number 10 are one price. */
function same(a: unknown, b: unknown): boolean {
  return String(a) === String(b) || (numberOf(a) !== undefined && numberOf(a) === numberOf(b))
}

export function rangeText(min: unknown, max: unknown): string {
  return same(min, max) ? `${min ?? ''}` : `${min ?? ''}~${max ?? ''}`
}

/** Price and market price texts, a range when the lowest and highest price differ. */
export function priceTexts(p: ProductDetail): { price: string; market: string } {
  if (same(p.minprice, p.maxprice)) return { price: `¥${p.minprice ?? ''}`, market: `¥${p.minmarketprice ?? ''}` }
  return { price: `¥${p.minprice}~${p.maxprice}`, market: `¥${p.minmarketprice}~${p.maxmarketprice}` }
}

export function integralText(p: ProductDetail): string {
  return rangeText(p.minintegral, p.maxintegral)
}

export function hasSpecs(p: ProductDetail): boolean {
  return Array.isArray(p.specList) && p.specList.length > 0
}

/** Chooses the first option of every group, in group order. */
export function preselect(groups: SpecGroup[], options: SpecOption[]): SpecOption[] {
  const chosen: SpecOption[] = []
  for (const g of groups) {
    const first = options.find((o) => o.pid === g.id)
    if (!first) continue
    first.selected = true
    chosen.push(first)
  }
  return chosen
}

/** Chooses the option at `index` for its group; the choice is rebuilt in option order. */
export function selectOption(options: SpecOption[], index: number, groupId: SpecOption['pid']): SpecOption[] {
  for (const o of options) if (o.pid === groupId) o.selected = false
  if (options[index]) options[index].selected = true
  return options.filter((o) => o.selected === true)
}

export function skuFromProduct(p: ProductDetail): SkuInfo {
  return { ProImg: p.oneimg, price: p.minprice, marketprice: p.minmarketprice, integral: p.minintegral, stock: p.stock }
}

export function stockIdOf(p: ProductDetail, sku: SkuInfo): number | string | undefined {
  return hasSpecs(p) ? sku.StyleId : p.defaultstockid
}

/** The quantity the stepper shows, and so the one a purchase sends: never above the stock. */
export function stepperValue(p: ProductDetail): number | string | undefined {
  return Number(p.pronum) > Number(p.stock) ? p.stock : p.pronum
}

/** What "加入购物车" and "立即购买" send: the chosen stock item and quantity, and the minimum it must reach. */
export interface PurchaseChoice {
  stockid: number | string | undefined
  pronum: number | string | undefined
  min: number | string | undefined
  /** a quantity under the product's minimum is refused before anything is sent */
  belowMinimum: boolean
}

export function purchaseChoice(p: ProductDetail, sku: SkuInfo): PurchaseChoice {
  const pronum = stepperValue(p)
  return { stockid: stockIdOf(p, sku), pronum, min: p.min, belowMinimum: Number(pronum) < Number(p.min) }
}

/**
 * The stepper's lower bound: the minimum, unless the quantity held is already below it; the
 * stepper then shows that quantity instead of lifting it, and the purchase tells the minimum.
 */
export function stepperMin(p: ProductDetail): number | string | undefined {
  const held = Number(stepperValue(p))
  return held > 0 && held < Number(p.min) ? held : p.min
}

/**
 * The description for display: every picture fits the width, and only text, its formatting,
 * pictures, tables and links stay, since the HTML is the backend's.
 */
export function prepareDesc(html: string | null | undefined): string {
  if (html === null || html === undefined) return ''
  const fitted = String(html).replace(/<img/gi, `<img style="${pictureFit}"`)
  return sanitizeDescription(fitted)
}

/** Only the four region fields of an address are kept. */
export function regionOf(a: DetailRegion | null | undefined): DetailRegion {
  if (!a) return { ...defaultRegion }
  return { province: a.province, provincename: a.provincename, city: a.city, cityname: a.cityname }
}
