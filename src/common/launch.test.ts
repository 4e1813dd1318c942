/*
 * Runs launch against scripted backend answers and checks two results: the sign-in left in the
 * store and in localStorage, and whether the update dialog opens. Storage and answers have to be
 * set up before launch is called, because it reads the one and requests the other. A flush follows
 * where a case looks at storage or at the rendered dialog, so that pending work has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer, failNetwork, ok, refused, requests, sentTo, websiteUrl } from '../../tests/msw'
import { flush } from '../../tests/harness'
import { launch } from './launch'
import { useLoginStore } from './login-store'
import { packageInfo } from '@/config/app'
import { requestedOrientation } from '@/platform/device'

const updateUrl = `${websiteUrl}/vemra_update.php`
/**
 * Carries mobile, which the store's userInfo does not hold. That lets the cases tell the trimmed
 * record in memory from the whole one in storage.
 */
const stored = { token: 'tok-old', id: 7, nickname: '旧昵称', vcode: 'AB1234', mobile: '13800000000' }

/**
 * Gives null when the key is absent, which is what the sign-out case expects to find.
 */
const storedRecord = () => JSON.parse(localStorage.getItem('userInfo') ?? 'null')
const bodyText = () => document.body.textContent ?? ''

/**
 * Throws when no button matches, so a dialog that did not open fails the case with the missing
 * label instead of a click on undefined.
 */
function buttonByText(text: string): HTMLElement {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(text))
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

// A new Pinia per case drops the signed-in state held in memory. launch and the case's own
// useLoginStore() then share this active instance.
beforeEach(() => {
  setActivePinia(createPinia())
})

/** A stored sign-in, no update offer, and a renewal to "tok-new" answered only when released. */
function heldRenewal(): () => void {
  localStorage.setItem('userInfo', JSON.stringify(stored))
  answer(updateUrl, { status: 0 })
  // The promise executor runs synchronously, so release is assigned before answer is even called;
  // that is why the definite assignment holds.
  let release!: () => void
  answer('/common/User/refreshtoken', ok({ ...stored, token: 'tok-new' }), { delay: new Promise<void>((r) => (release = r)) })
  return () => release()
}

describe('launch: stored sign-in', () => {
  it('starts signed out on empty storage, sends no renewal and still checks for an update', async () => {
    answer(updateUrl, { status: 0 })
    await launch()
    expect(useLoginStore().hasLogin).toBe(false)
    expect(sentTo('/common/User/refreshtoken')).toHaveLength(0)
    expect(sentTo(updateUrl)).toHaveLength(1)
  })

  it('sends the update check before the renewal, with appid and version', async () => {
    localStorage.setItem('userInfo', JSON.stringify(stored))
    answer(updateUrl, { status: 0 })
    answer('/common/User/refreshtoken', refused('登录已失效'))
    await launch()
    expect(requests.map((r) => r.method + ' ' + r.path)).toEqual([`GET ${updateUrl}`, 'POST /common/User/refreshtoken'])
    // The version is written out while the app id is read from packageInfo, so a version bump has
    // to be made here too.
    expect(requests[0].fields).toEqual({ appid: packageInfo.appId, version: '1.0.6' })
    // The id is the number 7 in storage but the text "7" here, since form fields travel as text.
    expect(requests[1].fields).toEqual({ id: '7', logintoken: 'tok-old' })
    expect(requestedOrientation()).toBe('portrait-primary')
  })

  it('signs in with the stored record at once, before the renewal answers', async () => {
    const release = heldRenewal()
    // Not awaited yet: the renewal is held back, and the state before its answer is what the next
    // lines look at.
    const done = launch()
    await flush()
    const store = useLoginStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.token).toBe('tok-old')
    release()
    await done
    // Read straight after launch settles, with no flush, so its promise must not resolve before
    // the renewed record is in the store.
    expect(store.userInfo.token).toBe('tok-new')
  })

  // Success needs HTTP 200, the number 0 as code and a record in data. Each row breaks one of
  // these or gets no answer, and none may sign the user out.
  it.each([
    ['refused', () => answer('/common/User/refreshtoken', refused('登录已失效'))],
    ['code as the text "0"', () => answer('/common/User/refreshtoken', { code: '0', msg: '', data: { token: 'x' } })],
    ['HTTP 500 with code 0', () => answer('/common/User/refreshtoken', ok({ token: 'x' }), { status: 500 })],
    ['not answered', () => failNetwork('/common/User/refreshtoken')],
    ['code 0 without a record', () => answer('/common/User/refreshtoken', ok(null))],
  ])('keeps the restored sign-in when the renewal is %s', async (_name, script) => {
    localStorage.setItem('userInfo', JSON.stringify(stored))
    answer(updateUrl, { status: 0 })
    script()
    await launch()
    const store = useLoginStore()
    expect(store.hasLogin).toBe(true)
    // Strict equality also rules out a mobile key in the store, while the storage check below
    // expects mobile to be still there.
    expect(store.userInfo).toStrictEqual({ token: 'tok-old', id: 7, nickname: '旧昵称', vcode: 'AB1234' })
    await flush()
    expect(storedRecord()).toEqual(stored)
  })

  it('takes a renewed record without nickname as sent: nickname missing, stored whole', async () => {
    localStorage.setItem('userInfo', JSON.stringify(stored))
    answer(updateUrl, { status: 0 })
    // Drops nickname and mobile and adds level, so a merge with the old record would show up in
    // either comparison below.
    const renewed = { token: 'tok-new', id: 7, vcode: 'AB1234', level: 10 }
    answer('/common/User/refreshtoken', ok(renewed))
    await launch()
    await flush()
    const store = useLoginStore()
    expect(store.userInfo).toStrictEqual({ token: 'tok-new', id: 7, vcode: 'AB1234' })
    // The key itself must be absent: the old nickname is not carried over, nor is an undefined one
    // put in its place.
    expect('nickname' in store.userInfo).toBe(false)
    expect(storedRecord()).toEqual(renewed)
  })

  // Each row gives the action, then the expected hasLogin, userInfo and stored record. A sign-out
  // leaves an empty object in the store and nothing in storage.
  const other = { token: 'tok-other', id: 8, nickname: '新用户', vcode: 'CD5678' }
  it.each([
    ['a sign-out', (s: ReturnType<typeof useLoginStore>) => s.logout(), false, {}, null],
    ['a sign-in of another user', (s: ReturnType<typeof useLoginStore>) => s.login(other), true, other, other],
  ])('does not undo %s made while the renewal was under way', async (_name, act, hasLogin, userInfo, kept) => {
    const release = heldRenewal()
    const done = launch()
    await flush()
    // Happens between the request and its answer. The late "tok-new" belongs to user 7, so
    // applying it would sign that user back in or replace user 8.
    act(useLoginStore())
    release()
    await done
    await flush()
    expect(useLoginStore().hasLogin).toBe(hasLogin)
    expect(useLoginStore().userInfo).toStrictEqual(userInfo)
    expect(storedRecord()).toEqual(kept)
  })

  it('treats a stored value that is no record as no sign-in', async () => {
    // This is valid JSON, a plain string, so parsing succeeds and the value has to be turned down
    // for its shape.
    localStorage.setItem('userInfo', '"tok-only"')
    answer(updateUrl, { status: 0 })
    await launch()
    expect(useLoginStore().hasLogin).toBe(false)
    expect(sentTo('/common/User/refreshtoken')).toHaveLength(0)
  })
})

describe('launch: update offer', () => {
  // The base offer that the cases below vary one field at a time; status has to be the number 1
  // for the dialog to open.
  const offer = { status: 1, version: '1.0.7', note: '1. 新增积分兑换\n2. 修复问题', Android: 'https://dl.example.test/a.apk', iOS: 'https://dl.example.test/i' }

  it('opens the dialog with version, note and the two buttons; confirm opens the Android package', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    answer(updateUrl, offer)
    await launch()
    await flush()
    expect(bodyText()).toContain('1.0.7')
    expect(bodyText()).toContain('1. 新增积分兑换')
    expect(buttonByText('暂不升级').style.color).toBe('#007fff')
    expect(document.querySelector('.van-dialog__message--left')).not.toBeNull()
    buttonByText('立即升级').click()
    await flush()
    // The window features are part of what is pinned: with noopener the opened page gets no handle
    // on this window.
    expect(open).toHaveBeenCalledWith('https://dl.example.test/a.apk', '_blank', 'noopener,noreferrer')
  })

  it('cancel closes the dialog without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    answer(updateUrl, offer)
    await launch()
    await flush()
    buttonByText('暂不升级').click()
    await flush()
    expect(open).not.toHaveBeenCalled()
    // The host element must be gone from the document, not merely hidden.
    expect(document.querySelector('.ui-modal-host')).toBeNull()
  })

  // The first and last rows carry a complete offer, so only the type of status or the HTTP code
  // can hold the dialog back.
  it.each([
    ['status as the text "1"', { ...offer, status: '1' }, 200],
    ['status 0', { status: 0 }, 200],
    ['HTTP 500', offer, 500],
  ])('shows nothing for %s', async (_name, body, status) => {
    answer(updateUrl, body, { status })
    await launch()
    await flush()
    expect(bodyText()).not.toContain('立即升级')
  })

  it('shows nothing when the check is not answered', async () => {
    failNetwork(updateUrl)
    // A rejection would fail the case here, so launch has to settle normally even when the network
    // fails.
    await launch()
    await flush()
    expect(bodyText()).not.toContain('立即升级')
  })

  it('on iOS with an empty iOS address opens the dialog all the same, and confirm opens nothing', async () => {
    // Set before launch so that the iOS address is the one chosen. The offer still has an Android
    // address, which must not serve as a fallback.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    answer(updateUrl, { ...offer, iOS: '' })
    await launch()
    await flush()
    expect(bodyText()).toContain('立即升级')
    buttonByText('立即升级').click()
    await flush()
    expect(open).not.toHaveBeenCalled()
  })

  it('never opens a package address that is not http or https', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The dialog still opens, or the button lookup would throw; the address is dropped only on
    // confirm.
    answer(updateUrl, { ...offer, Android: 'javascript:alert(1)' })
    await launch()
    await flush()
    buttonByText('立即升级').click()
    await flush()
    expect(open).not.toHaveBeenCalled()
  })
})
