// The product-information controller: the paged product list, the category tree and the product detail.
import { ok, refuse } from '../../answer'
import { field, pageOf } from '../../fields'
import type { Controller } from '../../controller'
import { categories, merchantById, productById, products, toCard, type Product } from '../../catalog'
import type { Store } from '../../store'
import { specsOf, stockItemsOf, type StockItem } from '../../stock'

/**
 * Reads a filter id, with 0 standing for no filter. Missing text, words, negatives and 0 all give
 * 0, and a fraction is cut, so "3.7" gives 3.
 */
function positive(text: string | undefined): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * Answers lowest, then highest. It needs at least one item, since the minimum of nothing is
 * Infinity.
 */
const span = (items: StockItem[], key: 'price' | 'marketprice' | 'integral') => {
  const values = items.map((i) => i[key])
  return [Math.min(...values), Math.max(...values)]
}

/** The description with the product's second picture, as the backend's editor writes it. */
function description(p: Product): string | null {
  // A product without a description stays null, even if it has further pictures.
  if (p.ProContent === null) return null
  // The first picture is skipped and all later ones are appended in their order.
  const pictures = p.proimg.slice(1).map((i) => `<p><img src="${i.img}" alt=""></p>`)
  return p.ProContent + pictures.join('')
}

function productDetail(store: Store, p: Product) {
  const items = stockItemsOf(store, p.id)
  const { specList, specChildList } = specsOf(p.id)
  const [minprice, maxprice] = span(items, 'price')
  const [minmarketprice, maxmarketprice] = span(items, 'marketprice')
  const [minintegral, maxintegral] = span(items, 'integral')
  // The stock is the sum over all options, while prices and points are ranges. Only a product
  // without options names a default stock item, its first one; otherwise the field is an empty
  // string.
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

export const productinfo: Controller = {
  productlist: ({ fields, store }) => {
    const zone = positive(field(fields, 'type'))
    const tid = positive(field(fields, 'tid'))
    const supid = field(fields, 'supid')
    const keywords = (field(fields, 'keywords') ?? '').trim()

    // Filters combine: a product must pass every one that is set, and one that is 0 or empty lets
    // everything through.
    const keep = (p: Product) =>
      (!zone || p.type === zone) &&
      (!tid || p.tid === tid) &&
      (!supid || String(p.SupplierId) === supid) &&
      (!keywords || p.ProName.includes(keywords))
    // newest first
    const found = products(store).filter(keep).sort((a, b) => b.id - a.id)
    const { rows, pages } = pageOf(fields, found, { size: 10, max: Infinity })
    return ok(rows.map(toCard), { pages, suppliername: merchantById(supid)?.name ?? '' })
  },

  // the payload stands in `list`, not in `data`
  category: ({ fields }) => {
    const text = field(fields, 'id')?.trim() ?? ''
    // Number('') is 0, so without this test a missing id would be answered with the top level.
    if (!/^\d+$/.test(text)) return refuse('参数错误')
    const id = Number(text)
    // Only id and name are copied, which leaves the children out of the top-level answer.
    if (id === 0) return ok(null, { list: categories.map(({ id, typename }) => ({ id, typename })) })
    // Only top categories are searched, so a child id such as 101 finds nothing and gets an empty
    // list.
    const top = categories.find((c) => c.id === id)
    // the catalog keeps one group per top category, titled after it
    const groups = top ? [{ typename: top.typename, child: top.child.map((c) => ({ ...c })) }] : []
    return ok(null, { list: groups })
  },

  Productdetailinfo: ({ fields, store }) => {
    const p = productById(store, field(fields, 'proid'))
    return p ? ok(productDetail(store, p)) : refuse('商品不存在或已下架')
  },
}
