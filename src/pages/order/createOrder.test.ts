import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, ok, refused, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { signedIn as me } from '../../../tests/fixtures'
import { $api } from '@/common/api'
import { getCurrentPages, navigateBack, navigateTo, onLoad } from '@/platform/page-stack'
import { buyNowGroup, buyNowSubtotal, submissionText } from './createOrder'
import { fakeTime } from '../../../tests/time'
import type { OrderDraftGroup } from '@/common/answers'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

// Some tests install a fake clock; without this it would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Town 0 with an empty name stands for an address without a town: the code is still submitted as
 * '0', while the drawn address goes from the district straight to the street.
 */
const home = {
  Id: 1,
  ReceiveName: '张暖',
  Mobile: '13800000000',
  province: 41,
  city: 4101,
  district: 410105,
  town: 0,
  provincename: '河南省',
  cityname: '郑州市',
  districtname: '金水区',
  townname: '',
  address: '花园路 66 号',
}
/**
 * City 4403 is the one the stock answer below charges freight for, so picking this address visibly
 * changes the total.
 */
const elsewhere = { ...home, Id: 2, province: 44, city: 4403, provincename: '广东省', cityname: '深圳市', districtname: '南山区', address: '科技园 1 号' }

const stockItem = (over: Record<string, unknown> = {}) => ({
  supplierid: 3,
  supname: '悦享数码专营店',
  freightfee: 0,
  price: 19.9,
  proid: 17,
  ProName: '快充数据线 双头 2条装',
  ProImg: '/static/goods/17.svg',
  stockid: 17000,
  specsstr: '',
  ...over,
})

/**
 * Builds a draft group from [proid, pronum, stockid] triples. `desc` is left out unless given in
 * `over`, which matters because an absent remark and an empty one are submitted differently.
 */
const group = (supid: number | string, lines: [number, number | string, number][], over: Partial<OrderDraftGroup> = {}): OrderDraftGroup => ({
  supid,
  supname: `店${supid}`,
  freightfee: 5,
  shoppricesum: '10.00',
  shopprocount: lines.length,
  children: lines.map(([proid, pronum, stockid]) => ({ proid, pronum, stockid, proname: `品${proid}`, proimg: '', stockname: '', proprice: 1 })),
  ...over,
})

// Amounts may arrive as numbers or text and come back as text with two decimals. The second case
// is 59.9 × 2 + 6.5 = 126.30; the third is 0.3 + 0.005 = 0.305, which must round up to 0.31.
describe('buy-now draft', () => {
  it.each([
    // 19.9 × 3 is 59.699999999999996 in double precision
    [19.9, '3', 0, '59.70'],
    ['59.9', '2', '6.5', '126.30'],
    [0.1, '3', 0.005, '0.31'],
  ])('%s × %s + freight %s gives %s', (price, pronum, freight, text) => {
    expect(buyNowSubtotal(price, pronum, freight)).toBe(text)
  })

  it('makes one group of one item whatever the quantity, keeping the route quantity as text', () => {
    const g = buyNowGroup(stockItem({ specsstr: '黑色' }), '3')
    // `shopprocount` counts lines and not pieces, so it is 1 for a quantity of 3, while the sum
    // covers all three: 19.9 × 3 = 59.70.
    expect(g).toMatchObject({ supid: 3, supname: '悦享数码专营店', freightfee: 0, shoppricesum: '59.70', shopprocount: 1 })
    expect(g.children).toEqual([{ proid: 17, proname: '快充数据线 双头 2条装', proimg: '/static/goods/17.svg', stockid: 17000, stockname: '黑色', proprice: 19.9, pronum: '3' }])
  })
})

describe('submission text', () => {
  it('merges groups of one merchant into the first, keeping its remark and freight', () => {
    const text = submissionText([
      group(1, [[2, 1, 2000]], { desc: '早点发', freightfee: 5 }),
      group(2, [[3, 2, 3000]]),
      group(1, [[4, 1, 4000]], { desc: '别的', freightfee: 9 }),
    ])
    expect(text).toBe(
      '{"goodsData":[{"supid":1,"desc":"早点发","freightfee":5,"children":[{"proid":2,"pronum":1,"stockid":2000},{"proid":4,"pronum":1,"stockid":4000}]},' +
        '{"supid":2,"freightfee":5,"children":[{"proid":3,"pronum":2,"stockid":3000}]}]}',
    )
  })

  it('tells merchants apart by value and type', () => {
    // Merchant 1 and merchant '1' stay separate entries, so a lookup that turns ids into text,
    // such as plain object keys, would wrongly merge them.
    const merchants = JSON.parse(submissionText([group(1, [[2, 1, 2000]]), group('1', [[3, 1, 3000]])])).goodsData
    expect(merchants.map((m: { supid: unknown }) => m.supid)).toEqual([1, '1'])
  })

  // The two cases differ only in whether `desc` is present: '' is sent as it is, and a missing one
  // must not appear as a key.
  it('sends an erased remark as the empty text and leaves an untouched one out', () => {
    const merchants = JSON.parse(submissionText([group(1, [[2, 1, 2000]], { desc: '' }), group(2, [[3, 1, 3000]])])).goodsData
    expect(merchants[0]).toHaveProperty('desc', '')
    expect(merchants[1]).not.toHaveProperty('desc')
  })
})

// the address list in pick mode, as a stand-in that picks `elsewhere` or goes back without a pick
let pick: Record<string, unknown> | null = null
/**
 * Acts as soon as it loads, so a single navigateTo in a test covers the whole round trip to the
 * address list and back.
 */
const addressList = defineComponent({
  setup() {
    onLoad(() => {
      const below = $api.prePage<{ addressData: unknown }>()
      // The pick is written straight onto the page below, and must be there before navigateBack
      // shows that page again.
      if (pick && below) below.addressData = pick
      void navigateBack()
    })
    return () => h('div', 'address list')
  },
})
const bare = stubPage()
/**
 * The payment and order list pages are bare stubs, because only the route and options they are
 * opened with are checked.
 */
const pages = { 'pages/address/address': addressList, 'pages/money/pay': bare, 'pages/order/order': bare } as const

const buyNow = { proid: '17', stockid: '17000', pronum: '3' }

async function open(query: Record<string, string>, address: object = ok(home)) {
  answer('/common/user/Userreceiveaddressitem', address)
  // Freight is 12 for city 4403 and 0 elsewhere. The region goes out as two `code[]` values, and
  // the handler sees the last one, the city. The token takes its number from the requests recorded
  // so far, this one included, so the first draft carries rt-1 and a reload rt-2.
  answer('/common/Order/specsinfobystockid', (f) => ok(stockItem({ freightfee: f['code[]'] === '4403' ? 12 : 0 }), { retoken: `rt-${sentTo('/common/Order/specsinfobystockid').length}` }))
  return mountApp({ route: 'pages/order/createOrder', query, login: me, pages })
}

const part = (m: Mounted, name: string) => m.topEl().querySelector<HTMLElement>(`[data-test="${name}"]`)
/**
 * Drops all whitespace, so that template indentation does not affect comparisons; expected texts
 * must be written without spaces too.
 */
const flat = (el: HTMLElement | null) => (el?.textContent ?? '').replace(/\s+/g, '')
const button = (m: Mounted, text: string) => [...m.topEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const fields = (path: string) => sentTo(path).map((r) => r.fields)

async function type(m: Mounted, index: number, text: string) {
  const box = m.topEl().querySelectorAll<HTMLTextAreaElement>('[data-test="remark"]')[index]
  box.value = text
  // Assigning `value` from a script fires no event, so the page would not learn of the text
  // without this one.
  box.dispatchEvent(new Event('input'))
  await m.flush()
}

describe('order confirmation page', () => {
  it('asks the default region for a user without an address, and refuses to submit', async () => {
    // An accepted answer with no data means the user has no address yet, unlike a refused one,
    // after which no draft is requested.
    const m = await open(buyNow, ok(null))
    expect(fields('/common/Order/specsinfobystockid')).toEqual([
      { uid: '7', logintoken: 'tk-7', proid: '17', stockid: '17000', pronum: '3', isretoken: '1', 'code[]': ['41', '4101'] },
    ])
    expect(flat(part(m, 'address'))).toBe('请添加收货地址')
    // the goods line as the order detail draws it: name, chosen options x quantity, unit price as sent
    expect(flat(part(m, 'order-line'))).toBe('快充数据线双头2条装x3¥19.9')
    // 共1件 counts the single line although three pieces are ordered; the subtotal is 19.9 × 3 with
    // no freight.
    expect(flat(part(m, 'subtotal'))).toBe('共1件商品，小计¥59.70')
    expect(flat(part(m, 'pricesum'))).toBe('59.70')
    // a free freight shows the symbol alone
    expect(flat(part(m, 'freight'))).toBe('运费￥')
    button(m, '提交订单').click()
    await m.flush()
    expect(toasts).toEqual([{ title: '请填写收货人信息', icon: 'none' }])
    // The missing address is caught on the page, before any order request goes out.
    expect(sentTo('/common/Order/orderadd')).toHaveLength(0)
  })

  it('creates the orders with the last draft token and opens the payment with the orderlist unchanged', async () => {
    // Installed before mounting, so the delay that follows a successful submission runs on the
    // fake clock.
    fakeTime()
    const m = await open({ ...buyNow, pronum: '2' })
    expect(flat(part(m, 'address'))).toBe('张暖13800000000河南省郑州市金水区花园路 66 号'.replace(/\s/g, ''))
    // The space, & and = in the value would split or alter a query that is not encoded, so this
    // also tests how it is handed to the next page.
    answer('/common/Order/orderadd', ok(null, { orderlist: 'NY001,NY002 &x=1' }))
    button(m, '提交订单').click()
    await m.flush()
    expect(fields('/common/Order/orderadd')).toEqual([
      {
        uid: '7',
        logintoken: 'tk-7',
        ReceiveName: '张暖',
        UserTel: '13800000000',
        province: '41',
        city: '4101',
        district: '410105',
        town: '0',
        address: '花园路 66 号',
        retoken: 'rt-1',
        goodsdata: '{"goodsData":[{"supid":3,"freightfee":0,"children":[{"proid":17,"pronum":"2","stockid":17000}]}]}',
      },
    ])
    expect(toasts).toEqual([{ title: '订单提交成功', icon: 'success' }])
    // The button stays disabled during the two seconds before the payment opens, so the same draft
    // is not submitted again meanwhile.
    expect(button(m, '提交订单').disabled).toBe(true)
    // Stopping one millisecond short and then advancing by one pins the delay to exactly 2000 ms.
    await m.advance(1999)
    expect(m.top().route).toBe('pages/order/createOrder')
    await m.advance(1)
    // A single entry is left in the stack: the payment replaces the confirmation, so going back
    // does not return to an order already created.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/money/pay', { orderlist: 'NY001,NY002 &x=1' }]])
  })

  it('shows a refused creation and stays ready for another tap with the same token', async () => {
    const m = await open(buyNow)
    // This answer is not limited to one use, so both taps are refused.
    answer('/common/Order/orderadd', refused('库存不足'))
    button(m, '提交订单').click()
    await m.flush()
    button(m, '提交订单').click()
    await m.flush()
    expect(toasts.map((t) => [t.title, t.icon])).toEqual([
      ['库存不足', 'none'],
      ['库存不足', 'none'],
    ])
    // A refusal does not reload the draft, so the second attempt carries rt-1 again.
    expect(fields('/common/Order/orderadd').map((f) => f.retoken)).toEqual(['rt-1', 'rt-1'])
    expect(button(m, '提交订单').disabled).toBe(false)
  })

  it('stays submitted when a second tap is refused after the orders were created', async () => {
    fakeTime()
    const m = await open(buyNow)
    let calls = 0
    // The first call creates the orders and the second is refused, as when a backend rejects a
    // repeated token.
    answer('/common/Order/orderadd', () => (++calls === 1 ? ok(null, { orderlist: 'NY7' }) : refused('请勿重复提交订单')))
    // Both clicks come before the flush, so the second is sent while the first is unanswered; that
    // is why two calls are expected.
    button(m, '提交订单').click()
    button(m, '提交订单').click()
    await m.flush()
    expect(calls).toBe(2)
    // The late refusal shows no toast and does not enable the button again, since the orders
    // already exist.
    expect(toasts).toEqual([{ title: '订单提交成功', icon: 'success' }])
    expect(button(m, '提交订单').disabled).toBe(true)
    await m.advance(2000)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/money/pay', { orderlist: 'NY7' }]])
  })

  it('reloads the draft for a picked address, dropping typed remarks', async () => {
    const m = await open(buyNow)
    await type(m, 0, '周末送')
    pick = elsewhere
    await navigateTo('/pages/address/address', { source: 1 })
    await m.flush()
    // Cleared because the variable is shared by the tests of this module.
    pick = null
    expect(m.top().route).toBe('pages/order/createOrder')
    expect(fields('/common/Order/specsinfobystockid').map((f) => f['code[]'])).toEqual([
      ['41', '4101'],
      ['44', '4403'],
    ])
    expect(flat(part(m, 'address'))).toContain('广东省深圳市南山区')
    // 59.70 for the goods plus the freight of 12 for the new city.
    expect(flat(part(m, 'pricesum'))).toBe('71.70')
    expect(m.topEl().querySelector<HTMLTextAreaElement>('[data-test="remark"]')!.value).toBe('')
    answer('/common/Order/orderadd', ok(null, { orderlist: 'NY9' }))
    button(m, '提交订单').click()
    await m.flush()
    // The token has to come from the reloaded draft, not from the one made for the first address.
    expect(fields('/common/Order/orderadd')[0]).toMatchObject({ province: '44', city: '4403', retoken: 'rt-2' })
    // A new draft brings untouched remarks, so the text typed earlier must not reach the
    // submission.
    expect(JSON.parse(fields('/common/Order/orderadd')[0].goodsdata as string).goodsData[0]).not.toHaveProperty('desc')
  })

  it('holds at most 50 characters in a remark', async () => {
    const m = await open(buyNow)
    expect(m.topEl().querySelector('[data-test="remark"]')!.getAttribute('maxlength')).toBe('50')
    expect(m.topEl().querySelector('[data-test="remark"]')!.getAttribute('placeholder')).toBe('请先和卖家协商一致')
  })

  it('loads nothing further when the address is refused', async () => {
    const m = await open(buyNow, refused('请登录后操作'))
    // The draft needs the region from the address answer, so a refusal there stops the chain
    // before the draft request.
    expect(sentTo('/common/Order/specsinfobystockid')).toHaveLength(0)
    expect(m.topEl().querySelectorAll('[data-test="group"]')).toHaveLength(0)
    // before any address answer there is no consignee to send
    button(m, '提交订单').click()
    await m.flush()
    expect(toasts.map((t) => t.title)).toEqual(['请填写收货人信息'])
  })
})

describe('order confirmation from the cart', () => {
  const selection = '[{"stockid":2000},{"stockid":3000}]'
  // Two groups of the same merchant with different freights, 5 by default and 8, so the submission
  // shows which one survives the merge.
  const draftGroups = [group(1, [[2, 1, 2000]], { shoppricesum: '64.90' }), group(1, [[5, 2, 5000]], { freightfee: 8 })]

  it('sends the selection unchanged and submits groups of one merchant as one', async () => {
    answer('/common/Productcart/CartList', ok(draftGroups, { pricesum: '130.00', retoken: 'cart-rt' }))
    const m = await open({ data: selection, iscart: '1' })
    expect(fields('/common/Productcart/CartList')).toEqual([
      { uid: '7', logintoken: 'tk-7', stockdata: selection, isretoken: '1', 'code[]': ['41', '4101'] },
    ])
    // The page draws the groups as they came; merging happens only in the submitted text.
    expect(m.topEl().querySelectorAll('[data-test="group"]')).toHaveLength(2)
    expect(flat(part(m, 'pricesum'))).toBe('130.00')
    await type(m, 0, '轻放')
    // Typed into the second group of the same merchant, whose remark is dropped in the merge in
    // favour of the first.
    await type(m, 1, '不会被发送')
    answer('/common/Order/orderadd', ok(null, { orderlist: 'NY5' }))
    button(m, '提交订单').click()
    await m.flush()
    const sent = fields('/common/Order/orderadd')[0]
    // The token comes from the cart answer, beside the groups, just as it does for buy-now.
    expect(sent.retoken).toBe('cart-rt')
    expect(JSON.parse(sent.goodsdata as string)).toEqual({
      goodsData: [
        {
          supid: 1,
          desc: '轻放',
          freightfee: 5,
          children: [
            { proid: 2, pronum: 1, stockid: 2000 },
            { proid: 5, pronum: 2, stockid: 5000 },
          ],
        },
      ],
    })
  })

  it('opens the order list on a refused draft, and again on a return to the page', async () => {
    answer('/common/Productcart/CartList', refused('商品已失效'))
    const m = await open({ data: selection, iscart: '1' })
    // The order list is pushed on top and does not replace the confirmation, so the user can still
    // go back to it.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/order/createOrder', { data: selection, iscart: '1' }],
      ['pages/order/order', { state: '0' }],
    ])
    // Going back shows the confirmation again, which asks for the draft anew; the same refusal
    // then opens the order list a second time.
    await navigateBack()
    await m.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/createOrder', 'pages/order/order'])
  })

  it('shows only the answer to the latest draft when two overlap', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // the newest handler answers first: the first draft is held back, the second answers at once
    answer('/common/Productcart/CartList', ok(draftGroups, { pricesum: '130.00', retoken: 'new' }))
    // Serves one request only, so the next draft request falls through to the answer registered
    // before it.
    answer('/common/Productcart/CartList', ok([group(9, [[1, 1, 1000]], { supname: '旧的' })], { pricesum: '1.00', retoken: 'old' }), { delay: held, once: true })
    const m = await open({ data: selection, iscart: '1' })
    // a return from elsewhere asks again while the first is still out
    pick = null
    await navigateTo('/pages/address/address', { source: 1 })
    await m.flush()
    // The old answer now arrives last, after the newer draft has been taken, so going by arrival
    // order would show the wrong groups.
    release()
    await m.flush()
    expect(m.topEl().querySelectorAll('[data-test="group"]')).toHaveLength(2)
    expect(m.text()).not.toContain('旧的')
    // The token is checked along with the groups, because a submission must pair the groups on
    // screen with the token of the same draft.
    expect(m.top().vm!.retoken).toBe('new')
  })
})
