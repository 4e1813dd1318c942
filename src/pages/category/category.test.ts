/*
 * Mounts the category page against scripted answers and checks the requests it sends, what both
 * panes show and when the right pane scrolls. `backend` scripts the endpoint, `open` mounts the
 * page, and the small readers look the DOM up again on each call, so they see the state after the
 * last flush. An answer has to be scripted before the step that asks for it, and a later script
 * for the same path takes over from then on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, refused, sentTo } from '../../../tests/msw'
import { getCurrentPages } from '@/platform/page-stack'
import { childIcon, paneOffset, tapScrollTop } from './category'

const path = '/common/productinfo/category'
const Stub = stubPage('stub')

const tops = [
  { id: 1, typename: '食品生鲜' },
  { id: 2, typename: '数码家电' },
  { id: 3, typename: '家居日用' },
]
/**
 * Child ids derive from the parent: id 3 gives 301 and 302. `tag` changes the texts but not the
 * ids, so a repeated answer can be told from the earlier one. The second child has no icon, which
 * exercises the fallback picture.
 */
const groupsOf = (id: string | number, tag = '') => [
  {
    typename: `组${id}${tag}`,
    child: [
      { id: Number(id) * 100 + 1, typename: `子${id}一${tag}`, icon: `/static/category/${id}01.svg` },
      { id: Number(id) * 100 + 2, typename: `子${id}二${tag}`, icon: '' },
    ],
  },
]

/** Top level for id 0, else the groups of that id. */
function backend(top: unknown = tops) {
  // The id is compared as text because the request fields arrive as text.
  answer(path, (f) => (f.id === '0' ? { code: 0, msg: '', data: null, list: top } : { code: 0, msg: '', data: null, list: groupsOf(f.id) }))
}

const open = () => mountApp({ route: 'pages/category/category', pages: { 'pages/product/list': Stub } })
const idsSent = () => sentTo(path).map((r) => r.fields.id)
const left = (m: Mounted) => Array.from(m.topEl().querySelectorAll<HTMLElement>('[role="tab"]'))
const active = (m: Mounted) => left(m).filter((e) => e.classList.contains('active')).map((e) => e.textContent!.trim())
const pane = (m: Mounted) => m.topEl().querySelector<HTMLElement>('[data-test="right-pane"]')!
const tiles = (m: Mounted) => Array.from(pane(m).querySelectorAll<HTMLElement>('[role="link"]'))

/**
 * The flush lets the request, its answer and the redraw settle, so callers can assert right after
 * the tap.
 */
async function tap(m: Mounted, index: number) {
  left(m)[index].click()
  await m.flush()
}

describe('pane geometry', () => {
  it.each([
    [0, 0, 0],
    [900, 0, 0],
    [0, 3, 0],
    [900, 2, -1800],
  ])('content height %i and entry %i give the offset %i, which the pane takes as its top', (height, index, offset) => {
    // `Object.is` tells 0 from -0, which `===` does not. Negating 900 * 0 without the zero check
    // would give -0 and break this row.
    expect(Object.is(tapScrollTop(height, index), offset)).toBe(true)
    expect(paneOffset(tapScrollTop(height, index))).toBe(0)
  })

  it.each([
    ['a picture', '/static/category/101.svg', '/static/category/101.svg'],
    ['the empty text', '', '/static/errorImage.jpg'],
  ])('a child with %s shows %s', (_name, icon, src) => {
    expect(childIcon({ id: 1, typename: 'x', icon })).toBe(src)
  })
})

describe('category page', () => {
  it('asks the top level, then the first entry after its answer, and shows it active with its groups', async () => {
    // The promise executor runs at once and fills this in, hence the `!` for the compiler.
    let releaseTop!: () => void
    backend()
    // Scripted after `backend`, this answer takes the first request only. It is held back until
    // `releaseTop`, which proves that the second request waits for the top level instead of
    // leaving beside it.
    answer(path, { code: 0, msg: '', data: null, list: tops }, { once: true, delay: new Promise<void>((r) => (releaseTop = r)) })
    const m = await open()
    expect(idsSent()).toEqual(['0'])
    releaseTop()
    await m.flush()
    expect(idsSent()).toEqual(['0', '1'])
    // signed out and without a token: only the id goes
    expect(sentTo(path)[1].fields).toEqual({ id: '1' })
    expect(left(m).map((e) => e.textContent!.trim())).toEqual(['食品生鲜', '数码家电', '家居日用'])
    expect(active(m)).toEqual(['食品生鲜'])
    expect(pane(m).textContent).toContain('组1')
    expect(tiles(m).map((t) => t.textContent!.trim())).toEqual(['子1一', '子1二'])
    expect(tiles(m).map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(['/static/category/101.svg', '/static/errorImage.jpg'])
    const height = (m.top().vm as { height: number }).height
    // `paneHeight` clamps at 0, so without this check a collapsed pane would still match the style
    // below.
    expect(height).toBeGreaterThan(0)
    expect(pane(m).style.height).toBe(`${height}px`)
    m.unmount()
  })

  it('asks nothing further for an empty top level', async () => {
    backend([])
    const m = await open()
    expect(idsSent()).toEqual(['0'])
    expect(left(m)).toHaveLength(0)
    expect(tiles(m)).toHaveLength(0)
    m.unmount()
  })

  // The second case carries a full list, yet the text '0' does not pass for the number 0, so the
  // list must not be drawn.
  it.each([
    ['a refusal', () => answer(path, refused('系统繁忙'))],
    ['a code given as text', () => answer(path, { code: '0', msg: '', list: tops })],
    ['a transport failure', () => failNetwork(path)],
  ])('leaves both panes empty and silent after %s of the top level', async (_name, script) => {
    script()
    const m = await open()
    expect(idsSent()).toEqual(['0'])
    expect(left(m)).toHaveLength(0)
    expect(document.body.textContent).not.toContain('系统繁忙')
    m.unmount()
  })

  it('asks the tapped entry and replaces the groups; tapping the active entry asks again', async () => {
    backend()
    const m = await open()
    await tap(m, 2)
    expect(active(m)).toEqual(['家居日用'])
    expect(pane(m).textContent).toContain('组3')
    expect(pane(m).textContent).not.toContain('组1')
    // Same ids, new texts: only a second request for entry 3 can bring the tagged names into the
    // pane.
    answer(path, (f) => ({ code: 0, msg: '', data: null, list: groupsOf(f.id, '新') }))
    await tap(m, 2)
    expect(idsSent()).toEqual(['0', '1', '3', '3'])
    expect(tiles(m).map((t) => t.textContent!.trim())).toEqual(['子3一新', '子3二新'])
    m.unmount()
  })

  it('marks a tapped entry at once and keeps the earlier groups when its request fails', async () => {
    backend()
    const m = await open()
    // Set after `open`, so the first entry's groups are already drawn when the tap's request
    // fails.
    failNetwork(path)
    await tap(m, 1)
    expect(active(m)).toEqual(['数码家电'])
    expect(pane(m).textContent).toContain('组1')
    m.unmount()
  })

  it('scrolls the right pane back to its top, animated, only when the bound offset changes', async () => {
    backend()
    const m = await open()
    const el = pane(m)
    const scrollTo = vi.fn()
    // The stub sits on this one element, so it counts calls only while the page keeps the same
    // pane element.
    el.scrollTo = scrollTo as typeof el.scrollTo
    // before the user scrolls, every tap sets the same offset 0: the pane stays
    await tap(m, 1)
    expect(scrollTo).not.toHaveBeenCalled()

    // The height is set by hand, and the page picks it up on the scroll event. Until then its
    // stored height makes the offset 0 for all entries.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 900 })
    el.dispatchEvent(new Event('scroll'))
    await m.flush()
    expect((m.top().vm as { scrollHeight: number }).scrollHeight).toBe(900)

    await tap(m, 2)
    // 900 * 2 gives -1800. The next tap on the same entry gives -1800 again, so nothing changes
    // and no scroll follows; entry 0 then gives 0, which is a change, though both offsets mean the
    // top.
    expect((m.top().vm as { scrollTop: number }).scrollTop).toBe(-1800)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
    await tap(m, 2)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    await tap(m, 0)
    expect(scrollTo).toHaveBeenCalledTimes(2)
    m.unmount()
  })

  it('opens the product list with the tapped child as tid', async () => {
    backend()
    const m = await open()
    // The second tile of entry 1 has id 1 * 100 + 2 = 102, which reaches the list page as text.
    tiles(m)[1].click()
    await m.flush()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/category/category', 'pages/product/list'])
    expect(pages[1].options).toEqual({ tid: '102' })
    m.unmount()
  })

  it('keeps the active entry and the groups across tab switches without asking again', async () => {
    backend()
    const m = await mountApp({ route: 'pages/category/category', pages: { 'pages/index/index': Stub } })
    await tap(m, 1)
    await m.stack.switchTab('pages/index/index')
    await m.flush()
    await m.stack.switchTab('pages/category/category')
    await m.flush()
    expect(active(m)).toEqual(['数码家电'])
    expect(pane(m).textContent).toContain('组2')
    // Two requests from the load and one from the tap; asking again on the return would add a
    // fourth.
    expect(idsSent()).toEqual(['0', '1', '2'])
    m.unmount()
  })
})
