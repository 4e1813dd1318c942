// The buyer's orders: the list by status, one order in full, the expiry check and the receipt.
import type { Endpoints, Fields } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { authUser } from '../users'
import type { Store } from '../store'
import { regionName } from '../regions'
import { checkPayable, orderOf, ordersOf, payTimeLeft, receiveOrder, seedDemoOrders, shipmentOf, type Order } from '../orders'

/**
 * The price leaves as text with two decimals, so 59.9 is answered as "59.90".
 */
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
 * Shared by the list and the detail answer, so a change here shows in both. Signed points become a
 * deduction: -96 gives 96, and +6 gives 0.
 */
function summary(o: Order) {
  return { OrderId: o.OrderId, Status: o.Status, GoodsAmount: o.amount.toFixed(2), integral: deducted(o), detail: o.lines.map(lineOf) }
}

function detail(store: Store, o: Order) {
  // Rounded down to whole seconds first, so that hours, minutes and seconds add up again: 1199
  // gives 0, 19 and 59.
  const left = Math.floor(payTimeLeft(o) / 1000)
  // An order without a shipment has none of these fields; the answer then holds empty texts.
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

/** The signed-in user and the order the call names, or the refusal to answer. */
function ownOrder(store: Store, fields: Fields) {
  const user = authUser(store, fields)
  if (!user) return { refusal: refuse('请登录后操作') }
  // Seeding comes before the lookup, so a demo order is found even if the list was not asked for
  // first.
  seedDemoOrders(store)
  const order = orderOf(store, user.id, field(fields, 'orderid'))
  return order ? { order } : { refusal: refuse('订单不存在') }
}

function receive({ fields, store }: { fields: Fields; store: Store }) {
  const { order, refusal } = ownOrder(store, fields)
  if (!order) return refusal
  // The result is true or the text of a refusal. A text is truthy too, hence the comparison with
  // true.
  const done = receiveOrder(order)
  return done === true ? ok(null, {}, '') : refuse(done)
}

export const ordersListEndpoints: Endpoints = {
  '/common/Order/ordermainlist': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    seedDemoOrders(store)
    // A missing status counts as 0 and lists everything; a text that is no number becomes NaN and
    // matches no order.
    const status = Number(field(fields, 'status') ?? 0)
    // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(field(fields, 'page')) || 1))
    // The limit is held between 1 and 50, with 10 for a missing or zero one.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(field(fields, 'limit')) || 10)))
    // Times are compared as text, so AddTime must keep a form that sorts by time. The filter makes
    // a new array, so sorting leaves the array from ordersOf in its order.
    const mine = ordersOf(store, user.id)
      .filter((o) => status === 0 || o.Status === status)
      .sort((a, b) => (a.AddTime === b.AddTime ? b.OrderId.localeCompare(a.OrderId) : b.AddTime.localeCompare(a.AddTime)))
    // Counted after the filter: 25 matches at 10 a page give 3. A page past the end is answered
    // with an empty list.
    const pages = Math.ceil(mine.length / limit)
    return ok(mine.slice((page - 1) * limit, page * limit).map(summary), { pages })
  },

  '/common/order/orderisexpire': ({ fields, store }) => {
    const { order, refusal } = ownOrder(store, fields)
    if (!order) return refusal
    // This can change the order: one whose time ran out is closed as well as refused.
    const payable = checkPayable(order)
    return payable === true ? ok() : refuse(payable)
  },

  '/common/order/orderxx': ({ fields, store }) => {
    const { order, refusal } = ownOrder(store, fields)
    if (!order) return refusal
    return ok(detail(store, order))
  },

  // the list and the detail page confirm receipt under two paths
  '/common/Order/receive': receive,
  '/shop/Order/receive': receive,
}
