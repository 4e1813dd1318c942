// Order detail: what each status shows, and the two amounts the page writes itself.
import { moneyText } from '@/common/money'
import { numberOr } from '@/common/loose-number'
import type { OrderDetail } from '@/common/answers'

export interface StatusView {
  statename: string
  ordertype: string
  isShow: boolean
}

const closed = { statename: '交易关闭', ordertype: '/static/ordertype/yqx.png' }

const views: Record<number, { statename: string; ordertype: string }> = {
  1: { statename: '等待买家付款', ordertype: '/static/ordertype/dfk.png' },
  2: { statename: '买家已付款', ordertype: '/static/ordertype/dfh.png' },
  4: { statename: '买家已发货', ordertype: '/static/ordertype/dsh.png' },
  8: { statename: '交易成功', ordertype: '/static/ordertype/ywc.png' },
  9: closed,
  10: { statename: '订单已过期', ordertype: '/static/ordertype/yqx.png' },
}

/** Header of a status, compared by value: the countdown runs for an order awaiting payment only. */
export function statusView(status: unknown): StatusView {
  const n = numberOr(status)
  return { ...(views[n] ?? closed), isShow: n === 1 }
}

/** Which rows and buttons a status shows. */
export function statusParts(status: unknown) {
  const n = numberOr(status)
  return {
    courier: n > 3 && n < 10,
    payDate: n > 1 && n < 10,
    sendDate: n > 4 && n < 10,
    pay: n === 1,
    take: n === 4,
  }
}

/** An amount of the answer read as a decimal and written with two decimals. */
export function twoDecimals(value: unknown): string {
  return moneyText(numberOr(value))
}

/** The countdown's length in milliseconds; missing parts count as 0. */
export function countdownMs(d: Pick<OrderDetail, 'expirehour' | 'expiremin' | 'expiresec'>): number {
  const part = (v: unknown) => Math.max(numberOr(v), 0)
  return ((part(d.expirehour) * 60 + part(d.expiremin)) * 60 + part(d.expiresec)) * 1000
}
