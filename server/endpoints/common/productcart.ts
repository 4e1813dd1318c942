// The cart controller: add, the list (with its count and draft modes), quantity changes and deletions.
import { field, list, quantity, type Fields } from '../../fields'
import { signedIn, type Controller } from '../../controller'
import { ok, refuse } from '../../answer'
import type { Store } from '../../store'
import { merchantById, productById } from '../../catalog'
import { stockItemById } from '../../stock'
import { addToCart, cartCount, cartLine, cartOf, clearCartOf, removeFromCart, setCartQuantity, type CartLine } from '../../cart'
import { cents, goodsDataOf, groupFreight, issueRetoken } from '../../orders'

/**
 * Amounts leave as text with two decimals, so 67.7 is answered as 67.70.
 */
const money = (n: number) => cents(n).toFixed(2)

/** The cart as merchant groups, in the order the merchants' first lines were added. */
function cartGroups(store: Store, lines: CartLine[]) {
  // A Map iterates in insertion order, and the returned order rests on that: a later line of a
  // known merchant joins its group without moving it.
  const groups = new Map<number, { supid: number; supname: string; ishow: number; children: unknown[] }>()
  for (const l of lines) {
    // A line whose stock item or product can no longer be found is left out of the groups, and a
    // merchant with only such lines gets no group.
    const item = stockItemById(store, l.stockid)
    const p = productById(store, l.proid)
    if (!item || !p) continue
    let g = groups.get(l.supid)
    if (!g) {
      g = { supid: l.supid, supname: merchantById(l.supid)?.name ?? p.suppliername, ishow: 1, children: [] }
      groups.set(l.supid, g)
    }
    g.children.push({
      id: l.id,
      proid: p.id,
      proname: p.ProName,
      proimg: item.ProImg,
      stockname: item.specsstr,
      stockid: item.StyleId,
      proprice: item.price,
      pronum: l.pronum,
      stock: item.stock,
      MinPurchase: p.min,
      OrderStep: p.step,
    })
  }
  return [...groups.values()]
}

/** The stock ids of a `stockdata` selection; null when it is not one. */
function selectedStockIds(text: string | undefined): string[] | null {
  const goods = goodsDataOf(text)
  if (!goods) return null
  // An entry without an id becomes undefined instead of being dropped, so one bad entry rejects
  // the whole selection.
  const ids = goods.map((g) => (g && typeof g === 'object' ? (g as { stockid?: unknown }).stockid : undefined))
  if (ids.some((id) => (typeof id !== 'number' && typeof id !== 'string') || id === '')) return null
  // Text makes 2000 and "2000" the same id, which the removal of duplicates in the draft depends
  // on.
  return ids.map(String)
}

/** The order draft of chosen cart lines: freight per merchant to the region, subtotals, a one-time token. */
function cartDraft(store: Store, uid: number, fields: Fields) {
  const ids = selectedStockIds(field(fields, 'stockdata'))
  if (!ids) return refuse('请选择商品')
  // A stock item named twice is priced once. Quantities come from the cart lines, not from the
  // selection.
  const lines = [...new Set(ids)].map((id) => cartLine(store, uid, id))
  if (lines.some((l) => !l)) return refuse('购物车商品已变化，请重新选择')
  const [province, city] = list(fields, 'code').map(Number)
  const groups = cartGroups(store, lines as CartLine[])
  let pricesum = 0
  const data = []
  for (const g of groups) {
    const children = g.children as { proid: number; proname: string; proimg: string; stockid: number; stockname: string; proprice: number; pronum: number }[]
    const freight = groupFreight(store, province, city, children)
    // Compared with null on purpose: a freight of 0 is a valid price and must pass. One merchant
    // that cannot deliver refuses the draft for all.
    if (freight === null) return refuse('该地区暂不支持配送')
    const goods = children.reduce((sum, c) => sum + c.proprice * c.pronum, 0)
    // Rounded before it is added up, so the total is the sum of the subtotals shown. 19.9 × 3 is
    // 59.699999999999996 in doubles; with freight 8 it becomes 67.7.
    const subtotal = cents(goods + freight)
    pricesum += subtotal
    data.push({
      supid: g.supid,
      supname: g.supname,
      freightfee: freight,
      shoppricesum: money(subtotal),
      shopprocount: children.reduce((sum, c) => sum + c.pronum, 0),
      children: children.map(({ proid, proname, proimg, stockid, stockname, proprice, pronum }) => ({ proid, proname, proimg, stockid, stockname, proprice, pronum })),
    })
  }
  const extra: Record<string, unknown> = { pricesum: money(pricesum) }
  // Reached only when every group could be priced, so a refused draft issues no token.
  if (Number(field(fields, 'isretoken')) === 1) extra.retoken = issueRetoken(store, uid)
  return ok(data, extra)
}

export const productcart: Controller = {
  AddCart: signedIn(({ fields, store, user }) => {
    const product = productById(store, field(fields, 'proid'))
    const item = stockItemById(store, field(fields, 'stockid'))
    // Both ids may exist and still not belong together, as stock item 2000 sent with product 3.
    if (!product || !item || item.proid !== product.id) return refuse('请选择商品规格')
    if (Number(product.sfree) === 0) return refuse('商品异常，请联系客服')
    const pronum = quantity(field(fields, 'pronum'))
    if (pronum === undefined || pronum < 1) return refuse('请选择购买数量')
    if (pronum < product.min) return refuse(`此商品${product.min}件起发哟`)
    // Units already in the cart count against the stock: with 100 held of 124, adding 24 passes
    // and adding 25 is refused.
    const held = cartOf(store, user.id).find((l) => l.stockid === item.StyleId)?.pronum ?? 0
    if (held + pronum > item.stock) return refuse('库存不足')
    // The merchant is taken from the product; a `supid` sent along is not read.
    addToCart(store, { uid: user.id, proid: product.id, stockid: item.StyleId, supid: product.SupplierId, pronum })
    return ok(null, {}, '加入购物车成功')
  }),

  CartList: signedIn(({ fields, store, user }) => {
    // The count mode is tested first, so it wins when `stockdata` is sent too. Any `stockdata`
    // that is present selects the draft mode, even one that turns out unreadable.
    if (field(fields, 'iscartcount') === '1') return ok(null, { cartcount: cartCount(store, user.id) })
    if (field(fields, 'stockdata') !== undefined) return cartDraft(store, user.id, fields)
    return ok(cartGroups(store, cartOf(store, user.id)), { cartcount: cartCount(store, user.id) })
  }),

  CartEdit: signedIn(({ fields, store, user }) => {
    const line = cartLine(store, user.id, field(fields, 'stockid'))
    // The product id is compared as text, so a missing one never matches.
    if (!line || String(line.proid) !== field(fields, 'proid')) return refuse('购物车中没有该商品')
    const product = productById(store, line.proid)
    const item = stockItemById(store, line.stockid)
    const pronum = quantity(field(fields, 'pronum'))
    if (!product || !item) return refuse('商品不存在或已下架')
    // Math.max keeps 0 out even for a product whose minimum is below 1.
    if (pronum === undefined || pronum < Math.max(1, product.min)) return refuse(`不能小于最小起订量${product.min}件`)
    // The new quantity replaces the old one, so it is compared with the stock alone, unlike in
    // AddCart.
    if (pronum > item.stock) return refuse('库存不足')
    setCartQuantity(store, user.id, line.stockid, pronum)
    return ok(null, { pronum })
  }),

  DeleteCart: signedIn(({ fields, store, user }) => {
    const stockid = field(fields, 'stockid')
    if (!cartLine(store, user.id, stockid)) return refuse('购物车中没有该商品')
    // A line was just found for this id, which is what the non-null assertion relies on.
    removeFromCart(store, user.id, [stockid!])
    return ok(null, {}, '删除成功')
  }),

  ClearCart: signedIn(({ store, user }) => {
    clearCartOf(store, user.id)
    return ok(null, {}, '购物车已清空')
  }),
}
