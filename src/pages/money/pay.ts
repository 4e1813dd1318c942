// Payment: pay types, the WeChat order information and when the kindness points line shows.
import { looseZero, numberOr } from '@/common/loose-number'
import type { WxStartAnswer } from '@/common/answers'

type Value = number | string

/** 1 WeChat in the app, 2 Alipay in the app, 6 WeChat in the browser; 3 wallet is never offered. */
export type PayType = Value

export type PayAction = 'wxpay' | 'alipay' | 'jsapi' | 'wallet' | 'none'

/** What an accepted start leads to for a pay type (compared loosely: "2" and 2 are the same). */
export function payAction(payType: PayType): PayAction {
  switch (String(payType).trim()) {
    case '1':
      return 'wxpay'
    case '2':
      return 'alipay'
    case '6':
      return 'jsapi'
    case '3':
      return 'wallet'
    default:
      return 'none'
  }
}

export function samePayType(a: PayType, b: PayType): boolean {
  return String(a) === String(b)
}

export function wxOrderInfo(a: WxStartAnswer) {
  return {
    appid: a.appid,
    noncestr: a.nonce_str,
    package: 'Sign=WXPay',
    partnerid: a.mch_id,
    prepayid: a.prepay_id,
    timestamp: a.timeStamp,
    sign: a.paysign,
  }
}

/**
 * The points line shows when the orders' figure is below 0 and the route brought no `integral`
 * or one that reads as 0 (the order list passes its own figure and never shows it).
 */
export function showsPoints(klove: Value, routeIntegral: string | undefined): boolean {
  if (!(numberOr(klove) < 0)) return false
  return routeIntegral === undefined || looseZero(routeIntegral)
}

/** WeChat's in-app browser names itself in the user agent. */
export function isWeiXinAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}
