// The order controller: the option choice, the buy-now draft, order creation, the amount to pay
// and the payment start, the order list, one order in full, the expiry check and the receipt.
import { createHmac, randomBytes } from 'node:crypto'
import { ok, refuse } from '../../answer'
import { field, list, pageOf, quantity } from '../../fields'
import { signedIn, type Controller, type SignedInContext } from '../../controller'
import type { Store } from '../../store'
import { merchantById, productById } from '../../catalog'
import { freightFare, stockItemById, stockItemByOptions } from '../../stock'
import { regionName } from '../../regions'
import {
  amountOf,
  checkPayable,
  consumeRetoken,
  createOrders,
  hasRetoken,
  issueRetoken,
  orderOf,
  ordersInList,
  ordersOf,
  parseGoodsdata,
  purchaseRefusal,
  payTimeLeft,
  receiveOrder,
  shipmentOf,
  startTrade,
  type Order,
} from '../../orders'

// merchant facts of the stand-in's payment providers: settings, with harmless defaults
const wxAppId = process.env.STANDIN_WX_APPID || 'wx-standin-app'
const wxMchId = process.env.STANDIN_WX_MCHID || '1900000000'
const alipayAppId = process.env.STANDIN_ALIPAY_APPID || '2021000000000000'
// signs the stand-in's order information; a fresh key per run
const signKey = randomBytes(32)

/**
 * Gives 64 lowercase hex characters. The key lives only as long as the process, so a text signed
 * before a restart gets a different signature afterwards.
 */
const sign = (text: string) => createHmac('sha256', signKey).update(text).digest('hex')

/**
 * Reads a JSON array of option objects and keeps their ids: [{"id":3},{"name":"x"},5] gives [3].
 * Absent or empty text, broken JSON and anything that is not an array give null. An empty array
 * gives [], which is not null, so the caller goes on to the stock lookup with no ids.
 */
function chosenOptionIds(text: string | undefined): (number | string)[] | null {
  if (!text) return null
  try {
    const chosen = JSON.parse(text) as unknown
    if (!Array.isArray(chosen)) return null
    return chosen.map((o) => (o && typeof o === 'object' ? (o as { id?: number | string }).id : undefined)).filter((id) => id !== undefined)
  } catch {
    return null
  }
}

const lineOf = (l: Order['lines'][number]) => ({
  proimg: l.proimg,
  ProName: l.proname,
  StyleName: l.stockname,
  proNum: l.pronum,
  Price: l.proprice.toFixed(2),
})

// the points an order deducts; an order that earns points deducts none
const deducted = (o: Order) => Math.max(0, -o.integral)

/**
 * Shared by the order list and, through the spread in detail, the single order, so a field added
 * here shows up in both answers. Money goes out as text with two decimals: 12.5 becomes "12.50".
 */
function summary(o: Order) {
  return { OrderId: o.OrderId, Status: o.Status, GoodsAmount: o.amount.toFixed(2), integral: deducted(o), detail: o.lines.map(lineOf) }
}

function detail(store: Store, o: Order) {
  // Milliseconds become whole seconds, which are then split into hours, minutes and seconds:
  // 5025000 ms is 5025 s, sent as 1, 23 and 45.
  const left = Math.floor(payTimeLeft(o) / 1000)
  // An order may have no shipment yet; the courier, waybill and receive date fields then fall back
  // to empty strings.
  const ship = shipmentOf(store, o.OrderId)
  return {
    ...summary(o),
    Freight: o.freightfee,
    expirehour: Math.floor(left / 3600),
    expiremin: Math.floor((left % 3600) / 60),
    expiresec: left % 60,
    ExpCompanyName: ship?.ExpCompanyName ?? '',
    AWBNo: ship?.AWBNo ?? '',
    ReceiveName: o.ReceiveName,
    UserTel: o.UserTel,
    province: regionName(o.province),
    city: regionName(o.city),
    district: regionName(o.district),
    town: o.town && o.town !== '0' ? regionName(o.town) : '',
    address: o.address,
    supname: o.supname,
    Message: o.desc,
    AddDate: o.AddTime,
    PayDate: o.PayTime,
    ReceiveDate: ship?.SendTime ?? '',
  }
}

/** The signed-in user's order the call names. */
function ownOrder({ fields, store, user }: SignedInContext): Order | undefined {
  return orderOf(store, user.id, field(fields, 'orderid'))
}

/** The buyer confirms receipt; the order list and the order detail call it under two paths. */
export function receive(ctx: SignedInContext) {
  const order = ownOrder(ctx)
  if (!order) return refuse('订单不存在')
  // The result is either true or a refusal text. A non-empty text is truthy too, so the comparison
  // with true must stay strict.
  const done = receiveOrder(order)
  return done === true ? ok(null, {}, '') : refuse(done)
}

export const order: Controller = {
  specsinfobyspecselected: ({ fields, store }) => {
    const proid = field(fields, 'proid')
    const ids = chosenOptionIds(field(fields, 'specSelected'))
    // The proid! in the next step leans on this check having found a product.
    if (!productById(store, proid) || !ids) return refuse('参数错误')
    const item = stockItemByOptions(store, proid!, ids)
    if (!item) return refuse('该规格暂不可选')
    const { StyleId, ProImg, price, marketprice, integral, stock, specsstr } = item
    return ok({ StyleId, ProImg, price, marketprice, integral, stock, specsstr })
  },

  // the buy-now draft: one stock item, its freight to the region and a token for the order
  specsinfobystockid: signedIn(({ fields, store, user }) => {
    // The product is reached through the stock item and then compared with the posted proid, so a
    // stock id paired with another product's id is refused.
    const item = stockItemById(store, field(fields, 'stockid'))
    const p = item && productById(store, item.proid)
    if (!item || !p || String(p.id) !== field(fields, 'proid')) return refuse('商品不存在或已下架')
    if (Number(p.sfree) === 0) return refuse('商品异常，请联系客服')
    const pronum = quantity(field(fields, 'pronum'))
    // The quantity may be unusable at this point; the pronum! passed to freightFare relies on
    // purchaseRefusal having turned such a value down.
    const refusal = purchaseRefusal(p, item, pronum)
    if (refusal) return refuse(refusal)
    // Position matters: the first entry is the province and the second the city. Later entries are
    // ignored.
    const [province, city] = list(fields, 'code').map(Number)
    const freightfee = freightFare(province, city, pronum!, p.sfree)
    // Compared with null and not by truthiness, because a freight of 0 is a valid fare.
    if (freightfee === null) return refuse('该地区暂不支持配送')
    // A token is issued only when the call asks for one with isretoken=1; orderadd refuses to
    // create orders without a valid one.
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
  }),

  orderadd: signedIn(({ fields, store, user }) => {
    const address = {
      ReceiveName: field(fields, 'ReceiveName') ?? '',
      UserTel: field(fields, 'UserTel') ?? '',
      province: field(fields, 'province') ?? '',
      city: field(fields, 'city') ?? '',
      district: field(fields, 'district') ?? '',
      town: field(fields, 'town') ?? '',
      address: field(fields, 'address') ?? '',
    }
    // District, town and street address may stay blank; only these four fields are required.
    if (!address.ReceiveName || !address.UserTel || !address.province || !address.city) return refuse('请填写收货人信息')
    const goods = parseGoodsdata(field(fields, 'goodsdata'))
    if (!goods) return refuse('订单数据有误')
    const retoken = field(fields, 'retoken')
    // The token is only checked here and is spent after createOrders succeeds, so a refusal in
    // between leaves it usable for another attempt.
    if (!hasRetoken(store, user.id, retoken)) return refuse('请勿重复提交订单')
    const orders = createOrders(store, { uid: user.id, address, goods })
    // A string is the reason for refusal; otherwise the result is an array, as one submission can
    // produce several orders. Their ids go back comma-joined as orderlist, the field name that the
    // amount and payment calls read.
    if (typeof orders === 'string') return refuse(orders)
    consumeRetoken(store, user.id, retoken)
    return ok(null, { orderlist: orders.map((o) => o.OrderId).join(',') }, '订单提交成功')
  }),

  amountoforderlist: signedIn(({ fields, store, user }) => {
    const orders = ordersInList(store, user.id, field(fields, 'orderlist'))
    if (!orders) return refuse('订单不存在')
    // One order in another status refuses the whole list, since the amount covers all of them
    // together.
    if (orders.some((o) => o.Status !== 1)) return refuse('订单已支付或已关闭')
    const { amount, integral } = amountOf(orders)
    // This token is issued for 'pay', the same purpose OnlinepayApp checks; orderadd checks its
    // own without that purpose.
    return ok(null, { OrderAmount: amount.toFixed(2), integral, retoken: issueRetoken(store, user.id, 'pay') })
  }),

  OnlinepayApp: signedIn(({ fields, store, user }) => {
    const type = Number(field(fields, 'type'))
    if (type === 3) return refuse('暂不支持钱包支付')
    if (type !== 1 && type !== 2 && type !== 6) return refuse('请选择支付方式')
    const orders = ordersInList(store, user.id, field(fields, 'orderlist'))
    if (!orders) return refuse('订单不存在')
    if (orders.some((o) => o.Status !== 1)) return refuse('订单已支付或已关闭')
    const { amount, integral } = amountOf(orders)
    // The amount is worked out again from the orders and the posted one must match it. The
    // comparison is numeric, so "12.50" matches 12.5, while a missing amount becomes NaN and never
    // matches.
    if (Number(field(fields, 'amount')) !== amount) return refuse('支付金额有误，请刷新后重试')
    // A negative integral is a deduction: at -30 a user with 20 points is refused and one with 30
    // passes. Nothing is deducted at this step; the figure travels with the trade.
    if (integral < 0 && user.integral < -integral) return refuse('爱心不足')
    const retoken = field(fields, 'retoken')
    // the token is spent when a payment settles: a cancelled payment may be started again
    if (!hasRetoken(store, user.id, retoken, 'pay')) return refuse('请勿重复支付')
    const trade = startTrade(store, { uid: user.id, orderIds: orders.map((o) => o.OrderId), amount, integral, type, retoken: retoken! })
    // Type 6 needs no signed parameters, just the trade number.
    if (type === 6) return ok(trade.trade_no)
    const timeStamp = String(Math.floor(Date.now() / 1000))
    if (type === 1) {
      const nonce_str = randomBytes(8).toString('hex')
      // The order of the joined values is part of what is signed; changing it changes paysign.
      const paysign = sign([wxAppId, wxMchId, trade.trade_no, nonce_str, timeStamp].join('&'))
      return { code: 0, msg: '操作成功', appid: wxAppId, nonce_str, mch_id: wxMchId, prepay_id: trade.trade_no, timeStamp, paysign }
    }
    // Alipay's order information is a signed query text, answered bare
    const biz = JSON.stringify({ out_trade_no: trade.trade_no, total_amount: amount.toFixed(2), subject: '商城购物' })
    const text = new URLSearchParams({ app_id: alipayAppId, method: 'alipay.trade.app.pay', biz_content: biz, out_trade_no: trade.trade_no, timestamp: timeStamp })
    // The signature covers the URL-encoded text as it stands before sign is added, so any other
    // parameter has to be set above this line.
    text.set('sign', sign(text.toString()))
    return text.toString()
  }),

  ordermainlist: signedIn(({ fields, store, user }) => {
    // A missing status counts as 0, which lists every order. Text that is not a number becomes NaN
    // and matches none.
    const status = Number(field(fields, 'status') ?? 0)
    // The filter returns a new array, so the in-place sort does not touch the one ordersOf
    // returned. Newest come first by comparing AddTime as text, and equal times fall back to the
    // higher OrderId, which keeps pages stable.
    const mine = ordersOf(store, user.id)
      .filter((o) => status === 0 || o.Status === status)
      .sort((a, b) => (a.AddTime === b.AddTime ? b.OrderId.localeCompare(a.OrderId) : b.AddTime.localeCompare(a.AddTime)))
    const { rows, pages } = pageOf(fields, mine, { size: 10, max: 50 })
    return ok(rows.map(summary), { pages })
  }),

  orderisexpire: signedIn((ctx) => {
    const order = ownOrder(ctx)
    if (!order) return refuse('订单不存在')
    // Either true or the text that explains why the order can no longer be paid.
    const payable = checkPayable(order)
    return payable === true ? ok() : refuse(payable)
  }),

  orderxx: signedIn((ctx) => {
    const order = ownOrder(ctx)
    return order ? ok(detail(ctx.store, order)) : refuse('订单不存在')
  }),

  // the list confirms receipt here, the order detail under /shop/
  receive: signedIn(receive),
}
