// Order list: the status labels, the five tabs and how one answered page lands in its tab.
import type { LoadingType } from '@/common/paging'
import type { OrderLineView } from '@/components/order-line/order-line'
import { numberOf, numberOr, sameNumber } from '@/common/loose-number'
import { recordsOf } from '@/common/records'
import type { OrderLine, OrderSummary } from '@/common/answers'

export function orderLineView(line: OrderLine): OrderLineView {
  return { img: line.proimg, name: line.ProName, spec: line.StyleName, count: line.proNum, price: line.Price }
}

export interface OrderTab {
  /** status filter, sent as `status`; 0 = every order */
  state: number
  text: string
  loadingType: LoadingType
  orderList: OrderSummary[]
  /** the last page asked; absent until the tab's first load */
  page?: number
  pageNum?: number
  loaded: boolean
}

export const pageSize = 10

export const tabs: readonly { state: number; text: string }[] = [
  { state: 0, text: '全部' },
  { state: 1, text: '待付款' },
  { state: 2, text: '待发货' },
  { state: 4, text: '待收货' },
  { state: 8, text: '已完成' },
]

/** Tab indices the pay and receipt changes reach. */
export const awaitingPaymentTab = 1
export const awaitingReceiptTab = 3

const labels: Record<number, { stateTip: string; stateTipColor: string }> = {
  1: { stateTip: '待付款', stateTipColor: '#FFB800' },
  2: { stateTip: '待发货', stateTipColor: '#FF5722' },
  4: { stateTip: '待收货', stateTipColor: '#01AAED' },
  8: { stateTip: '已完成', stateTipColor: '#009E94' },
  10: { stateTip: '交易关闭', stateTipColor: '#909399' },
}

/** The list label and its colour of a status code, read as a number; none for an unlabelled code. */
export function orderStateExp(state: unknown): { stateTip: string; stateTipColor: string } {
  return labels[numberOr(state)] ?? { stateTip: '', stateTipColor: '' }
}

/** The tab a route's `state` names; anything outside 0 to 4 opens the first tab. */
export function tabIndexOf(state: string | undefined): number {
  const n = numberOf(state)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < tabs.length ? n : 0
}

/** The records of one answered page that belong in a tab, labelled; fewer than a page ends the tab. */
export function passingRecords(records: OrderSummary[], filter: number): OrderSummary[] {
  // an order's lines are counted and listed on its card: they must be a list
  return records
    .map((r) => Object.assign(r, orderStateExp(r.Status), { detail: recordsOf<OrderLine>(r.detail) }))
    .filter((r) => filter === 0 || sameNumber(r.Status, filter))
}

/** Marks a record with a new status and its label. */
export function restate(record: OrderSummary, status: number): void {
  record.Status = status
  Object.assign(record, orderStateExp(status))
}

/** Removes the order with this number from a list. */
export function withoutOrder(list: OrderSummary[], orderId: string): OrderSummary[] {
  return list.filter((o) => o.OrderId !== orderId)
}
