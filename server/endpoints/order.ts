/*
 * Answers the two steps of buying: a draft that prices one stock item and can hand out a one-time
 * token, and the submission that turns goods into orders. The token links them: it is issued to a
 * user in the first step, and in the second it is checked before the orders are made and consumed
 * afterwards. Input is tested step by step, and the first failure ends the request with its own
 * message.
 */
import type { Endpoints } from '../router'
import { field, list } from '../router'
import { ok, refuse } from '../answer'
import { authUser } from '../users'
import { productById, merchantById } from '../catalog'
import { freightFare, stockItemById } from '../stock'
import { consumeRetoken, createOrders, hasRetoken, issueRetoken, parseGoodsdata } from '../orders'

export const orderEndpoints: Endpoints = {
  // the buy-now draft: one stock item, its freight to the region and a token for the order
  '/common/Order/specsinfobystockid': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const item = stockItemById(store, field(fields, 'stockid'))
    const p = item && productById(store, item.proid)
    // The product is reached through the stock item, and the proid sent must agree with it. Stock
    // item 2000 of product 2 is therefore refused when proid is 3.
    if (!item || !p || String(p.id) !== field(fields, 'proid')) return refuse('商品不存在或已下架')
    if (Number(p.sfree) === 0) return refuse('商品异常，请联系客服')
    const pronum = Number(field(fields, 'pronum'))
    // Number of a missing field is NaN, which is no integer, so an absent quantity is refused
    // along with 0, negatives and fractions.
    if (!Number.isInteger(pronum) || pronum < 1) return refuse('购买数量有误')
    const [province, city] = list(fields, 'code').map(Number)
    const freightfee = freightFare(province, city, pronum, p.sfree)
    // Compared with null and not tested for falsiness, so a freight of 0 would still count as
    // deliverable.
    if (freightfee === null) return refuse('该地区暂不支持配送')
    // Issued after every refusal above, so a refused draft leaves no unused token behind.
    const extra = Number(field(fields, 'isretoken')) === 1 ? { retoken: issueRetoken(store, user.id) } : {}
    return ok(
      {
        supplierid: p.SupplierId,
        supname: merchantById(p.SupplierId)?.name ?? p.suppliername,
        freightfee,
        price: item.price,
        proid: p.id,
        ProName: p.ProName,
        ProImg: item.ProImg,
        stockid: item.StyleId,
        specsstr: item.specsstr,
      },
      extra,
    )
  },

  '/common/Order/orderadd': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const address = {
      ReceiveName: field(fields, 'ReceiveName') ?? '',
      UserTel: field(fields, 'UserTel') ?? '',
      province: field(fields, 'province') ?? '',
      city: field(fields, 'city') ?? '',
      district: field(fields, 'district') ?? '',
      town: field(fields, 'town') ?? '',
      address: field(fields, 'address') ?? '',
    }
    // Only name, phone, province and city are required; district, town and street may stay empty.
    if (!address.ReceiveName || !address.UserTel || !address.province || !address.city) return refuse('请填写收货人信息')
    const goods = parseGoodsdata(field(fields, 'goodsdata'))
    if (!goods) return refuse('订单数据有误')
    const retoken = field(fields, 'retoken')
    // This only looks at the token. Spending it here would make a retry fail after a refusal by
    // createOrders.
    if (!hasRetoken(store, user.id, retoken)) return refuse('请勿重复提交订单')
    const orders = createOrders(store, { uid: user.id, address, goods })
    // createOrders returns either the orders or a refusal message as a string, so the type tells
    // the two apart.
    if (typeof orders === 'string') return refuse(orders)
    consumeRetoken(store, user.id, retoken)
    return ok(null, { orderlist: orders.map((o) => o.OrderId).join(',') }, '订单提交成功')
  },
}
