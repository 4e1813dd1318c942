import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, requests, sentTo } from '../../../tests/msw'
import { getCurrentPages, navigateTo } from '@/platform/page-stack'
import { useLoginStore } from '@/common/login-store'
import { toast } from '@/platform/ui'
import type { Route } from '@/config/pages'
import { fakeTime } from '../../../tests/time'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

const loginPath = '/common/Userloginorreg/Userlogin'
const regPath = '/common/userloginorreg/userreg'
const nickPath = '/common/user/userinfoedit'

const record = { token: 'tok-new', id: 7, nickname: '用户5678', vcode: 'QX0007', mobile: '13712345678' }
const signedIn = { token: 'tok-7', id: 7, nickname: '用户5678', vcode: 'QX0007' }

// page files load on first use; load them up front so a tap's navigation settles within one flush
beforeAll(async () => {
  await Promise.all([import('./login.vue'), import('./register.vue'), import('./evpi.vue'), import('./forget.vue'), import('./forgetPsw.vue')])
})

beforeEach(() => {
  vi.mocked(toast).mockClear()
})

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const routes = () => getCurrentPages().map((p) => p.route)

// the pages around the account screens stand in as bare pages, so only the account calls reach the backend
const bare = (name: string) => stubPage(name)
const around = { 'pages/index/index': bare('home'), 'pages/user/user': bare('user centre') }

/** Opens the home tab and then the account screen on top of it, as another page would. */
async function open(route: Route, query: Record<string, string> = {}, login?: typeof signedIn): Promise<Mounted> {
  const m = await mountApp({ route: 'pages/index/index', login, pages: around })
  await navigateTo(`/${route}` as `/${Route}`, query)
  await m.flush()
  return m
}

function field(m: Mounted, placeholder: string): HTMLInputElement {
  const el = m.topEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  return el
}

async function type(m: Mounted, placeholder: string, text: string) {
  const el = field(m, placeholder)
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await m.flush()
}

function button(m: Mounted, text: string): HTMLButtonElement {
  const el = [...m.topEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  return el
}

async function tap(m: Mounted, text: string) {
  button(m, text).click()
  await m.flush()
}

async function goBack(m: Mounted) {
  m.topEl().querySelector<HTMLButtonElement>('[aria-label="返回"]')!.click()
  await m.flush()
}

const fillers: Record<string, (m: Mounted, v: Record<string, string>) => Promise<void>> = {
  'pages/public/login': async (m, v) => {
    await type(m, '请输入手机号', v.mobile ?? '')
    await type(m, '请输入密码', v.password ?? '')
  },
  'pages/public/register': async (m, v) => {
    await type(m, '请输入手机号', v.mobile ?? '')
    await type(m, '请输入8~18位字母数字组合', v.password ?? '')
  },
  'pages/public/evpi': async (m, v) => {
    await type(m, '请输入您的呢称', v.nickname ?? '')
  },
}
const confirmText: Record<string, string> = { 'pages/public/login': '登录', 'pages/public/register': '注册', 'pages/public/evpi': '确定' }

async function submit(m: Mounted, route: Route, values: Record<string, string>) {
  await fillers[route](m, values)
  await tap(m, confirmText[route])
}

describe('form checks', () => {
  it.each<[Route, Record<string, string>, string]>([
    ['pages/public/login', { mobile: '', password: 'abc12345' }, '请输手机号'],
    ['pages/public/login', { mobile: '13712', password: 'abc12345' }, '请输入正确的手机号'],
    ['pages/public/login', { mobile: '13712345678', password: '' }, '请输入密码'],
    ['pages/public/register', { mobile: '', password: '' }, '请输手机号'],
    ['pages/public/register', { mobile: '13712345678', password: '' }, '请输入密码'],
    ['pages/public/register', { mobile: '13712345678', password: '12345678' }, '请输入8~18位字母数字组合'],
    ['pages/public/register', { mobile: '13712345678', password: 'abcdefgh' }, '请输入8~18位字母数字组合'],
    ['pages/public/register', { mobile: '13712345678', password: 'abc1234' }, '请输入8~18位字母数字组合'],
    ['pages/public/register', { mobile: '13712345678', password: 'abcdefghij123456789' }, '请输入8~18位字母数字组合'],
    ['pages/public/evpi', { nickname: '' }, '请输入呢称'],
    ['pages/public/evpi', { nickname: '暖' }, '呢称2~8个汉字'],
    ['pages/public/evpi', { nickname: '一二三四五六七八九' }, '呢称2~8个汉字'],
  ])('%s with %j shows "%s" and sends nothing', async (route, values, message) => {
    const m = await open(route, {}, signedIn)
    await submit(m, route, values)
    expect(toasts()).toEqual([expect.objectContaining({ title: message, icon: 'none' })])
    expect(requests).toHaveLength(0)
    expect(button(m, confirmText[route]).disabled).toBe(false)
    m.unmount()
  })

  it.each<[Route, Record<string, string>, string, Record<string, string>]>([
    ['pages/public/login', { mobile: '13712345678', password: '1' }, loginPath, { mobile: '13712345678', password: '1' }],
    ['pages/public/register', { mobile: '13712345678', password: 'abcd1234' }, regPath, { mobile: '13712345678', password: 'abcd1234' }],
    ['pages/public/evpi', { nickname: '一二三四五六七八' }, nickPath, { id: '7', logintoken: 'tok-7', NickName: '一二三四五六七八' }],
  ])('%s sends a form that passes as typed', async (route, values, path, fields) => {
    answer(path, refused('稍后再试'))
    const m = await open(route, {}, signedIn)
    await submit(m, route, values)
    expect(requests.map((r) => r.path)).toEqual([path])
    expect(sentTo(path)[0].fields).toEqual(fields)
    m.unmount()
  })
})

describe('inviter code', () => {
  it('goes from sign-in to registration and is sent as vcode', async () => {
    answer(regPath, refused('该手机号已注册'))
    const m = await open('pages/public/login', { uid: 'AB1234' })
    await tap(m, '马上注册')
    expect(m.top().route).toBe('pages/public/register')
    expect(m.top().query).toEqual({ uid: 'AB1234' })
    await submit(m, 'pages/public/register', { mobile: '13712345678', password: 'abcd1234' })
    expect(sentTo(regPath)[0].fields.vcode).toBe('AB1234')
    m.unmount()
  })

  it('is left out when sign-in was opened without one', async () => {
    answer(regPath, refused('该手机号已注册'))
    const m = await open('pages/public/login')
    await tap(m, '马上注册')
    expect(m.top().query).toEqual({})
    await submit(m, 'pages/public/register', { mobile: '13712345678', password: 'abcd1234' })
    expect(sentTo(regPath)[0].fields).not.toHaveProperty('vcode')
    m.unmount()
  })

  it('is not handed back when registration opens sign-in', async () => {
    const m = await open('pages/public/register', { uid: 'AB1234' })
    await tap(m, '已有账号，立即登录')
    expect(m.top().route).toBe('pages/public/login')
    expect(m.top().query).toEqual({})
    m.unmount()
  })
})

describe('sign-in', () => {
  it('on refusal shows the message without icon and keeps the form ready', async () => {
    answer(loginPath, refused('手机号或密码错误'))
    const m = await open('pages/public/login')
    await submit(m, 'pages/public/login', { mobile: '13712345678', password: 'wrong' })
    expect(toasts()).toEqual([expect.objectContaining({ title: '手机号或密码错误', icon: 'none' })])
    expect(button(m, '登录').disabled).toBe(false)
    expect(field(m, '请输入手机号').value).toBe('13712345678')
    expect(useLoginStore().hasLogin).toBe(false)
    m.unmount()
  })

  it('on a transport failure shows nothing and can be sent again', async () => {
    failNetwork(loginPath)
    const m = await open('pages/public/login')
    await submit(m, 'pages/public/login', { mobile: '13712345678', password: 'abc12345' })
    await tap(m, '登录')
    expect(sentTo(loginPath)).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(button(m, '登录').disabled).toBe(false)
    m.unmount()
  })

  it('on success signs in, disables the button and shows the home tab alone 2000 ms later', async () => {
    fakeTime()
    answer(loginPath, { ...ok(record), msg: '登录成功' })
    const m = await open('pages/public/login')
    await navigateTo('/pages/public/register')
    await m.flush()
    await tap(m, '已有账号，立即登录')
    await submit(m, 'pages/public/login', { mobile: '13712345678', password: 'abc12345' })
    expect(toasts()).toEqual([expect.objectContaining({ title: '登录成功', icon: 'success' })])
    expect(button(m, '登录').disabled).toBe(true)
    const store = useLoginStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual({ token: 'tok-new', id: 7, nickname: '用户5678', vcode: 'QX0007' })
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(record)
    await m.advance(1999)
    expect(m.top().route).toBe('pages/public/login')
    await m.advance(1)
    expect(routes()).toEqual(['pages/index/index'])
    m.unmount()
  })

  it.each([
    ['sign-in', 'pages/public/login', loginPath, { mobile: '13712345678', password: 'abc12345' }],
    ['registration', 'pages/public/register', regPath, { mobile: '13712345678', password: 'abcd1234' }],
  ] as const)('%s: a success whose data is no record is a refusal, and nothing is stored', async (_, route, path, values) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const m = await open(route)
    for (const data of [null, 'tok', [record], 7]) {
      vi.mocked(toast).mockClear()
      answer(path, { ...ok(data), msg: '稍后再试' })
      await submit(m, route, values)
      expect(toasts()).toEqual([expect.objectContaining({ title: '稍后再试', icon: 'none' })])
      expect(useLoginStore().hasLogin).toBe(false)
      expect(useLoginStore().userInfo).toEqual({})
      expect(localStorage.getItem('userInfo')).toBeNull()
      expect(button(m, confirmText[route]).disabled).toBe(false)
      await m.advance(2000)
      expect(m.top().route).toBe(route)
    }
    m.unmount()
  })

  it('answers "忘记密码?" with "正在开发中" and stays', async () => {
    const m = await open('pages/public/login')
    await tap(m, '忘记密码?')
    expect(toasts()).toEqual([expect.objectContaining({ title: '正在开发中', icon: 'none' })])
    expect(m.top().route).toBe('pages/public/login')
    m.unmount()
  })
})

describe('registration and nickname', () => {
  it('goes on to the nickname screen 2000 ms after success, leaving registration off the stack', async () => {
    fakeTime()
    answer(regPath, { ...ok(record), msg: '注册成功' })
    const m = await open('pages/public/register')
    await submit(m, 'pages/public/register', { mobile: '13712345678', password: 'abcd1234' })
    expect(toasts()).toEqual([expect.objectContaining({ title: '注册成功', icon: 'success' })])
    expect(button(m, '注册').disabled).toBe(true)
    expect(useLoginStore().userInfo.token).toBe('tok-new')
    await m.advance(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/evpi'])
    expect(m.topEl().querySelector('[aria-label="返回"]')).toBeNull()
    m.unmount()
  })

  it('relaunches at the user centre after a saved nickname and leaves the store as it was', async () => {
    fakeTime()
    answer(nickPath, { ...ok(), msg: '修改成功' })
    const m = await open('pages/public/evpi', {}, signedIn)
    await submit(m, 'pages/public/evpi', { nickname: '暖暖' })
    expect(toasts()).toEqual([expect.objectContaining({ title: '修改成功', icon: 'success' })])
    expect(button(m, '确定').disabled).toBe(true)
    await m.advance(2000)
    expect(routes()).toEqual(['pages/user/user'])
    expect(useLoginStore().userInfo.nickname).toBe('用户5678')
    m.unmount()
  })

  it('keeps the user on the nickname screen after a refusal, ready to send again', async () => {
    fakeTime()
    answer(nickPath, refused('呢称含有敏感词'))
    const m = await open('pages/public/evpi', {}, signedIn)
    await submit(m, 'pages/public/evpi', { nickname: '暖暖' })
    expect(toasts()).toEqual([expect.objectContaining({ title: '呢称含有敏感词', icon: 'none' })])
    expect(button(m, '确定').disabled).toBe(false)
    await m.advance(2000)
    expect(m.top().route).toBe('pages/public/evpi')
    expect(useLoginStore().hasLogin).toBe(true)
    m.unmount()
  })
})

describe('password reset', () => {
  beforeEach(() => {
    fakeTime()
  })

  const codeButton = (m: Mounted) => m.topEl().querySelector<HTMLButtonElement>('.code-button')!

  it('refuses a mobile number of ten digits and starts no countdown', async () => {
    const m = await open('pages/public/forget')
    await type(m, '请输入手机号', '1371234567')
    await tap(m, '发送验证码')
    expect(toasts()).toEqual([{ title: '手机号不符合要求', icon: 'none', duration: 2000 }])
    await m.advance(1000)
    expect(codeButton(m).textContent?.trim()).toBe('发送验证码')
    expect(codeButton(m).disabled).toBe(false)
    m.unmount()
  })

  it('counts 59 down to 1 from the second second and is ready again at 60 s', async () => {
    const m = await open('pages/public/forget')
    await type(m, '请输入手机号', '13712345678')
    await tap(m, '发送验证码')
    expect(toasts()).toEqual([expect.objectContaining({ title: '发送成功', icon: 'none' })])
    expect(codeButton(m).disabled).toBe(true)
    expect(codeButton(m).textContent?.trim()).toBe('发送验证码')
    const seen: string[] = []
    for (let s = 1; s < 60; s++) {
      await m.advance(1000)
      seen.push(codeButton(m).textContent!.trim())
      expect(codeButton(m).disabled).toBe(true)
    }
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒后再次发送`))
    await m.advance(1000)
    expect(codeButton(m).textContent?.trim()).toBe('发送验证码')
    expect(codeButton(m).disabled).toBe(false)
    expect(m.top().vm?.timer).toBe(60)
    m.unmount()
  })

  it('never runs two countdowns at once', async () => {
    const m = await open('pages/public/forget')
    await type(m, '请输入手机号', '13712345678')
    await tap(m, '发送验证码')
    const timers = vi.getTimerCount()
    // the button is disabled; a call that gets through anyway must not start a second ticker
    ;(m.top().vm!.SMS as () => void)()
    await m.advance(1000)
    expect(vi.getTimerCount()).toBe(timers)
    expect(codeButton(m).textContent?.trim()).toBe('59秒后再次发送')
    expect(toasts()).toHaveLength(1)
    m.unmount()
  })

  it('stops the countdown when the screen closes and starts afresh when reopened', async () => {
    const m = await open('pages/public/forget')
    await type(m, '请输入手机号', '13712345678')
    await tap(m, '发送验证码')
    await m.advance(3000)
    await goBack(m)
    expect(m.top().route).toBe('pages/index/index')
    expect(vi.getTimerCount()).toBe(0)
    await navigateTo('/pages/public/forget')
    await m.flush()
    expect(codeButton(m).textContent?.trim()).toBe('发送验证码')
    expect(m.top().vm?.timer).toBe(60)
    m.unmount()
  })

  it('moves from the code step to the new password, where confirming answers "正在开发中"', async () => {
    const m = await open('pages/public/forget')
    await tap(m, '确定')
    expect(m.top().route).toBe('pages/public/forgetPsw')
    await type(m, '请输入8~18位字母数字组合', 'x')
    await tap(m, '确定')
    expect(toasts()).toEqual([expect.objectContaining({ title: '正在开发中', icon: 'none' })])
    expect(m.top().route).toBe('pages/public/forgetPsw')
    expect(requests).toHaveLength(0)
    m.unmount()
  })
})

describe('back arrow', () => {
  it.each<Route>(['pages/public/login', 'pages/public/register', 'pages/public/forget', 'pages/public/forgetPsw'])(
    'on %s returns to the page below',
    async (route) => {
      const m = await open(route)
      await goBack(m)
      expect(routes()).toEqual(['pages/index/index'])
      m.unmount()
    },
  )
})
