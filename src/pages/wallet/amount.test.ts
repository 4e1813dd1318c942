/*
 * Checks the account page from its pure figures up to the mounted page. `progress` and
 * `walletFigure` are called directly; the page is mounted by `open`, which sets the profile and
 * balance answers first, because both are asked for on load. The route's `type` picks the kindness
 * or the wallet view, and the tests read what is drawn through small DOM helpers and what was sent
 * through the recorded requests. Toasts and clipboard calls are recorded by module mocks instead
 * of reaching the browser, and the clipboard record is shared state that is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { getCurrentPages } from '@/platform/page-stack'
import { useLoginStore } from '@/common/login-store'
import { progress, walletFigure } from './amount'
import { fakeTime } from '../../../tests/time'

// Vitest hoists `vi.mock` above the static imports, so the factory has to import its helper
// itself. It wraps the original module instead of replacing it.
vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

/**
 * Made with `vi.hoisted` because the mock factory below is hoisted too, and an ordinary const
 * would not be initialised yet when it runs.
 */
const copied = vi.hoisted(() => ({ texts: [] as string[], result: true as boolean | 'throw' }))
vi.mock('@/platform/clipboard', () => ({
  setClipboardData: async (text: string) => {
    // Recorded before the outcome is decided, so a copy that throws still leaves its text to
    // check.
    copied.texts.push(text)
    if (copied.result === 'throw') throw new Error('denied')
    return copied.result
  },
}))

// The record outlives a single test; without this reset a copied text or a forced failure would
// carry over into the next one.
afterEach(() => {
  copied.texts.length = 0
  copied.result = true
})

describe('account figures', () => {
  // The result is a percentage with no cap: 300 / 200 * 100 = 150. A needed figure of 0, "0.00",
  // an empty text or undefined has no ratio, so the result is undefined and the caller can keep
  // its earlier value.
  it.each([
    [50, 200, 25],
    ['200', 200, 100],
    [300, '200', 150],
    [50, 0, undefined],
    [50, '0.00', undefined],
    [50, '', undefined],
    [50, undefined, undefined],
  ])('%o kindness points against %o needed give progress %o', (kindness, needed, want) => {
    expect(progress(kindness, needed)).toBe(want)
  })

  // A zero in whatever form reads "0", and the empty text counts as zero, but undefined means the
  // balances have not come and shows nothing. Other values keep their text, so "12.50" does not
  // lose its last digit.
  it.each([
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['', '0'],
    ['12.50', '12.50'],
    [3.1, '3.1'],
    [undefined, ''],
  ])('wallet figure %o shows %o', (value, want) => {
    expect(walletFigure(value)).toBe(want)
  })
})

const me = { token: 'tk-7', id: 7, nickname: '小暖', vcode: 'ab1234' }
const profilePath = '/common/user/Userinfo'
const accountPath = '/common/user/useraccount'
const upgradePath = '/common/user/Userupgradefromkindness'

/**
 * The overrides are spread last, so a test can replace a field, also with null, and keep the rest.
 */
const profile = (over: Record<string, unknown> = {}) =>
  ok({ AvatarUrl: '/a.png', NickName: '暖悦用户', userType: 0, vcode: 'ab1234', kindnessless: 200, ...over })
const summary = (over: Record<string, unknown> = {}) => ok({ kindness: 50, accumulation: '110.00', wallet: '0.00', frozen: 0, ...over })

const bare = stubPage()

/**
 * A key left out of `backend` falls back to the ordinary answer. The pages listed are stubs for
 * the places the account page can lead to.
 */
async function open(type: string, backend: { profile?: unknown; summary?: unknown } = {}) {
  answer(profilePath, backend.profile ?? profile())
  answer(accountPath, backend.summary ?? summary())
  return mountApp({
    route: 'pages/wallet/amount',
    query: { type },
    login: me,
    pages: { 'pages/record/amount-details': bare, 'pages/fans/onefans': bare, 'pages/public/login': bare },
  })
}

/**
 * Gives null when the element is not drawn, which the tests for absent parts rely on.
 */
const part = (m: Mounted, name: string) => m.topEl().querySelector<HTMLElement>(`[data-test="${name}"]`)
/** the texts a user sees in an element, one space between pieces */
function squash(el: Element | null): string | undefined {
  if (!el) return undefined
  const pieces: string[] = []
  const walk = (node: Node) => {
    // Returning before the children drops the whole hidden subtree. Only the inline style is read,
    // so hiding by a class would not be noticed.
    if (node instanceof HTMLElement && node.style.display === 'none') return
    if (node.nodeType === Node.TEXT_NODE) pieces.push(node.textContent ?? '')
    node.childNodes.forEach(walk)
  }
  walk(el)
  // Pieces that are blank after trimming are dropped, so template whitespace does not affect the
  // comparison.
  return pieces.map((p) => p.trim()).filter(Boolean).join(' ')
}
const bar = (m: Mounted) => Number(m.topEl().querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow'))
/**
 * The label can be in the DOM and yet hidden by its inline style, so a plain query would not tell
 * whether the user sees it. Undefined means no label is visible.
 */
const upLabel = (m: Mounted) => [...m.topEl().querySelectorAll<HTMLElement>('.up-label')].find((e) => e.style.display !== 'none')
const tile = (m: Mounted, label: string) => [...m.topEl().querySelectorAll<HTMLElement>('.tile')].find((t) => t.textContent?.trim() === label)!
const fields = (path: string) => sentTo(path).map((r) => r.fields)

describe('account page: the two modes', () => {
  it('kindness mode: figure, level group and the statement tile; no code, no wallet figures', async () => {
    const m = await open('1')
    expect(fields(profilePath)).toEqual([{ id: '7', logintoken: 'tk-7' }])
    // Account type 0 asks for all balances at once, also when the page shows just the kindness
    // points.
    expect(fields(accountPath)).toEqual([{ id: '7', logintoken: 'tk-7', AccountType: '0' }])
    expect(m.text()).toContain('我的爱心')
    expect(part(m, 'kindness')!.textContent).toBe('50')
    expect(squash(part(m, 'level'))).toBe('普通会员 50/200')
    expect(part(m, 'vcode')).toBeNull()
    expect(part(m, 'figures')).toBeNull()
    // The kindness account has one real tile, and three blank ones fill the row up to four.
    expect([...m.topEl().querySelectorAll('.tile')].map((t) => t.textContent!.trim())).toEqual(['交易明细', '', '', ''])
    tile(m, '交易明细').click()
    await m.flush()
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/record/amount-details', options: { type: '1' } })
    m.unmount()
  })

  it('wallet mode: code in upper case, zero figures as "0", the four tiles; no level group', async () => {
    const m = await open('2')
    expect(m.text()).toContain('我的钱包')
    expect(squash(part(m, 'vcode'))).toBe('邀请码：AB1234 复制')
    // The wallet balance was sent as "0.00" and reads "0", while "110.00" is no zero and keeps its
    // decimals.
    expect(squash(part(m, 'figures'))).toBe('110.00 累计收益 0 账户余额 0 即将到帐')
    expect(part(m, 'level')).toBeNull()
    expect(part(m, 'kindness')).toBeNull()
    expect([...m.topEl().querySelectorAll('.tile')].map((t) => t.textContent!.trim())).toEqual(['我的粉丝', '收益明细', '余额提现', '余额明细'])
    tile(m, '余额提现').click()
    tile(m, '余额明细').click()
    await m.flush()
    // Both tiles have an empty `url`, so each tap gives a notice and opens no page.
    expect(toasts).toEqual([
      { title: '正在开发中', icon: 'none' },
      { title: '正在开发中', icon: 'none' },
    ])
    tile(m, '我的粉丝').click()
    await m.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/wallet/amount', 'pages/fans/onefans'])
    m.unmount()
  })

  it.each(['1', '2'])('type %s: balances of null show no "null" or "undefined"', async (type) => {
    const m = await open(type, {
      profile: profile({ AvatarUrl: null, NickName: null, vcode: null }),
      summary: summary({ kindness: null, accumulation: null, wallet: null, frozen: null }),
    })
    // Shows that the page was really drawn; the check for absent words below would also pass on an
    // empty page.
    expect(m.text()).toContain(type === '1' ? '我的爱心' : '我的钱包')
    expect(m.text()).not.toMatch(/null|undefined/)
    m.unmount()
  })

  // The type is compared as a number, so "01" equals 1. The title, the figure and the level group
  // must all agree on that.
  it('reads the account by value, so "01" is the kindness account throughout', async () => {
    const m = await open('01')
    expect(m.text()).toContain('我的爱心')
    expect(part(m, 'kindness')!.textContent).toBe('50')
    expect(part(m, 'level')).not.toBeNull()
    expect(part(m, 'figures')).toBeNull()
    m.unmount()
  })

  it.each([
    ['copied', true as const],
    ['refused by the browser', false as const],
    ['failing', 'throw' as const],
  ])('copies the code in upper case and says so when the copy is %s', async (_name, result) => {
    copied.result = result
    const m = await open('2')
    ;[...m.topEl().querySelectorAll<HTMLElement>('.copy')][0].click()
    await m.flush()
    expect(copied.texts).toEqual(['AB1234'])
    expect(toasts).toEqual([{ title: '已复制到剪贴板', icon: 'success' }])
    m.unmount()
  })
})

describe('account page: progress and upgrade', () => {
  // The columns are profile overrides, balance overrides, the bar's value and whether the label
  // shows. With nothing needed there is no ratio: an ordinary member's bar stays at 0 and an
  // agent's at 100. An agent who does have a needed figure gets the usual 50 / 200 = 25.
  it.each([
    ['50 of 200', {}, {}, 25, false],
    ['200 of 200', {}, { kindness: 200 }, 100, true],
    ['300 of 200', {}, { kindness: 300 }, 150, true],
    ['nothing needed', { kindnessless: 0 }, {}, 0, false],
    ['an agent with nothing needed', { userType: 20, kindnessless: '0' }, {}, 100, false],
    ['an agent with a figure needed', { userType: 20, kindnessless: 200 }, {}, 25, false],
  ])('%s', async (_name, prof, sum, percent, shown) => {
    const m = await open('1', { profile: profile(prof), summary: summary(sum) })
    expect(bar(m)).toBe(percent)
    expect(!!upLabel(m)).toBe(shown)
    m.unmount()
  })

  it('an agent sees no fraction and no upgrade', async () => {
    const m = await open('1', { profile: profile({ userType: 20, kindnessless: 0 }) })
    expect(squash(part(m, 'level'))).toBe('网店代理')
    expect(part(m, 'upgrade')).toBeNull()
    m.unmount()
  })

  // At 50 of 200 the label is hidden, but the fraction is still there to tap, and the server
  // decides whether the points are enough.
  it('a tap on the fraction asks the upgrade even while the label is hidden; a refusal shows its reason', async () => {
    const m = await open('1')
    answer(upgradePath, refused('爱心不足'))
    part(m, 'upgrade')!.click()
    await m.flush()
    expect(fields(upgradePath)).toEqual([{ uid: '7', logintoken: 'tk-7' }])
    expect(toasts).toEqual([{ title: '爱心不足', icon: 'none' }])
    expect(document.querySelector('[data-test="success-popup"]')).toBeNull()
    m.unmount()
  })

  it('a second tap while the upgrade is on its way sends nothing; after the answer a tap asks again', async () => {
    const m = await open('1')
    let release!: () => void
    // A promise runs its executor at once, so `release` is already set when it is called below;
    // until then this answer is held back.
    answer(upgradePath, refused('爱心不足'), { delay: new Promise<void>((r) => (release = r)), once: true })
    answer(upgradePath, refused('爱心不足'))
    part(m, 'upgrade')!.click()
    // Tapped again with no flush in between, so the first request cannot have been answered yet.
    part(m, 'upgrade')!.click()
    await m.flush()
    expect(sentTo(upgradePath)).toHaveLength(1)
    release()
    await m.flush()
    expect(toasts).toEqual([{ title: '爱心不足', icon: 'none' }])
    part(m, 'upgrade')!.click()
    await m.flush()
    expect(sentTo(upgradePath)).toHaveLength(2)
    m.unmount()
  })

  it('a success opens the popup; closing it reloads profile and balances, and the label stays', async () => {
    const m = await open('1', { summary: summary({ kindness: 200 }) })
    answer(upgradePath, ok())
    part(m, 'upgrade')!.click()
    await m.flush()
    const popup = document.querySelector<HTMLElement>('[data-test="success-popup"]')!
    expect(popup).not.toBeNull()
    // Set after the first load and before the popup closes, so only the reload sees the new level.
    answer(profilePath, profile({ userType: 10, kindnessless: 1000 }))
    answer(accountPath, summary({ kindness: 0 }))
    popup.querySelector<HTMLElement>('.close')!.click()
    await m.flush()
    expect(sentTo(profilePath)).toHaveLength(2)
    expect(sentTo(accountPath)).toHaveLength(2)
    // 0 of 1000 gives a bar of 0, yet the label's text is still there; `squash` skips hidden
    // elements, so it is really visible.
    expect(squash(part(m, 'level'))).toBe('VIP会员 0/1000 立即升级')
    expect(bar(m)).toBe(0)
    expect(upLabel(m)).toBeDefined()
    m.unmount()
  })
})

describe('account page: failures', () => {
  it('a refused profile says to sign in and relaunches sign-in 2000 ms later, keeping the login', async () => {
    // The fake clock has to be in place before the page mounts, because the delay starts during
    // the load.
    fakeTime()
    const m = await open('1', { profile: refused('token失效') })
    expect(toasts).toEqual([{ title: '请登录后操作', icon: 'none' }])
    // The balances are asked for only after the profile has succeeded.
    expect(sentTo(accountPath)).toHaveLength(0)
    // Stopping 1 ms short and then adding it pins the delay to exactly 2000 ms.
    await m.advance(1999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/wallet/amount'])
    await m.advance(1)
    // A single route is left, so the whole stack was replaced and there is no way back to the
    // account page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    expect(useLoginStore()).toMatchObject({ hasLogin: true, userInfo: { id: 7, token: 'tk-7' } })
    m.unmount()
  })

  it('a lost profile shows nothing and asks nothing more; a refused balance leaves the figures empty', async () => {
    failNetwork(profilePath)
    // Mounted directly, because `open` would register an answer for the profile.
    const lost = await mountApp({ route: 'pages/wallet/amount', query: { type: '2' }, login: me })
    expect(toasts).toEqual([])
    expect(sentTo(accountPath)).toHaveLength(0)
    lost.unmount()
    const m = await open('2', { summary: refused('系统繁忙') })
    expect(toasts).toEqual([])
    // The balances never came, so each figure is empty and only the three labels remain.
    expect(squash(part(m, 'figures'))).toBe('累计收益 账户余额 即将到帐')
    m.unmount()
  })
})
