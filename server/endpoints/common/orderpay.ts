// WeChat's in-browser pay page: the stand-in shows the amount and settles on confirm.
import { escapeHtml } from '../../answer'
import { field } from '../../fields'
import type { Controller } from '../../controller'
import { tradeByNo } from '../../orders'

/**
 * Builds the whole page as one string. Confirming posts the trade number with back=1 to
 * /__payment/confirm; nothing is settled while the page is being built.
 */
function payPage(tradeNo: string, amount: string): string {
  // Escaped once and used twice, in the hidden input's attribute and in the visible number line.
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

export const orderpay: Controller = {
  payforwayjsapipay_two: ({ fields, store, c }) => {
    const trade = tradeByNo(store, field(fields, 'trade_no'))
    // Answers with a small HTML page and status 404, as a browser opens this address directly and
    // would show a JSON refusal as raw text.
    if (!trade) return c.html('<!doctype html><meta charset="utf-8"><p>交易不存在</p>', 404)
    // The amount is read from the stored trade, so the request cannot alter the figure shown.
    return c.html(payPage(trade.trade_no, trade.amount.toFixed(2)))
  },
}
