/*
 * Drives the search page through its real input, button and key events and checks where the
 * keyword ends up. The pure rules, trimming and the empty keyword, are tested first without
 * mounting anything. The page tests then mount an app with stub pages for home and the product
 * list, so a finished search shows up as a change in the page stack and in the options of the page
 * on top. Toasts are recorded through a mocked ui module, and two tests also check that searching
 * sends no request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { requests } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { getCurrentPages } from '@/platform/page-stack'
import { searchQuery, trimKey } from './search'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the `toasts` import below it.
vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

const Home = stubPage('home')
const List = stubPage('list')

/** Home below, the search page on top, as the home page opens it. */
async function open(): Promise<Mounted> {
  // The recorded list is shared by the tests in this file. It is emptied in place because an
  // imported binding can't be reassigned.
  toasts.length = 0
  const m = await mountApp({ pages: { 'pages/index/index': Home, 'pages/product/list': List } })
  await m.stack.navigateTo('/pages/product/search')
  await m.flush()
  return m
}

const box = (m: Mounted) => m.topEl().querySelector<HTMLInputElement>('input')!
const button = (m: Mounted) => m.topEl().querySelector<HTMLButtonElement>('.search-btn')!
const routes = () => getCurrentPages().map((p) => p.route)

async function type(m: Mounted, text: string) {
  // Setting `value` from script fires no event, so the input event has to be dispatched by hand
  // for the page to notice the text.
  box(m).value = text
  box(m).dispatchEvent(new Event('input'))
  await m.flush()
}

async function pressEnter(m: Mounted) {
  box(m).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await m.flush()
}

describe('keyword rules', () => {
  // `%j` prints the strings quoted, which keeps the blanks visible in the test names. The last
  // case shows that a blank inside the keyword survives.
  it.each([
    ['  坚果 ', '坚果'],
    ['\u3000牛奶\u3000', '牛奶'],
    [' \t ', ''],
    ['红 茶', '红 茶'],
  ])('%j is kept as %j', (text, key) => {
    expect(trimKey(text)).toBe(key)
  })

  it('searches nothing for the empty keyword', () => {
    expect(searchQuery('')).toBeNull()
    expect(searchQuery('坚果')).toEqual({ keywords: '坚果' })
  })
})

describe('search page', () => {
  it('opens with an empty, focused box, the hot header alone and no history', async () => {
    const m = await open()
    expect(box(m).value).toBe('')
    expect(box(m).placeholder).toBe('大家都在搜：暖悦货')
    expect(box(m).getAttribute('enterkeyhint')).toBe('search')
    expect(document.activeElement).toBe(box(m))
    expect(m.text()).toContain('大家正在搜')
    expect(m.text()).not.toContain('搜索历史')
    expect(button(m).textContent).toBe('取消')
    m.unmount()
  })

  it('keeps blanks alone as the empty keyword: 取消 stays and the action key asks for a keyword', async () => {
    const m = await open()
    // Three blanks trim to the empty keyword, so the button keeps its cancel label and Enter
    // yields a toast instead of a navigation.
    await type(m, '   ')
    expect(button(m).textContent).toBe('取消')
    await pressEnter(m)
    expect(toasts).toEqual([{ title: '请输入关键字', icon: 'none' }])
    expect(routes()).toEqual(['pages/index/index', 'pages/product/search'])
    expect(requests).toHaveLength(0)
    m.unmount()
  })

  it.each([
    ['搜索', (m: Mounted) => button(m).click()],
    ['the action key', (m: Mounted) => pressEnter(m)],
  ])('hands the trimmed keyword to the product list with %s, leaving the stack', async (_name, start) => {
    const m = await open()
    await type(m, '  坚果礼盒 ')
    expect(button(m).textContent).toBe('搜索')
    // The box is compared after a blur, when it has to show the keyword without the two leading
    // blanks and the trailing one.
    box(m).dispatchEvent(new Event('blur'))
    expect(box(m).value).toBe('坚果礼盒')
    await start(m)
    await m.flush()
    // The depth stays at two: the list takes the search page's place instead of being pushed above
    // it.
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list'])
    expect(getCurrentPages()[1].options).toEqual({ keywords: '坚果礼盒' })
    // back from the list lands on the home page, not on the search page
    await m.stack.navigateBack()
    await m.flush()
    expect(routes()).toEqual(['pages/index/index'])
    expect(requests).toHaveLength(0)
    m.unmount()
  })

  it('hands a keyword with route characters over whole, as one key', async () => {
    const m = await open()
    // Put into a route unescaped, `&` and `=` would start a second key, `#` would cut the query
    // short and a bare `%` would be a malformed escape.
    await type(m, 'a&tid=5#x?y=%')
    button(m).click()
    await m.flush()
    expect(getCurrentPages()[1].options).toEqual({ keywords: 'a&tid=5#x?y=%' })
    m.unmount()
  })

  it('does not search on the Enter that ends a composition', async () => {
    const m = await open()
    await type(m, '坚果')
    // An input method uses Enter to accept its candidate, and that keydown carries `isComposing`.
    // The box already holds a keyword, so treating it as a plain Enter would leave the page.
    box(m).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }))
    await m.flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/product/search'])
    m.unmount()
  })

  it('empties the keyword with the clear glyph, which shows only while there is one', async () => {
    const m = await open()
    const clear = () => m.topEl().querySelector<HTMLElement>('.icon-clear')!
    expect(clear().style.display).toBe('none')
    await type(m, '牛奶')
    expect(clear().style.display).toBe('')
    clear().click()
    await m.flush()
    expect(box(m).value).toBe('')
    expect(button(m).textContent).toBe('取消')
    m.unmount()
  })

  it('goes back to the page below with 取消', async () => {
    const m = await open()
    button(m).click()
    await m.flush()
    expect(routes()).toEqual(['pages/index/index'])
    m.unmount()
  })

  it('clears a history only through the first sheet entry', async () => {
    const m = await open()
    const vm = m.top().vm as { history: string[]; showActionSheet: boolean; itemClick(e: { index: number }): void }
    // The page opens without a history, so the entries are set directly on its instance.
    vm.history = ['牛奶', '坚果']
    await m.flush()
    expect(m.text()).toContain('搜索历史')
    m.topEl().querySelector<HTMLElement>('.icon-shanchu')!.click()
    await m.flush()
    expect(vm.showActionSheet).toBe(true)
    expect(document.body.textContent).toContain('确认清空搜索历史吗？')
    // Index 1 is not the clearing entry, so the call must leave both the sheet and the history as
    // they are.
    vm.itemClick({ index: 1 })
    expect(vm.showActionSheet).toBe(true)
    expect(vm.history).toEqual(['牛奶', '坚果'])
    Array.from(document.body.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.includes('清空'))!.click()
    await m.flush()
    expect(vm.showActionSheet).toBe(false)
    expect(vm.history).toEqual([])
    expect(m.text()).not.toContain('搜索历史')
    m.unmount()
  })
})
