/*
 * Drives the real settings page inside a mounted app, with the server's answers scripted and the
 * dialogs recorded. Most tests go through open, which scripts the profile answer, mounts the user
 * page and then navigates to the settings on top of it, so a step back has somewhere to land. The
 * helpers read the shared m and look at whichever page is on top at that moment. Answers and
 * dialog replies have to be set before the step that uses them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, requests, sentTo } from '../../../tests/msw'
import { navigateBack, navigateTo } from '@/platform/page-stack'
import { getStorage } from '@/platform/storage'
import { useLoginStore } from '@/common/login-store'
import { loadPage } from '@/pages/registry'
import { modalReplies, modals } from '../../../tests/toasts'
import { fakeTime } from '../../../tests/time'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingUi(await importOriginal(), { show: false, confirm: false }),
)

/**
 * The numeric id reaches the server as the text '1', which the first test checks.
 */
const me = { token: 'tk-1', id: 1, nickname: '暖悦用户', vcode: 'AB1234' }
/**
 * Overrides are spread last and win. TrueName is null by default, which serves both the blank
 * shown on the page and the 'null' handed to the editor.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  AvatarUrl: '',
  NickName: '暖悦用户',
  TrueName: null,
  Mobile: '13800000000',
  userType: 10,
  ...over,
})

// the user centre below and the pages the cells open stand in bare
const bare = (name: string) => stubPage(name)
/**
 * The settings route is left out of the stubs, since it is the page under test.
 */
const pages = {
  'pages/user/user': bare('user'),
  'pages/userinfo/userinfo': bare('editor'),
  'pages/set/about': bare('about'),
  'pages/public/login': bare('login'),
  'pages/index/index': bare('home'),
}

let m: Mounted | undefined
// Loading the page up front, with 30 seconds allowed, keeps the import time out of the first
// test's own limit.
beforeAll(() => loadPage('pages/set/set'), 30_000)
// tests/setup.ts empties the recorded dialogs and puts the real clock back after this
afterEach(() => {
  // The mount may have failed before m was set, hence the optional call; clearing m keeps the next
  // test from reaching an unmounted app.
  m?.unmount()
  m = undefined
})

/**
 * The answer is scripted before navigating because the page asks for the profile as it opens.
 */
async function open(data: unknown = ok(profile()), signedIn = true) {
  answer('/common/user/Userinfo', data as object)
  m = await mountApp({ route: 'pages/user/user', pages, login: signedIn ? me : undefined })
  await navigateTo('/pages/set/set')
  await m.flush()
  return m
}

/**
 * Matches the title exactly. An unknown title yields undefined, so a test that uses it fails with
 * a type error.
 */
const cell = (title: string) => [...m!.topEl().querySelectorAll<HTMLElement>('.list-cell')].find((c) => c.querySelector('.cell-tit')?.textContent === title)!
const value = (test: string) => m!.topEl().querySelector(`[data-test="${test}"]`)!.textContent
const portrait = () => m!.topEl().querySelector('img')!.getAttribute('src')

async function tap(title: string) {
  cell(title).click()
  await m!.flush()
}

describe('settings cells', () => {
  it('asks the profile with id and logintoken and shows it, a null real name as a blank', async () => {
    await open(ok(profile({ AvatarUrl: 'http://api.test/face.png' })))
    expect(sentTo('/common/user/Userinfo').map((r) => [r.path, r.fields])).toEqual([['/common/user/Userinfo', { id: '1', logintoken: 'tk-1' }]])
    expect(portrait()).toBe('http://api.test/face.png')
    expect(value('nickname')).toBe('暖悦用户')
    expect(value('truename')).toBe('')
    expect(value('mobile')).toBe('13800000000')
    expect(cell('版本信息').textContent).toContain('V1.0.6')
  })

  it.each([
    ['refused', () => answer('/common/user/Userinfo', refused('请登录后操作'))],
    ['without an answer', () => failNetwork('/common/user/Userinfo')],
  ])('keeps the default face and empty texts when the profile is %s', async (_, script) => {
    // Mounts by hand rather than through open, which would script an answer of its own.
    script()
    m = await mountApp({ route: 'pages/user/user', pages, login: me })
    await navigateTo('/pages/set/set')
    await m.flush()
    expect(portrait()).toBe('/static/missing-face.png')
    expect(value('nickname')).toBe('')
    expect(m.top().route).toBe('pages/set/set')
  })

  // A null real name is blank on the page but travels as the text 'null', while an empty avatar
  // stays empty. The nickname with &, = and % checks that such characters survive the trip through
  // the query.
  it.each([
    ['头像', profile(), { avatar: '', type: '1' }],
    ['呢称', profile({ NickName: '暖&悦=50%' }), { nickname: '暖&悦=50%', type: '2' }],
    ['真实姓名', profile(), { truename: 'null', type: '3' }],
    ['真实姓名', profile({ TrueName: '李暖悦' }), { truename: '李暖悦', type: '3' }],
  ])('the cell %s opens the editor with %j', async (title, data, query) => {
    await open(ok(data))
    await tap(title)
    expect(m!.top().route).toBe('pages/userinfo/userinfo')
    expect(m!.top().query).toEqual(query)
  })

  // The refused profile leaves the field unset, and its text form is what lands in the query.
  it('hands the text "undefined" for a field the page has not received yet', async () => {
    await open(refused())
    await tap('呢称')
    expect(m!.top().query).toEqual({ nickname: 'undefined', type: '2' })
  })

  it('opens the about page, and nothing from the mobile and version cells', async () => {
    await open()
    await tap('手机')
    await tap('版本信息')
    expect(m!.top().route).toBe('pages/set/set')
    await tap('关于暖悦家')
    expect(m!.top().route).toBe('pages/set/about')
  })

  it.each(['头像', '呢称', '真实姓名', '关于暖悦家'])('the cell %s leads a signed-out user to the sign-in page', async (title) => {
    await open(refused(), false)
    await tap(title)
    expect(m!.top().route).toBe('pages/public/login')
  })

  it('asks the profile again when the user comes back from the editor', async () => {
    await open()
    // Replaces the first answer while the settings page is still on top, so only the request made
    // on return sees the new name. The two requests counted below are the opening and the return.
    answer('/common/user/Userinfo', ok(profile({ NickName: '新名字' })))
    await tap('呢称')
    await navigateBack()
    await m!.flush()
    expect(sentTo('/common/user/Userinfo')).toHaveLength(2)
    expect(value('nickname')).toBe('新名字')
  })
})

describe('sign-out', () => {
  it('asks first and changes nothing when cancelled', async () => {
    // The clock is faked before the page opens, so timers started from then on obey advance.
    fakeTime()
    await open()
    // The reply is queued before the tap, because the dialog takes it as soon as it opens.
    modalReplies.push(false)
    await tap('退出登录')
    expect(modals).toEqual([{ content: '确定要退出登录么' }])
    // Goes well past the 200 ms after which a confirmed sign-out steps back, so a step back by
    // mistake would show.
    await m!.advance(1000)
    expect(useLoginStore().hasLogin).toBe(true)
    expect(m!.top().route).toBe('pages/set/set')
  })

  it('signs out without the network and goes back 200 ms later', async () => {
    fakeTime()
    await open()
    // Counted after opening, so the profile request is included and the equal length at the end
    // means sign-out sent nothing.
    const sent = requests.length
    modalReplies.push(true)
    await tap('退出登录')
    const store = useLoginStore()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(await getStorage('userInfo')).toBeFalsy()
    // At 199 ms the page must still be there; the one further millisecond below reaches 200 and
    // brings the step back.
    await m!.advance(199)
    expect(m!.top().route).toBe('pages/set/set')
    await m!.advance(1)
    expect(m!.top().route).toBe('pages/user/user')
    expect(requests).toHaveLength(sent)
  })
})

describe('sign-out, the user moving on within the wait', () => {
  // The tapped cell leads to sign-in because the user is already signed out by then. A step back
  // still carried out from there would land on pages/set/set instead of the expected route.
  it.each([
    ['opens a cell', () => tap('呢称'), 'pages/public/login'],
    ['goes back', async () => {
      await navigateBack()
      await m!.flush()
    }, 'pages/user/user'],
  ])('stays where the user went when the user %s before the step back', async (_, move, route) => {
    fakeTime()
    await open()
    modalReplies.push(true)
    await tap('退出登录')
    await move()
    // Passes the 200 ms mark, so a pending step back has had its chance to run before the route is
    // read.
    await m!.advance(1000)
    expect(m!.top().route).toBe(route)
  })
})
