import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, ok, refused, sentTo } from '../../../tests/msw'
import { signedIn as me } from '../../../tests/fixtures'
import { getCurrentPages } from '@/platform/page-stack'
import { fakeTime } from '../../../tests/time'

const toasts = vi.hoisted(() => [] as { title: string; icon?: string; duration?: number }[])
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...real,
    toast: (o: Parameters<typeof real.toast>[0]) => {
      if (typeof o !== 'string') toasts.push({ title: o.title, icon: o.icon, duration: o.duration })
      real.toast(o)
    },
  }
})

const platform = vi.hoisted(() => ({
  saved: [] as string[],
  albumAccepts: true,
  shared: [] as Record<string, unknown>[],
  copied: [] as string[],
}))
vi.mock('@/platform/album', () => ({
  saveImageToPhotosAlbum: async ({ filePath }: { filePath: string }) => {
    platform.saved.push(filePath)
    return platform.albumAccepts
  },
}))
vi.mock('@/platform/share', () => ({
  share: async (o: Record<string, unknown>) => {
    platform.shared.push(o)
    return { ok: false, errMsg: 'share:fail' }
  },
}))
vi.mock('@/platform/clipboard', () => ({
  setClipboardData: async (text: string) => {
    platform.copied.push(text)
    return true
  },
}))

const poster = 'http://api.test/upload/poster.svg?id=1'

const product = (over: Record<string, unknown> = {}) => ({
  id: 30,
  ProName: '智能手机',
  proimg: [{ img: '/p/30.png' }],
  oneimg: '/p/123.png',
  minprice: 99,
  maxprice: 99,
  minintegral: 0,
  stock: 30,
  specList: null,
  sfree: 0,
  min: 1,
  step: 1,
  pronum: 1,
  defaultstockid: 30000,
  ...over,
})

const bare = stubPage()
const neighbours = { 'pages/public/login': bare, 'pages/index/index': bare } as const

async function open(o: { login?: boolean; poster?: unknown; posterStatus?: number; product?: unknown } = {}) {
  answer('/common/Productinfo/Productdetailinfo', o.product ?? ok(product()))
  answer('/common/Areacodeshow/areashow', ok([]))
  answer('/common/user/Userreceiveaddressitem', ok(null))
  answer('/common/Productcart/CartList', ok(null, { cartcount: 0 }))
  answer('/common/Poster/poster', o.poster ?? ok(poster), { status: o.posterStatus ?? 200 })
  return mountApp({
    pages: neighbours,
    route: 'pages/product/detail',
    query: { id: '30', parea: '4', uid: 'CD5678' },
    login: o.login === false ? undefined : me,
  })
}

const panel = (m: Mounted) => m.topEl().querySelector<HTMLElement>('[data-test="share-panel"]')
const view = (id: string) => document.querySelector<HTMLElement>(`[data-overlay="${id}"]`)
const shown = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-overlay="${id}"]`)].filter((e) => e.style.display !== 'none')
const overlayShown = () => ['alphaBg', 'posterImage', 'shareMenu', 'closeMenu'].map((id) => shown(id).length)
const tapMenu = (x: number, y: number) =>
  shown('shareMenu').at(-1)!.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))

async function titleButton(m: Mounted) {
  m.topEl().querySelector<HTMLButtonElement>('.title-bar__button')!.click()
  await m.flush()
}

async function tapText(m: Mounted, text: string) {
  const hits = [...m.topEl().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  hits.pop()!.click()
  await m.flush()
}

async function drawPoster(m: Mounted) {
  await tapText(m, '图文详情')
  await m.flush()
}

afterEach(() => {
  toasts.length = 0
  platform.saved.length = 0
  platform.shared.length = 0
  platform.copied.length = 0
  platform.albumAccepts = true
  vi.unstubAllGlobals()
})

describe('share panel', () => {
  it('signed in, the title-bar button opens the panel with the four targets in order, and closes it again', async () => {
    fakeTime()
    const m = await open()
    expect(panel(m)).toBeNull()
    await titleButton(m)
    // the box's height in design units, converted like the style sheet's units
    expect(panel(m)!.querySelector<HTMLElement>('.view-content')!.style.height).toBe('calc(580 * var(--rpx))')
    const targets = [...panel(m)!.querySelectorAll<HTMLElement>('.share-item')]
    expect(targets.map((t) => t.textContent!.trim())).toEqual(['素材海报', '微信好友', '朋友圈', '复制链接'])
    expect(targets.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      '/static/icon/share/share_poster.png',
      '/static/icon/share/share_wechat.png',
      '/static/icon/share/share_moment.png',
      '/static/icon/share/share_href.png',
    ])
    await titleButton(m)
    await m.advance(300)
    expect(panel(m)).toBeNull()
    await titleButton(m)
    await tapText(m, '取消')
    await m.advance(300)
    expect(panel(m)).toBeNull()
    m.unmount()
  })

  it('signed out, the title-bar button asks to sign in and hands the sharer code on; the panel stays shut', async () => {
    fakeTime()
    const m = await open({ login: false })
    await titleButton(m)
    expect(panel(m)).toBeNull()
    expect(toasts.map((t) => t.title)).toEqual(['请登录后操作'])
    await m.advance(2000)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/product/detail', 'pages/public/login'])
    expect(pages[1].options).toEqual({ uid: 'CD5678' })
    m.unmount()
  })

  it('keeps the share record built from the product and the signed-in code', async () => {
    const m = await open()
    const info = getCurrentPages()[0].vm!.shareInfo as string
    expect(JSON.parse(info)).toEqual({
      title: '智能手机',
      image_small: '/p/123_60x60.png',
      href: 'http://web.test/#/pages/product/detail?id=30&uid=AB1234',
    })
    m.unmount()
  })

  it('"复制链接" copies the product share link', async () => {
    fakeTime()
    const m = await open()
    await titleButton(m)
    await tapText(m, '复制链接')
    expect(platform.copied).toEqual(['http://web.test/#/pages/product/detail?id=30&uid=AB1234'])
    expect(toasts).toContainEqual({ title: '已复制到剪贴板', icon: 'success', duration: undefined })
    m.unmount()
  })

  it('"素材海报" asks the poster with the user\'s nickname and code, and the overlay opens on the next turn', async () => {
    fakeTime()
    const m = await open()
    await titleButton(m)
    await tapText(m, '素材海报')
    await m.flush()
    expect(sentTo('/common/Poster/poster').map((r) => r.fields)).toEqual([{ nickname: '小暖', vcode: 'AB1234', proid: '30' }])
    expect(overlayShown()).toEqual([0, 0, 0, 0])
    await m.advance(0)
    expect(overlayShown()).toEqual([1, 1, 1, 1])
    expect(view('posterImage')!.querySelector('img')!.getAttribute('src')).toBe(poster)
    expect(getCurrentPages()[0].vm!.shareImage).toBe(poster)
    m.unmount()
  })
})

describe('poster overlay', () => {
  it('signed out, "图文详情" asks without nickname and code; the chat share carries a link without uid', async () => {
    fakeTime()
    vi.stubGlobal('innerWidth', 360)
    const m = await open({ login: false })
    await drawPoster(m)
    await m.advance(0)
    expect(sentTo('/common/Poster/poster').map((r) => r.fields)).toEqual([{ proid: '30' }])
    tapMenu(120, 50)
    await m.flush()
    expect(platform.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 2,
        imageUrl: poster,
        href: 'http://web.test/#/pages/product/detail?id=30',
        title: '智能手机',
        summary: '暖悦家精选好货，一起挑选',
      },
    ])
    m.unmount()
  })

  it('the buttons: save shows its toast, moments shares with its scene, the margins do nothing, and the overlay stays', async () => {
    fakeTime()
    const m = await open()
    await drawPoster(m)
    await m.advance(0)
    const W = Math.min(window.innerWidth, 480)
    const pitch = 45 + (W - 135) / 4
    tapMenu(pitch * 0.5, 50)
    await m.flush()
    expect(platform.saved).toEqual([poster])
    expect(toasts).toEqual([{ title: '保存图片成功', icon: 'success', duration: 2000 }])
    tapMenu(pitch * 2.5, 50)
    await m.flush()
    expect(platform.shared.map((s) => [s.scene, s.href])).toEqual([['WXSenceTimeline', 'http://web.test/#/pages/product/detail?id=30&uid=AB1234']])
    tapMenu(W - 10, 50)
    tapMenu(pitch * 0.5, 110)
    tapMenu(3, 50)
    await m.flush()
    expect(platform.saved).toHaveLength(1)
    expect(platform.shared).toHaveLength(1)
    expect(overlayShown()).toEqual([1, 1, 1, 1])
    m.unmount()
  })

  it('a refused album save shows nothing', async () => {
    fakeTime()
    platform.albumAccepts = false
    const m = await open()
    await drawPoster(m)
    await m.advance(0)
    tapMenu(30, 50)
    await m.flush()
    expect(platform.saved).toHaveLength(1)
    expect(toasts).toEqual([])
    m.unmount()
  })

  it.each([
    ['status 500', { posterStatus: 500, poster: ok(poster) }],
    ['a 200 without a picture address', { poster: refused('生成失败') }],
  ])('no overlay and no message after %s', async (_name, o) => {
    fakeTime()
    const m = await open(o)
    await drawPoster(m)
    await m.advance(10)
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0)
    expect(toasts).toEqual([])
    m.unmount()
  })

  it('the back key closes the overlay and keeps the page; the next back key leaves', async () => {
    fakeTime()
    answer('/common/index/indexshow', ok({}))
    const m = await open()
    await drawPoster(m)
    await m.advance(0)
    await m.stack.backPress()
    await m.flush()
    expect(overlayShown()).toEqual([0, 0, 0, 0])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/detail'])
    await m.stack.backPress()
    await m.advance(500)
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/product/detail')
    m.unmount()
  })

  it('two posters give two overlays; back closes the newer, the older closes by its own strip', async () => {
    fakeTime()
    const m = await open()
    await drawPoster(m)
    await drawPoster(m)
    await m.advance(0)
    expect(overlayShown()).toEqual([2, 2, 2, 2])
    await m.stack.backPress()
    await m.flush()
    expect(overlayShown()).toEqual([1, 1, 1, 1])
    shown('closeMenu')[0].click()
    expect(overlayShown()).toEqual([0, 0, 0, 0])
    // a closed overlay lets the back key through
    await m.stack.backPress()
    await m.advance(500)
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/product/detail')
    m.unmount()
  })

  it('a poster answered after the page left draws nothing over the next page', async () => {
    fakeTime()
    const m = await open()
    let release!: () => void
    answer('/common/Poster/poster', ok(poster), { delay: new Promise<void>((r) => (release = r)) })
    await drawPoster(m)
    await m.stack.redirectTo('pages/public/login')
    await m.advance(500)
    release()
    await m.flush()
    await m.advance(10)
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0)
    m.unmount()
  })

  it('a new poster releases the views of closed ones, and leaving the page takes the rest away', async () => {
    fakeTime()
    const m = await open()
    await drawPoster(m)
    await m.advance(0)
    view('closeMenu')!.click()
    await drawPoster(m)
    await m.advance(0)
    expect(document.querySelectorAll('[data-overlay="closeMenu"]')).toHaveLength(1)
    await m.stack.redirectTo('pages/public/login')
    await m.advance(500)
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0)
    m.unmount()
  })
})
