/*
 * Checks the wallet transfer from the form rules through the form page to the receipt. The page
 * fetches a one-time token on load, looks the payee up once the phone number has eleven digits,
 * and on submit runs the rules before sending anything. A success replaces the form with the
 * receipt after a delay, and the receipt looks the payee up again from its route; a refused or
 * lost transfer leaves the form open. `open` sets the token answer before mounting, while lookup
 * and transfer answers are set by the tests that need them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { toasts } from '../../../tests/toasts'
import { getCurrentPages, navigateTo } from '@/platform/page-stack'
import { formChecker } from '@/common/form-checker'
import { tokenOf, transferRules } from './transfer'
import { payeeName } from '@/common/user-profile'
import { fakeTime } from '../../../tests/time'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingToasts(await importOriginal(), { show: false }),
)

const me = { token: 'tk-7', id: 7 }
const tokenPath = '/common/Savetokenapp/Maketoken'
const lookup = '/common/User/Userxxfrommobile'
const inout = '/common/User/Useraccountinout'
/**
 * The empty picture address is deliberate: the row must then show the default face.
 */
const payee = { AvatarUrl: '', NickName: '阿雪', TrueName: '王雪' }

describe('transfer form rules', () => {
  // Rules run in order and the first failure supplies the message. The short number also lacks an
  // amount, yet only the phone message appears.
  it.each([
    ['an empty number', { mobile: '', amount: '5' }, '请输手机号'],
    ['a number the mobile rule refuses', { mobile: '2380000000', amount: '5' }, '请输入正确的手机号'],
    ['a short number', { mobile: '1380000', amount: '' }, '请输入正确的手机号'],
    ['a valid number without an amount', { mobile: '13900000002', amount: '' }, '请输入转账金额'],
  ])('%s fails with its message', (_name, record, msg) => {
    expect(formChecker.check({ ...record, desc: '' }, transferRules)).toBe(false)
    expect(formChecker.error).toBe(msg)
  })

  it('names the payee with the true name in brackets, empty parts left empty', () => {
    expect(payeeName(payee)).toBe('阿雪(王雪)')
    expect(payeeName({ NickName: '阿雪', TrueName: null })).toBe('阿雪()')
  })

  // The token is the whole body of the answer, so a body that was parsed as JSON is turned back
  // into text.
  it.each([
    ['a bare token', 'abc123', 'abc123'],
    ['a body that came as JSON', { t: 1 }, '{"t":1}'],
  ])('keeps %s as the token text', (_name, body, want) => {
    expect(tokenOf(body)).toBe(want)
  })
})

/**
 * By default the token is answered as plain text. Options passed in replace the default as a whole
 * and are not merged with it.
 */
async function open(token: Parameters<typeof answer>[1] = 'rt-1', options: Parameters<typeof answer>[2] = { text: true }) {
  answer(tokenPath, token, options)
  return mountApp({ route: 'pages/wallet/transfer', login: me })
}

const el = <T extends HTMLElement>(m: Mounted, selector: string) => m.topEl().querySelector<T>(selector)!

async function type(m: Mounted, name: string, value: string) {
  const input = el<HTMLInputElement>(m, `[name="${name}"]`)
  input.value = value
  // Setting `value` from a script fires no event, so the page would not notice the new text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await m.flush()
}

async function submit(m: Mounted) {
  el<HTMLButtonElement>(m, 'button[type="submit"]').click()
  await m.flush()
}

/**
 * Unlike `el`, this may give null, which is how the tests see that the row is hidden.
 */
const payeeRow = (m: Mounted) => m.topEl().querySelector('[data-test="payee"]')

describe('transfer page', () => {
  it('asks for a token once with the login fields', async () => {
    const m = await open()
    expect(sentTo(tokenPath).map((r) => r.fields)).toEqual([{ uid: '7', logintoken: 'tk-7' }])
    m.unmount()
  })

  it('looks the payee up at the eleventh digit, hides the row when a digit goes, and asks again when it is back', async () => {
    answer(lookup, ok(payee))
    const m = await open()
    await type(m, 'mobile', '1390000000')
    // Ten digits are not enough to ask.
    expect(sentTo(lookup)).toHaveLength(0)
    await type(m, 'mobile', '13900000002')
    expect(sentTo(lookup).map((r) => r.fields)).toEqual([{ mobile: '13900000002' }])
    expect(payeeRow(m)!.textContent).toContain('阿雪(王雪)')
    expect(payeeRow(m)!.querySelector('img')!.getAttribute('src')).toBe('/static/missing-face.png')
    await type(m, 'mobile', '1390000000')
    expect(payeeRow(m)).toBeNull()
    await type(m, 'mobile', '13900000002')
    // Losing a digit drops the payee, so completing the same number asks the server again and does
    // not reuse the earlier answer.
    expect(sentTo(lookup)).toHaveLength(2)
    expect(payeeRow(m)).not.toBeNull()
    m.unmount()
  })

  // The nickname is missing altogether in the first case and null in the second; both must read as
  // empty, with the brackets kept.
  it.each([
    ['without a nickname', { AvatarUrl: null, TrueName: '王雪' }, '(王雪)'],
    ['with null for both names', { AvatarUrl: '', NickName: null, TrueName: null }, '()'],
  ])('shows a payee %s with no "null" or "undefined", on the form and on the receipt', async (_name, info, shown) => {
    answer(lookup, ok(info))
    const m = await open()
    await type(m, 'mobile', '13900000002')
    expect(payeeRow(m)!.textContent!.trim()).toBe(shown)
    expect(payeeRow(m)!.querySelector('img')!.getAttribute('src')).toBe('/static/missing-face.png')
    // The receipt opens on top of the form, so the helpers now read the receipt, whose payee
    // element has the same test name.
    await m.stack.navigateTo('pages/record/transfer-show', { towho: '13900000002', amount: '5' })
    await m.flush()
    expect(el(m, '[data-test="payee"]').textContent).toBe(shown)
    expect(m.text()).not.toMatch(/null|undefined/)
    m.unmount()
  })

  it('a refused lookup shows its text and leaves the payee row as it was', async () => {
    answer(lookup, ok(payee), { once: true })
    const m = await open()
    await type(m, 'mobile', '13900000002')
    answer(lookup, refused('该手机号未注册'))
    await type(m, 'mobile', '13900000003')
    expect(toasts).toEqual([{ title: '该手机号未注册', icon: 'none' }])
    expect(payeeRow(m)!.textContent).toContain('阿雪(王雪)')
    m.unmount()
  })

  // The answer is held until the field is back to ten digits. Shown then, it would put a payee
  // beside a number that is no longer complete.
  it('drops a lookup answer that arrives after the number has changed', async () => {
    let release!: () => void
    answer(lookup, ok(payee), { delay: new Promise<void>((r) => (release = r)) })
    const m = await open()
    await type(m, 'mobile', '13900000002')
    await type(m, 'mobile', '1390000000')
    release()
    await m.flush()
    expect(payeeRow(m)).toBeNull()
    m.unmount()
  })

  it('a failed check shows its text and sends nothing', async () => {
    const m = await open()
    // Nothing is filled in, so the very first rule, the one for an empty phone number, gives the
    // message.
    await submit(m)
    expect(toasts).toEqual([{ title: '请输手机号', icon: 'none' }])
    expect(sentTo(inout)).toHaveLength(0)
    m.unmount()
  })

  it('sends the fields in order with an empty remark, then shows the receipt in place of the form', async () => {
    fakeTime()
    answer(lookup, ok(payee))
    answer(inout, { code: 0, msg: '转账成功', data: null })
    // Needed here because this test mounts its own page stack and does not go through `open`.
    answer(tokenPath, 'rt-1', { text: true })
    // the page below stands in for the account page the transfer was opened over
    const m = await mountApp({ route: 'pages/wallet/amount', query: { type: '2' }, login: me, pages: { 'pages/wallet/amount': { render: () => null } } })
    await navigateTo('/pages/wallet/transfer')
    await m.flush()
    await type(m, 'mobile', '13900000002')
    await type(m, 'amount', '12.5')
    await submit(m)
    const sent = sentTo(inout)[0]
    // Compared as entries because `toEqual` on an object ignores the order of its keys, and the
    // order is part of what is checked. The remark is sent empty, not left out.
    expect(Object.entries(sent.fields)).toEqual([
      ['uid', '7'],
      ['logintoken', 'tk-7'],
      ['towho', '13900000002'],
      ['amount', '12.5'],
      ['remark', ''],
      ['retoken', 'rt-1'],
      ['AccountType', '2'],
    ])
    expect(toasts).toEqual([{ title: '转账成功', icon: 'success' }])
    // The button stays disabled after a success, so a second submit during the wait for the
    // receipt cannot send the money twice.
    expect(el<HTMLButtonElement>(m, 'button[type="submit"]').disabled).toBe(true)
    await submit(m)
    expect(sentTo(inout)).toHaveLength(1)
    await m.advance(1999)
    // One millisecond before the delay ends the form is still on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/wallet/amount', 'pages/wallet/transfer'])
    await m.advance(1)
    // the receipt's code loads on first use
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
        ['pages/wallet/amount', { type: '2' }],
        ['pages/record/transfer-show', { towho: '13900000002', amount: '12.5' }],
      ]),
    )
    await m.flush()
    expect(el(m, '[data-test="amount"]').textContent).toBe('¥12.5')
    expect(m.text()).toContain('付款方式账户余额')
    expect(el(m, '[data-test="payee"]').textContent).toBe('阿雪(王雪)')
    // The receipt gets only the number and the amount from its route, so it asks for the payee's
    // name itself.
    expect(sentTo(lookup).at(-1)!.fields).toEqual({ mobile: '13900000002' })
    // "完成" goes back past the form
    el(m, '.finish').click()
    await m.advance(500)
    // The receipt took the form's place in the stack, so a single step back lands on the account
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/wallet/amount'])
    m.unmount()
  })

  // The token is fetched once on load, and a refusal does not fetch another, so both attempts
  // carry "rt-1". The form's `desc` field is sent as `remark`.
  it('a refused transfer shows its text, keeps the button and the values, and the retry sends the same token', async () => {
    answer(lookup, ok(payee))
    answer(inout, refused('钱包余额不足'))
    const m = await open()
    await type(m, 'mobile', '13900000002')
    await type(m, 'amount', '999')
    await type(m, 'desc', '午饭')
    await submit(m)
    expect(toasts).toEqual([{ title: '钱包余额不足', icon: 'none' }])
    expect(el<HTMLButtonElement>(m, 'button[type="submit"]').disabled).toBe(false)
    expect(el<HTMLInputElement>(m, '[name="amount"]').value).toBe('999')
    await submit(m)
    expect(sentTo(inout).map((r) => [r.fields.retoken, r.fields.remark])).toEqual([
      ['rt-1', '午饭'],
      ['rt-1', '午饭'],
    ])
    m.unmount()
  })

  it('without a token the transfer still goes out, leaving the token out', async () => {
    answer(lookup, ok(payee))
    answer(inout, refused('请勿重复提交'))
    // The token request itself is refused here, so the page has none to send; the server's own
    // refusal is then what the user sees.
    const m = await open(refused('请登录后操作'), { status: 401 })
    await type(m, 'mobile', '13900000002')
    await type(m, 'amount', '1')
    await submit(m)
    expect(sentTo(inout)[0].fields.retoken).toBeUndefined()
    expect(toasts.at(-1)).toEqual({ title: '请勿重复提交', icon: 'none' })
    m.unmount()
  })

  it('the remark takes no 51st character', async () => {
    answer(inout, ok())
    const m = await open()
    await type(m, 'desc', '暖'.repeat(51))
    // `maxLength` limits only what a user types, not a value set by a script, so cutting 51
    // characters to 50 has to come from the page's own input handling.
    expect(el<HTMLTextAreaElement>(m, '[name="desc"]').value).toBe('暖'.repeat(50))
    expect(el<HTMLTextAreaElement>(m, '[name="desc"]').maxLength).toBe(50)
    m.unmount()
  })

  // With no answer there is no text to show; the button must be enabled again so that the user can
  // retry.
  it('a lost transfer shows nothing and leaves the form open', async () => {
    failNetwork(inout)
    answer(lookup, ok(payee))
    const m = await open()
    await type(m, 'mobile', '13900000002')
    await type(m, 'amount', '1')
    await submit(m)
    expect(toasts).toEqual([])
    expect(el<HTMLButtonElement>(m, 'button[type="submit"]').disabled).toBe(false)
    m.unmount()
  })
})

describe('transfer receipt', () => {
  it('a refused lookup shows its text and leaves the payee empty', async () => {
    answer(lookup, refused('该手机号未注册'))
    // Opened on its own and without a login: the route's number and amount are all the receipt is
    // given here.
    const m = await mountApp({ route: 'pages/record/transfer-show', query: { towho: '13911112222', amount: '3' } })
    expect(toasts).toEqual([{ title: '该手机号未注册', icon: 'none' }])
    expect(el(m, '[data-test="payee"]').textContent).toBe('')
    expect(m.text()).toContain('账户余额')
    m.unmount()
  })
})
