/*
 * Covers the poster overlay from its arithmetic to its views, then the texts that are shared with
 * it. posterLayout and menuHit are checked as pure functions of the screen width; the view tests
 * then fix that width at 360, so a click's coordinates can be compared with the same numbers. The
 * last group checks the picture name, the link and the JSON record, which must survive being
 * written and read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { menuHit, posterLayout, posterOverlay } from './poster-overlay'
import { productShareLink, readShareInfo, shareInfoText, smallImage } from './share-info'

/**
 * Two decimals are enough to compare positions that come out of divisions without tripping over
 * floating-point noise.
 */
const round = (n: number) => Math.round(n * 100) / 100

describe('poster layout', () => {
  // The gap stands before, between and after the icons. At 360 px each left is the previous one
  // plus 45 and the gap: 56.25 + 45 + 56.25 = 157.5. The poster is centred: 50 + 260 + 50 = 360.
  it.each([
    // W, icon lefts, gap, poster left / width / height
    [360, [56.25, 157.5, 258.75], 56.25, 50, 260, 414],
    [414, [69.75, 184.5, 299.25], 69.75, 57.5, 299, 476.1],
  ])('on a %i px screen the three icons stand evenly and the poster keeps its margins', (W, lefts, gap, left, width, height) => {
    const L = posterLayout(W, 3)
    expect(L.d).toBe(3)
    expect(round(L.g)).toBe(gap)
    expect(L.buttons.map((b) => round(b.icon.left))).toEqual(lefts)
    expect(L.buttons.map((b) => [b.icon.top, b.label.top])).toEqual([
      [25, 60],
      [25, 60],
      [25, 60],
    ])
    expect({ left: round(L.poster.left), width: round(L.poster.width), height: round(L.poster.height) }).toEqual({ left, width, height })
    expect(L.menuHeight).toBe(142)
  })

  // The fourth button starts again at the first column, and the menu grows by the same step as the
  // row: 25 + 97 = 122 and 142 + 97 = 239.
  it('puts a fourth button on a second row, 97 px lower', () => {
    const L = posterLayout(360, 4)
    expect(L.buttons[3].icon).toEqual({ top: 122, left: 56.25 })
    expect(L.menuHeight).toBe(239)
  })

  // The first three rows are taps too near an edge. Hit areas are wider than the icons: x 10
  // already counts as button 0, whose icon starts at 56.25. On the second row the index goes on by
  // three, so x 120 changes from 1 to 4.
  it.each([
    [3, 50, null],
    [357, 50, null],
    [120, 3, null],
    [10, 50, 0],
    [120, 50, 1],
    [200, 50, 1],
    [258.75, 50, 2],
    [330, 50, 3],
    [120, 110, 4],
  ])('a tap at x %d, y %d on a 360 px menu gives %s', (x, y, index) => {
    // menuHit isn't told how many buttons there are, so x 330 gives 3 even for a menu of three;
    // the onTap in poster-flow.ts acts on 0 to 2 alone.
    expect(menuHit(360, x, y)).toBe(index)
  })
})

describe('poster overlay views', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  const buttons = [
    { icon: '/static/icon/share/down.png', text: '下载保存' },
    { icon: '/static/icon/share/share_wechat.png', text: '微信好友' },
    { icon: '/static/icon/share/share_moment.png', text: '朋友圈' },
  ]

  function build(onTap?: (i: number) => void) {
    // The width must be stubbed before the overlay is built, because the layout is worked out from
    // it; afterEach puts the real one back.
    vi.stubGlobal('innerWidth', 360)
    return posterOverlay('http://api.test/p.svg', buttons, onTap)
  }

  const click = (el: HTMLElement, x: number, y: number) => el.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))

  it('builds four hidden views, the later above the earlier, with the poster and the labels drawn', () => {
    const o = build()
    const views = [o.alphaBg, o.posterImage, o.shareMenu, o.closeMenu]
    expect(views.map((v) => v.id)).toEqual(['alphaBg', 'posterImage', 'shareMenu', 'closeMenu'])
    expect(views.every((v) => !v.isVisible())).toBe(true)
    // The query spans the whole document and expects exactly four views in this order, so it
    // relies on no earlier overlay having been left there. Later in the document means drawn
    // above.
    const order = [...document.querySelectorAll<HTMLElement>('[data-overlay]')].map((e) => e.dataset.overlay)
    expect(order).toEqual(['alphaBg', 'posterImage', 'shareMenu', 'closeMenu'])
    expect(o.posterImage.element.querySelector('img')!.getAttribute('src')).toBe('http://api.test/p.svg')
    expect(o.shareMenu.element.textContent).toBe('下载保存微信好友朋友圈')
    expect(o.closeMenu.element.querySelector<HTMLElement>('[data-drawn="closeicon"]')).not.toBeNull()
  })

  it('hands the tapped button to the callback and ignores the edges', () => {
    const taps: number[] = []
    const o = build((i) => taps.push(i))
    for (const [x, y] of [
      [3, 50],
      [70, 50],
      [120, 50],
      [330, 50],
      [270, 2],
    ])
      click(o.shareMenu.element, x, y)
    // Of the five clicks, the one at x 3 and the one at y 2 fall on the edges and never reach the
    // callback; the others arrive in click order.
    expect(taps).toEqual([0, 1, 3])
  })

  // The background and the poster are clicked first, while everything is open, so that a view
  // closing by mistake would be noticed before the strip hides all four.
  it('a tap on the close strip hides every view; the dimmed background and the poster take taps without effect', () => {
    const taps: number[] = []
    const o = build((i) => taps.push(i))
    for (const v of [o.alphaBg, o.posterImage, o.shareMenu, o.closeMenu]) v.show()
    click(o.alphaBg.element, 100, 300)
    click(o.posterImage.element, 100, 100)
    expect(o.alphaBg.isVisible() && o.posterImage.isVisible()).toBe(true)
    expect(taps).toEqual([])
    click(o.closeMenu.element, 10, 10)
    expect([o.alphaBg, o.posterImage, o.shareMenu, o.closeMenu].map((v) => v.isVisible())).toEqual([false, false, false, false])
  })

  it('draws a nickname-like text as text, never as markup', () => {
    vi.stubGlobal('innerWidth', 360)
    const o = posterOverlay('/p.svg', [{ icon: '/i.png', text: '<img src=x onerror=alert(1)>' }])
    // The single picture is the button's own icon. Had the label been parsed as markup, a second
    // one would be found.
    expect(o.shareMenu.element.querySelectorAll('img')).toHaveLength(1)
    expect(o.shareMenu.element.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('share record', () => {
  // The size mark goes before the last dot, so the dot in the folder name "a.b" is left alone.
  // Without a dot the mark comes first, and a missing picture is treated as empty text.
  it.each([
    ['/p/123.png', '/p/123_60x60.png'],
    ['http://cdn.test/a.b/c.jpg', 'http://cdn.test/a.b/c_60x60.jpg'],
    ['nodot', '_60x60nodot'],
    [undefined, '_60x60'],
  ])('small picture of %s is %s', (img, small) => {
    expect(smallImage(img)).toBe(small)
  })

  // A missing and an empty code both leave the uid parameter out altogether instead of writing it
  // without a value.
  it.each([
    ['AB1234', 'http://web.test/#/pages/product/detail?id=30&uid=AB1234'],
    [undefined, 'http://web.test/#/pages/product/detail?id=30'],
    ['', 'http://web.test/#/pages/product/detail?id=30'],
  ])('the share link with code %s', (vcode, link) => {
    expect(productShareLink('http://web.test', 30, vcode)).toBe(link)
  })

  it('writes title, small picture and link in that order and reads them back', () => {
    const text = shareInfoText({ ProName: '智能"手机"', oneimg: '/p/1.jpg' }, 'http://web.test/#/x')
    // Key order is part of the written text, and toEqual on the object would not notice a change
    // in it, so the keys are compared as a list.
    expect(Object.keys(JSON.parse(text))).toEqual(['title', 'image_small', 'href'])
    expect(readShareInfo(text)).toEqual({ title: '智能"手机"', image_small: '/p/1_60x60.jpg', href: 'http://web.test/#/x' })
    // Empty and malformed texts both read as null, so a caller has one case to test and no
    // exception to catch.
    expect(readShareInfo('')).toBeNull()
    expect(readShareInfo('{broken')).toBeNull()
  })
})
