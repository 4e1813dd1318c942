import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, requests, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { navigateTo } from '@/platform/page-stack'
import { avatarFrom, cropFrameFor, cropperOptFor, parseFrame, truenameFrom } from './userinfo'
import { fakeTime } from '../../../tests/time'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal(), { show: false }),
)

const chosen = vi.hoisted(() => ({ calls: 0, file: null as File | null }))
vi.mock('@/platform/image', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/image')>()
  return {
    ...real,
    chooseImage: () => {
      chosen.calls++
      return Promise.resolve(chosen.file)
    },
  }
})

const me = { token: 'tk-3', id: 3, nickname: '小暖', vcode: 'AB1234' }
const below = stubPage('settings')

let m: Mounted | undefined
afterEach(() => {
  m?.unmount()
  m = undefined
  chosen.calls = 0
  chosen.file = null
})

/** Opens the editor over a stand-in settings page. */
async function open(query: Record<string, string>) {
  m = await mountApp({ route: 'pages/set/set', pages: { 'pages/set/set': below }, login: me })
  await navigateTo('/pages/userinfo/userinfo', query)
  await m.flush()
  return m
}

const el = <T extends HTMLElement = HTMLElement>(selector: string) => m!.topEl().querySelector<T>(selector)
const button = (name: string) => [...m!.topEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === name)

async function type(value: string) {
  const box = el<HTMLInputElement>('input')!
  box.value = value
  box.dispatchEvent(new Event('input'))
  await m!.flush()
}

async function save() {
  button('保存')!.click()
  await m!.flush()
}

describe('route values', () => {
  it.each([
    [undefined, '/static/missing-face.png'],
    ['', '/static/missing-face.png'],
    ['undefined', '/static/missing-face.png'],
    ['null', '/static/missing-face.png'],
    ['http://api.test/a.png', 'http://api.test/a.png'],
  ])('avatar %j shows %s', (value, shown) => {
    expect(avatarFrom(value)).toBe(shown)
  })

  it.each([
    ['null', ''],
    [undefined, ''],
    ['李暖悦', '李暖悦'],
    ['undefined', 'undefined'],
  ])('real name %j fills the box with %j', (value, box) => {
    expect(truenameFrom(value)).toBe(box)
  })

  it('shows the avatar 100 px inside the window and crops 100 px inside that, as px texts', () => {
    const opt = cropperOptFor(375)
    expect(opt).toEqual({ width: 275, height: 275 })
    const frame = cropFrameFor(opt.width)
    expect(frame).toEqual({ selWidth: '175px', selHeight: '175px' })
    expect(parseFrame(frame)).toBe(175)
    expect(parseFrame({ selWidth: 'px', selHeight: '' })).toBe(0)
  })
})

describe('profile editor modes', () => {
  it.each([
    ['1', '设置头像', ['上传头像'], []],
    ['2', '编辑呢称', ['呢称', '设置后，其他人将看到你的呢称', '保存'], ['上传头像']],
    ['3', '真实姓名', ['用于奖金分配及提现,请慎重填写', '保存'], ['上传头像', '设置后']],
    ['7', '', [], ['上传头像', '保存', '呢称']],
  ])('type %s shows the title %j and its body', async (t, title, shown, hidden) => {
    await open({ type: t })
    expect(el('h1')!.textContent).toBe(title)
    for (const text of shown) expect(m!.text()).toContain(text)
    for (const text of hidden) expect(m!.text()).not.toContain(text)
    if (t === '7') expect(m!.topEl().querySelectorAll('input, img')).toHaveLength(0)
  })

  it('shows the default face when opened with only type 1', async () => {
    await open({ type: '1' })
    expect(el<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')).toBe('/static/missing-face.png')
  })

  it('fills the boxes from the route: a nickname as it arrives, a null real name empty', async () => {
    await open({ type: '2', nickname: 'A&B=%1' })
    expect(el<HTMLInputElement>('input')!.value).toBe('A&B=%1')
    expect(document.activeElement).toBe(el('input'))
    m!.unmount()
    await open({ type: '3', truename: 'null' })
    expect(el<HTMLInputElement>('input')!.value).toBe('')
  })

  it('goes back with the back glyph', async () => {
    await open({ type: '2', nickname: '小暖' })
    el<HTMLButtonElement>('button[aria-label="返回"]')!.click()
    await m!.flush()
    expect(m!.top().route).toBe('pages/set/set')
  })
})

describe('saving the nickname and the real name', () => {
  it.each([
    ['2', '', '请输入呢称'],
    ['2', '暖', '呢称2~10个字符'],
    ['2', '一二三四五六七八九十壹', '呢称2~10个字符'],
    ['3', '', '请输入真实姓名'],
    ['3', '李', '真实姓名2~8个字符'],
    ['3', '一二三四五六七八九', '真实姓名2~8个字符'],
  ])('type %s refuses %j with %j and sends nothing', async (t, value, message) => {
    await open({ type: t })
    await type(value)
    await save()
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
    expect(requests).toHaveLength(0)
  })

  it.each([
    ['2', ' 一二三四五六七八 ', 'NickName'],
    ['2', '暖暖', 'NickName'],
    ['3', '李悦', 'truename'],
    ['3', '一二三四五六七八', 'truename'],
  ])('type %s sends %j as typed in the one field %s, then goes back 2000 ms after the answer', async (t, value, name) => {
    fakeTime()
    answer('/common/User/Userinfoedit', { code: 0, msg: '修改成功', data: null })
    await open({ type: t })
    await type(value)
    await save()
    const [sent] = sentTo('/common/User/Userinfoedit')
    expect(sent.path).toBe('/common/User/Userinfoedit')
    expect(sent.fields).toEqual({ id: '3', logintoken: 'tk-3', [name]: value })
    expect(toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    await m!.advance(1999)
    expect(m!.top().route).toBe('pages/userinfo/userinfo')
    await m!.advance(1)
    expect(m!.top().route).toBe('pages/set/set')
  })

  it("shows a refusal's message and keeps the page with what was typed", async () => {
    fakeTime()
    answer('/common/User/Userinfoedit', refused('呢称已被使用'))
    await open({ type: '2', nickname: '小暖' })
    await type('暖暖')
    await save()
    expect(toasts).toEqual([{ title: '呢称已被使用', icon: 'none' }])
    await m!.advance(3000)
    expect(m!.top().route).toBe('pages/userinfo/userinfo')
    expect(el<HTMLInputElement>('input')!.value).toBe('暖暖')
  })

  it.each([
    ['saves twice', () => save()],
    ['goes back with the glyph', async () => {
      el<HTMLButtonElement>('button[aria-label="返回"]')!.click()
      await m!.flush()
    }],
  ])('steps back only from the editor when the user %s before the wait is over', async (_, then) => {
    fakeTime()
    answer('/common/User/Userinfoedit', { code: 0, msg: '修改成功', data: null })
    m = await mountApp({ route: 'pages/user/user', pages: { 'pages/user/user': below, 'pages/set/set': below }, login: me })
    await navigateTo('/pages/set/set')
    await navigateTo('/pages/userinfo/userinfo', { type: '2', nickname: '小暖' })
    await m.flush()
    await save()
    await then()
    await m.advance(5000)
    expect(m.stack.state.stack.map((p) => p.route)).toEqual(['pages/user/user', 'pages/set/set'])
  })

  it('shows nothing when the save gets no answer', async () => {
    failNetwork('/common/User/Userinfoedit')
    await open({ type: '3' })
    await type('李悦')
    await save()
    expect(sentTo('/common/User/Userinfoedit')).toHaveLength(1)
    expect(toasts).toEqual([])
    expect(m!.top().route).toBe('pages/userinfo/userinfo')
  })
})

describe('avatar upload', () => {
  const picture = () => ({ path: 'blob:cropped-1', file: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'avatar.jpg', { type: 'image/jpeg' }) })

  async function cropped() {
    await open({ type: '1', avatar: 'http://api.test/old.png' })
    await (m!.top().vm!.myUpload as (p: ReturnType<typeof picture>) => Promise<void>)(picture())
    await m!.flush()
  }

  it.each([
    ['HTTP 200, whatever the body says', () => answer('/common/user/Useravatarupload', refused('失败')), 'blob:cropped-1', [{ title: '上传成功', icon: 'success' }]],
    ['another status', () => answer('/common/user/Useravatarupload', ok(), { status: 500 }), 'http://api.test/old.png', [{ title: '上传错误，请稍后重试', icon: 'none' }]],
    ['no answer', () => failNetwork('/common/user/Useravatarupload'), 'http://api.test/old.png', []],
  ])('on %s shows the picture the backend holds, stays open and tells the user accordingly', async (_, script, shown, told) => {
    script()
    await cropped()
    expect(el<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')).toBe(shown)
    expect(toasts).toEqual(told)
    expect(m!.top().route).toBe('pages/userinfo/userinfo')
  })

  it('a failed upload after one that went through shows the picture that went through', async () => {
    answer('/common/user/Useravatarupload', ok(), { once: true })
    await cropped()
    failNetwork('/common/user/Useravatarupload')
    await (m!.top().vm!.myUpload as (p: ReturnType<typeof picture>) => Promise<void>)({ ...picture(), path: 'blob:cropped-2' })
    await m!.flush()
    expect(el<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')).toBe('blob:cropped-1')
  })

  it('uploads the file as the part "file" with id and logintoken', async () => {
    answer('/common/user/Useravatarupload', ok())
    await cropped()
    const [sent] = sentTo('/common/user/Useravatarupload')
    expect(sent.path).toBe('/common/user/Useravatarupload')
    expect(sent.contentType).toContain('multipart/form-data')
    expect(sent.fields).toEqual({ id: '3', logintoken: 'tk-3', file: '[file avatar.jpg]' })
  })

  it('opens the picture choice from "上传头像"; a cancelled choice shows no cropper', async () => {
    await open({ type: '1' })
    button('上传头像')!.click()
    await m!.flush()
    expect(chosen.calls).toBe(1)
    expect(el('[data-test="avatar-cropper"]')).toBeNull()
    expect(requests).toHaveLength(0)
  })
})
