/*
 * Mounts the user centre against scripted backend answers and checks what it shows, what it sends
 * and where each control leads. Most tests go through `open`, which scripts the profile answer,
 * mounts the page and leaves it in `m`; the lookup and tap helpers then work on `m`, so they are
 * usable only after mounting. Calls to the dialer and the image preview are recorded in arrays
 * instead of being carried out. Timer-dependent tests switch to fake time before they mount, so
 * that the page's delays run on the controlled clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, requests, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { useLoginStore } from '@/common/login-store'
import { hotline } from '@/config/app'
import { loadPage } from '@/pages/registry'
import { withoutReferrer } from './user'
import { fakeTime } from '../../../tests/time'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

const dialled = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialer', () => ({
  makePhoneCall: (n: string) => {
    dialled.push(n)
    return true
  },
}))

/**
 * One entry per call, each holding the whole list of addresses passed.
 */
const previewed = vi.hoisted(() => [] as string[][])
vi.mock('@/platform/preview', () => ({
  previewImage: (urls: string[]) => {
    previewed.push(urls)
    return Promise.resolve(true)
  },
}))

/**
 * The session's user, separate from the profile the backend answers with; both carry an invitation
 * code, and some tests below depend on which one is used.
 */
const me = { token: 'tk-1', id: 1, nickname: '暖悦用户', vcode: 'AB1234' }

/**
 * Defaults describe a user with no avatar and no inviter. Keys in `over` win even when undefined,
 * so `integral: undefined` removes the 650 instead of keeping it.
 */
function profile(over: Record<string, unknown> = {}) {
  return {
    AvatarUrl: '',
    NickName: '暖悦用户',
    TrueName: null,
    Mobile: '13800000000',
    userType: 10,
    ReferrerID: 0,
    vcode: 'AB1234',
    ecoin: 268.5,
    integral: 650,
    kindnessless: 1000,
    ...over,
  }
}

let m: Mounted | undefined
// the sign-in page is compiled once up front, so a tap lands within a flush
beforeAll(() => loadPage('pages/public/login'), 30_000)

// the pages the entries open stand in bare, so their own requests stay out of these tests
const bare = stubPage()
/**
 * The sign-in page is not in this list, so redirects to it land on the real page.
 */
const targets = ['pages/wallet/amount', 'pages/order/order', 'pages/address/address', 'pages/set/about', 'pages/set/set', 'pages/user/share', 'pages/userinfo/userinfo'] as const
const pages = Object.fromEntries(targets.map((r) => [r, bare]))
// The arrays are emptied in place because the mocks hold references to these same constants.
afterEach(() => {
  m?.unmount()
  m = undefined
  dialled.length = 0
  previewed.length = 0
})

/**
 * The answer is scripted before mounting, since the page asks for the profile as soon as it shows.
 */
async function open(signedIn = true, data: Record<string, unknown> = profile()) {
  answer('/common/user/Userinfo', ok(data))
  m = await mountApp({ route: 'pages/user/user', login: signedIn ? me : undefined, pages })
  return m
}

const el = (selector: string) => m!.topEl().querySelector<HTMLElement>(selector)
/**
 * Matches the full trimmed text or the aria-label, so a balance entry must be named with its
 * figure, as in "0我的钱包". Throwing here names the missing control instead of failing later on
 * undefined.
 */
function byText(text: string): HTMLElement {
  const found = [...m!.topEl().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
  if (!found) throw new Error(`no control "${text}"`)
  return found
}
const titleButton = (index: number) => m!.topEl().querySelector<HTMLButtonElement>(`.title-bar__button[data-index="${index}"]`)!

async function tap(target: HTMLElement) {
  target.click()
  await m!.flush()
}

describe('inviter', () => {
  // Follows loose comparison with 0: the empty text and "0" both convert to 0, whereas null does
  // not equal 0 and so is not taken as "no inviter".
  it.each([
    ['', true],
    [0, true],
    ['0', true],
    [3, false],
    ['3', false],
    [null, false],
  ])('referrer id %j means no inviter: %s', (id, none) => {
    expect(withoutReferrer(id)).toBe(none)
  })
})

describe('the profile header', () => {
  it('shows the loaded profile, level badge and balances, sending the user id and token', async () => {
    await open()
    // The id is the number 1 in the session but arrives as the text "1", like the other form
    // fields.
    expect(sentTo('/common/user/Userinfo').map((r) => [r.path, r.fields])).toEqual([['/common/user/Userinfo', { id: '1', logintoken: 'tk-1' }]])
    const text = m!.text()
    expect(text).toContain('暖悦用户13800000000')
    expect(el('[data-test="level"]')!.textContent).toContain('VIP会员')
    expect(el('[data-test="level"] .icon-vip2')).not.toBeNull()
    expect(text).toContain('268.5我的钱包')
    expect(text).toContain('650我的爱心')
    expect(text).toContain('绑定邀请人')
    expect(el('[data-test="avatar"]')!.getAttribute('src')).toBe('/static/missing-face.png')
  })

  it('shows balances of null, and a profile without its figures, with no "null" or "undefined"', async () => {
    await open(true, profile({ ecoin: null, integral: undefined, NickName: null, vcode: null }))
    const text = m!.text()
    expect(text).toContain('我的钱包')
    expect(text).toContain('我的爱心')
    expect(text).not.toMatch(/null|undefined/)
  })

  it('hides the bind pill once the user has an inviter', async () => {
    await open(true, profile({ ReferrerID: 2 }))
    expect(m!.text()).not.toContain('绑定邀请人')
  })

  it('reloads on every show so changes made elsewhere appear', async () => {
    await open()
    // Replaces the first answer, so the new name and balance can only come from the second
    // request, made when the page shows again.
    answer('/common/user/Userinfo', ok(profile({ ecoin: 12, NickName: '新名字' })))
    await tap(byText('全部订单'))
    await m!.stack.navigateBack()
    await m!.flush()
    expect(sentTo('/common/user/Userinfo')).toHaveLength(2)
    expect(m!.text()).toContain('新名字')
    expect(m!.text()).toContain('12我的钱包')
  })

  it('signed out: the guest header, zero balances and no request', async () => {
    await open(false)
    expect(requests).toHaveLength(0)
    expect(m!.text()).toContain('游客，立即登录?')
    expect(m!.text()).toContain('0我的钱包')
    expect(m!.text()).toContain('0我的爱心')
    expect(el('[data-test="avatar"]')!.getAttribute('role')).toBeNull()
  })

  it('a refused profile sends the user to sign in 2000 ms later, still signed in', async () => {
    fakeTime()
    answer('/common/user/Userinfo', refused('登录已过期'))
    m = await mountApp({ route: 'pages/user/user', login: me })
    expect(toasts).toEqual([{ title: '请登录后操作', icon: 'none' }])
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await m.advance(1999)
    expect(m.top().route).toBe('pages/user/user')
    await m.advance(1)
    // The sign-in page is the only live page left, so there is no user centre underneath to go
    // back to.
    expect(m.stack.livePages.map((p) => p.route)).toEqual(['pages/public/login'])
    expect(useLoginStore().hasLogin).toBe(true)
  })

  it('a transport failure changes nothing and shows nothing', async () => {
    failNetwork('/common/user/Userinfo')
    m = await mountApp({ route: 'pages/user/user', login: me })
    expect(toasts).toEqual([])
    expect(m.text()).toContain('0我的钱包')
    expect(m.top().route).toBe('pages/user/user')
  })
})

describe('entries', () => {
  // Targets are functions because the elements exist only once a test has mounted the page.
  const entries: [string, () => HTMLElement, string, Record<string, string>][] = [
    ['我的钱包', () => byText('0我的钱包'), 'pages/wallet/amount', { type: '2' }],
    ['我的爱心', () => byText('0我的爱心'), 'pages/wallet/amount', { type: '1' }],
    ['待收货', () => byText('待收货'), 'pages/order/order', { state: '3' }],
    ['地址管理', () => byText('地址管理'), 'pages/address/address', {}],
    ['关于', () => byText('关于'), 'pages/set/about', {}],
    ['the settings button', () => titleButton(0), 'pages/set/set', {}],
    ['邀请码', () => byText('邀请码'), 'pages/user/share', { vcode: 'AB1234' }],
  ]

  it.each(entries)('signed out, %s leads to the sign-in page', async (_, target) => {
    await open(false)
    await tap(target())
    expect(m!.top().route).toBe('pages/public/login')
    // The query meant for the wanted page is not passed on to sign-in.
    expect(m!.top().query).toEqual({})
  })

  it.each(entries.map(([name, , route, query]) => [name, route, query] as const))('signed in, %s opens %s', async (name, route, query) => {
    // Both balances are set to 0 because the first two entries are looked up by texts starting
    // with "0"; with the default 268.5, `byText` would find no match and throw.
    await open(true, profile({ ecoin: 0, integral: 0 }))
    const target = entries.find((e) => e[0] === name)![1]
    await tap(target())
    expect(m!.top().route).toBe(route)
    expect(m!.top().query).toEqual(query)
    expect(m!.stack.state.stack).toHaveLength(2)
  })

  // `orderEntries` is a function declaration, so it can be called here although it stands further
  // down; a `const` would not be initialised yet.
  it.each(orderEntries())('the %s shortcut opens the order list on tab %s', async (label, state) => {
    await open()
    await tap(byText(label))
    expect(m!.top().query).toEqual({ state })
  })

  // The session still holds AB1234, so this also shows that a loaded profile's null code is not
  // replaced by the session's.
  it('the invitation entry hands a missing code on as "null"', async () => {
    await open(true, profile({ vcode: null }))
    await tap(byText('邀请码'))
    expect(m!.top().query).toEqual({ vcode: 'null' })
  })

  describe('another user signs in while the tab is kept', () => {
    const next = { token: 'tk-2', id: 2, nickname: '小暖', vcode: 'CD5678' }

    it('before their profile is in, the invitation entry offers their own code and the previous profile is gone', async () => {
      await open()
      expect(m!.text()).toContain('268.5我的钱包')
      let release = () => {}
      // The promise executor runs at once, so `release` already holds the resolver when this
      // statement ends; the answer stays pending until it is called.
      answer('/common/user/Userinfo', profile({ NickName: '小暖', vcode: 'CD5678' }), { delay: new Promise<void>((r) => (release = r)) })
      useLoginStore().logout()
      useLoginStore().login(next)
      await m!.flush()
      expect(m!.text()).not.toContain('暖悦用户')
      expect(m!.text()).toContain('0我的钱包')
      await tap(byText('邀请码'))
      // With the profile still pending, CD5678 can only come from the new session.
      expect(m!.top().query).toEqual({ vcode: 'CD5678' })
      release()
    })

    it('a profile answer for the previous user arriving after the switch is dropped', async () => {
      let release = () => {}
      answer('/common/user/Userinfo', ok(profile()), { delay: new Promise<void>((r) => (release = r)) })
      m = await mountApp({ route: 'pages/user/user', login: me, pages })
      // The new user's own request is refused, so no profile of theirs arrives. If the late answer
      // for the first user were applied, the name would reappear and the code handed on below
      // would be AB1234.
      answer('/common/user/Userinfo', refused('登录已失效'))
      useLoginStore().login(next)
      release()
      await m.flush()
      expect(m.text()).not.toContain('暖悦用户')
      await tap(byText('邀请码'))
      expect(m.top().query).toEqual({ vcode: 'CD5678' })
    })
  })

  it.each([true, false])('signed in %s: the hotline dials the configured number without asking to sign in', async (signedIn) => {
    await open(signedIn)
    await tap(byText('客服热线'))
    expect(dialled).toEqual([hotline])
    expect(m!.top().route).toBe('pages/user/user')
  })

  it('the messages button says it is not built yet', async () => {
    await open(false)
    await tap(titleButton(1))
    expect(toasts).toEqual([{ title: '正在开发中', icon: 'none' }])
    expect(m!.top().route).toBe('pages/user/user')
  })

  it('a tap on an empty avatar opens the avatar editor; a set one is previewed', async () => {
    await open()
    await tap(el('[data-test="avatar"]')!)
    expect(m!.top().route).toBe('pages/userinfo/userinfo')
    expect(m!.top().query).toEqual({ type: '1' })

    // `open` overwrites `m` and `afterEach` unmounts only the latest app, so the first one has to
    // be unmounted by hand.
    m!.unmount()
    await open(true, profile({ AvatarUrl: 'http://api.test/face/1.png' }))
    expect(el('[data-test="avatar"]')!.getAttribute('src')).toBe('http://api.test/face/1.png')
    await tap(el('[data-test="avatar"]')!)
    expect(previewed).toEqual([['http://api.test/face/1.png']])
    expect(m!.top().route).toBe('pages/user/user')
  })
})

/**
 * Labels and tabs are spelled out instead of read from `orderShortcuts`, so a change there fails
 * the test. The tab is not the position in the row: the third shortcut opens tab 3, and none opens
 * tab 2.
 */
function orderEntries() {
  return [
    ['全部订单', '0'],
    ['待付款', '1'],
    ['待收货', '3'],
    ['已完成', '4'],
  ] as const
}

describe('the bind-inviter sheet', () => {
  const sheet = () => el('[data-test="bind-sheet"]')
  const field = () => m!.topEl().querySelector<HTMLInputElement>('input[placeholder="请输入邀请码"]')!
  // Setting `value` from script fires no event, so `input` is dispatched by hand for the page to
  // take the text over.
  async function type(text: string) {
    const input = field()
    input.value = text
    input.dispatchEvent(new Event('input'))
    await m!.flush()
  }
  const submit = () => tap(byText('确定'))

  it('opens from the pill, fades out on a mask tap and is gone 250 ms later', async () => {
    fakeTime()
    await open()
    await tap(byText('绑定邀请人'))
    expect(sheet()!.className).toContain('show')
    // A tap inside the panel bubbles up to the mask yet must not close the sheet; only a tap on
    // the mask itself does.
    await tap(el('.panel')!)
    expect(sheet()!.className).toContain('show')
    await tap(sheet()!)
    expect(sheet()!.className).toContain('hide')
    // a tap while it fades changes nothing
    await tap(sheet()!)
    await m!.advance(249)
    expect(sheet()).not.toBeNull()
    await m!.advance(1)
    expect(sheet()).toBeNull()
  })

  it('a sheet opened again right after closing mid-fade stays open', async () => {
    fakeTime()
    await open()
    await tap(byText('绑定邀请人'))
    await tap(sheet()!)
    await tap(byText('关闭'))
    await tap(byText('绑定邀请人'))
    // Runs past the 250 ms fade of the first closing; a removal timer left over from it would have
    // taken the reopened sheet away by now.
    await m!.advance(300)
    expect(sheet()!.className).toContain('show')
  })

  it('the close glyph shuts it at once', async () => {
    await open()
    await tap(byText('绑定邀请人'))
    await tap(byText('关闭'))
    expect(sheet()).toBeNull()
  })

  it('takes at most six characters', async () => {
    await open()
    await tap(byText('绑定邀请人'))
    expect(field().maxLength).toBe(6)
  })

  // The rule is two letters followed by four digits: "ab123" is a digit short, "abc123" has three
  // letters, "123456" has none, and the empty text fails as well.
  it.each(['ab123', 'abc123', '123456', ''])('refuses %j without sending', async (code) => {
    await open()
    await tap(byText('绑定邀请人'))
    await type(code)
    await submit()
    expect(toasts).toEqual([{ title: '请输入正确的邀请码', icon: 'none' }])
    expect(sentTo('/common/User/Userinfoedit')).toEqual([])
    expect(sheet()).not.toBeNull()
  })

  it('sends the code as typed, then reloads the profile and closes at once', async () => {
    await open()
    await tap(byText('绑定邀请人'))
    await type('cd5678')
    answer('/common/User/Userinfoedit', ok(null, { msg: '绑定成功' }))
    // Scripted before the tap because the reload follows the bind answer directly; the new
    // referrer id is what makes the pill disappear.
    answer('/common/user/Userinfo', ok(profile({ ReferrerID: 2 })))
    await submit()
    expect(sentTo('/common/User/Userinfoedit').map((r) => [r.path, r.fields])).toEqual([['/common/User/Userinfoedit', { id: '1', logintoken: 'tk-1', referrervcode: 'cd5678' }]])
    expect(toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    expect(sentTo('/common/user/Userinfo')).toHaveLength(2)
    expect(sheet()).toBeNull()
    expect(m!.text()).not.toContain('绑定邀请人')
    // Closing the sheet leaves the typed code in the page's state, still in lower case.
    expect((m!.top().vm as { referrervcode: string }).referrervcode).toBe('cd5678')
  })

  it('a second tap while the bind is on its way sends nothing; after the answer a tap asks again', async () => {
    await open()
    await tap(byText('绑定邀请人'))
    await type('ZZ9999')
    let release!: () => void
    // The held answer serves only the first request; the one scripted next answers the tap made
    // after release.
    answer('/common/User/Userinfoedit', refused('邀请码不存在'), { delay: new Promise<void>((r) => (release = r)), once: true })
    answer('/common/User/Userinfoedit', refused('邀请码不存在'))
    // Not awaited, but the click inside runs before the call yields, so the first request is
    // already under way when the second tap comes.
    void submit()
    await submit()
    expect(sentTo('/common/User/Userinfoedit')).toHaveLength(1)
    release()
    await m!.flush()
    expect(toasts).toEqual([{ title: '邀请码不存在', icon: 'none' }])
    await submit()
    expect(sentTo('/common/User/Userinfoedit')).toHaveLength(2)
  })

  it('a refusal shows the server text and keeps the sheet and the code', async () => {
    await open()
    await tap(byText('绑定邀请人'))
    await type('ZZ9999')
    answer('/common/User/Userinfoedit', refused('邀请码不存在'))
    await submit()
    expect(toasts).toEqual([{ title: '邀请码不存在', icon: 'none' }])
    expect(sheet()).not.toBeNull()
    expect(field().value).toBe('ZZ9999')
    // Only the request from opening the page: a refused bind does not reload the profile.
    expect(sentTo('/common/user/Userinfo')).toHaveLength(1)
  })
})
