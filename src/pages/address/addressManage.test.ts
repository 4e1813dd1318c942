/*
 * Drives the mounted address editor through the test harness and checks its form, region popup,
 * saving and deleting against scripted endpoint answers. Tests reach the editor through
 * openEditor, which scripts the regions, mounts a page to lie below and navigates from there, so
 * that a later back has somewhere to land. The helpers then act on the top page, while sentTo and
 * toasts show what was sent and what the user was told. An answer has to be scripted before the
 * tap that asks for it. The refreshList mock and the clock are shared by all tests, so both are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { signedIn as me } from '../../../tests/fixtures'
import { navigateTo } from '@/platform/page-stack'
import { fakeTime } from '../../../tests/time'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the imported names. It wraps the real module rather than replacing it whole.
vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

/**
 * Lives at module level because ListProbe hands it out and the tests assert on the same mock.
 */
const refreshList = vi.fn()

// Runs after a failed test too, so neither counted calls nor a fake clock reach the next test.
afterEach(() => {
  refreshList.mockReset()
  vi.useRealTimers()
})

/**
 * The codes follow the chain 41, 4101, 410102, 410102001 that regions() also answers, so a test
 * can pick this same region again in the popup.
 */
const record = {
  Id: 12,
  ReceiveName: '李悦',
  Mobile: '13912345678',
  IsDefault: '1',
  province: 41,
  city: 4101,
  district: 410102,
  town: 410102001,
  provincename: '河南省',
  cityname: '郑州市',
  districtname: '中原区',
  townname: '林山寨街道',
  address: '文化路 1 号',
}

// stands for the address list below the editor
const ListProbe = defineComponent({
  setup(_, { expose }) {
    // setup returns a render function, so a method gets onto the component instance through
    // expose; without it the editor would find no refreshList on the page below.
    expose({ refreshList })
    return () => h('div', 'list')
  },
})

const bare = stubPage('home')

/**
 * Plays the region endpoint: level 1 gives the provinces, code 41 gives one city with its
 * districts nested inside. 金水区 has no childrens and 中原区 has one town, which gives the tests both a
 * three-level and a four-level choice.
 */
function regions() {
  answer('/common/Areacodeshow/areashow', (f) => {
    // Form fields arrive as text, hence the comparison with '1' and '41' although the codes in the
    // answers are numbers.
    if (f.level === '1') return ok([{ code: 41, name: '河南省' }, { code: 11, name: '北京市' }])
    if (f.code === '41')
      return ok([
        {
          code: 4101,
          name: '郑州市',
          childrens: [
            { code: 410105, name: '金水区' },
            { code: 410102, name: '中原区', childrens: [{ code: 410102001, name: '林山寨街道' }] },
          ],
        },
      ])
    // Any other code, such as 11 for 北京市, gets a successful but empty list.
    return ok([])
  })
}

/**
 * The query is what the editor receives on opening. With below set to false the editor lies over
 * the bare page, which offers no refreshList, instead of over ListProbe.
 */
async function openEditor(query: Record<string, string>, below = true) {
  // Has to come before the navigation, because the editor asks for the first level as soon as it
  // opens.
  regions()
  const m = await mountApp({ pages: { 'pages/address/address': ListProbe, 'pages/index/index': bare }, route: below ? 'pages/address/address' : 'pages/index/index', login: me })
  await navigateTo('/pages/address/addressManage', query)
  // the editor's module loads on first use: on a busy machine that takes more than one settle
  const drawn = () => {
    // A lookup that throws while the page is still on its way counts as not drawn yet, so the loop
    // goes on waiting.
    try {
      return m.top().route === 'pages/address/addressManage' && !!m.topEl().querySelector('input[name]')
    } catch {
      return false
    }
  }
  // The limit of 50 keeps a page that never appears from hanging the run; the test then fails at
  // its own first lookup. The flush after the loop lets work begun by the drawing settle.
  for (let i = 0; i < 50 && !drawn(); i++) await m.flush()
  await m.flush()
  return m
}
/**
 * The overrides are spread last and win over the record, as in openEdit({ townname: 'undefined'
 * }). The record travels as JSON text in the query.
 */
const openEdit = (over: Record<string, unknown> = {}) => openEditor({ type: 'edit', data: JSON.stringify({ ...record, ...over }) })

/**
 * Searches the top page alone, so that nothing in the page below can match.
 */
const el = (m: Mounted, selector: string) => m.topEl().querySelector<HTMLElement>(selector)
const part = (m: Mounted, name: string) => el(m, `[data-test="${name}"]`)!
/**
 * Gives the first of the three classes found on the popup, or undefined if it carries none of
 * them.
 */
const popupState = (m: Mounted) => ['none', 'show', 'hide'].find((c) => part(m, 'region-popup').classList.contains(c))
const titles = () => toasts.map((t) => t.title)

async function fill(m: Mounted, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const input = el(m, `input[name="${name}"]`) as HTMLInputElement
    input.value = value
    // Setting value from a script fires no event, so the form would not learn of the new text
    // without this.
    input.dispatchEvent(new Event('input'))
  }
  await m.flush()
}

/**
 * Compares the whole trimmed text. Wrappers that read the same come earlier in document order than
 * the element inside them, so pop() takes the innermost one, and the click bubbles up from there.
 */
async function tapText(m: Mounted, text: string, within: HTMLElement = m.topEl()) {
  const hit = [...within.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text).pop()
  if (!hit) throw new Error(`nothing reads ${text}`)
  hit.click()
  await m.flush()
}

const submit = (m: Mounted) => tapText(m, '提交')
/**
 * Saves and deletes use different endpoints; a delete goes to Userreceiveaddresslist and is not
 * counted here.
 */
const saves = () => sentTo('/common/user/Userreceiveaddress').map((r) => r.fields)

async function pick(m: Mounted, names: string[]) {
  // Opens the popup by tapping the row under whatever it reads now, be it the prompt or a region.
  // Then each name is tapped in turn, because the next level is drawn after the tap before it. The
  // search stays inside the popup, as the row may show the same names.
  await tapText(m, m.topEl().querySelector('[data-test="region-text"]')!.textContent!.trim())
  for (const name of names) await tapText(m, name, part(m, 'region-popup'))
}

describe('address editor: opening', () => {
  it('edit mode fills the form from the record, turns the switch on for IsDefault "1" and offers delete', async () => {
    const m = await openEdit()
    expect(m.top().title).toBe('编辑收货地址')
    // One request for the first level is all that opening sends: the names in the row come from
    // the record and need no lookup.
    expect(sentTo('/common/Areacodeshow/areashow').map((r) => r.fields)).toEqual([{ level: '1' }])
    expect((el(m, 'input[name="receivename"]') as HTMLInputElement).value).toBe('李悦')
    expect((el(m, 'input[name="mobile"]') as HTMLInputElement).value).toBe('13912345678')
    expect((el(m, 'input[name="address"]') as HTMLInputElement).value).toBe('文化路 1 号')
    expect(part(m, 'region-text').textContent).toBe('河南省 郑州市 中原区 林山寨街道')
    expect(el(m, '[role="switch"]')!.getAttribute('aria-checked')).toBe('true')
    expect(m.text()).toContain('删除收货地址')
    m.unmount()
  })

  it('add mode prompts for the region, has no delete row, and refuses to send without a region', async () => {
    const m = await openEditor({ type: 'add' })
    expect(m.top().title).toBe('新增收货地址')
    expect(part(m, 'region-text').textContent).toBe('请选择收货地址')
    expect(m.text()).not.toContain('删除收货地址')
    expect(el(m, '[role="switch"]')!.getAttribute('aria-checked')).toBe('false')
    // All other fields are filled validly, so the missing region is the one thing left to stop the
    // save.
    await fill(m, { receivename: '王五', mobile: '13700000000', address: '人民路 2 号' })
    await submit(m)
    expect(titles()).toEqual(['请选择收货地址'])
    expect(saves()).toEqual([])
    m.unmount()
  })
})

describe('address editor: region popup', () => {
  it('opens from the text or the arrow; a toggle while closing does nothing; closed 250 ms after the mask', async () => {
    fakeTime()
    const m = await openEditor({ type: 'add' })
    part(m, 'region-arrow').click()
    await m.flush()
    expect(popupState(m)).toBe('show')
    part(m, 'region-mask').click()
    await m.flush()
    expect(popupState(m)).toBe('hide')
    // This tap falls into the closing phase and must neither reopen the popup nor keep it from
    // ending. The steps of 249 and 1 ms then pin the end to exactly 250.
    part(m, 'region-text').click()
    await m.advance(249)
    expect(popupState(m)).toBe('hide')
    await m.advance(1)
    expect(popupState(m)).toBe('none')
    part(m, 'region-text').click()
    await m.flush()
    // The glyph skips the closing phase: the popup is at none without any time passing.
    part(m, 'close-region').click()
    await m.flush()
    expect(popupState(m)).toBe('none')
    m.unmount()
  })

  it('a popup closed by its glyph and reopened within the 250 ms stays open', async () => {
    fakeTime()
    const m = await openEditor({ type: 'add' })
    part(m, 'region-text').click()
    await m.flush()
    // The mask starts the 250 ms closing and the glyph cuts it short. If the end of that first
    // closing were still pending, it would shut the reopened popup during the advance below.
    part(m, 'region-mask').click()
    await m.flush()
    part(m, 'close-region').click()
    await m.flush()
    part(m, 'region-text').click()
    await m.flush()
    expect(popupState(m)).toBe('show')
    await m.advance(250)
    expect(popupState(m)).toBe('show')
    m.unmount()
  })

  it('a region without a fourth level ends the row in a blank, sends town "0" and passes the check', async () => {
    fakeTime()
    const m = await openEditor({ type: 'add' })
    // 金水区 has no towns, so the third tap completes the choice and starts the closing. The row
    // joins three names and an empty fourth, which leaves the blank at its end.
    await pick(m, ['河南省', '郑州市', '金水区'])
    expect(part(m, 'region-text').textContent).toBe('河南省 郑州市 金水区 ')
    expect(popupState(m)).toBe('hide')
    await m.advance(250)
    expect(popupState(m)).toBe('none')
    await fill(m, { receivename: '王五', mobile: '13700000000', address: '人民路 2 号' })
    ;(el(m, '[role="switch"]') as HTMLElement).click()
    await m.flush()
    answer('/common/user/Userreceiveaddress', ok())
    await submit(m)
    // Lists the complete form: numbers go out as text, the switch turned on gives isdefault '1',
    // and a new address has no addrid.
    expect(saves()).toEqual([
      {
        id: '7',
        logintoken: 'tk-7',
        receivename: '王五',
        mobile: '13700000000',
        province: '41',
        city: '4101',
        district: '410105',
        town: '0',
        address: '人民路 2 号',
        isdefault: '1',
      },
    ])
    m.unmount()
  })

  it('an address whose town name reads "undefined" cannot be saved until a region is chosen anew', async () => {
    // the save's 800 ms back must not fire in a later test
    fakeTime()
    // The word is a real string in the record, as left by a missing name turned into text. The row
    // is then not empty, yet the check must treat the region as not chosen.
    const m = await openEdit({ townname: 'undefined' })
    await submit(m)
    expect(titles()).toEqual(['请选择收货地址'])
    expect(saves()).toEqual([])
    await pick(m, ['河南省', '郑州市', '中原区', '林山寨街道'])
    answer('/common/user/Userreceiveaddress', ok())
    await submit(m)
    expect(saves()).toHaveLength(1)
    expect(saves()[0]).toMatchObject({ town: '410102001', addrid: '12' })
    m.unmount()
  })
})

describe('address editor: saving', () => {
  it('edit: sends addrid, tells the list, shows the edit text with the success icon, goes back 800 ms later', async () => {
    fakeTime()
    const m = await openEdit()
    // The record starts with the switch on, so one tap turns it off and the save carries isdefault
    // '0'.
    await fill(m, { receivename: '李悦悦' })
    ;(el(m, '[role="switch"]') as HTMLElement).click()
    answer('/common/user/Userreceiveaddress', ok())
    await submit(m)
    expect(saves()).toEqual([
      expect.objectContaining({ receivename: '李悦悦', addrid: '12', isdefault: '0', province: '41', town: '410102001' }),
    ])
    expect(refreshList).toHaveBeenCalledTimes(1)
    // The list gets the edited fields under the record's own key names, with the region as names
    // rather than codes, plus the mode as second argument.
    expect(refreshList).toHaveBeenCalledWith(
      { ReceiveName: '李悦悦', Mobile: '13912345678', provincename: '河南省', cityname: '郑州市', districtname: '中原区', townname: '林山寨街道', address: '文化路 1 号' },
      'edit',
    )
    expect(toasts).toEqual([{ title: '地址修改成功', icon: 'success' }])
    await m.advance(799)
    expect(m.top().route).toBe('pages/address/addressManage')
    await m.advance(1)
    expect(m.top().route).toBe('pages/address/address')
    m.unmount()
  })

  it('a second tap while saving or before leaving sends nothing more', async () => {
    fakeTime()
    const m = await openEdit()
    let release!: () => void
    answer('/common/user/Userreceiveaddress', ok(), { delay: new Promise<void>((r) => (release = r)) })
    // Not awaited: the click happens at once and the answer is held back, so the next submit falls
    // while the first is still under way.
    void submit(m)
    await submit(m)
    release()
    await m.flush()
    // The save has now succeeded but the page has not left yet; in that gap neither a save nor a
    // delete may go out.
    await submit(m)
    await tapText(m, '删除收货地址')
    expect(saves()).toHaveLength(1)
    expect(sentTo('/common/user/Userreceiveaddresslist')).toEqual([])
    await m.advance(800)
    expect(m.top().route).toBe('pages/address/address')
    m.unmount()
  })

  it('a refusal shows its msg without icon and keeps the form, which can be sent again', async () => {
    fakeTime()
    const m = await openEdit()
    // Answers one request only, so the later attempts meet whatever is scripted after it.
    answer('/common/user/Userreceiveaddress', refused('收货地址最多20个'), { once: true })
    await submit(m)
    expect(toasts).toEqual([{ title: '收货地址最多20个', icon: 'none' }])
    expect((el(m, 'input[name="receivename"]') as HTMLInputElement).value).toBe('李悦')
    expect(refreshList).not.toHaveBeenCalled()
    // Passing the 800 ms shows that a refusal schedules no back.
    await m.advance(800)
    expect(m.top().route).toBe('pages/address/addressManage')
    failNetwork('/common/user/Userreceiveaddress')
    await submit(m)
    // The lost request adds no message of the page's own, so the refusal's stays the only one. The
    // count of three further down includes the refused and the lost attempt.
    expect(toasts).toHaveLength(1)
    answer('/common/user/Userreceiveaddress', ok())
    await submit(m)
    expect(saves()).toHaveLength(3)
    expect(titles()).toContain('地址修改成功')
    m.unmount()
  })

  // Each row spoils one field of a record that is otherwise valid, so the text shown belongs to
  // that check. 12912345678 differs from the accepted number in its second digit alone.
  it.each([
    ['a name', { receivename: '' }, '请填写收货人姓名'],
    ['a mobile number beginning 12', { mobile: '12912345678' }, '请输入正确的手机号码'],
    ['a street', { address: '' }, '请填写街道等详细信息'],
  ])('without %s: shows the check text and sends nothing', async (_name, values, msg) => {
    const m = await openEdit()
    await fill(m, values)
    await submit(m)
    expect(titles()).toEqual([msg])
    expect(saves()).toEqual([])
    m.unmount()
  })

  it.each([
    ['a save', async (m: Mounted) => {
      answer('/common/user/Userreceiveaddress', ok())
      await submit(m)
    }],
    ['a delete', async (m: Mounted) => {
      answer('/common/user/Userreceiveaddresslist', ok())
      await tapText(m, '删除收货地址')
    }],
  ])('after %s, a back within the 800 ms leaves the list below in place', async (_name, act) => {
    fakeTime()
    const m = await openEdit()
    await act(m)
    // The user leaves before the page does it by itself; the back still pending from the save or
    // delete must then not act on the list.
    await m.stack.navigateBack()
    await m.flush()
    expect(m.top().route).toBe('pages/address/address')
    await m.advance(800)
    expect(m.top().route).toBe('pages/address/address')
    m.unmount()
  })

  it.each([
    ['a save', '/common/user/Userreceiveaddress', (m: Mounted) => submit(m)],
    ['a delete', '/common/user/Userreceiveaddresslist', (m: Mounted) => tapText(m, '删除收货地址')],
  ])('%s answered only after the user went back leaves the list below in place', async (_name, path, act) => {
    fakeTime()
    let release!: () => void
    // Held until release() is called. The promise runs its executor at once, so release is already
    // set by the time the test needs it.
    answer(path, ok(), { delay: new Promise<void>((r) => (release = r)) })
    const m = await openEdit()
    await act(m)
    await m.stack.navigateBack()
    await m.flush()
    release()
    await m.flush()
    await m.advance(800)
    expect(m.top().route).toBe('pages/address/address')
    m.unmount()
  })

  it('opened over a page without refreshList, a save still tells and goes back', async () => {
    fakeTime()
    // The page below has no refreshList to call, and its absence must not stop the message or the
    // way back.
    const m = await openEditor({ type: 'edit', data: JSON.stringify(record) }, false)
    answer('/common/user/Userreceiveaddress', ok())
    await submit(m)
    expect(titles()).toEqual(['地址修改成功'])
    await m.advance(800)
    expect(m.top().route).toBe('pages/index/index')
    m.unmount()
  })
})

describe('address editor: delete', () => {
  // No dialog comes in between. The message is the same as after an edit, but its icon is none
  // instead of success.
  it('deletes at once, shows the edit text and goes back 800 ms later', async () => {
    fakeTime()
    const m = await openEdit()
    answer('/common/user/Userreceiveaddresslist', ok())
    await tapText(m, '删除收货地址')
    expect(sentTo('/common/user/Userreceiveaddresslist').map((r) => r.fields)).toEqual([{ id: '7', logintoken: 'tk-7', action: 'del', addrid: '12' }])
    expect(toasts).toEqual([{ title: '地址修改成功', icon: 'none' }])
    await m.advance(800)
    expect(m.top().route).toBe('pages/address/address')
    m.unmount()
  })

  // The scripts are functions so that they run inside their own test and not while the table is
  // built.
  it.each([
    ['refused', () => answer('/common/user/Userreceiveaddresslist', refused('地址不存在'))],
    ['failed', () => failNetwork('/common/user/Userreceiveaddresslist')],
  ])('a %s delete shows nothing and stays', async (_name, script) => {
    fakeTime()
    const m = await openEdit()
    script()
    await tapText(m, '删除收货地址')
    await m.advance(800)
    expect(toasts).toEqual([])
    expect(m.top().route).toBe('pages/address/addressManage')
    m.unmount()
  })
})
