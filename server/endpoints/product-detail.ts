/*
 * Answers the product page, the stock item for a set of chosen options, and the freight amount.
 * The page's price ranges and total stock are computed from the product's stock items on each
 * call. Its option rows come back as JSON text in specSelected, from which the second path takes
 * the ids to find one stock item. Each handler turns unusable input into a refusal before it
 * computes an answer.
 */
import type { Endpoints } from '../router'
import { field, list } from '../router'
import { ok, refuse } from '../answer'
import { productById, type Product } from '../catalog'
import type { Store } from '../store'
import { freightFare, specsOf, stockItemByOptions, stockItemsOf, type StockItem } from '../stock'

/**
 * Gives the lowest and highest value of one field: prices 3999 and 4499 give [3999, 4499]. The
 * list must not be empty, because Math.min of nothing is Infinity.
 */
const span = (items: StockItem[], key: 'price' | 'marketprice' | 'integral') => {
  const values = items.map((i) => i[key])
  return [Math.min(...values), Math.max(...values)]
}

/** The description with the product's second picture, as the backend's editor writes it. */
function description(p: Product): string | null {
  if (p.ProContent === null) return null
  // The first picture is left out and each later one is appended, so a product with a single
  // picture keeps its text unchanged.
  const pictures = p.proimg.slice(1).map((i) => `<p><img src="${i.img}" alt=""></p>`)
  return p.ProContent + pictures.join('')
}

export function productDetail(store: Store, p: Product) {
  const items = stockItemsOf(store, p.id)
  const { specList, specChildList } = specsOf(p.id)
  const [minprice, maxprice] = span(items, 'price')
  const [minmarketprice, maxmarketprice] = span(items, 'marketprice')
  const [minintegral, maxintegral] = span(items, 'integral')
  return {
    id: p.id,
    ProName: p.ProName,
    proimg: p.proimg,
    oneimg: p.oneimg,
    minprice,
    maxprice,
    minmarketprice,
    maxmarketprice,
    minintegral,
    maxintegral,
    type: p.type,
    stock: items.reduce((sum, i) => sum + i.stock, 0),
    provincename: p.provincename,
    cityname: p.cityname,
    ProContent: description(p),
    specList,
    specChildList,
    sfree: p.sfree,
    min: p.min,
    step: p.step,
    pronum: p.min,
    defaultstockid: specList.length ? '' : items[0].StyleId,
    SupplierId: p.SupplierId,
    suppliername: p.suppliername,
  }
}

/**
 * Null means the text could not be read as a list, and the handler refuses it. An empty list is
 * not null and goes on to the stock lookup.
 */
function chosenOptionIds(text: string | undefined): (number | string)[] | null {
  if (!text) return null
  try {
    const chosen = JSON.parse(text) as unknown
    if (!Array.isArray(chosen)) return null
    // Entries without an id are dropped and the rest still count: [{"id":3011},5] gives [3011].
    return chosen.map((o) => (o && typeof o === 'object' ? (o as { id?: number | string }).id : undefined)).filter((id) => id !== undefined)
  } catch {
    return null
  }
}

export const productDetailEndpoints: Endpoints = {
  '/common/Productinfo/Productdetailinfo': ({ fields, store }) => {
    const p = productById(store, field(fields, 'proid'))
    return p ? ok(productDetail(store, p)) : refuse('商品不存在或已下架')
  },

  '/common/Order/specsinfobyspecselected': ({ fields, store }) => {
    const proid = field(fields, 'proid')
    const ids = chosenOptionIds(field(fields, 'specSelected'))
    if (!productById(store, proid) || !ids) return refuse('参数错误')
    const item = stockItemByOptions(store, proid!, ids)
    if (!item) return refuse('该规格暂不可选')
    const { StyleId, ProImg, price, marketprice, integral, stock, specsstr } = item
    return ok({ StyleId, ProImg, price, marketprice, integral, stock, specsstr })
  },

  '/common/freight/freightfare': ({ fields }) => {
    // A missing part becomes undefined and a text that is no number becomes NaN. Both are falsy,
    // so the check below refuses them together with 0.
    const [province, city] = list(fields, 'code').map(Number)
    const pronum = Number(field(fields, 'pronum') ?? 1)
    if (!province || !city) return refuse('请选择收货地址')
    const fare = freightFare(province, city, Number.isFinite(pronum) ? pronum : 1, field(fields, 'sfree') ?? '')
    // Compared with null and not by truthiness, because a fare of 0 is a valid answer for free
    // shipping.
    return fare === null ? refuse('该商品暂不支持配送') : ok(fare)
  },
}
