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

describe('payment in the browser', () => {
  it('asks the user, then has the order information settled', async () => {
    expect(await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'T1', package: 'Sign=WXPay' } }, settle())).toEqual({ ok: true })
    expect(dialog.asked).toEqual(['微信支付'])
    expect(settled).toEqual([{ provider: 'wxpay', orderinfo: '{"prepayid":"T1","package":"Sign=WXPay"}' }])
  })

  it('passes a text order information as it is', async () => {
    await requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=T2&sign=x' }, settle())
    expect(settled[0].orderinfo).toBe('out_trade_no=T2&sign=x')
  })

  it.each([
    ['the user cancels', false, 'success', 0],
    ['the settlement is refused', true, 'refusal', 1],
  ])('fails when %s', async (_name, confirm, outcome, sent) => {
    dialog.confirm = confirm
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'x' }, settle(outcome))).toEqual({ ok: false })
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
