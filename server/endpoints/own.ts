// The stand-in's own paths beside the backend's controllers: the web site's update check, the
// payment provider's confirmation and the drawn share poster.
import { escapeHtml, ok, refuse } from '../answer'
import { field } from '../fields'
import type { Controller } from '../controller'
import { settleTrade } from '../orders'
import { posterPicture, posterPicturePath } from './common/poster'

/**
 * STANDIN_UPDATE_OFFER names a version to offer (e.g. "1.0.7"); unset or empty offers none.
 * Read per request, so a test can set it around one call.
 */
function offeredVersion(): string {
  return (process.env.STANDIN_UPDATE_OFFER ?? '').trim()
}

/** The trade number inside the order information a payment layer hands back. */
function tradeNoOf(orderinfo: string | undefined): string | undefined {
  if (!orderinfo) return undefined
  try {
    const info = JSON.parse(orderinfo) as { prepayid?: unknown }
    if (info && typeof info === 'object' && typeof info.prepayid === 'string') return info.prepayid
  } catch {
    // Alipay's order information is a query text
  }
  return new URLSearchParams(orderinfo).get('out_trade_no') ?? undefined
}

export const ownPaths: Controller = {
  '/vemra_update.php': ({ fields, c }) => {
    const offer = offeredVersion()
    const running = field(fields, 'version') ?? ''
    if (!offer || offer === running) return { status: 0 }
    const origin = new URL(c.req.url).origin
    return {
      status: 1,
      version: offer,
      note: `1. 优化购物体验\n2. 修复已知问题`,
      iOS: process.env.STANDIN_UPDATE_IOS ?? '',
      Android: `${origin}/download/nuanyuejia-${encodeURIComponent(offer)}.apk`,
    }
  },

  // the stand-in's payment provider confirms a payment (what the provider's notice does for real)
  '/__payment/confirm': ({ fields, store, c }) => {
    const tradeNo = field(fields, 'trade_no') ?? tradeNoOf(field(fields, 'orderinfo'))
    const settled = settleTrade(store, tradeNo)
    if (field(fields, 'back') === '1') {
      // from the in-browser pay page: back into the web edition
      return settled === true ? c.redirect('/#/pages/money/paySuccess', 303) : c.html(`<!doctype html><meta charset="utf-8"><p>${escapeHtml(settled)}</p>`, 400)
    }
    return settled === true ? ok(null, {}, '支付成功') : refuse(settled)
  },

  [posterPicturePath]: posterPicture,
}
