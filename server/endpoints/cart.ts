/*
 * Puts stock items into a user's cart and answers how many units it holds. Adding runs its checks
 * from login to stock and writes only after the last one; the count comes back as cartcount beside
 * null data.
 */
import type { Endpoints } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { authUser } from '../users'
import { productById } from '../catalog'
import { stockItemById } from '../stock'
import { addToCart, cartCount, cartOf } from '../cart'

export const cartEndpoints: Endpoints = {
  '/common/Productcart/AddCart': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const product = productById(store, field(fields, 'proid'))
    const item = stockItemById(store, field(fields, 'stockid'))
    // Both ids come from the client, so the stock item must also belong to the product named.
    if (!product || !item || item.proid !== product.id) return refuse('请选择商品规格')
    if (Number(product.sfree) === 0) return refuse('商品异常，请联系客服')
    const pronum = Number(field(fields, 'pronum'))
    if (!Number.isInteger(pronum) || pronum < 1) return refuse('请选择购买数量')
    if (pronum < product.min) return refuse(`此商品${product.min}件起发哟`)
    // Units already in the cart count against the stock: with 5 in stock and 4 held, adding 2 is
    // refused.
    const held = cartOf(store, user.id).find((l) => l.stockid === item.StyleId)?.pronum ?? 0
    if (held + pronum > item.stock) return refuse('库存不足')
    addToCart(store, { uid: user.id, proid: product.id, stockid: item.StyleId, supid: product.SupplierId, pronum })
    return ok(null, {}, '加入购物车成功')
  },

  '/common/Productcart/CartList': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    if (field(fields, 'iscartcount') === '1') return ok(null, { cartcount: cartCount(store, user.id) })
    return refuse('正在开发中')
  },
}
