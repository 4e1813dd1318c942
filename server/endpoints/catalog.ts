// Home sections and the paged product list.
import { ok } from '../answer'
import { field, type Endpoints } from '../router'
import { homeSections, merchantById, products, toCard, type Product } from '../catalog'

/**
 * Gives 0 for missing, non-numeric or negative text and for anything below 1, such as "0.5"; "2.7"
 * gives 2. The callers read 0 as no filter, or replace it with a default.
 */
function positive(text: string | undefined): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export const catalogEndpoints: Endpoints = {
  // the four lists stand at the top level of the body
  '/common/index/indexshow': () => ({ code: 0, msg: '操作成功', ...homeSections() }),

  '/common/productinfo/productlist': ({ fields, store }) => {
    const zone = positive(field(fields, 'type'))
    const tid = positive(field(fields, 'tid'))
    const supid = field(fields, 'supid')
    const keywords = (field(fields, 'keywords') ?? '').trim()
    const page = positive(field(fields, 'page')) || 1
    const limit = positive(field(fields, 'limit')) || 10

    // An empty or zero filter lets every product through; those that are set must all match.
    const keep = (p: Product) =>
      (!zone || p.type === zone) &&
      (!tid || p.tid === tid) &&
      (!supid || String(p.SupplierId) === supid) &&
      (!keywords || p.ProName.includes(keywords))
    // newest first
    const found = products(store).filter(keep).sort((a, b) => b.id - a.id)
    const pages = Math.ceil(found.length / limit)
    // Page 3 with limit 10 takes positions 20 to 29; past the end the slice is empty, not an
    // error.
    const data = found.slice((page - 1) * limit, page * limit).map(toCard)
    return ok(data, { pages, suppliername: merchantById(supid)?.name ?? '' })
  },
}
