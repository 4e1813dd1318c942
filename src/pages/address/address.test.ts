/*
 * Tests the address helpers as plain functions, then the address list inside a mounted app. For
 * the page tests a server answer is scripted first, the list is opened, and the test reads the
 * rendered rows, the recorded requests, the recorded toasts or the page stack. The last test also
 * runs the real editor and follows a saved change back into the list and on to the order page. The
 * two sample records are shared by all of these, so tests copy them instead of changing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, stubPage, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { signedIn as me } from '../../../tests/fixtures'
import { navigateTo } from '@/platform/page-stack'
import { checkForm, formFor, fullAddress, isDefault, type AddressForm } from './address'
import { fakeTime } from '../../../tests/time'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of relying on the toasts import above.
vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal()),
)

// Runs even when the test that calls fakeTime fails halfway, so a faked clock does not carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Has the default flag as text and all four region levels. The record below has the flag as a
 * number and no town, so the pair covers both forms of the flag and the three-level address.
 */
const home = {
  Id: 11,
  ReceiveName: '张暖',
  Mobile: '13800000000',
  IsDefault: '1',
  province: 11,
  city: 1101,
  district: 110101,
  town: 110101001,
  provincename: '北京市',
  cityname: '市辖区',
  districtname: '东城区',
  townname: '东华门街道',
  address: '东华门大街 18 号',
}
// free texts that must survive the trip through the route
const office = {
  ...home,
  Id: 12,
  ReceiveName: '李 "悦" & 50%+#?',
  IsDefault: 0,
  town: 0,
  townname: '',
  provincename: '河南省',
  cityname: '郑州市',
  districtname: '金水区',
  address: '花园路 66 号 / A座 #3',
}

describe('address texts', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('IsDefault %o is default: %s', (value, want) => {
    expect(isDefault(value)).toBe(want)
  })

  it('joins the region names and the street with single blanks, a missing town leaving its blank', () => {
    expect(fullAddress(home)).toBe('北京市 市辖区 东城区 东华门街道 东华门大街 18 号')
    // The empty town name is still joined, so the region part ends in a blank, and fullAddress
    // adds its own before the street: two blanks in a row.
    expect(fullAddress(office)).toBe('河南省 郑州市 金水区  花园路 66 号 / A座 #3')
  })

  it('an edit form takes the switch and the region row from the record; a broken record opens empty', () => {
    expect(formFor('edit', JSON.stringify(office))).toMatchObject({ Id: 12, default: false, addressName: '河南省 郑州市 金水区 ' })
    expect(formFor('edit', JSON.stringify(home))).toMatchObject({ default: true, addressName: '北京市 市辖区 东城区 东华门街道' })
    // The parse error leaves an empty record, whose four empty names are joined by three blanks.
    // An absent flag counts as not default.
    expect(formFor('edit', '{not json')).toEqual({ default: false, addressName: '   ' })
    expect(formFor('add', undefined)).toEqual({ addressName: '请选择收货地址' })
  })
})

describe('checks of the address form', () => {
  // Passes every check as it stands, so each refusal below comes from the fields its row overrides
  // or from the mode and region arguments.
  const full: AddressForm = { ...office, default: false, addressName: '河南省 郑州市 金水区 ' }
  it.each([
    ['an empty name', { ReceiveName: '' }, 'edit', true, '请填写收货人姓名'],
    ['a mobile number with 2 after the 1', { Mobile: '12800000000' }, 'edit', true, '请输入正确的手机号码'],
    ['a ten-digit mobile number', { Mobile: '1380000000' }, 'edit', true, '请输入正确的手机号码'],
    ['a twelve-digit mobile number', { Mobile: '138000000001' }, 'edit', true, '请输入正确的手机号码'],
    ['a mobile number with a blank', { Mobile: '13800000000 ' }, 'edit', true, '请输入正确的手机号码'],
    ['add mode before any region is confirmed', {}, 'add', false, '请选择收货地址'],
    ['an empty region row', { addressName: '' }, 'edit', true, '请选择收货地址'],
    ['a town name reading "undefined"', { townname: 'undefined' }, 'edit', true, '请选择收货地址'],
    ['an empty street', { address: '' }, 'edit', true, '请填写街道等详细信息'],
    ['the name before the mobile number', { ReceiveName: '', Mobile: '1' }, 'edit', true, '请填写收货人姓名'],
  ] as const)('%s: %s', (_name, over, type, chosen, msg) => {
    // The checks run in the order name, mobile, region, street, and the first failure wins. The
    // region row in add mode overrides nothing: it is refused only because no choice was
    // confirmed, even though the form already has region names.
    expect(checkForm({ ...full, ...over }, type, chosen)).toBe(msg)
  })

  // The empty town name of the sample is accepted, because only undefined, null and the text
  // "undefined" count as unfilled. The confirmed-region argument matters in add mode alone, so the
  // edit row passes with false.
  it.each([
    ['a region without a fourth level', 'edit', false],
    ['add mode after a confirmed region', 'add', true],
  ] as const)('passes %s', (_name, type, chosen) => {
    expect(checkForm(full, type, chosen)).toBeNull()
  })
})

// stands for the order confirmation below the list in pick mode
const OrderProbe = defineComponent({
  // With a render function as the result of setup, expose is what makes addressData reachable on
  // the instance. Refs are unwrapped there, so the list can write a plain record and the tests
  // read one back.
  setup(_, { expose }) {
    const addressData = ref<unknown>(null)
    expose({ addressData })
    return () => h('div', 'order')
  },
})
/**
 * Takes the editor's place where a test needs only the route and query it was opened with.
 */
const bare = stubPage()

/**
 * Asks for the top page anew on each call, so it must be called again after a navigation rather
 * than kept. An index past the last row gives undefined, and the click on it then throws.
 */
const row = (m: Mounted, i: number) => m.topEl().querySelectorAll<HTMLElement>('[data-test="address-row"]')[i]
/**
 * Empty spans are dropped, so a default address gives four texts, starting with its tag, and any
 * other gives three.
 */
const rowTexts = (m: Mounted) =>
  [...m.topEl().querySelectorAll<HTMLElement>('[data-test="address-row"]')].map((r) =>
    [...r.querySelectorAll('span')].map((s) => s.textContent).filter(Boolean),
  )

/**
 * With `below` set, the order page is opened first and the list on top of it, which gives a picked
 * address a page to go to. Otherwise the list is the only page. Answers must be scripted before
 * this call, because the list sends its request as it opens.
 */
async function openList(query: Record<string, string> = {}, below = false) {
  const m = await mountApp({
    pages: { 'pages/order/createOrder': OrderProbe, 'pages/address/addressManage': bare },
    route: below ? 'pages/order/createOrder' : 'pages/address/address',
    query: below ? {} : query,
    login: me,
  })
  if (below) {
    await navigateTo('/pages/address/address', query)
    await m.flush()
  }
  return m
}

describe('address list', () => {
  it('lists the answer in its order with the default tag, the mobile and the full address', async () => {
    answer('/common/user/Userreceiveaddresslist', ok([office, home]))
    const m = await openList()
    // Comparing the whole array also proves that opening the list sends one request and no more.
    expect(sentTo('/common/user/Userreceiveaddresslist').map((r) => r.fields)).toEqual([{ id: '7', logintoken: 'tk-7' }])
    expect(rowTexts(m)).toEqual([
      ['李 "悦" & 50%+#?', '13800000000', '河南省 郑州市 金水区  花园路 66 号 / A座 #3'],
      ['默认', '张暖', '13800000000', '北京市 市辖区 东城区 东华门街道 东华门大街 18 号'],
    ])
    m.unmount()
  })

  // The scripts are functions because the table is evaluated while tests are being collected; each
  // answer may only be set up once its own test runs. The last three are success answers that
  // addressListOf turns down: null, a single record, and a row without an Id.
  it.each([
    ['refused', () => answer('/common/user/Userreceiveaddresslist', refused('请登录后操作'))],
    ['failed', () => failNetwork('/common/user/Userreceiveaddresslist')],
    ['data-null success', () => answer('/common/user/Userreceiveaddresslist', { code: 0, data: null })],
    ['record-for-a-list success', () => answer('/common/user/Userreceiveaddresslist', ok(home))],
    ['empty-row success', () => answer('/common/user/Userreceiveaddresslist', ok([{}]))],
  ])('a %s first load shows only the add button, without a message', async (_name, script) => {
    script()
    const m = await openList()
    expect(rowTexts(m)).toEqual([])
    expect(m.text()).toContain('新增地址')
    expect(toasts).toEqual([])
    m.unmount()
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['data-null success', { code: 0, data: null }],
    ['record-for-a-list success', ok(home)],
    ['empty-row success', ok([{}])],
  ])('a %s reload keeps the list shown', async (_name, body) => {
    // Serves the first load only; the answer scripted after opening is the one the reload gets.
    answer('/common/user/Userreceiveaddresslist', ok([home]), { once: true })
    const m = await openList()
    answer('/common/user/Userreceiveaddresslist', body)
    await (m.top().vm!.refreshList as () => Promise<void>)()
    await m.flush()
    expect(rowTexts(m)).toEqual([['默认', '张暖', '13800000000', '北京市 市辖区 东城区 东华门街道 东华门大街 18 号']])
    expect(toasts).toEqual([])
    m.unmount()
  })

  // Unlike the refused payloads above, an empty array is a valid list: `every` holds for zero
  // rows, so addressListOf returns it and the old rows go.
  it('an empty list answer empties the list', async () => {
    answer('/common/user/Userreceiveaddresslist', ok([home]), { once: true })
    const m = await openList()
    answer('/common/user/Userreceiveaddresslist', ok([]))
    await (m.top().vm!.refreshList as () => Promise<void>)()
    await m.flush()
    expect(rowTexts(m)).toEqual([])
    m.unmount()
  })

  it('management mode: a tap on a row does nothing', async () => {
    answer('/common/user/Userreceiveaddresslist', ok([home]))
    // Opened without a source in the query, which is what sets this mode apart from picking.
    const m = await openList()
    row(m, 0).click()
    await m.flush()
    expect(m.top().route).toBe('pages/address/address')
    m.unmount()
  })

  it('opens the editor to add, and to edit with the whole record intact', async () => {
    answer('/common/user/Userreceiveaddresslist', ok([office]))
    const m = await openList()
    ;[...m.topEl().querySelectorAll('button')].find((b) => b.textContent === '新增地址')!.click()
    await m.flush()
    expect([m.top().route, m.top().query]).toEqual(['pages/address/addressManage', { type: 'add' }])
    await m.stack.navigateBack()
    await m.flush()
    row(m, 0).querySelector<HTMLElement>('[data-test="edit"]')!.click()
    await m.flush()
    expect(m.top().route).toBe('pages/address/addressManage')
    expect(m.top().query.type).toBe('edit')
    // The name contains quotes, &, %, + and #, which have meanings of their own in a URL. Skipped
    // encoding or a second decoding would cut or change the text, or leave JSON that does not
    // parse.
    expect(JSON.parse(m.top().query.data)).toEqual(office)
    m.unmount()
  })

  it('pick mode: a row hands its record to the page below and goes back; the edit glyph never picks', async () => {
    answer('/common/user/Userreceiveaddresslist', ok([home, office]))
    const m = await openList({ source: '1' }, true)
    // The glyph sits inside the row, so its click would bubble to the row's own handler if nothing
    // held it back. The null check on the order page shows that no address was picked on the way
    // to the editor.
    row(m, 1).querySelector<HTMLElement>('[data-test="edit"]')!.click()
    await m.flush()
    expect(m.top().route).toBe('pages/address/addressManage')
    expect(m.stack.getCurrentPages()[0].vm!.addressData).toBeNull()
    await m.stack.navigateBack()
    await m.flush()
    row(m, 1).click()
    await m.flush()
    expect(m.top().route).toBe('pages/order/createOrder')
    expect(m.top().vm!.addressData).toEqual(office)
    m.unmount()
  })

  it('reloads on every show and on refreshList', async () => {
    answer('/common/user/Userreceiveaddresslist', ok([home]))
    const m = await openList()
    // Called with the kind of arguments the editor passes after a save; the list still asks the
    // server again.
    await (m.top().vm!.refreshList as (...a: unknown[]) => Promise<void>)({ ReceiveName: 'x' }, 'add')
    row(m, 0).querySelector<HTMLElement>('[data-test="edit"]')!.click()
    await m.flush()
    await m.stack.navigateBack()
    await m.flush()
    // One request for the first show, one for refreshList and one for showing again after the
    // editor closes.
    expect(sentTo('/common/user/Userreceiveaddresslist')).toHaveLength(3)
    m.unmount()
  })
})

describe('address list with its editor', () => {
  it('pick mode: after a save in the editor and the return, a row picks the reloaded record', async () => {
    fakeTime()
    // A small server state: the save replaces this copy, and the list answer is a function, so
    // each request gets the record as it is by then. The shared sample stays unchanged.
    let saved = { ...home }
    answer('/common/user/Userreceiveaddresslist', () => ok([saved]))
    answer('/common/Areacodeshow/areashow', ok([]))
    // The request uses the lower-case field names of saveFields, so the name is mapped back to the
    // record's own key here.
    answer('/common/user/Userreceiveaddress', (f) => {
      saved = { ...saved, ReceiveName: f.receivename }
      return ok()
    })
    const m = await mountApp({ pages: { 'pages/order/createOrder': OrderProbe }, route: 'pages/order/createOrder', login: me })
    await navigateTo('/pages/address/address', { source: 1 })
    await m.flush()
    row(m, 0).querySelector<HTMLElement>('[data-test="edit"]')!.click()
    // the editor's code loads on first use
    await vi.waitFor(() => expect(m.topEl().querySelector('input[name="receivename"]')).not.toBeNull())
    const name = m.topEl().querySelector<HTMLInputElement>('input[name="receivename"]')!
    name.value = '张暖暖'
    // Setting `value` from code fires no event, so without this the form would keep the old name.
    name.dispatchEvent(new Event('input'))
    await m.flush()
    ;[...m.topEl().querySelectorAll('button')].find((b) => b.textContent === '提交')!.click()
    await m.flush()
    expect(toasts).toEqual([{ title: '地址修改成功', icon: 'success' }])
    // The toast appears at once, but the editor goes back only after a delay, which the faked
    // clock has to be moved past.
    await m.advance(800)
    expect(m.top().route).toBe('pages/address/address')
    // one reload from refreshList, one from showing again
    expect(sentTo('/common/user/Userreceiveaddresslist')).toHaveLength(3)
    row(m, 0).click()
    await m.flush()
    expect(m.top().route).toBe('pages/order/createOrder')
    // Only the name differs from the sample, so the row was picked from the reloaded list and not
    // from the one first shown.
    expect(m.top().vm!.addressData).toEqual({ ...home, ReceiveName: '张暖暖' })
    m.unmount()
  })
})
