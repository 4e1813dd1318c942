import { afterEach, describe, expect, it, vi } from 'vitest'
import { answer, refused, ok, sentTo } from '../../tests/msw'
import { inAppShell, requestPayment, setPaymentBridge } from './payment'

const dialog = vi.hoisted(() => ({ confirm: true, asked: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  modal: (o: { title: string }) => {
    dialog.asked.push(o.title)
    return Promise.resolve({ confirm: dialog.confirm, cancel: !dialog.confirm })
  },
}))

afterEach(() => {
  dialog.confirm = true
  dialog.asked.length = 0
  setPaymentBridge(null)
})

describe('payment in the browser', () => {
  it('asks the user, then has the backend settle the order information', async () => {
    answer('/__payment/confirm', ok())
    expect(await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'T1', package: 'Sign=WXPay' } })).toEqual({ ok: true })
    expect(dialog.asked).toEqual(['微信支付'])
    expect(sentTo('/__payment/confirm')[0].fields).toEqual({ provider: 'wxpay', orderinfo: '{"prepayid":"T1","package":"Sign=WXPay"}' })
  })

  it('passes a text order information as it is', async () => {
    answer('/__payment/confirm', ok())
    await requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=T2&sign=x' })
    expect(sentTo('/__payment/confirm')[0].fields.orderinfo).toBe('out_trade_no=T2&sign=x')
  })

  it.each([
    ['the user cancels', false, ok(), 0],
    ['the backend refuses to settle', true, refused('交易不存在'), 1],
  ])('fails when %s', async (_name, confirm, body, sent) => {
    dialog.confirm = confirm
    answer('/__payment/confirm', body)
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'x' })).toEqual({ ok: false })
    expect(sentTo('/__payment/confirm')).toHaveLength(sent)
  })
})

describe('payment in the app', () => {
  it("uses the shell's bridge and reports a throwing one as a failure", async () => {
    expect(inAppShell()).toBe(false)
    const calls: unknown[] = []
    setPaymentBridge({ requestPayment: (r) => (calls.push(r), Promise.resolve(true)) })
    expect(inAppShell()).toBe(true)
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'x' })).toEqual({ ok: true })
    expect(calls).toEqual([{ provider: 'alipay', orderInfo: 'x' }])
    setPaymentBridge({ requestPayment: () => Promise.reject(new Error('no app')) })
    expect(await requestPayment({ provider: 'wxpay', orderInfo: {} })).toEqual({ ok: false })
    expect(dialog.asked).toEqual([])
  })
})
