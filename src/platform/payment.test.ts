import { afterEach, describe, expect, it, vi } from 'vitest'
import { inAppShell, requestPayment, setPaymentBridge, type SettlePayment } from './payment'

const dialog = vi.hoisted(() => ({ confirm: true, asked: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  modal: (o: { title: string }) => {
    dialog.asked.push(o.title)
    return Promise.resolve({ confirm: dialog.confirm, cancel: !dialog.confirm })
  },
}))

const settled: Parameters<SettlePayment>[0][] = []
/** settles with the given outcome and keeps what it was asked */
const settle =
  (kind = 'success'): SettlePayment =>
  (fields) => (settled.push(fields), Promise.resolve({ kind }))

afterEach(() => {
  settled.length = 0
  dialog.confirm = true
  dialog.asked.length = 0
  setPaymentBridge(null)
})

const wx = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'T1', timestamp: '1700000000', sign: 'ab12' }
const alipay = 'app_id=2021&method=alipay.trade.app.pay&biz_content=%7B%22out_trade_no%22%3A%22T2%22%7D&out_trade_no=T2&sign=ab12'

describe('payment in the browser', () => {
  it('asks the user, then has the order information settled', async () => {
    expect(await requestPayment({ provider: 'wxpay', orderInfo: wx }, settle())).toEqual({ ok: true })
    expect(dialog.asked).toEqual(['微信支付'])
    expect(settled).toEqual([{ provider: 'wxpay', orderinfo: JSON.stringify(wx) }])
  })

  it('passes a text order information as it is', async () => {
    await requestPayment({ provider: 'alipay', orderInfo: alipay }, settle())
    expect(dialog.asked).toEqual(['支付宝支付'])
    expect(settled[0].orderinfo).toBe(alipay)
  })

  it.each([
    ['an HTML page as the Alipay order', 'alipay', '<!doctype html><html><body><p>502 Bad Gateway</p></body></html>'],
    ['an empty body as the Alipay order', 'alipay', ''],
    ['a plain word as the Alipay order', 'alipay', 'ok'],
    ['a JSON record as the Alipay order', 'alipay', { code: 0, msg: '操作成功', data: null }],
    ['WeChat parameters read from an HTML page', 'wxpay', { ...wx, appid: undefined, prepayid: undefined, sign: undefined }],
    ['WeChat parameters without their package', 'wxpay', { ...wx, package: undefined }],
    ['a text as the WeChat order', 'wxpay', alipay],
  ] as const)('reports failure without asking for %s', async (_name, provider, orderInfo) => {
    expect(await requestPayment({ provider, orderInfo }, settle())).toEqual({ ok: false })
    expect(dialog.asked).toEqual([])
    expect(settled).toEqual([])
  })

  it.each([
    ['the user cancels', false, 'success', 0],
    ['the settlement is refused', true, 'refusal', 1],
    ['the settlement is lost', true, 'failure', 1],
  ])('fails when %s', async (_name, confirm, outcome, sent) => {
    dialog.confirm = confirm
    expect(await requestPayment({ provider: 'alipay', orderInfo: alipay }, settle(outcome))).toEqual({ ok: false })
    expect(settled).toHaveLength(sent)
  })
})

describe('payment in the app', () => {
  it("uses the shell's bridge and reports a throwing one as a failure", async () => {
    expect(inAppShell()).toBe(false)
    const calls: unknown[] = []
    setPaymentBridge({ requestPayment: (r) => (calls.push(r), Promise.resolve(true)) })
    expect(inAppShell()).toBe(true)
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'x' }, settle())).toEqual({ ok: true })
    expect(calls).toEqual([{ provider: 'alipay', orderInfo: 'x' }])
    setPaymentBridge({ requestPayment: () => Promise.reject(new Error('no app')) })
    expect(await requestPayment({ provider: 'wxpay', orderInfo: {} }, settle())).toEqual({ ok: false })
    expect(dialog.asked).toEqual([])
    expect(settled).toEqual([])
  })
})
