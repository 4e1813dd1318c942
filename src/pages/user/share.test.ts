/*
 * Exercises the invitation page at two levels: the pure helpers for code, link and QR geometry are
 * called directly, then the page is mounted and driven through its buttons. Clipboard, album and
 * dialogs are swapped for recorders, so a test reads what the page attempted from `seen`, `modals`
 * and `toasts`. The `seen` record is shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Mounted } from '../../../tests/harness'
import { websiteUrl } from '../../../tests/msw'
import { modals, toasts } from '../../../tests/toasts'
import { invitationLink, inviteCode, showsCode } from './share'
import { cellEdges, darkModules, levelOf } from '@/components/qr-code/qr'

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the record they close over is
 * created with `vi.hoisted` to exist by then.
 */
const seen = vi.hoisted(() => ({
  copied: [] as string[],
  copyWorks: true,
  saved: [] as string[],
}))
vi.mock('@/platform/clipboard', () => ({
  setClipboardData: (text: string) => {
    seen.copied.push(text)
    // Read at call time, so a test can switch from success to failure between two clicks.
    return Promise.resolve(seen.copyWorks)
  },
}))
vi.mock('@/platform/album', () => ({
  saveImageToPhotosAlbum: (o: { filePath: string }) => {
    seen.saved.push(o.filePath)
    return Promise.resolve(true)
  },
}))
vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingUi(await importOriginal(), { show: false, confirm: true }),
)

// The copy test leaves `copyWorks` false; without the reset a later copy would fail too.
afterEach(() => {
  seen.copied.length = 0
  seen.saved.length = 0
  seen.copyWorks = true
})

describe('invitation code', () => {
  // A missing code first becomes the text "null", so both forms end as "NULL" and `showsCode`
  // needs only one comparison.
  it.each([
    ['ab1234', 'AB1234', true],
    ['null', 'NULL', false],
    [undefined, 'NULL', false],
  ])('%o shows as %s (code text shown: %s)', (given, code, shown) => {
    expect(inviteCode(given)).toBe(code)
    expect(showsCode(code)).toBe(shown)
  })

  it('links to the web registration with the code as uid, a stray character kept inside the value', () => {
    expect(invitationLink('https://w.example', 'AB1234')).toBe('https://w.example/#/pages/public/register?uid=AB1234')
    // Unescaped, `&X=1` would read as a second parameter and cut the uid down to "AB".
    expect(invitationLink('https://w.example', 'AB&X=1')).toBe('https://w.example/#/pages/public/register?uid=AB%26X%3D1')
  })
})

describe('QR modules', () => {
  it.each([
    [1, 'L'],
    [3, 'Q'],
    ['4', 'H'],
    [9, 'H'],
  ])('level %o is %s', (lv, want) => {
    expect(levelOf(lv)).toBe(want)
  })

  it('marks the three corner squares as position marks and nothing else', () => {
    const { size, modules } = darkModules('https://w.example/#/pages/public/register?uid=AB1234', 3)
    // The marks are 7 by 7 modules; the bottom right corner has none. With a size of 29, the
    // right-hand mark would span columns 22 to 28.
    const corner = (r: number, c: number) => (r < 7 && c < 7) || (r < 7 && c >= size - 7) || (r >= size - 7 && c < 7)
    // The two checks cover both directions: no mark lies outside the corners, and no dark module
    // inside them goes unmarked.
    expect(modules.filter((m) => m.finder).every((m) => corner(m.row, m.col))).toBe(true)
    expect(modules.filter((m) => !m.finder).some((m) => corner(m.row, m.col))).toBe(false)
    // each mark's outer ring is 24 dark modules
    expect(modules.filter((m) => m.finder && m.row < 7 && m.col < 7 && (m.row % 6 === 0 || m.col % 6 === 0))).toHaveLength(24)
  })

  it('cells meet without gaps on any side length', () => {
    const edges = Array.from({ length: 29 }, (_, i) => cellEdges(i, 29, 250))
    expect(edges[0][0]).toBe(0)
    expect(edges[28][1]).toBe(250)
    // After `slice(1)`, `i` points at the preceding cell, so cell 1's start must equal cell 0's
    // end exactly. 250 / 29 is about 8.62, so separately rounded edges could leave gaps.
    edges.slice(1).forEach(([start], i) => expect(start).toBe(edges[i][1]))
  })
})

const open = (vcode: string) => mountApp({ route: 'pages/user/share', query: { vcode } })
const qr = (m: Mounted) => m.topEl().querySelector('canvas')
const button = (m: Mounted, text: string) => [...m.topEl().querySelectorAll('button')].find((b) => b.textContent === text)!

describe('invitation page', () => {
  it('shows a lower-case code in upper case and draws its link, which it never shows as text', async () => {
    const m = await open('ab1234')
    expect(m.topEl().querySelector('[data-test="vcode"]')!.textContent).toBe('AB1234')
    expect(qr(m)!.getAttribute('data-val')).toBe(`${websiteUrl}/#/pages/public/register?uid=AB1234`)
    expect(m.text()).not.toContain('register')
    expect(m.text()).toContain('扫一扫 注册会员')
    m.unmount()
  })

  it('a "null" code hides the code text but still draws the QR code', async () => {
    const m = await open('null')
    expect(m.topEl().querySelector('[data-test="vcode"]')).toBeNull()
    expect(qr(m)!.getAttribute('data-val')).toBe(`${websiteUrl}/#/pages/public/register?uid=NULL`)
    m.unmount()
  })

  it('copies the code alone, then confirms in a dialog without cancel; a failed copy says nothing', async () => {
    const m = await open('ab1234')
    button(m, '复制邀请码').click()
    await m.flush()
    expect(seen.copied).toEqual(['AB1234'])
    expect(modals).toEqual([{ title: '复制成功', content: '内容已复制到粘贴板，可前往其他应用粘贴查看。', showCancel: false }])
    seen.copyWorks = false
    button(m, '复制邀请码').click()
    await m.flush()
    // Still one dialog, the one from the first copy: the failed copy added neither a dialog nor a
    // toast.
    expect(modals).toHaveLength(1)
    expect(toasts).toEqual([])
    m.unmount()
  })

  it('saves the drawn picture to the album', async () => {
    const m = await open('ab1234')
    button(m, '保存二维码').click()
    await m.flush()
    expect(seen.saved).toHaveLength(1)
    expect(toasts).toEqual([{ title: '二维码保存成功', icon: 'success' }])
    m.unmount()
  })
})
