/*
 * Answers the payment steps for placed orders: the amount with a payment token, the start of a
 * trade, the in-browser pay page and the confirmation. Amount and start both check the login, the
 * user's orders and their status, since an order may change between the two calls. The start
 * stores a trade whose number comes back as trade_no, prepayid or out_trade_no, and the
 * confirmation settles by that number. The token from the amount call must be sent with the start.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { Endpoints } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { authUser } from '../users'
import { amountOf, hasRetoken, issueRetoken, ordersInList, settleTrade, startTrade, tradeByNo } from '../orders'

// merchant facts of the stand-in's payment providers: settings, with harmless defaults
const wxAppId = process.env.STANDIN_WX_APPID || 'wx-standin-app'
/**
 * An empty setting falls back to the default too, since || is used and not ??.
 */
const wxMchId = process.env.STANDIN_WX_MCHID || '1900000000'
const alipayAppId = process.env.STANDIN_ALIPAY_APPID || '2021000000000000'
// signs the stand-in's order information; a fresh key per run
const signKey = randomBytes(32)

/**
 * The digest covers the exact text, so the order of the joined fields matters.
 */
const sign = (text: string) => createHmac('sha256', signKey).update(text).digest('hex')

/**
 * One pass replaces each character once, so the ampersands it adds are not escaped again. Quotes
 * are included because a value also goes into an attribute.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/** The trade number inside the order information a payment layer hands back. */
function tradeNoOf(orderinfo: string | undefined): string | undefined {
  if (!orderinfo) return undefined
  // JSON must be tried first: URLSearchParams takes any text without an error, so it could not
  // tell the two forms apart.
  try {
    const info = JSON.parse(orderinfo) as { prepayid?: unknown }
    // Parsed JSON may also be null or a plain number, hence the checks before the field is read.
    if (info && typeof info === 'object' && typeof info.prepayid === 'string') return info.prepayid
  } catch {
    // Alipay's order information is a query text
  }
  return new URLSearchParams(orderinfo).get('out_trade_no') ?? undefined
}

/**
 * The hidden fields post the trade number with back set to 1, which makes the confirm path answer
 * with a page or a redirect.
 */
function payPage(tradeNo: string, amount: string): string {
  const no = escapeHtml(tradeNo)
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信支付</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#303133}
.amount{font-size:32px;margin:16px 0 32px}button{width:100%;height:44px;border:0;border-radius:6px;background:#07c160;color:#fff;font-size:17px}
.no{color:#909399;font-size:12px;margin-top:16px}</style></head>
<body><div>暖悦家商城</div><div class="amount">¥${escapeHtml(amount)}</div>
<form method="post" action="/__payment/confirm"><input type="hidden" name="trade_no" value="${no}"><input type="hidden" name="back" value="1">
<button type="submit">确认支付</button></form><div class="no">交易单号 ${no}</div></body></html>`
}

export const paymentEndpoints: Endpoints = {
  '/common/Order/amountoforderlist': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const orders = ordersInList(store, user.id, field(fields, 'orderlist'))
    if (!orders) return refuse('订单不存在')
    // Status 1 is unpaid; a single order in another status refuses the whole list.
    if (orders.some((o) => o.Status !== 1)) return refuse('订单已支付或已关闭')
    const { amount, integral } = amountOf(orders)
    // The token is issued last, so a refused call leaves none behind.
    return ok(null, { OrderAmount: amount.toFixed(2), integral, retoken: issueRetoken(store, user.id, 'pay') })
  },

  '/common/Order/OnlinepayApp': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    // A missing type becomes NaN and is refused below as an unknown one.
    const type = Number(field(fields, 'type'))
    if (type === 3) return refuse('暂不支持钱包支付')
    if (type !== 1 && type !== 2 && type !== 6) return refuse('请选择支付方式')
    const orders = ordersInList(store, user.id, field(fields, 'orderlist'))
    if (!orders) return refuse('订单不存在')
    if (orders.some((o) => o.Status !== 1)) return refuse('订单已支付或已关闭')
    const { amount, integral } = amountOf(orders)
    // The sum is worked out again from the stored orders, and the client's figure is just compared
    // with it. As numbers, "167.40" equals 167.4.
    if (Number(field(fields, 'amount')) !== amount) return refuse('支付金额有误，请刷新后重试')
    // Negative points are a cost: at -96 a user with 95 is refused and one with 96 passes.
    if (integral < 0 && user.integral < -integral) return refuse('爱心不足')
    const retoken = field(fields, 'retoken')
    // the token is spent when a payment settles: a cancelled payment may be started again
    if (!hasRetoken(store, user.id, retoken, 'pay')) return refuse('请勿重复支付')
    // Reached after all checks, so a refused start stores no trade.
    const trade = startTrade(store, { uid: user.id, orderIds: orders.map((o) => o.OrderId), amount, integral, type, retoken: retoken! })
    if (type === 6) return ok(trade.trade_no)
    const timeStamp = String(Math.floor(Date.now() / 1000))
    if (type === 1) {
      const nonce_str = randomBytes(8).toString('hex')
      const paysign = sign([wxAppId, wxMchId, trade.trade_no, nonce_str, timeStamp].join('&'))
      return { code: 0, msg: '操作成功', appid: wxAppId, nonce_str, mch_id: wxMchId, prepay_id: trade.trade_no, timeStamp, paysign }
    }
    // Alipay's order information is a signed query text, answered bare
    const biz = JSON.stringify({ out_trade_no: trade.trade_no, total_amount: amount.toFixed(2), subject: '商城购物' })
    // The trade number stands beside biz_content as well, because tradeNoOf reads it from the top
    // level of the query.
    const text = new URLSearchParams({ app_id: alipayAppId, method: 'alipay.trade.app.pay', biz_content: biz, out_trade_no: trade.trade_no, timestamp: timeStamp })
    // Signed before the sign field is added, so the signature covers the other fields and not
    // itself.
    text.set('sign', sign(text.toString()))
    return text.toString()
  },

  // WeChat's in-browser pay page: the stand-in shows the amount and settles on confirm
  '/common/orderpay/payforwayjsapipay_two': ({ fields, store, c }) => {
    const trade = tradeByNo(store, field(fields, 'trade_no'))
    if (!trade) return c.html('<!doctype html><meta charset="utf-8"><p>交易不存在</p>', 404)
    // The amount shown comes from the stored trade, not from the request.
    return c.html(payPage(trade.trade_no, trade.amount.toFixed(2)))
  },

  // the stand-in's payment provider confirms a payment (what the provider's notice does for real)
  '/__payment/confirm': ({ fields, store, c }) => {
    // The pay page's form sends trade_no directly; other callers send the order information, from
    // which the number is taken.
    const tradeNo = field(fields, 'trade_no') ?? tradeNoOf(field(fields, 'orderinfo'))
    // The result is true or the text of a refusal, so the answers below compare with true.
    const settled = settleTrade(store, tradeNo)
    if (field(fields, 'back') === '1') {
      // from the in-browser pay page: back into the web edition
      return settled === true ? c.redirect('/#/pages/money/paySuccess', 303) : c.html(`<!doctype html><meta charset="utf-8"><p>${escapeHtml(settled)}</p>`, 400)
    }
    return settled === true ? ok(null, {}, '支付成功') : refuse(settled)
  },
}
