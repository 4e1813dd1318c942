import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { orderStateExp, tabIndexOf } from './order'
import { fakeTime } from '../../../tests/time'
import type { OrderSummary } from '@/common/answers'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

const list = '/common/Order/ordermainlist'
const me = { token: 'tk-1', id: 1, nickname: '暖', vcode: 'AB1234' }

const order = (n: number, Status: number, over: Partial<OrderSummary> = {}): OrderSummary => ({
  OrderId: `NY${n}`,
  Status,
  GoodsAmount: '59.90',
  integral: 6,
  detail: [{ proimg: `/g/${n}.png`, ProName: `商品${n}`, StyleName: '默认', proNum: 3, Price: '19.90' }],
  ...over,
})
const many = (count: number, Status: number, from = 1) => Array.from({ length: count }, (_, i) => order(from + i, Status))

/** Answers each status and page from a script: status → page → records. */
function backend(pages: Record<number, OrderSummary[][]>) {
  answer(list, (f) => ok(pages[Number(f.status)]?.[Number(f.page) - 1] ?? []))
}

const Bare = stubPage()

async function open(state: string) {
  const m = await mountApp({
    route: 'pages/order/order',
    query: { state },
    login: me,
    pages: { 'pages/order/show': Bare, 'pages/money/pay': Bare, 'pages/user/user': Bare },
  })
  await m.advance(600)
  return m
}

const tabEl = (m: Mounted, index: number) => m.topEl().querySelector<HTMLElement>(`[data-tab="${index}"]`)!
const cards = (m: Mounted, index: number) => [...tabEl(m, index).querySelectorAll<HTMLElement>('[data-test="order-card"]')]
const cardIds = (m: Mounted, index: number) => cards(m, index).map((c) => c.querySelector('.time')!.textContent)
const footer = (m: Mounted, index: number) => tabEl(m, index).querySelector('[role="status"]')!.getAttribute('data-status')
const empty = (m: Mounted, index: number) => tabEl(m, index).querySelector('.van-empty') !== null
const sent = () => sentTo(list).map((r) => [r.fields.status, r.fields.page])
const currentTab = (m: Mounted) => m.topEl().querySelector('.nav-item.current')!.textContent!.trim()
const button = (el: HTMLElement, text: string) => [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)

async function tap(m: Mounted, el: HTMLElement | undefined) {
  el!.click()
  await m.flush()
}

beforeEach(fakeTime)
afterEach(() => {
  vi.useRealTimers()
})

describe('status labels and the route key', () => {
  it.each([
    [1, '待付款', '#FFB800'],
    ['2', '待发货', '#FF5722'],
    [4, '待收货', '#01AAED'],
    [8, '已完成', '#009E94'],
    [10, '交易关闭', '#909399'],
    [9, '', ''],
    [3, '', ''],
  ])('status %s reads %s', (status, stateTip, stateTipColor) => {
    expect(orderStateExp(status)).toEqual({ stateTip, stateTipColor })
  })

  it.each([
    ['3', 3],
    ['0', 0],
    ['4', 4],
    ['5', 0],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('state %s opens tab %i', (state, index) => {
    expect(tabIndexOf(state)).toBe(index)
  })
})

describe('order list: loading a tab', () => {
  it.each([
    ['3', 3, '待收货', 4],
    ['4', 4, '已完成', 8],
  ])('opened with state %s: tab %i %s asks its page 1 by status %i, applying it 600 ms after the answer', async (state, index, text, status) => {
    backend({ [status]: [[order(1, status)]] })
    const m = await mountApp({ route: 'pages/order/order', query: { state }, login: me })
    expect(currentTab(m)).toBe(text)
    expect(sentTo(list).map((r) => r.fields)).toEqual([{ id: '1', logintoken: 'tk-1', status: String(status), page: '1', limit: '10' }])
    expect(footer(m, index)).toBe('loading')
    await m.advance(599)
    expect(cards(m, index)).toHaveLength(0)
    // nothing has arrived yet: no empty picture either
    expect(empty(m, index)).toBe(false)
    await m.advance(1)
    expect(cardIds(m, index)).toEqual(['订单:NY1'])
    expect(cards(m, index)[0].querySelector('.state')!.textContent).toBe(text)
  })

  it.each([
    ['refused', () => answer(list, refused('服务繁忙'))],
    ['lost', () => failNetwork(list)],
  ])('a %s page 1 leaves no "loading" footer and no empty picture', async (_name, script) => {
    script()
    const m = await open('0')
    await m.advance(600)
    expect(footer(m, 0)).not.toBe('loading')
    expect(empty(m, 0)).toBe(false)
  })

  it('scrolling a tab to its end asks its page 2', async () => {
    backend({ 0: [many(10, 2), many(3, 2, 11)] })
    const m = await open('0')
    const pane = tabEl(m, 0)
    const size = { scrollHeight: 2000, clientHeight: 600, scrollTop: 0 }
    for (const key of Object.keys(size) as (keyof typeof size)[]) Object.defineProperty(pane, key, { configurable: true, get: () => size[key] })
    pane.dispatchEvent(new Event('scroll'))
    await m.advance(600)
    expect(sent()).toEqual([['0', '1']])
    size.scrollTop = 1400
    pane.dispatchEvent(new Event('scroll'))
    await m.advance(600)
    expect(sent()).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
    expect(cards(m, 0)).toHaveLength(13)
  })

  it.each(['5', '-1', '2.5', 'x', ''])('opened with state %j, outside its tabs, shows the first tab and asks all orders', async (state) => {
    backend({ 0: [[order(1, 1)]] })
    const m = await open(state)
    expect(currentTab(m)).toBe('全部')
    expect(sent()).toEqual([['0', '1']])
    expect(cardIds(m, 0)).toEqual(['订单:NY1'])
  })

  it('ends on a short page: three cards, footer "nomore", and reaching the bottom sends nothing', async () => {
    backend({ 0: [many(3, 2)] })
    const m = await open('0')
    expect(cards(m, 0)).toHaveLength(3)
    expect(footer(m, 0)).toBe('nomore')
    m.stack.emit(m.top(), 'reachBottom')
    await m.advance(600)
    expect(sent()).toEqual([['0', '1']])
  })

  it('goes on after a full page; an empty next page ends the list without the empty picture', async () => {
    backend({ 0: [many(10, 2), []] })
    const m = await open('0')
    expect(footer(m, 0)).toBe('more')
    m.stack.emit(m.top(), 'reachBottom')
    await m.advance(600)
    expect(sent()).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
    expect(cards(m, 0)).toHaveLength(10)
    expect(footer(m, 0)).toBe('nomore')
    expect(empty(m, 0)).toBe(false)
  })

  it('shows the empty picture for an empty first page', async () => {
    backend({})
    const m = await open('0')
    expect(empty(m, 0)).toBe(true)
    expect(footer(m, 0)).toBe('nomore')
  })

  it('keeps only records of the tab status and ends when fewer than ten passed', async () => {
    backend({ 2: [[...many(8, 2), order(20, 4), order(21, 1)]] })
    const m = await open('2')
    expect(cards(m, 2)).toHaveLength(8)
    expect(footer(m, 2)).toBe('nomore')
  })

  it('a pull-down refresh empties the tab and stops the indicator at once, then shows page 1', async () => {
    backend({ 0: [many(10, 2, 1), many(10, 2, 11), many(10, 2, 21)] })
    const m = await open('0')
    for (let i = 0; i < 2; i++) {
      m.stack.emit(m.top(), 'reachBottom')
      await m.advance(600)
    }
    expect(cards(m, 0)).toHaveLength(30)
    m.stack.emit(m.top(), 'pullDownRefresh')
    await m.flush()
    expect(m.top().refreshing).toBe(false)
    expect(cards(m, 0)).toHaveLength(0)
    expect(empty(m, 0)).toBe(false)
    await m.advance(600)
    expect(cardIds(m, 0)[0]).toBe('订单:NY1')
    expect(cards(m, 0)).toHaveLength(10)
    expect(sent().at(-1)).toEqual(['0', '1'])
  })

  it('a tab that loaded its last page still pulls down and shows page 1 again', async () => {
    backend({ 0: [many(3, 2)] })
    const m = await open('0')
    expect(footer(m, 0)).toBe('nomore')
    backend({ 0: [many(2, 1, 40)] })
    m.stack.emit(m.top(), 'pullDownRefresh')
    await m.advance(600)
    expect(sent()).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
    expect(cardIds(m, 0)).toEqual(['订单:NY40', '订单:NY41'])
    expect(footer(m, 0)).toBe('nomore')
  })

  it('drops a page that was on its way when the tab restarted', async () => {
    backend({ 0: [many(10, 2, 1), many(10, 2, 11)] })
    const m = await open('0')
    m.stack.emit(m.top(), 'reachBottom')
    await m.flush()
    m.stack.emit(m.top(), 'pullDownRefresh')
    await m.advance(600)
    expect(cardIds(m, 0)).toEqual(many(10, 2, 1).map((o) => `订单:${o.OrderId}`))
  })

  /** 全部 with a full page, 待付款 with two orders. */
  async function openTwoTabs() {
    backend({ 0: [many(10, 2)], 1: [many(2, 1, 50)] })
    return open('0')
  }

  /** Back on 全部 after 待付款: each was asked for page 1, and 全部 again on return. */
  function expectAllReloaded(m: Awaited<ReturnType<typeof open>>) {
    expect(sent()).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ])
    expect(cards(m, 0)).toHaveLength(10)
  }

  it('reloads a tab from page 1 each time it becomes current', async () => {
    const m = await openTwoTabs()
    await tap(m, m.topEl().querySelectorAll<HTMLElement>('.nav-item')[1])
    expect(currentTab(m)).toBe('待付款')
    await m.advance(600)
    await tap(m, m.topEl().querySelectorAll<HTMLElement>('.nav-item')[0])
    await m.advance(600)
    expectAllReloaded(m)
  })

  it('a sideways swipe moves the pager and reloads the tab it lands on; an up-down drag does not', async () => {
    const m = await openTwoTabs()
    const pager = m.topEl().querySelector<HTMLElement>('.swiper-box')!
    const drag = async (dx: number, dy: number) => {
      const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch
      pager.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [at(200, 300)] }))
      pager.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [at(200 + dx, 300 + dy)] }))
      await m.advance(600)
    }
    await drag(-120, 10)
    expect(currentTab(m)).toBe('待付款')
    await drag(10, -200)
    expect(currentTab(m)).toBe('待付款')
    await drag(120, 0)
    expect(currentTab(m)).toBe('全部')
    expectAllReloaded(m)
  })

  /** After a failed page 2 the next end of the list asks page 2 again and shows it. */
  async function expectPageTwoAgain(m: Awaited<ReturnType<typeof open>>) {
    backend({ 0: [many(10, 2), many(1, 2, 11)] })
    m.stack.emit(m.top(), 'reachBottom')
    await m.advance(600)
    expect(sent().map((s) => s[1])).toEqual(['1', '2', '2'])
    expect(cards(m, 0)).toHaveLength(11)
  }

  it('a refused page shows its message, keeps the cards and does not end the tab', async () => {
    backend({ 0: [many(10, 2)] })
    const m = await open('0')
    answer(list, refused('服务繁忙'), { once: true })
    m.stack.emit(m.top(), 'reachBottom')
    await m.advance(600)
    expect(toasts).toEqual([{ title: '服务繁忙', icon: 'none' }])
    expect(cards(m, 0)).toHaveLength(10)
    expect(footer(m, 0)).toBe('more')
    await expectPageTwoAgain(m)
  })

  it('asks the same page again after a lost page', async () => {
    backend({ 0: [many(10, 2), many(1, 2, 11)] })
    const m = await open('0')
    failNetwork(list)
    m.stack.emit(m.top(), 'reachBottom')
    await m.advance(600)
    expect(footer(m, 0)).toBe('more')
    await expectPageTwoAgain(m)
  })
})

describe('order list: cards', () => {
  it('counts goods lines in the total row, not quantities', async () => {
    backend({ 0: [[order(1, 2)]] })
    const m = await open('0')
    expect(cards(m, 0)[0].querySelector('.price-box')!.textContent!.replace(/\s+/g, '')).toBe('共1件商品实付款59.90')
  })

  it('pays after a good expiry check', async () => {
    backend({ 0: [[order(1, 1, { integral: '-12' })]] })
    answer('/common/order/orderisexpire', ok())
    const m = await open('0')
    await tap(m, button(cards(m, 0)[0], '立即支付'))
    expect(sentTo('/common/order/orderisexpire')[0].fields).toEqual({ id: '1', logintoken: 'tk-1', orderid: 'NY1' })
    expect(m.top().route).toBe('pages/money/pay')
    expect(m.top().query).toEqual({ orderlist: 'NY1', integral: '-12' })
  })

  it('a refused expiry check on 全部 tells why and turns the card grey without its button', async () => {
    backend({ 0: [[order(1, 1)]] })
    answer('/common/order/orderisexpire', refused('订单已过期'))
    const m = await open('0')
    await tap(m, button(cards(m, 0)[0], '立即支付'))
    expect(toasts).toEqual([{ title: '订单已过期', icon: 'none' }])
    expect(cards(m, 0)[0].querySelector('.state')!.textContent).toBe('待付款')
    await m.advance(600)
    const card = cards(m, 0)[0]
    expect(card.querySelector('.state')!.textContent).toBe('交易关闭')
    expect((card.querySelector('.state') as HTMLElement).style.color).toBe('#909399')
    expect(button(card, '立即支付')).toBeUndefined()
  })

  it('a refused expiry check on 待付款 removes the card', async () => {
    backend({ 1: [[order(1, 1), order(2, 1)]] })
    answer('/common/order/orderisexpire', refused('订单已过期'))
    const m = await open('1')
    await tap(m, button(cards(m, 1)[0], '立即支付'))
    await m.advance(600)
    expect(cardIds(m, 1)).toEqual(['订单:NY2'])
  })

  it('a confirmed receipt on 全部 turns the card 已完成 and drops its button', async () => {
    backend({ 0: [[order(1, 4)]] })
    answer('/common/Order/receive', ok())
    const m = await open('0')
    await tap(m, button(cards(m, 0)[0], '确认收货'))
    expect(sentTo('/common/Order/receive')[0].fields).toEqual({ uid: '1', logintoken: 'tk-1', orderid: 'NY1' })
    await m.advance(600)
    const card = cards(m, 0)[0]
    expect(card.querySelector('.state')!.textContent).toBe('已完成')
    expect((card.querySelector('.state') as HTMLElement).style.color).toBe('#009E94')
    expect(button(card, '确认收货')).toBeUndefined()
    expect(toasts).toEqual([])
  })

  it('a confirmed receipt on 待收货 removes the card; a refused one only tells why', async () => {
    backend({ 4: [[order(1, 4), order(2, 4)]] })
    answer('/common/Order/receive', ok(), { once: true })
    const m = await open('3')
    await tap(m, button(cards(m, 3)[0], '确认收货'))
    await m.advance(600)
    expect(cardIds(m, 3)).toEqual(['订单:NY2'])
    answer('/common/Order/receive', refused('订单状态已改变'))
    await tap(m, button(cards(m, 3)[0], '确认收货'))
    await m.advance(600)
    expect(toasts).toEqual([{ title: '订单状态已改变', icon: 'none' }])
    expect(cardIds(m, 3)).toEqual(['订单:NY2'])
  })

  it('a closed order has no label and a delete mark that also opens the detail; back, its card is gone', async () => {
    backend({ 0: [[order(1, 9), order(2, 8)]] })
    const m = await open('0')
    const card = cards(m, 0)[0]
    expect(card.querySelector('.state')!.textContent).toBe('')
    // the frozen clock would make the head row's handler look newer than the tap
    await m.advance(1)
    await tap(m, card.querySelector<HTMLElement>('.del-btn')!)
    expect(m.top().route).toBe('pages/order/show')
    expect(m.top().query).toEqual({ id: 'NY1' })
    await m.advance(600)
    await m.stack.navigateBack()
    await m.flush()
    expect(cardIds(m, 0)).toEqual(['订单:NY2'])
    expect(sentTo('/common/Order/receive')).toHaveLength(0)
  })

  it('the back glyph switches to the me tab', async () => {
    backend({})
    const m = await open('0')
    await tap(m, m.topEl().querySelector<HTMLElement>('.back')!)
    expect(m.top().route).toBe('pages/user/user')
  })
})
