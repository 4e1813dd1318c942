import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { statusParts, statusView, twoDecimals } from './show'
import { fakeTime } from '../../../tests/time'

const toasts = vi.hoisted(() => [] as string[])
const dialogs = vi.hoisted(() => [] as Record<string, unknown>[])
const clipboard = vi.hoisted(() => ({ ok: true, texts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...real,
    toast: (o: Parameters<typeof real.toast>[0]) => void toasts.push(typeof o === 'string' ? o : o.title),
    modal: (o: Record<string, unknown>) => {
      dialogs.push(o)
      return Promise.resolve({ confirm: true, cancel: false })
    },
  }
})
vi.mock('@/platform/clipboard', () => ({
  setClipboardData: (text: string) => {
    clipboard.texts.push(text)
    return Promise.resolve(clipboard.ok)
  },
}))

const me = { token: 'tk-1', id: 1, nickname: '暖', vcode: 'AB1234' }
const Bare = stubPage()
const detail = '/common/order/orderxx'

const record = (over: Record<string, unknown> = {}) => ({
  OrderId: 'NY7',
  Status: 1,
  GoodsAmount: 12.5,
  integral: 6,
  Freight: 5,
  expirehour: 0,
  expiremin: 2,
  expiresec: 5,
  ExpCompanyName: '顺丰速运',
  AWBNo: 'SF100',
  ReceiveName: '张暖',
  UserTel: '13800000000',
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  town: '',
  address: '花园路 66 号',
  supname: '暖悦自营旗舰店',
  Message: '请周末送货',
  AddDate: '2024-05-01 10:00:00',
  PayDate: '2024-05-01 10:05:00',
  ReceiveDate: '2024-05-01 13:00:00',
  detail: [{ proimg: '/g/1.png', ProName: '牛奶', StyleName: '默认', proNum: 2, Price: '29.90' }],
  ...over,
})

async function open(over: Record<string, unknown> = {}) {
  answer(detail, ok(record(over)))
  return mountApp({ route: 'pages/order/show', query: { id: 'NY7' }, login: me, pages: { 'pages/money/pay': Bare } })
}

const text = (m: Mounted) => m.text().replace(/\s+/g, '')
const part = (m: Mounted, name: string) => m.topEl().querySelector<HTMLElement>(`[data-test="${name}"]`)
const button = (m: Mounted, label: string) => [...m.topEl().querySelectorAll<HTMLElement>('.footer button')].find((b) => b.textContent === label)
async function tap(m: Mounted, el: HTMLElement | undefined | null) {
  el!.click()
  await m.flush()
}

beforeEach(() => {
  fakeTime()
})
afterEach(() => {
  vi.useRealTimers()
  toasts.length = 0
  dialogs.length = 0
  clipboard.texts.length = 0
  clipboard.ok = true
})

describe('status presentation', () => {
  it.each([
    [1, '等待买家付款', 'dfk', true, { courier: false, payDate: false, sendDate: false, pay: true, take: false }],
    ['2', '买家已付款', 'dfh', false, { courier: false, payDate: true, sendDate: false, pay: false, take: false }],
    [4, '买家已发货', 'dsh', false, { courier: true, payDate: true, sendDate: false, pay: false, take: true }],
    [8, '交易成功', 'ywc', false, { courier: true, payDate: true, sendDate: true, pay: false, take: false }],
    [9, '交易关闭', 'yqx', false, { courier: true, payDate: true, sendDate: true, pay: false, take: false }],
    [10, '订单已过期', 'yqx', false, { courier: false, payDate: false, sendDate: false, pay: false, take: false }],
    [6, '交易关闭', 'yqx', false, { courier: true, payDate: true, sendDate: true, pay: false, take: false }],
  ])('status %s', (status, statename, picture, isShow, parts) => {
    expect(statusView(status)).toEqual({ statename, ordertype: `/static/ordertype/${picture}.png`, isShow })
    expect(statusParts(status)).toEqual(parts)
  })

  it.each([
    [5, '5.00'],
    [12.5, '12.50'],
    ['59.9', '59.90'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
  ])('amount %s is written %s', (value, want) => {
    expect(twoDecimals(value)).toBe(want)
  })
})

describe('order detail', () => {
  it('asks the order of the route and shows it with its amounts written by the page', async () => {
    const m = await open()
    expect(sentTo(detail)[0].fields).toEqual({ id: '1', logintoken: 'tk-1', orderid: 'NY7' })
    const t = text(m)
    expect(t).toContain('运费¥5.00')
    expect(t).toContain('实付款(含运费)¥12.50')
    expect(t).toContain('扣除爱心-6')
    expect(t).toContain('河南省郑州市金水区花园路66号')
    expect(t).toContain('订单备注请周末送货')
    expect(t).toContain('牛奶默认x2¥29.90')
  })

  it('counts down an awaiting order; at zero the line hides and the header reads 交易关闭 while 立即支付 stays', async () => {
    const m = await open()
    expect(part(m, 'statename')!.textContent).toBe('等待买家付款')
    expect(part(m, 'countdown')!.textContent!.replace(/\s+/g, '')).toBe('剩00:02:05自动关闭')
    await m.advance(1000)
    expect(part(m, 'countdown')!.textContent).toContain('00:02:04')
    await m.advance(124_000)
    expect(part(m, 'countdown')).toBeNull()
    expect(part(m, 'statename')!.textContent).toBe('交易关闭')
    expect(part(m, 'ordertype')!.getAttribute('src')).toBe('/static/ordertype/dfk.png')
    expect(button(m, '立即支付')).toBeDefined()
  })

  it.each([
    [{ expirehour: 2, expiremin: 30, expiresec: 0 }, '02:30:00', '02:29:59'],
    [{ expirehour: '1', expiremin: '0', expiresec: '9' }, '01:00:09', '01:00:08'],
  ])('starts the countdown from the hours, minutes and seconds given: %o', async (left, first, next) => {
    const m = await open(left)
    expect(part(m, 'countdown')!.textContent!.replace(/\s+/g, '')).toBe(`剩${first}自动关闭`)
    await m.advance(1000)
    expect(part(m, 'countdown')!.textContent).toContain(next)
  })

  it.each([
    [2, false, true, false, undefined],
    [3, false, true, false, undefined],
    [4, true, true, false, '确认收货'],
    [8, true, true, true, undefined],
    [9, true, true, true, undefined],
    [10, false, false, false, undefined],
  ])('status %s: courier %s, 付款时间 %s, 发货时间 %s, button %s', async (Status, courier, paid, sent, label) => {
    const m = await open({ Status })
    expect(part(m, 'courier') !== null).toBe(courier)
    expect(text(m).includes('付款时间')).toBe(paid)
    expect(text(m).includes('发货时间')).toBe(sent)
    expect([...m.topEl().querySelectorAll('.footer button')].map((b) => b.textContent)).toEqual(label ? [label] : [])
    expect(part(m, 'countdown')).toBeNull()
  })

  it('starts no countdown when the page closed before the order arrived', async () => {
    let arrive = () => {}
    answer(detail, ok(record()), { delay: new Promise<void>((r) => (arrive = r)) })
    const m = await mountApp({ route: 'pages/order/show', query: { id: 'NY7' }, login: me })
    m.unmount()
    arrive()
    await m.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves out the remark row for an empty remark', async () => {
    const m = await open({ Message: '' })
    expect(text(m)).not.toContain('订单备注')
  })

  it('shows no status, picture or button when the order is refused', async () => {
    answer(detail, refused('订单不存在'))
    const m = await mountApp({ route: 'pages/order/show', query: { id: 'NY7' }, login: me })
    expect(part(m, 'statename')!.textContent).toBe('')
    expect(part(m, 'ordertype')).toBeNull()
    expect(m.topEl().querySelectorAll('.footer button')).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  it('pays after a good expiry check, with the order number and its points', async () => {
    const m = await open()
    answer('/common/order/orderisexpire', ok())
    await tap(m, button(m, '立即支付'))
    expect(sentTo('/common/order/orderisexpire')[0].fields).toEqual({ id: '1', logintoken: 'tk-1', orderid: 'NY7' })
    expect(m.top().route).toBe('pages/money/pay')
    expect(m.top().query).toEqual({ orderlist: 'NY7', integral: '6' })
  })

  it.each([
    ['refused', () => answer('/common/order/orderisexpire', refused('订单已过期'))],
    ['lost', () => failNetwork('/common/order/orderisexpire')],
  ])('stays as it is when the expiry check is %s', async (_name, script) => {
    const m = await open()
    script()
    await tap(m, button(m, '立即支付'))
    expect(m.top().route).toBe('pages/order/show')
    expect(toasts).toEqual([])
  })

  it('confirms receipt under its own path; the header reads 交易成功 and the button stays', async () => {
    const m = await open({ Status: 4 })
    answer('/shop/Order/receive', ok())
    await tap(m, button(m, '确认收货'))
    expect(sentTo('/shop/Order/receive')[0].fields).toEqual({ uid: '1', logintoken: 'tk-1', orderid: 'NY7' })
    expect(sentTo('/common/Order/receive')).toHaveLength(0)
    expect(part(m, 'statename')!.textContent).toBe('交易成功')
    expect(button(m, '确认收货')).toBeDefined()
    answer('/shop/Order/receive', refused('订单状态已改变'))
    await tap(m, button(m, '确认收货'))
    expect(toasts).toEqual(['订单状态已改变'])
  })

  it.each([
    ['立即支付', 1, '/common/order/orderisexpire'],
    ['确认收货', 4, '/shop/Order/receive'],
  ])('a second tap on %s while its request is on its way sends nothing; after the answer one tap asks again', async (label, Status, path) => {
    const m = await open({ Status })
    let release!: () => void
    answer(path, refused('订单状态已改变'), { delay: new Promise<void>((r) => (release = r)), once: true })
    answer(path, refused('订单状态已改变'))
    button(m, label)!.click()
    button(m, label)!.click()
    await tap(m, button(m, label))
    expect(sentTo(path)).toHaveLength(1)
    release()
    await m.flush()
    await tap(m, button(m, label))
    expect(sentTo(path)).toHaveLength(2)
  })

  it('copies the order number and says so in a one-button dialog; a failed copy says nothing', async () => {
    const m = await open()
    const copy = [...m.topEl().querySelectorAll<HTMLElement>('.copy')][0]
    await tap(m, copy)
    expect(clipboard.texts).toEqual(['NY7'])
    expect(dialogs).toEqual([{ title: '复制成功', content: '内容已复制到粘贴板，可前往其他应用粘贴查看。', showCancel: false }])
    clipboard.ok = false
    await tap(m, copy)
    expect(dialogs).toHaveLength(1)
  })
})
