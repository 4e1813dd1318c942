// App payment through WeChat Pay or Alipay. A native shell plugs its bridge in; in a browser a
// stand-in asks the user to confirm and has the trade settled, as the provider would; how it is
// settled is handed in by the caller, so this layer stays below the request layer.
import { modal } from '@/platform/ui'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** WeChat: the order information record; Alipay: the backend's answer, whole */
  orderInfo: unknown
}

/** What a native shell provides: it reports success or failure once. */
export interface PaymentBridge {
  requestPayment(request: PaymentRequest): Promise<boolean>
}

/** The browser stand-in's settlement of a confirmed payment; success settles it. */
export type SettlePayment = (fields: { provider: PayProvider; orderinfo: string }) => Promise<{ kind: string }>

const providerTitle: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

function browserStandIn(settle: SettlePayment): PaymentBridge {
  return {
    async requestPayment({ provider, orderInfo }) {
      const { confirm } = await modal({ title: providerTitle[provider], content: '确认支付此订单？', confirmText: '确认支付', cancelText: '取消' })
      if (!confirm) return false
      const orderinfo = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
      return (await settle({ provider, orderinfo })).kind === 'success'
    },
  }
}

let bridge: PaymentBridge | null = null

/** A native shell installs its payment facility here at start-up. */
export function setPaymentBridge(native: PaymentBridge | null): void {
  bridge = native
}

/** True inside the app's native shell, false in the web edition. */
export function inAppShell(): boolean {
  return bridge !== null
}

/** Hands the order information to the provider; resolves once, never rejects. */
export async function requestPayment(request: PaymentRequest, settleInBrowser: SettlePayment): Promise<{ ok: boolean }> {
  try {
    return { ok: await (bridge ?? browserStandIn(settleInBrowser)).requestPayment(request) }
  } catch {
    return { ok: false }
  }
}

/** The web edition leaves the app's pages for the backend's in-browser pay page. */
export function openPayPage(url: string): void {
  if (typeof window !== 'undefined') window.location.assign(url)
}
