/*
 * Runs the platform helpers against a DOM and judges them by what reaches the page or a stubbed
 * browser function. The toast, loading and modal cases call a helper, await `flush` so the drawing
 * can happen, then read the document. The orientation, dialer, window and clipboard cases first
 * put a stub in place of the browser's function, then check what the helper asked of it or
 * answered. The loading state outlives a single call, so the cases that show the indicator also
 * close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../tests/harness'
import { hideLoading, isLoading, modal, showLoading, toast } from './ui'
import { lockPortrait, requestedOrientation, statusBarHeight, systemName } from './device'
import { makePhoneCall } from './dialer'
import { openWindow } from './browser'
import { setClipboardData } from './clipboard'

const bodyText = () => document.body.textContent ?? ''

describe('toasts and the loading indicator', () => {
  it('draws a toast again after the document was cleared between screens', async () => {
    toast({ title: '第一次' })
    await flush()
    expect(bodyText()).toContain('第一次')
    // Removes the first toast's element behind the helper's back; a helper that went on drawing
    // into that detached element would fail the next check.
    document.body.innerHTML = ''
    toast({ title: '第二次', icon: 'success' })
    await flush()
    expect(bodyText()).toContain('第二次')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
  })

  it('a toast shown while loading survives the loading indicator closing', async () => {
    showLoading('努力加载中')
    toast({ title: '订单提交成功', icon: 'success' })
    // The order matters: the toast arrives while the indicator is up, so a close that took down
    // whatever is showing would remove the toast too.
    hideLoading()
    await flush()
    expect(bodyText()).toContain('订单提交成功')
    expect(isLoading()).toBe(false)
  })

  it('an unmatched hideLoading does not leave a later indicator unclosable', () => {
    hideLoading()
    // With a bare counter, two surplus hides would give -2 and the next show only -1, so the
    // indicator would never count as open.
    hideLoading()
    showLoading()
    expect(isLoading()).toBe(true)
    hideLoading()
    expect(isLoading()).toBe(false)
  })

  it('the first toast, drawn once its parts have loaded, vanishes after its duration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    toast({ title: '很快消失', duration: 2000 })
    await flush()
    expect(document.querySelector<HTMLElement>('.van-toast')?.style.display).not.toBe('none')
    // 100 ms past the toast's 2000 ms; the async variant also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(2100)
    await flush()
    const el = document.querySelector<HTMLElement>('.van-toast')
    // Gone can mean removed from the document or kept there hidden, so either passes.
    expect(!el || el.style.display === 'none').toBe(true)
  })
})

describe('modal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('resolves by the button pressed: %s', async (label, expected) => {
    // Not awaited yet: the promise settles only after the click below, so awaiting here would
    // hang.
    const result = modal({ title: '提示', content: '确定删除？' })
    await flush()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes(label))!.click()
    expect(await result).toEqual(expected)
  })

  it('resolves as cancelled when the browser\'s back closes it without a button', async () => {
    const result = modal({ content: '确定删除？' })
    await flush()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    expect(await result).toEqual({ confirm: false, cancel: true })
  })

  it('shows its content as text, never as markup', async () => {
    void modal({ content: '<img src=x onerror="alert(1)">' })
    await flush()
    expect(document.querySelector('.van-dialog img')).toBeNull()
    // The missing `img` alone would also pass if the content were dropped; finding the literal
    // text rules that out.
    expect(bodyText()).toContain('<img src=x')
  })
})

describe('device', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Android'],
  ])('%s runs %s', (ua, name) => {
    expect(systemName(ua)).toBe(name)
  })

  it('has no status bar in a browser', () => {
    expect(statusBarHeight()).toBe(0)
  })

  it.each([
    ['refuses with a rejected promise', () => Promise.reject(new Error('NotSupportedError'))],
    ['throws', () => {
      throw new Error('no lock')
    }],
  ])('portrait lock records the request and ignores a browser that %s', async (_n, lock) => {
    const spy = vi.fn(lock)
    // `configurable` lets the second row define the property again.
    Object.defineProperty(screen, 'orientation', { value: { lock: spy }, configurable: true })
    expect(() => lockPortrait()).not.toThrow()
    await flush()
    expect(spy).toHaveBeenCalledWith('portrait-primary')
    // The request is recorded although the lock failed in both rows.
    expect(requestedOrientation()).toBe('portrait-primary')
  })
})

describe('dialer', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['400-000-0000', 'tel:400-000-0000'],
    ['+86 371 6000 0000', 'tel:+8637160000000'],
  ])('dials %s', (number, href) => {
    const clicks: string[] = []
    // A `function`, not an arrow, because `this` must be the clicked anchor; `getAttribute` gives
    // the href as written, not resolved.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.getAttribute('href') ?? '')
    })
    expect(makePhoneCall(number)).toBe(true)
    expect(clicks).toEqual([href])
  })

  it.each(['', '   ', '400;ext=1', '123?x=1', 'javascript:alert(1)', '+-'])('does nothing for %j', (number) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(makePhoneCall(number)).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})

describe('browser window', () => {
  it.each([
    ['https://pay.example.test/a?trade_no=1', true],
    ['http://web.test/down', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
    ['/relative/path', false],
  ])('%j opened: %s', (url, opened) => {
    // `window.open` also gives null when a popup is blocked, so the expected true does not depend
    // on getting a window back.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openWindow(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})

describe('clipboard', () => {
  it('resolves true when the text was written', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    expect(await setClipboardData('ORDER-1')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('ORDER-1')
  })

  it('resolves false when the browser refuses every way', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
    // With `writeText` rejecting and `execCommand` answering false, the helper must resolve false
    // rather than reject.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    expect(await setClipboardData('x')).toBe(false)
  })
})
