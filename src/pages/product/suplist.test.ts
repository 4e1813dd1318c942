/*
 * Mounts the merchant page against canned backend answers and checks its names, paging, favourite
 * toggle and card navigation. Paging is driven by emitting `reachBottom` on the top page, then
 * read back from the `page` fields sent and the footer text. Together the cases separate three
 * outcomes: an answered page moves on, a refusal ends the list, and a transport failure leaves the
 * same page to be asked again.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'

const Stub = stubPage('stub')
const path = '/common/productinfo/productlist'
const card = (id: number) => ({ id, type: 3, oneimg: `/g/${id}.svg`, ProName: `P${id}`, price: 0, marketprice: 9, integral: 90, sales: 1 })

async function open(query: Record<string, string> = { supid: '4', supname: '家安日用' }): Promise<Mounted> {
  return mountApp({ route: 'pages/product/suplist', query, pages: { 'pages/product/detail': Stub } })
}

const footer = (m: Mounted) => m.topEl().querySelector('[role="status"]')!.textContent!.trim()
const header = (m: Mounted) => m.topEl().querySelector('.shop-name')!.textContent

describe('merchant page', () => {
  it('shows the route name in the title bar and the answered name in the shop header', async () => {
    answer(path, ok([card(1)], { pages: 1, suppliername: '家安日用百货' }))
    const m = await open()
    expect(m.top().title).toBe('家安日用')
    expect(header(m)).toBe('家安日用百货')
    expect(sentTo(path)[0].fields).toEqual({ supid: '4', page: '1', limit: '10' })
    m.unmount()
  })

  it('pages to once past the last page', async () => {
    // The answer depends on the page asked for: pages 1 and 2 hold one card each, page 3 is empty.
    answer(path, (f) => ok(Number(f.page) <= 2 ? [card(Number(f.page))] : [], { pages: 2, suppliername: 'x' }))
    const m = await open()
    // Opening already asks for page 1. The three emits then produce only pages 2 and 3, because
    // the empty third page ends the list and the last emit sends nothing.
    for (let i = 0; i < 3; i++) {
      m.stack.emit(m.top(), 'reachBottom')
      await m.flush()
    }
    expect(sentTo(path).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(footer(m)).toBe('没有更多数据了')
    m.unmount()
  })

  it('ends the list with the server word on a refusal instead of loading for ever', async () => {
    answer(path, refused('店铺已关闭'))
    const m = await open()
    expect(document.body.textContent).toContain('店铺已关闭')
    expect(footer(m)).toBe('没有更多数据了')
    m.unmount()
  })

  it('after a transport failure offers more again and asks the same page', async () => {
    failNetwork(path)
    const m = await open()
    expect(footer(m)).toBe('上拉显示更多')
    // The working answer has to replace the failure before the next `reachBottom`, which then
    // repeats page 1 instead of asking for page 2.
    answer(path, ok([card(1)], { pages: 1, suppliername: 'x' }))
    m.stack.emit(m.top(), 'reachBottom')
    await m.flush()
    expect(sentTo(path).map((r) => r.fields.page)).toEqual(['1', '1'])
    m.unmount()
  })

  it('flips the local favourite and forgets it on the next opening', async () => {
    answer(path, ok([], { pages: 0, suppliername: 'x' }))
    const m = await open()
    // Looked up anew on each use, so the checks don't depend on the element surviving a re-render.
    const fav = () => m.topEl().querySelector<HTMLElement>('.favorite')!
    expect(fav().textContent).toBe('\ue66f收藏')
    fav().click()
    await m.flush()
    expect(fav().textContent).toBe('已收藏')
    expect(fav().classList.contains('active')).toBe(true)
    fav().click()
    await m.flush()
    expect(fav().textContent).toBe('\ue66f收藏')
    m.unmount()
    // The first app is unmounted before this one mounts, so a favourite still set here could only
    // come from state kept outside the page.
    const again = await open()
    expect(again.topEl().querySelector('.favorite')!.textContent).toBe('\ue66f收藏')
    again.unmount()
  })

  it('opens a card in the detail', async () => {
    answer(path, ok([card(12)], { pages: 1, suppliername: 'x' }))
    const m = await open()
    m.topEl().querySelector<HTMLElement>('.goods-item')!.click()
    await m.flush()
    expect(m.top().route).toBe('pages/product/detail')
    // The card's numeric id 12 arrives as the string '12', since route queries carry text.
    expect(m.top().query).toEqual({ id: '12' })
    m.unmount()
  })
})
