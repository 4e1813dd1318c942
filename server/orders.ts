// Orders of the stand-in: one order per merchant, their one-time tokens and their payments.
import { randomBytes } from 'node:crypto'
import type { Store } from './store'
import { productById, merchantById, type Product } from './catalog'
import { freightFare, stockItemById, type StockItem } from './stock'
import type { DeliveryAddress } from './address'
import { addEntry } from './accounts'
import { users } from './users'
import { quantity } from './fields'
import { stockItemsOf } from './stock'

/** 1 awaiting payment, 2 paid, 4 shipped, 8 completed, 9 closed, 10 expired */
export type OrderStatus = 1 | 2 | 4 | 8 | 9 | 10

export interface OrderLine {
  proid: number
  proname: string
  proimg: string
  stockid: number
  stockname: string
  proprice: number
  pronum: number
  /** signed kindness points of the line: zone 1 earns, the other zones cost */
  integral: number
}

export interface Order {
  OrderId: string
  uid: number
  supid: number
  supname: string
  Status: OrderStatus
  lines: OrderLine[]
  freightfee: number
  /** goods and freight */
  amount: number
  integral: number
  desc: string
  ReceiveName: string
  UserTel: string
  province: string
  city: string
  district: string
  town: string
  address: string
  AddTime: string
  PayTime: string
}

/** One payment started for a list of orders; settled once. */
export interface Trade {
  trade_no: string
  uid: number
  orderIds: string[]
  amount: number
  integral: number
  type: number
  /** the payment token it was started with, spent when it settles */
  retoken: string
  status: 'pending' | 'paid'
}

interface OrderState {
  nextNo: number
  orders: Order[]
  /** one-time tokens per user, by purpose */
  retokens: { uid: number; token: string; kind: string }[]
  trades: Trade[]
  /** courier facts of shipped orders, by order number */
  shipments: Map<string, Shipment>
}

export const cents = (n: number) => Math.round(n * 100) / 100

export function orderState(store: Store): OrderState {
  return store.slice('orders', () => {
    const shipments = new Map<string, Shipment>()
    return { nextNo: 1, orders: demoOrders(store, shipments), retokens: [], trades: [], shipments }
  })
}

/** Unspent one-time tokens a user keeps per purpose; a new one beyond drops the oldest. */
export const maxRetokens = 20

/** A fresh one-time token; `kind` keeps a draft's token apart from a payment's. */
export function issueRetoken(store: Store, uid: number, kind = 'order'): string {
  const token = randomBytes(12).toString('hex')
  const state = orderState(store)
  state.retokens.push({ uid, token, kind })
  // every draft reload asks a token and only the last is sent, so the oldest go first
  const mine = state.retokens.filter((t) => t.uid === uid && t.kind === kind)
  if (mine.length > maxRetokens) {
    const drop = new Set(mine.slice(0, mine.length - maxRetokens))
    state.retokens = state.retokens.filter((t) => !drop.has(t))
  }
  return token
}

/** Whether the token is still unspent, without spending it. */
export function hasRetoken(store: Store, uid: number, token: string | undefined, kind = 'order'): boolean {
  return !!token && orderState(store).retokens.some((t) => t.uid === uid && t.token === token && t.kind === kind)
}

/** True once for a token this user was issued for this purpose; it is spent by the check. */
export function consumeRetoken(store: Store, uid: number, token: string | undefined, kind = 'order'): boolean {
  if (!token) return false
  const list = orderState(store).retokens
  const at = list.findIndex((t) => t.uid === uid && t.token === token && t.kind === kind)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

/** Kindness points of buying `pronum` units: zone 1 products earn them, the others cost them. */
export function lineIntegral(item: StockItem, pronum: number, type: number): number {
  const points = item.integral * pronum
  return type === 1 ? points : -points
}

/** An order line of `pronum` units of one stock item, priced from the catalog. */
function orderLine(p: Product, item: StockItem, pronum: number): OrderLine {
  return {
    proid: p.id,
    proname: p.ProName,
    proimg: item.ProImg,
    stockid: item.StyleId,
    stockname: item.specsstr,
    proprice: item.price,
    pronum,
    integral: lineIntegral(item, pronum, p.type),
  }
}

/** Freight of one merchant's lines to a region; null when one of them cannot be sent. */
export function groupFreight(store: Store, province: number, city: number, lines: { stockid: number | string; pronum: number }[]): number | null {
  let sum = 0
  for (const l of lines) {
    const item = stockItemById(store, l.stockid)
    const p = item && productById(store, item.proid)
    const fare = p ? freightFare(province, city, l.pronum, p.sfree) : null
    if (fare === null) return null
    sum += fare
  }
  return cents(sum)
}

export interface Submission {
  supid: unknown
  desc?: unknown
  children: { proid: unknown; pronum: unknown; stockid: unknown }[]
}

/** The non-empty `goodsData` list of a JSON text the client sends; null when it is not one. */
export function goodsDataOf(text: string | undefined): unknown[] | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  const list = (value as { goodsData?: unknown } | null)?.goodsData
  return Array.isArray(list) && list.length > 0 ? list : null
}

/**
 * Why `pronum` units of a stock item cannot be bought, on top of `held` units already taken;
 * undefined when they can. The buy-now draft and the order creation judge alike.
 */
export function purchaseRefusal(p: Product, item: StockItem, pronum: number | undefined, held = 0): string | undefined {
  if (pronum === undefined || pronum < 1) return '购买数量有误'
  if (pronum < p.min) return `此商品${p.min}件起发哟`
  if (held + pronum > item.stock) return '库存不足'
  return undefined
}

/** Reads `goodsdata`; null when it is not the expected shape. */
export function parseGoodsdata(text: string | undefined): Submission[] | null {
  const list = goodsDataOf(text)
  if (!list) return null
  for (const m of list) {
    if (!m || typeof m !== 'object' || !Array.isArray((m as Submission).children) || (m as Submission).children.length === 0) return null
    if ((m as Submission).children.some((c) => !c || typeof c !== 'object')) return null
  }
  return list as Submission[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export interface NewOrders {
  uid: number
  address: Pick<DeliveryAddress, 'ReceiveName' | 'address'> & { UserTel: string; province: string; city: string; district: string; town: string }
  goods: Submission[]
}

/**
 * Creates one order per merchant object, priced from the catalog (the client's amounts are not
 * trusted); a text says why nothing was created.
 */
export function createOrders(store: Store, input: NewOrders): Order[] | string {
  const province = Number(input.address.province)
  const city = Number(input.address.city)
  const made: Omit<Order, 'OrderId'>[] = []
  const taken = new Map<number, number>()
  for (const m of input.goods) {
    const supid = Number(m.supid)
    const merchant = merchantById(supid)
    if (!merchant) return '商家不存在'
    const lines: OrderLine[] = []
    for (const c of m.children) {
      const item = stockItemById(store, c.stockid as string)
      const p = item && productById(store, item.proid)
      if (!item || !p || String(item.proid) !== String(c.proid) || p.SupplierId !== supid) return '商品不存在或已下架'
      const held = taken.get(item.StyleId) ?? 0
      const pronum = quantity(c.pronum)
      const refusal = purchaseRefusal(p, item, pronum, held)
      if (refusal) return refusal
      taken.set(item.StyleId, held + pronum!)
      lines.push(orderLine(p, item, pronum!))
    }
    const freight = groupFreight(store, province, city, lines)
    if (freight === null) return '该地区暂不支持配送'
    const goods = lines.reduce((sum, l) => sum + l.proprice * l.pronum, 0)
    made.push({
      uid: input.uid,
      supid,
      supname: merchant.name,
      Status: 1,
      lines,
      freightfee: freight,
      amount: cents(goods + freight),
      integral: lines.reduce((sum, l) => sum + l.integral, 0),
      desc: typeof m.desc === 'string' ? m.desc.slice(0, 50) : '',
      ReceiveName: input.address.ReceiveName,
      UserTel: input.address.UserTel,
      province: input.address.province,
      city: input.address.city,
      district: input.address.district,
      town: input.address.town,
      address: input.address.address,
      AddTime: timeText(new Date()),
      PayTime: '',
    })
  }
  const state = orderState(store)
  for (const [stockid, n] of taken) stockItemById(store, stockid)!.stock -= n
  const day = timeText(new Date()).slice(0, 10).replace(/-/g, '')
  const orders = made.map((o) => ({ ...o, OrderId: `NY${day}${String(state.nextNo++).padStart(5, '0')}` }))
  state.orders.push(...orders)
  return orders
}

export function ordersOf(store: Store, uid: number): Order[] {
  return orderState(store).orders.filter((o) => o.uid === uid)
}

/** The user's orders named in an `orderlist` text (ids joined by commas); null when one is not theirs. */
export function ordersInList(store: Store, uid: number, orderlist: string | undefined): Order[] | null {
  const ids = (orderlist ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) return null
  const mine = ordersOf(store, uid)
  const found = ids.map((id) => mine.find((o) => o.OrderId === id))
  return found.every((o) => o !== undefined) ? (found as Order[]) : null
}

/** What the orders of one list cost together: money and signed kindness points. */
export function amountOf(orders: Order[]): { amount: number; integral: number } {
  return {
    amount: cents(orders.reduce((sum, o) => sum + o.amount, 0)),
    integral: orders.reduce((sum, o) => sum + o.integral, 0),
  }
}

export function startTrade(store: Store, t: Omit<Trade, 'trade_no' | 'status'>): Trade {
  const trade: Trade = { ...t, trade_no: `T${Date.now()}${randomBytes(6).toString('hex')}`, status: 'pending' }
  orderState(store).trades.push(trade)
  return trade
}

export function tradeByNo(store: Store, tradeNo: string | undefined): Trade | undefined {
  return tradeNo ? orderState(store).trades.find((t) => t.trade_no === tradeNo) : undefined
}

/**
 * The provider's confirmation: the orders become paid and the kindness points move.
 * Settles once; a text says why it did not.
 */
export function settleTrade(store: Store, tradeNo: string | undefined): true | string {
  const trade = tradeByNo(store, tradeNo)
  if (!trade) return '交易不存在'
  if (trade.status === 'paid') return '交易已完成'
  const orders = ordersInList(store, trade.uid, trade.orderIds.join(','))
  if (!orders || orders.some((o) => o.Status !== 1)) return '订单状态已改变'
  const user = users(store).find((u) => u.id === trade.uid)
  if (!user) return '用户不存在'
  if (trade.integral < 0 && user.integral < -trade.integral) return '爱心不足'
  if (trade.integral !== 0) {
    const booked = addEntry(store, {
      uid: trade.uid,
      account: 1,
      amount: trade.integral,
      typename: trade.integral > 0 ? '购物赠送' : '购物抵扣',
      Memo: `订单${trade.orderIds.join(',')}`,
    })
    if (!booked) return '爱心不足'
  }
  const now = timeText(new Date())
  for (const o of orders) {
    o.Status = 2
    o.PayTime = now
  }
  trade.status = 'paid'
  consumeRetoken(store, trade.uid, trade.retoken, 'pay')
  return true
}

// ---- order list, detail, expiry and receipt ----

/** How long an order awaits payment before it closes by itself. */
export const payWindowMs = 30 * 60 * 1000

/** Courier facts of a shipped order, kept beside the order. */
export interface Shipment {
  ExpCompanyName: string
  AWBNo: string
  /** when the goods left the merchant */
  SendTime: string
}

export function shipmentOf(store: Store, orderId: string): Shipment | undefined {
  return orderState(store).shipments.get(orderId)
}

const parseTime = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** Milliseconds an awaiting order has left to be paid; 0 once its time ran out or when it does not await payment. */
export function payTimeLeft(order: Order, now = Date.now()): number {
  if (order.Status !== 1) return 0
  const created = parseTime(order.AddTime)
  if (!Number.isFinite(created)) return 0
  return Math.max(0, created + payWindowMs - now)
}

/** The user's order by number, or undefined when it is not theirs. */
export function orderOf(store: Store, uid: number, orderId: string | undefined): Order | undefined {
  return orderId ? ordersOf(store, uid).find((o) => o.OrderId === orderId) : undefined
}

/** Whether the order may still be paid; an awaiting order whose time ran out is closed as expired. */
export function checkPayable(order: Order, now = Date.now()): true | string {
  if (order.Status === 1 && payTimeLeft(order, now) > 0) return true
  if (order.Status === 1) order.Status = 10
  return order.Status === 10 ? '订单已过期' : '订单已支付或已关闭'
}

/** The buyer confirms receipt of a shipped order; a text says why not. */
export function receiveOrder(order: Order): true | string {
  if (order.Status !== 4) return '订单状态已改变'
  order.Status = 8
  return true
}

interface SeedOrder {
  Status: OrderStatus
  /** minutes before the seeding */
  age: number
  goods: [proid: number, pronum: number][]
  desc?: string
  shipped?: boolean
}

// one merchant per order, so every line of an order comes from the same merchant's products
const demoSeeds: SeedOrder[] = [
  { Status: 1, age: 10, goods: [[2, 2]], desc: '请周末送货' },
  { Status: 1, age: 60 * 26, goods: [[3, 1]] },
  { Status: 2, age: 60 * 5, goods: [[5, 1]] },
  { Status: 4, age: 60 * 30, goods: [[6, 2]], shipped: true },
  { Status: 8, age: 60 * 24 * 4, goods: [[7, 1]], shipped: true },
  { Status: 9, age: 60 * 24 * 6, goods: [[8, 1]], shipped: true },
  { Status: 10, age: 60 * 24 * 8, goods: [[9, 3]] },
  { Status: 8, age: 60 * 24 * 10, goods: [[2, 1]], shipped: true },
  { Status: 8, age: 60 * 24 * 11, goods: [[3, 1]], shipped: true },
  { Status: 8, age: 60 * 24 * 12, goods: [[5, 2]], shipped: true },
  { Status: 8, age: 60 * 24 * 13, goods: [[6, 1]], shipped: true },
  { Status: 8, age: 60 * 24 * 14, goods: [[7, 2]], shipped: true },
]

const couriers = ['顺丰速运', '中通快递', '圆通速递']

/**
 * Orders of the demo user in every status, made with the rest of the orders' state; the shipped
 * ones' courier facts go into `shipments`. Their numbers carry a "D" so they never meet the
 * numbers of orders placed later.
 */
function demoOrders(store: Store, shipments: Map<string, Shipment>): Order[] {
  const orders: Order[] = []
  const now = Date.now()
  demoSeeds.forEach((s, n) => {
    const lines: OrderLine[] = []
    let supid = 0
    for (const [proid, pronum] of s.goods) {
      const p = productById(store, proid)
      const item = p && stockItemsOf(store, p.id)[0]
      if (!p || !item) continue
      supid = p.SupplierId
      lines.push(orderLine(p, item, pronum))
    }
    if (lines.length === 0) return
    const created = new Date(now - s.age * 60 * 1000)
    const freight = groupFreight(store, 41, 4101, lines) ?? 0
    const goods = lines.reduce((sum, l) => sum + l.proprice * l.pronum, 0)
    const OrderId = `NYD${timeText(created).slice(0, 10).replace(/-/g, '')}${String(n + 1).padStart(4, '0')}`
    orders.push({
      OrderId,
      uid: 1,
      supid,
      supname: merchantById(supid)?.name ?? '',
      Status: s.Status,
      lines,
      freightfee: freight,
      amount: cents(goods + freight),
      integral: lines.reduce((sum, l) => sum + l.integral, 0),
      desc: s.desc ?? '',
      ReceiveName: '张暖',
      UserTel: '13800000000',
      province: '41',
      city: '4101',
      district: '410105',
      town: '0',
      address: '花园路 66 号',
      AddTime: timeText(created),
      PayTime: s.Status === 1 || s.Status === 10 ? '' : timeText(new Date(created.getTime() + 5 * 60 * 1000)),
    })
    if (s.shipped) {
      shipments.set(OrderId, {
        ExpCompanyName: couriers[n % couriers.length],
        AWBNo: `SF${String(1000000000 + n * 7919)}`,
        SendTime: timeText(new Date(created.getTime() + 3 * 60 * 60 * 1000)),
      })
    }
  })
  return orders
}
