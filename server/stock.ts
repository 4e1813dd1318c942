// Option groups, stock items and freight of the stand-in's products, keyed by product id.
import type { Store } from './store'
import { products, productById, type Product } from './catalog'
import { deliversTo } from './regions'

export interface SpecGroup {
  id: number
  name: string
}

export interface SpecOption {
  id: number
  /** the group's id */
  pid: number
  name: string
}

export interface StockItem {
  StyleId: number
  proid: number
  /** ids of the options this item is made of, one per group */
  options: number[]
  specsstr: string
  ProImg: string
  price: number
  marketprice: number
  integral: number
  stock: number
}

// per product: groups of [option name, price added]
const specSeeds: Record<number, [string, [string, number][]][]> = {
  1: [['规格', [['750g 30袋', 0], ['1.5kg 60袋', 80]]]],
  4: [
    ['颜色', [['白色', 0], ['银色', 20]]],
    ['容量', [['45L', 0], ['60L', 150]]],
  ],
  10: [['颜色', [['曜石黑', 0], ['珍珠白', 0], ['樱花粉', 10]]]],
  30: [
    ['颜色', [['曜石黑', 0], ['冰川蓝', 0]]],
    ['存储', [['8+256G', 0], ['12+512G', 500]]],
  ],
}

export interface ProductSpecs {
  specList: SpecGroup[]
  specChildList: SpecOption[]
}

export function specsOf(proid: number): ProductSpecs {
  const groups = specSeeds[proid] ?? []
  const specList = groups.map(([name], g) => ({ id: proid * 10 + g + 1, name }))
  const specChildList = groups.flatMap(([, options], g) =>
    options.map(([name], k) => ({ id: proid * 100 + (g + 1) * 10 + k + 1, pid: proid * 10 + g + 1, name })),
  )
  return { specList, specChildList }
}

function combinations<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>((acc, list) => acc.flatMap((head) => list.map((x) => [...head, x])), [[]])
}

function itemsOf(p: Product): StockItem[] {
  const groups = specSeeds[p.id]
  if (!groups) {
    return [
      {
        StyleId: p.id * 1000,
        proid: p.id,
        options: [],
        specsstr: '',
        ProImg: p.oneimg,
        price: p.price,
        marketprice: p.marketprice,
        integral: p.integral,
        stock: p.stock,
      },
    ]
  }
  const { specChildList } = specsOf(p.id)
  const byGroup = groups.map((_, g) => specChildList.filter((o) => o.pid === p.id * 10 + g + 1))
  const added = new Map(groups.flatMap(([, options], g) => options.map(([, plus], k) => [p.id * 100 + (g + 1) * 10 + k + 1, plus] as const)))
  return combinations(byGroup).map((combo, i) => {
    const plus = combo.reduce((sum, o) => sum + (added.get(o.id) ?? 0), 0)
    const ratio = p.price > 0 ? (p.price + plus) / p.price : 1
    return {
      StyleId: p.id * 1000 + i + 1,
      proid: p.id,
      options: combo.map((o) => o.id),
      specsstr: combo.map((o) => o.name).join(' '),
      ProImg: p.proimg[i % p.proimg.length]?.img ?? p.oneimg,
      price: Math.round((p.price + plus) * 100) / 100,
      marketprice: Math.round((p.marketprice + plus) * 100) / 100,
      integral: Math.round(p.integral * ratio),
      stock: 20 + ((p.stock + i * 17) % 60),
    }
  })
}

/** Every stock item of the catalog; the orders take from their stock. */
export function stockItems(store: Store): StockItem[] {
  return store.slice('stock.items', () => products(store).flatMap(itemsOf))
}

export function stockItemsOf(store: Store, proid: number | string): StockItem[] {
  return stockItems(store).filter((s) => String(s.proid) === String(proid))
}

export function stockItemById(store: Store, stockid: number | string | undefined): StockItem | undefined {
  if (stockid === undefined || stockid === '') return undefined
  return stockItems(store).find((s) => String(s.StyleId) === String(stockid))
}

/** The stock item made of exactly these options. */
export function stockItemByOptions(store: Store, proid: number | string, optionIds: (number | string)[]): StockItem | undefined {
  const want = new Set(optionIds.map(String))
  return stockItemsOf(store, proid).find((s) => s.options.length === want.size && s.options.every((o) => want.has(String(o))))
}

export function productOfItem(store: Store, item: StockItem): Product | undefined {
  return productById(store, item.proid)
}

// provinces next to Henan, and the far west, for the freight table
const nearProvinces = new Set([13, 14, 32, 34, 37, 42, 61])
const farProvinces = new Set([15, 54, 62, 63, 64, 65, 71, 81, 82])

/**
 * Freight of `pronum` units to a province and city; null when the product cannot be sent, or
 * not to a province the region table does not know. `sfree` 2 ships free everywhere.
 */
export function freightFare(province: number, city: number, pronum: number, sfree: number | string): number | null {
  if (sfree === '' || Number(sfree) === 0 || !deliversTo(province)) return null
  if (Number(sfree) === 2) return 0
  let base: number
  if (province === 41) base = city === 4101 ? 5 : 6
  else if (nearProvinces.has(province)) base = 8
  else if (farProvinces.has(province)) base = 25
  else base = 12
  const extra = Math.max(0, Math.ceil(pronum) - 1) * 1.5
  return Math.round((base + extra) * 100) / 100
}
