import { describe, expect, it, vi, afterEach } from 'vitest'
import { consignee, standIn } from './standin.helpers'
import { orderState, payWindowMs } from '../orders'

const list = '/common/Order/ordermainlist'

type Summary = { OrderId: string; Status: number; GoodsAmount: string; integral: number; detail: { ProName: string; proNum: number; Price: string }[] }

/**
 * Reads page n with ten rows a page; status 0 asks for orders of every status. The code is
 * asserted here, so a refusal fails at once and not later as a missing row.
 */
async function page(call: ReturnType<typeof standIn>['call'], me: Record<string, string>, status: number, n: number) {
  const a = await call(list, { ...me, status: String(status), page: String(n), limit: '10' })
  expect(a.code).toBe(0)
  return a.data as Summary[]
}

// The pay window test leaves its fake clock on, and a failed assertion would skip the reset inside
// another test, so the real clock is restored here.
afterEach(() => {
  vi.useRealTimers()
})

describe('order list', () => {
  it('pages the demo orders newest first and filters by status', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    const first = await page(call, me, 0, 1)
    const second = await page(call, me, 0, 2)
    expect(first).toHaveLength(10)
    // Twelve demo orders at ten a page leave two for page 2.
    expect(second).toHaveLength(2)
    const all = [...first, ...second]
    expect(new Set(all.map((o) => o.Status))).toEqual(new Set([1, 2, 4, 8, 9, 10]))
    // Twelve distinct ids over both pages show that no order is repeated or lost at the page
    // border.
    expect(new Set(all.map((o) => o.OrderId)).size).toBe(12)
    expect((await page(call, me, 1, 1)).map((o) => o.Status)).toEqual([1, 1])
    expect((await page(call, me, 4, 1)).map((o) => o.Status)).toEqual([4])
    expect(all[0].detail[0]).toMatchObject({ ProName: expect.any(String), proNum: 2 })
  })

  it('lists newest first, and orders of the same second by the later number first', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    // Places one unit of product 2 and returns its order number. Placing needs a retoken, which
    // the specs call hands out for isretoken 1, so each order fetches its own first.
    const placeOne = async () => {
      const d = await call('/common/Order/specsinfobystockid', { ...me, proid: '2', stockid: '2000', pronum: '1', isretoken: '1', code: ['41', '4101'] })
      const goodsdata = JSON.stringify({ goodsData: [{ supid: 1, children: [{ proid: 2, pronum: 1, stockid: 2000 }] }] })
      return (await call('/common/Order/orderadd', { ...me, ...consignee, retoken: d.retoken as string, goodsdata })).orderlist as string
    }
    // Read before the clock is faked, so that the demo orders are seeded at real time.
    const demo = (await page(call, me, 0, 1)).map((o) => o.OrderId)
    // two in one second, then one an hour before them by the clock; all after the demo orders
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 0, 2, 10, 0, 0, 100))
    const first = await placeOne()
    vi.setSystemTime(new Date(2030, 0, 2, 10, 0, 0, 900))
    const second = await placeOne()
    // Placed last but an hour earlier by the clock, so the order of placing and the order of time
    // disagree; third place in the list shows that time decides.
    vi.setSystemTime(new Date(2030, 0, 2, 9, 0, 0))
    const earlier = await placeOne()
    vi.useRealTimers()
    const listed = (await page(call, me, 0, 1)).map((o) => o.OrderId)
    // Three new orders on a page of ten leave room for the first seven demo orders.
    expect(listed).toEqual([second, first, earlier, ...demo.slice(0, 7)])
  })

  it('shows no one else the demo orders', async () => {
    const { call, signIn } = standIn()
    // A user without orders gets an empty page with code 0, not a refusal.
    expect(await page(call, signIn(1), 0, 1)).toEqual([])
  })

  it('refuses a call without a valid login', async () => {
    const { call } = standIn()
    expect(await call(list, { id: '1', logintoken: 'nope', status: '0', page: '1' })).toMatchObject({ code: 1, msg: '请登录后操作' })
  })
})

describe('order detail', () => {
  it('answers the order with its time left, address names and, once shipped, the courier', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    const [fresh] = await page(call, me, 1, 1)
    const a = await call('/common/order/orderxx', { ...me, orderid: fresh.OrderId })
    expect(a.data).toMatchObject({ OrderId: fresh.OrderId, Status: 1, province: '河南省', city: '郑州市', Message: '请周末送货', expirehour: 0, AWBNo: '' })
    const d = a.data as { expiremin: number; Freight: number; GoodsAmount: string }
    // Minutes are rounded down, so the range leaves room for the time that passes between seeding
    // and this call.
    expect(d.expiremin).toBeGreaterThanOrEqual(18)
    expect(d.expiremin).toBeLessThan(20)
    const [shipped] = await page(call, me, 4, 1)
    const s = await call('/common/order/orderxx', { ...me, orderid: shipped.OrderId })
    expect(s.data).toMatchObject({ ExpCompanyName: expect.stringMatching(/.+/), AWBNo: expect.stringMatching(/.+/), ReceiveDate: expect.stringMatching(/.+/) })
  })

  it("refuses another user's order", async () => {
    const { call, signIn } = standIn()
    const [o] = await page(call, signIn(), 0, 1)
    // The lookup includes the user's id, so a foreign order is answered like an unknown one.
    expect(await call('/common/order/orderxx', { ...signIn(1), orderid: o.OrderId })).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})

describe('expiry check', () => {
  it('lets a fresh order be paid and closes one whose time ran out', async () => {
    const { call, signIn, store } = standIn()
    const me = signIn()
    // Both are still listed with status 1, because the list filters by the stored status and does
    // not check the time left.
    const [fresh, stale] = await page(call, me, 1, 1)
    expect((await call('/common/order/orderisexpire', { ...me, orderid: fresh.OrderId })).code).toBe(0)
    expect(await call('/common/order/orderisexpire', { ...me, orderid: stale.OrderId })).toMatchObject({ code: 1, msg: '订单已过期' })
    // The check writes to the store as well as refusing: the status moves from 1 to 10.
    expect(orderState(store).orders.find((o) => o.OrderId === stale.OrderId)!.Status).toBe(10)
  })

  // Each row gives the word for the test name and the status of the demo order to try.
  it.each([
    ['paid', 2],
    ['closed', 9],
  ])('refuses to pay an order already %s', async (_name, status) => {
    const { call, signIn } = standIn()
    const me = signIn()
    const [o] = await page(call, me, status, 1)
    expect(await call('/common/order/orderisexpire', { ...me, orderid: o.OrderId })).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })
  })

  it('closes an order once its pay window has passed', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    const [fresh] = await page(call, me, 1, 1)
    vi.useFakeTimers({ toFake: ['Date'] })
    // A full window from now uses up whatever time the fresh order had left.
    vi.setSystemTime(Date.now() + payWindowMs)
    expect((await call('/common/order/orderisexpire', { ...me, orderid: fresh.OrderId })).code).toBe(1)
  })
})

describe('receipt', () => {
  it.each(['/common/Order/receive', '/shop/Order/receive'])('%s completes a shipped order once', async (path) => {
    const { call, signIn } = standIn()
    const me = signIn()
    const [shipped] = await page(call, me, 4, 1)
    expect((await call(path, { ...me, orderid: shipped.OrderId })).code).toBe(0)
    expect((await page(call, me, 8, 1)).map((o) => o.OrderId)).toContain(shipped.OrderId)
    // The first receipt moved the order from status 4 to 8, so the same call no longer applies.
    expect(await call(path, { ...me, orderid: shipped.OrderId })).toMatchObject({ code: 1, msg: '订单状态已改变' })
  })

  it('refuses an order that is not shipped', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    const [paid] = await page(call, me, 2, 1)
    expect((await call('/common/Order/receive', { ...me, orderid: paid.OrderId })).code).toBe(1)
  })
})
