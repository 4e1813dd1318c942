import { describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, ok, refused, sentTo } from '../../../tests/msw'
import { sortGoods, tabChange, type FilterIndex, type PriceOrder } from './list'
import * as ui from '@/platform/ui'
import { fakeTime } from '../../../tests/time'
import type { ProductRecord } from '@/common/answers'

// the real toasts, watched for the order of the calls
vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast), hideLoading: vi.fn(real.hideLoading) }
})

const Stub = stubPage('stub')
const path = '/common/productinfo/productlist'

const card = (id: number, price: number | string, sales: number | string): ProductRecord => ({
  id,
  type: 2,
  oneimg: `/g/${id}.svg`,
  ProName: `P${id}`,
  price,
  marketprice: 99,
  integral: 0,
  sales,
})

describe('sorting', () => {
  const cards = () => [card(1, '9', '5'), card(2, '100', '30'), card(3, 9, 5), card(4, '20.5', '200')]
  it.each<[string, FilterIndex, PriceOrder, number[]]>([
    ['综合排序 keeps the order', 0, 0, [1, 2, 3, 4]],
    ['销量优先 puts the highest sales first, ties in place', 1, 0, [4, 2, 1, 3]],
    ['价格 ascending compares as numbers, ties in place', 2, 1, [1, 3, 4, 2]],
    ['价格 descending', 2, 2, [2, 4, 1, 3]],
  ])('%s', (_name, filterIndex, priceOrder, ids) => {
    const list = cards()
    expect(sortGoods(list, filterIndex, priceOrder)).toBe(list)
    expect(list.map((c) => c.id)).toEqual(ids)
  })

  it.each<[FilterIndex, PriceOrder, FilterIndex, ReturnType<typeof tabChange>]>([
    [0, 0, 2, { filterIndex: 2, priceOrder: 1 }],
    [2, 1, 2, { filterIndex: 2, priceOrder: 2 }],
    [2, 2, 2, { filterIndex: 2, priceOrder: 1 }],
    [2, 2, 1, { filterIndex: 1, priceOrder: 0 }],
    [1, 0, 1, null],
    [0, 0, 0, null],
  ])('tab %i (price order %i) tapped on %i gives %o', (filterIndex, priceOrder, index, want) => {
    expect(tabChange({ filterIndex, priceOrder }, index)).toEqual(want)
  })
})

/** Answers the list from `all` in pages of 10 with the page count `pages`. */
function backend(all: ProductRecord[], pages = Math.ceil(all.length / 10)) {
  answer(path, (f) => {
    const page = Number(f.page)
    return ok(all.slice((page - 1) * 10, page * 10), { pages })
  })
}

async function open(query: Record<string, string> = {}, login = false): Promise<Mounted> {
  return mountApp({
    route: 'pages/product/list',
    query,
    pages: { 'pages/product/detail': Stub },
    login: login ? { id: 3, token: 'tk' } : undefined,
  })
}

const ids = (m: Mounted) => Array.from(m.topEl().querySelectorAll('.goods-item .title')).map((e) => Number(e.textContent!.slice(1)))
const footer = (m: Mounted) => m.topEl().querySelector('[role="status"]')!.textContent!.trim()
const pagesSent = () => sentTo(path).map((r) => r.fields.page)

async function fire(m: Mounted, kind: 'reachBottom' | 'pullDownRefresh') {
  m.stack.emit(m.top(), kind)
  await m.flush()
}

async function tab(m: Mounted, name: string) {
  const el = Array.from(m.topEl().ownerDocument.querySelectorAll<HTMLElement>('.nav-item')).find((e) => e.textContent!.includes(name))!
  el.click()
  await m.flush()
}

describe('product list', () => {
  it.each([
    ['a home zone entry', { parea: '2' }, { type: '2', keywords: '' }],
    ['a category child', { tid: '101' }, { type: '0', tid: '101', keywords: '' }],
    ['the search page', { keywords: '酸奶' }, { type: '0', keywords: '酸奶' }],
    ['a zone that is not above 0', { parea: '-1' }, { type: '0', keywords: '' }],
  ])('opened from %s sends its one filter', async (_name, query, filter) => {
    backend([])
    const m = await open(query)
    expect(sentTo(path)[0].fields).toEqual({ ...filter, page: '1', limit: '10' })
    m.unmount()
  })

  it('sends the signed-in user as uid', async () => {
    backend([])
    const m = await open({ parea: '1' }, true)
    expect(sentTo(path)[0].fields.uid).toBe('3')
    m.unmount()
  })

  it('pages 25 products to the end, asking once past the last page', async () => {
    backend(Array.from({ length: 25 }, (_, i) => card(i + 1, i, i)))
    const m = await open({ parea: '1' })
    const seen = [footer(m)]
    for (let i = 0; i < 4; i++) {
      await fire(m, 'reachBottom')
      seen.push(footer(m))
    }
    expect(pagesSent()).toEqual(['1', '2', '3', '4'])
    expect(seen).toEqual(['上拉显示更多', '上拉显示更多', '上拉显示更多', '没有更多数据了', '没有更多数据了'])
    expect(ids(m)).toHaveLength(25)
    m.unmount()
  })

  it('ends an empty result on the first answer', async () => {
    backend([], 0)
    const m = await open({ tid: '5' })
    expect(footer(m)).toBe('没有更多数据了')
    expect(ids(m)).toEqual([])
    await fire(m, 'reachBottom')
    expect(pagesSent()).toEqual(['1'])
    m.unmount()
  })

  it('shows a refused answer in a toast and ends the list', async () => {
    answer(path, refused('该分区暂未开放'))
    const m = await open({ parea: '4' })
    expect(document.body.textContent).toContain('该分区暂未开放')
    expect(footer(m)).toBe('没有更多数据了')
    m.unmount()
  })

  it('shows the refusal of a tab change after closing the loading indicator, which would close it too', async () => {
    backend([card(1, 1, 1)], 1)
    const m = await open({ parea: '1' })
    answer(path, refused('请稍后再试'))
    await tab(m, '销量优先')
    const lastHide = Math.max(...vi.mocked(ui.hideLoading).mock.invocationCallOrder)
    const shown = vi.mocked(ui.toast).mock.calls.findIndex(([o]) => typeof o === 'object' && o.title === '请稍后再试')
    expect(shown).toBeGreaterThanOrEqual(0)
    expect(vi.mocked(ui.toast).mock.invocationCallOrder[shown]).toBeGreaterThan(lastHide)
    expect(footer(m)).toBe('没有更多数据了')
    m.unmount()
  })

  it('sorts by price both ways with the matching arrow, each change asking the next page', async () => {
    backend([card(1, 30, 1), card(2, 10, 3), card(3, 20, 2)], 1)
    const m = await open({ parea: '2' })
    const arrows = () => Array.from(m.topEl().ownerDocument.querySelectorAll('.p-box .Hicon')).map((e) => e.classList.contains('active'))
    await tab(m, '价格')
    expect(ids(m)).toEqual([2, 3, 1])
    expect(arrows()).toEqual([true, false])
    await tab(m, '价格')
    expect(ids(m)).toEqual([1, 3, 2])
    expect(arrows()).toEqual([false, true])
    // a complete list: each change asks a page past the last and ends again
    expect(pagesSent()).toEqual(['1', '2', '3'])
    expect(footer(m)).toBe('没有更多数据了')
    await tab(m, '销量优先')
    await tab(m, '销量优先')
    expect(ids(m)).toEqual([2, 3, 1])
    expect(arrows()).toEqual([false, false])
    expect(pagesSent()).toEqual(['1', '2', '3', '4'])
    m.unmount()
  })

  it('after 销量优先, 综合排序 keeps the cards in sales order and appends the next page after them', async () => {
    const all = [card(1, 1, 1), card(2, 1, 9), card(3, 1, 5), ...Array.from({ length: 7 }, (_, i) => card(4 + i, 1, 0)), card(11, 1, 99)]
    backend(all)
    const m = await open({ parea: '1' })
    await tab(m, '销量优先')
    // the tab change itself appended page 2 and sorted it in
    expect(ids(m).slice(0, 4)).toEqual([11, 2, 3, 1])
    await tab(m, '综合排序')
    expect(ids(m).slice(0, 4)).toEqual([11, 2, 3, 1])
    expect(pagesSent()).toEqual(['1', '2', '3'])
    m.unmount()
  })

  it('pull-down starts over at page 1 sorted by the current price order', async () => {
    backend([card(1, 5, 0), card(2, 50, 0), card(3, 20, 0)], 1)
    const m = await open({ parea: '3' })
    await tab(m, '价格')
    await tab(m, '价格')
    await fire(m, 'pullDownRefresh')
    expect(pagesSent()).toEqual(['1', '2', '3', '1'])
    expect(ids(m)).toEqual([2, 3, 1])
    expect(m.top().refreshing).toBe(false)
    m.unmount()
  })

  it('opens a card in the detail with the page zone', async () => {
    backend([card(7, 1, 1)], 1)
    const m = await open({ parea: '2' })
    ;(m.topEl().querySelector('.goods-item') as HTMLElement).click()
    await m.flush()
    expect(m.top().route).toBe('pages/product/detail')
    expect(m.top().query).toEqual({ parea: '2', id: '7' })
    m.unmount()
  })

  it('the zone sheet opens in 10 ms, closes in 300 ms, and a zone row redirects with the category kept', async () => {
    fakeTime()
    backend([], 0)
    const m = await open({ tid: '101' })
    const vm = m.top().vm as { cateMaskState: number; toggleCateMask: (s?: string) => void; changeCate: (z: number) => void }
    const mask = () => m.topEl().querySelector('.cate-mask')!.className
    expect(mask()).toContain('none')
    vm.toggleCateMask('show')
    await m.flush()
    expect(vm.cateMaskState).toBe(2)
    await m.advance(10)
    expect(mask()).toContain('show')
    expect(m.topEl().querySelector('.cate-item.active')!.textContent!.trim()).toBe('所有商品')
    const first = m.top()
    vm.changeCate(3)
    await m.advance(300)
    expect(m.stack.getCurrentPages()).not.toContain(first)
    expect(m.top().route).toBe('pages/product/list')
    expect(m.top().query).toEqual({ tid: '101', parea: '3' })
    expect(sentTo(path).map((r) => [r.fields.type, r.fields.tid])).toEqual([['0', '101'], ['3', '101']])
    m.unmount()
  })

  it('the zone sheet is modal while up, takes the focus, and Escape closes it as its mask does', async () => {
    fakeTime()
    backend([], 0)
    const m = await open({ tid: '101' })
    const vm = m.top().vm as { cateMaskState: number; toggleCateMask: (s?: string) => void }
    const sheet = () => m.topEl().querySelector<HTMLElement>('[role="dialog"][aria-label="请选择分区"]')!
    expect(sheet().getAttribute('aria-modal')).toBeNull()
    vm.toggleCateMask('show')
    await m.advance(10)
    expect(sheet().getAttribute('aria-modal')).toBe('true')
    expect(sheet().contains(document.activeElement)).toBe(true)
    sheet().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await m.flush()
    expect(vm.cateMaskState).toBe(2)
    await m.advance(300)
    expect(vm.cateMaskState).toBe(0)
    expect(sheet().getAttribute('aria-modal')).toBeNull()
    m.unmount()
  })

  it('the zone sheet opened again before a close has run out stays open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    backend([], 0)
    const m = await open({ tid: '101' })
    const vm = m.top().vm as { cateMaskState: number; toggleCateMask: (s?: string) => void }
    vm.toggleCateMask('show')
    await m.advance(10)
    vm.toggleCateMask()
    await m.advance(100)
    vm.toggleCateMask('show')
    await m.advance(400)
    expect(vm.cateMaskState).toBe(1)
    // and a close right after an open is not undone by the open's timer
    vm.toggleCateMask('show')
    vm.toggleCateMask()
    await m.advance(10)
    expect(vm.cateMaskState).toBe(2)
    await m.advance(300)
    expect(vm.cateMaskState).toBe(0)
    m.unmount()
  })

  it('moves the sort bar with the page while pulled past the top', async () => {
    backend([], 0)
    const m = await open()
    const bar = () => m.wrapper.element.ownerDocument.querySelector('.navbar')!
    m.stack.emit(m.top(), 'pageScroll', { scrollTop: -20 })
    await m.flush()
    expect(bar().classList.contains('absolute')).toBe(true)
    m.stack.emit(m.top(), 'pageScroll', { scrollTop: 0 })
    await m.flush()
    expect(bar().classList.contains('fixed')).toBe(true)
    m.unmount()
  })
})
