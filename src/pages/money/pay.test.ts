import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, ok, refused, sentTo, serviceUrl } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { signedIn as me } from '../../../tests/fixtures'
import { getCurrentPages } from '@/platform/page-stack'
import { payAction, showsPoints, wxOrderInfo } from './pay'
import { fakeTime } from '../../../tests/time'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

const platform = vi.hoisted(() => ({
  agent: 'Mozilla/5.0 (Linux; Android 13) Mobile',
  payOk: true,
  payments: [] as { provider: string; orderInfo: unknown }[],
  opened: [] as string[],
}))
vi.mock('@/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/browser')>()),
  userAgent: () => platform.agent,
}))
vi.mock('@/platform/payment', () => ({
  inAppShell: () => false,
  requestPayment: (r: { provider: string; orderInfo: unknown }) => {
    platform.payments.push(r)
    return Promise.resolve({ ok: platform.payOk })
  },
  openPayPage: (url: string) => platform.opened.push(url),
}))

afterEach(() => {
  platform.agent = 'Mozilla/5.0 (Linux; Android 13) Mobile'
  platform.payOk = true
  platform.payments.length = 0
  platform.opened.length = 0
  vi.useRealTimers()
})

describe('pay logic', () => {
  it.each([
    ['-3', undefined, true],
    [-3, '', true],
    [-3, '0', true],
    [-3, '-3', false],
    [0, undefined, false],
    [5, undefined, false],
    ['', undefined, false],
  ])('points figure %s with route integral %s shows the line: %s', (klove, route, shown) => {
    expect(showsPoints(klove, route)).toBe(shown)
  })

  it.each([
    ['1', 'wxpay'],
    [2, 'alipay'],
    ['2', 'alipay'],
    [6, 'jsapi'],
    [3, 'wallet'],
    [7, 'none'],
    ['', 'none'],
  ])('pay type %s leads to %s', (type, action) => {
    expect(payAction(type)).toBe(action)
  })

  it("maps the start answer to WeChat's order information", () => {
    expect(wxOrderInfo({ appid: 'wx1', nonce_str: 'n', mch_id: 'm', prepay_id: 'p', timeStamp: '17', paysign: 's' })).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'm',
      prepayid: 'p',
      timestamp: '17',
      sign: 's',
    })
  })
})

const bare = stubPage()
const pages = { 'pages/order/order': bare } as const

async function open(query: Record<string, string> = { orderlist: 'NY1,NY2' }, amount: object = ok(null, { OrderAmount: '167.40', integral: -3, retoken: 'pay-rt' })) {
  answer('/common/user/useraccount', ok({ amount: 120 }))
  answer('/common/Order/amountoforderlist', amount)
  return mountApp({ route: 'pages/money/pay', query, login: me, pages })
}

const part = (m: Mounted, name: string) => m.topEl().querySelector<HTMLElement>(`[data-test="${name}"]`)!
const flat = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, '')
const visible = (el: HTMLElement) => el.style.display !== 'none'
const chosen = (m: Mounted) => [...m.topEl().querySelectorAll('[role="radio"]')].filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('data-test'))

async function confirm(m: Mounted) {
  ;[...m.topEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认支付')!.click()
  await m.flush()
}

describe('payment page', () => {
  it('shows the amount and, opened from the order confirmation, the points line', async () => {
    const m = await open()
    expect(sentTo('/common/user/useraccount')[0].fields).toEqual({ id: '7', logintoken: 'tk-7', AccountType: '1' })
    expect(sentTo('/common/Order/amountoforderlist')[0].fields).toEqual({ id: '7', logintoken: 'tk-7', orderlist: 'NY1,NY2' })
    expect(flat(part(m, 'money'))).toBe('167.40')
    expect(visible(part(m, 'points'))).toBe(true)
    expect(flat(part(m, 'points'))).toBe('爱心120个-3')
  })

  it('hides the points line when the order list passed its own figure', async () => {
    const m = await open({ orderlist: 'NY1', integral: '-3' })
    expect(visible(part(m, 'points'))).toBe(false)
  })

  it('offers the app rows with Alipay chosen; a tap chooses WeChat', async () => {
    const m = await open()
    expect([visible(part(m, 'app-pay')), visible(part(m, 'jsapi-pay'))]).toEqual([true, false])
    expect(chosen(m)).toEqual(['pay-ali'])
    part(m, 'pay-wx').click()
    await m.flush()
    expect(chosen(m)).toEqual(['pay-wx'])
  })

  it('hands an Alipay start answered with bare text to the payment facility whole, then relaunches at the success page', async () => {
    // loading a page's module for the first time needs the real clock
    await import('./paySuccess.vue')
    fakeTime()
    const m = await open()
    answer('/common/Order/OnlinepayApp', 'app_id=2021&out_trade_no=T1&sign=abc', { text: true })
    await confirm(m)
    expect(sentTo('/common/Order/OnlinepayApp')[0].fields).toEqual({
      id: '7',
      logintoken: 'tk-7',
      type: '2',
      integralreal: '-3',
      amount: '167.40',
      memo: '商城购物',
      orderlist: 'NY1,NY2',
      retoken: 'pay-rt',
    })
    expect(platform.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=2021&out_trade_no=T1&sign=abc' }])
    expect(toasts).toEqual([{ title: '支付成功', icon: 'success' }])
    await m.advance(1999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/money/pay'])
    await m.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/money/paySuccess'])
    // the success page's "查看订单" replaces it with the order list's first tab
    ;[...m.topEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '查看订单')!.click()
    await m.flush()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/order/order', { state: '0' }]])
  })

  it('builds the WeChat order information from the start answer', async () => {
    const m = await open()
    part(m, 'pay-wx').click()
    await m.flush()
    answer('/common/Order/OnlinepayApp', { code: 0, appid: 'wx1', nonce_str: 'n', mch_id: 'm', prepay_id: 'p', timeStamp: '17', paysign: 's' })
    await confirm(m)
    expect(sentTo('/common/Order/OnlinepayApp')[0].fields.type).toBe('1')
    expect(platform.payments).toEqual([{ provider: 'wxpay', orderInfo: wxOrderInfo({ appid: 'wx1', nonce_str: 'n', mch_id: 'm', prepay_id: 'p', timeStamp: '17', paysign: 's' }) }])
  })

  it.each([
    ['code 1 is refused', refused('订单已支付'), [], ['订单已支付']],
    ['code 2 is accepted', { code: 2, msg: '处理中' }, ['alipay'], ['支付成功']],
    ['code "1" as text is accepted', { code: '1', msg: 'x' }, ['alipay'], ['支付成功']],
  ])('a start answer with %s', async (_name, body, providers, shown) => {
    const m = await open()
    answer('/common/Order/OnlinepayApp', body)
    await confirm(m)
    expect(platform.payments.map((p) => p.provider)).toEqual(providers)
    expect(toasts.map((t) => t.title)).toEqual(shown)
  })

  it('refuses a start on an HTTP status other than 200', async () => {
    const m = await open()
    answer('/common/Order/OnlinepayApp', { code: 0, msg: '服务繁忙' }, { status: 500 })
    await confirm(m)
    expect(platform.payments).toEqual([])
    expect(toasts).toEqual([{ title: '服务繁忙', icon: 'none' }])
  })

  it('reports a failed payment, never goes on to the success page, and lets the user confirm again', async () => {
    await import('./paySuccess.vue')
    fakeTime()
    const m = await open()
    answer('/common/Order/OnlinepayApp', 'order-text', { text: true })
    platform.payOk = false
    await confirm(m)
    expect(toasts).toEqual([{ title: '支付失败', icon: 'none' }])
    await m.advance(5000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/money/pay'])
    platform.payOk = true
    await confirm(m)
    expect(platform.payments).toHaveLength(2)
  })

  it('sends one start for a double tap', async () => {
    const m = await open()
    answer('/common/Order/OnlinepayApp', 'order-text', { text: true })
    const btn = [...m.topEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认支付')!
    btn.click()
    btn.click()
    await m.flush()
    expect(sentTo('/common/Order/OnlinepayApp')).toHaveLength(1)
  })

  it('leaves everything empty when the amount is refused', async () => {
    const m = await open(undefined, refused('订单不存在'))
    expect(flat(part(m, 'money'))).toBe('')
    expect(visible(part(m, 'points'))).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe("payment page in WeChat's browser", () => {
  it('offers only the in-browser row, chosen, and sends the browser to the pay page', async () => {
    platform.agent = 'Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40'
    const m = await open()
    expect([visible(part(m, 'app-pay')), visible(part(m, 'jsapi-pay'))]).toEqual([false, true])
    expect(chosen(m)).toEqual(['pay-jsapi'])
    answer('/common/Order/OnlinepayApp', ok('T20240501abc'))
    await confirm(m)
    expect(sentTo('/common/Order/OnlinepayApp')[0].fields.type).toBe('6')
    expect(platform.opened).toEqual([`${serviceUrl}/common/orderpay/payforwayjsapipay_two?trade_no=T20240501abc`])
    expect(platform.payments).toEqual([])
  })

  it('keeps a trade number with query characters inside its own value', async () => {
    platform.agent = 'Mozilla/5.0 MicroMessenger/8.0.40'
    const m = await open()
    answer('/common/Order/OnlinepayApp', ok('T1&trade_no=T2#x'))
    await confirm(m)
    const url = new URL(platform.opened[0])
    expect([url.pathname, url.searchParams.getAll('trade_no'), url.hash]).toEqual(['/common/orderpay/payforwayjsapipay_two', ['T1&trade_no=T2#x'], ''])
  })
})
