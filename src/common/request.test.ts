/*
 * Runs post, get and upload against a mocked server and checks both halves of a call: how its
 * answer is judged, and which address, method, content type and fields went out. A typical test
 * registers an answer, makes the call, then reads the result, the recorded requests or the loading
 * indicator. Failed and timed-out connections resolve too, so they are read from result.kind and
 * never caught. The last group turns on the debug trace, a module-wide switch, to check that
 * secrets are masked in it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, failNetwork, requests, sentTo, server, serviceUrl } from '../../tests/msw'
import { flush } from '../../tests/harness'
import { get, post, redact, setDebug, upload, type ApiResult } from './request'
import { isLoading } from '@/platform/ui'

// These calls name no success test, so post falls back to 'code': status 200 and the number 0. The
// comparison is strict, which is why code '0' is refused, and a refusal must pass the backend's
// msg on.
describe('success test', () => {
  it.each([
    [200, { code: 0, msg: 'ok', data: 1 }, 'success'],
    [200, { code: '0', msg: '文本零', data: 1 }, 'refusal'],
    [200, { code: 1, msg: '不行', data: null }, 'refusal'],
    [200, { msg: '没有 code', data: 1 }, 'refusal'],
    [500, { code: 0, msg: 'ok', data: 1 }, 'refusal'],
    [500, { code: '0', msg: 'x' }, 'refusal'],
    [500, { code: 1, msg: 'x' }, 'refusal'],
    [500, { msg: 'x' }, 'refusal'],
  ])('status %i with %j is a %s', async (status, body, kind) => {
    answer('/common/t/x', body, { status })
    const result = await post('/common/t/x')
    expect(result.kind).toBe(kind)
    if (result.kind === 'refusal') expect(result.msg).toBe(body.msg)
  })

  // JSON.parse throws on the HTML page and parseBody returns the text instead. With no record
  // there is no code to accept and no msg to read, so msg is empty and the text stays under
  // answer.
  it.each([200, 500])('a body that is not JSON under status %i is a refusal, not a crash', async (status) => {
    answer('/common/t/x', '<html>Bad Gateway</html>', { status, text: true })
    const result = await post('/common/t/x')
    expect(result).toMatchObject({ kind: 'refusal', status, msg: '', answer: '<html>Bad Gateway</html>' })
  })

  it('gives the whole answer, extra top-level fields included, on success', async () => {
    answer('/common/t/x', { code: 0, msg: 'ok', data: [1], pages: 3, retoken: 'r1' })
    const result = await post('/common/t/x')
    expect(result).toMatchObject({ kind: 'success', answer: { data: [1], pages: 3, retoken: 'r1' } })
  })

  it.each<[string, number, unknown, boolean, ApiResult['kind']]>([
    ['status alone accepts any code', 200, { code: 7 }, false, 'success'],
    ['status alone refuses a 500', 500, { code: 0 }, false, 'refusal'],
    ['payment accepts a bare text body', 200, 'partner="x"&sign="y"', true, 'success'],
    ['payment accepts code 2', 200, { code: 2 }, false, 'success'],
    ['payment refuses code 1', 200, { code: 1, msg: 'x' }, false, 'refusal'],
    ['payment refuses a 500', 500, { code: 0 }, false, 'refusal'],
  ])('%s', async (name, status, body, text, kind) => {
    answer('/common/t/x', body as object | string, { status, text })
    // The row's name chooses the test: one starting with "payment" is judged as 'payment', any
    // other as 'status'. Renaming a row can therefore change what it checks.
    const result = await post('/common/t/x', {}, { success: name.startsWith('payment') ? 'payment' : 'status' })
    expect(result.kind).toBe(kind)
  })

  // A text with leading zeros is not valid JSON, so it stays text. A body like 7123 would parse,
  // but parseBody keeps parsed values only when they are records or lists, so it stays text as
  // well.
  it('keeps a bare numeric body as its text, so a token keeps its leading zeros', async () => {
    answer('/common/Savetokenapp/Maketoken', '007123', { text: true })
    const result = await post('/common/Savetokenapp/Maketoken', {}, { success: 'status' })
    expect(result).toMatchObject({ kind: 'success', answer: '007123' })
  })

  it.each([
    [{ status: 1, version: '1.0.7' }, 'success'],
    [{ status: '1' }, 'refusal'],
    [{ status: 0 }, 'refusal'],
  ])('the update test takes only the number 1: %j', async (body, kind) => {
    answer('http://web.test/vemra_update.php', body)
    const result = await get('http://web.test/vemra_update.php', {}, { success: 'update' })
    expect(result.kind).toBe(kind)
  })
})

describe('what goes on the wire', () => {
  it('posts form fields to the service address with the path as written', async () => {
    answer('/common/Productinfo/Productlist', { code: 0, msg: '', data: [] })
    // Covers each rule of encodeForm: the list goes out as repeated code[], page 1 as the text
    // '1', and undefined and null are dropped, while the empty text is still sent.
    await post('/common/Productinfo/Productlist', {
      keyword: '暖 冬&被子=100%',
      code: ['41', '4101'],
      uid: undefined,
      page: 1,
      empty: '',
      gone: null,
    })
    const [req] = sentTo('/common/Productinfo/Productlist')
    expect(req.url).toBe(`${serviceUrl}/common/Productinfo/Productlist`)
    expect(req.method).toBe('POST')
    expect(req.contentType).toBe('application/x-www-form-urlencoded')
    expect(req.fields).toEqual({ keyword: '暖 冬&被子=100%', 'code[]': ['41', '4101'], page: '1', empty: '' })
  })

  it('sends the update check as a GET with query fields and no content type', async () => {
    answer('http://web.test/vemra_update.php', { status: 0 })
    await get('http://web.test/vemra_update.php', { appid: 'app.x', version: '1.0.6' })
    expect(requests[0]).toMatchObject({ method: 'GET', contentType: '', fields: { appid: 'app.x', version: '1.0.6' } })
  })

  it('uploads multipart with the part "file" beside the form fields', async () => {
    let got: FormData | undefined
    // This test brings its own handler because it has to read the multipart body, file part
    // included, from the request itself.
    server.use(
      http.post(`${serviceUrl}/common/user/Useravatarupload`, async ({ request }) => {
        got = await request.formData()
        return HttpResponse.json({ code: 0, msg: '', data: '/a.png' })
      }),
    )
    // upload sets no Content-Type of its own: fetch must write that header, since it carries the
    // boundary between the parts.
    const result = await upload('/common/user/Useravatarupload', new File(['png'], 'me.png', { type: 'image/png' }), { id: 1, logintoken: 't' })
    expect(result.kind).toBe('success')
    expect(got?.get('id')).toBe('1')
    expect(got?.get('logintoken')).toBe('t')
    expect((got?.get('file') as File).name).toBe('me.png')
  })
})

describe('transport failure', () => {
  it('resolves a failed connection as a failure and closes the loading indicator', async () => {
    failNetwork('/common/Order/amountoforderlist')
    // Left unawaited on purpose: send shows the indicator before its first await, so isLoading()
    // is already true when post returns its promise.
    const pending = post('/common/Order/amountoforderlist', {}, { loading: '努力加载中' })
    expect(isLoading()).toBe(true)
    const result = await pending
    expect(result.kind).toBe('failure')
    expect(isLoading()).toBe(false)
  })

  it('gives up after 60000 ms as a failure and closes the loading indicator', async () => {
    // Only the two functions behind the request timeout are faked, so the clock moves by hand
    // while other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The delay never settles, so nothing but the timeout can end this call.
    answer('/common/Order/specsinfobystockid', { code: 0, msg: '', data: 1 }, { delay: new Promise(() => undefined) })
    let result: ApiResult | undefined
    void post('/common/Order/specsinfobystockid', {}, { loading: '努力加载中' }).then((r) => (result = r))
    await flush()
    // Stops one millisecond short: at 59,999 the call must still be pending, and the single step
    // further down brings it to 60,000 and aborts it.
    await vi.advanceTimersByTimeAsync(59_999)
    await flush()
    expect(result).toBeUndefined()
    expect(isLoading()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The error reads 'timeout' because send looks at the aborted signal before it looks at the
    // message of the thrown error.
    expect(result).toEqual({ kind: 'failure', error: 'timeout' })
    expect(isLoading()).toBe(false)
  })

  it('keeps the indicator up until the last of two overlapping calls is done', async () => {
    let release!: () => void
    answer('/common/t/slow', { code: 0, msg: '', data: 1 }, { delay: new Promise<void>((r) => (release = r)) })
    answer('/common/t/fast', { code: 0, msg: '', data: 1 })
    const slow = post('/common/t/slow', {}, { loading: '努力加载中' })
    // The fast call shows and hides the indicator while the slow one is still held, so hiding must
    // not close it for both.
    await post('/common/t/fast', {}, { loading: '努力加载中' })
    expect(isLoading()).toBe(true)
    release()
    await slow
    expect(isLoading()).toBe(false)
  })
})

describe('debug output', () => {
  it('never holds the login token or a password, from fields, answers or addresses', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)))
    setDebug(true)
    // The switch outlives the test, so it is reset even when an expectation fails; otherwise later
    // tests would write the trace too.
    onTestFinished(() => setDebug(false))
    answer('/common/User/refreshtoken', { code: 0, msg: '', data: { token: 'NEW-SECRET', id: 1, nickname: '小暖' } })
    answer('http://web.test/check', { status: 0 })
    // Each secret value contains SECRET, so one pattern finds a leak from any source. newPassword
    // is masked because secretName matches part of a name in any letter case.
    await post('/common/User/refreshtoken', { id: 1, logintoken: 'OLD-SECRET', password: 'pw-SECRET', newPassword: 'pw2-SECRET' })
    await get('http://web.test/check', { logintoken: 'Q-SECRET', version: '1.0.6' })
    const out = lines.join('\n')
    // Proves that the trace was written and that harmless values survive; with no output at all,
    // the check for SECRET would pass without testing anything.
    expect(out).toContain('refreshtoken')
    expect(out).toContain('小暖')
    expect(out).not.toMatch(/SECRET/)
  })

  it('redacts nested secrets in any letter case and leaves the rest', () => {
    expect(redact({ LoginToken: 'a', list: [{ token: 'b', name: 'n' }], Password: 'c', pwd: 'd', id: 5 })).toEqual({
      LoginToken: '***',
      list: [{ token: '***', name: 'n' }],
      Password: '***',
      pwd: '***',
      id: 5,
    })
  })
})
