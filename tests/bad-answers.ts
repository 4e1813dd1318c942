// The bad-answers harness: a call site of the endpoint table, on the trigger that calls it, fed
// each answer of a corpus of bad answers while the stand-in backend answers everything else; the
// screen never throws, leaves no loading indicator or pull-down head up, keeps what it showed and
// stays usable. Each page area's bad-answers.test.ts lists its own call sites, so the workers
// share the run. A test file confirms every dialog (tests/toasts.ts, `recordingUi`), so a step
// behind one is reached.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountApp, type Mounted } from './harness'
import { server, serviceUrl, websiteUrl } from './msw'
import { createStandIn } from '../server/app'
import { Store } from '../server/store'
import { demoUser, issueToken, loginRecord, users } from '../server/users'
import { endpoints, type EndpointName } from '@/common/endpoints'
import { judge } from '@/common/request'
import type { LoginRecord } from '@/common/login-store'
import { isLoading } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/page-stack'
import type { Route } from '@/config/pages'
import { selectionText } from '@/pages/cart/cart'

// ---- the corpus ----

interface Good {
  status: number
  body: unknown
}
type Bad = { status: number; text: string } | 'late'

const json = (status: number, body: unknown): Bad => ({ status, text: body === undefined ? '' : JSON.stringify(body) })
const asRecord = (v: unknown) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined)

function textsForNumbers(v: unknown): unknown {
  if (typeof v === 'number') return String(v)
  if (Array.isArray(v)) return v.map(textsForNumbers)
  const r = asRecord(v)
  return r ? Object.fromEntries(Object.entries(r).map(([k, x]) => [k, textsForNumbers(x)])) : v
}

function emptied(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(() => ({}))
  return asRecord(v) ? {} : v
}

function swapped(v: unknown): unknown {
  if (Array.isArray(v)) return v[0] ?? {}
  return [v]
}

/** The envelope's own fields, with the payload changed by `f`; a bare body is changed whole. */
function withData(good: Good, f: (data: unknown) => unknown, extras: 'keep' | 'drop' = 'keep'): Bad {
  const r = asRecord(good.body)
  if (!r) return json(good.status, f(good.body))
  const base = extras === 'keep' ? r : { code: r.code, msg: r.msg }
  return json(good.status, { ...base, data: f(r.data) })
}

const corpus: [string, (good: Good) => Bad][] = [
  ['HTTP 500', (g) => json(500, g.body)],
  ['HTTP 404', () => ({ status: 404, text: '<html><body><h1>404 Not Found</h1></body></html>' })],
  ['an HTML body', () => ({ status: 200, text: '<!doctype html><html><body>502 Bad Gateway</body></html>' })],
  ['an empty body', () => ({ status: 200, text: '' })],
  ['code as the text "0"', (g) => (asRecord(g.body) ? json(200, { ...asRecord(g.body), code: '0' }) : json(200, { code: '0', msg: '', data: g.body }))],
  ['data null', (g) => withData(g, () => null)],
  ['a list for a record, a record for a list', (g) => withData(g, swapped)],
  ['numbers as texts', (g) => (asRecord(g.body) ? json(g.status, { ...(textsForNumbers(g.body) as object), code: 0 }) : json(g.status, g.body))],
  ['missing fields', (g) => withData(g, emptied, 'drop')],
  ['an answer after the time-out', () => 'late'],
]

/** Successes whose payload no list screen can draw: a site that says so keeps what it showed on them. */
const badSuccesses: [string, (good: Good) => Bad][] = [
  ['a success with data null', () => json(200, { code: 0, data: null })],
  ['a success with a record for a list', (g) => withData(g, (d) => (Array.isArray(d) ? (d[0] ?? {}) : {}))],
  ['a success with one empty row', (g) => withData(g, () => [{}])],
]

// ---- describing a call site ----

export type Trigger = 'load' | 'show' | 'pull-down' | 'reach-bottom' | ((m: Mounted) => Promise<void>)

export interface Site {
  name: string
  endpoint: EndpointName
  route: Route
  /** a fixed query, or one made after preparing the stand-in's state for the signed-in user */
  query?: Record<string, string> | ((me: LoginRecord) => Promise<Record<string, string>>)
  signedOut?: boolean
  /** which calls of a shared path are this site's */
  match?: (fields: URLSearchParams) => boolean
  trigger: Trigger
  /** steps that bring the screen to the trigger, with good answers */
  before?: (m: Mounted) => Promise<void>
  /** what the screen may drop at this trigger: everything (a refresh empties first), or what a refusal empties */
  drops?: 'all' | 'on-refusal'
  /** a success that brings no drawable list also keeps what is shown */
  keepsOnBadSuccess?: boolean
}

function byText(m: Mounted, text: string, selector = '*'): HTMLElement {
  const hit = [...m.topEl().querySelectorAll<HTMLElement>(selector)].filter((e) => e.textContent?.trim() === text).pop()
  if (!hit) throw new Error(`nothing reads ${text}`)
  return hit
}
export const tapText = (text: string, selector?: string) => async (m: Mounted) => byText(m, text, selector).click()
export const tapTest = (name: string) => async (m: Mounted) => m.topEl().querySelector<HTMLElement>(`[data-test="${name}"]`)!.click()
export async function typeInto(m: Mounted, selector: string | number, value: string) {
  const input =
    typeof selector === 'number'
      ? m.topEl().querySelectorAll<HTMLInputElement>('input')[selector]
      : m.topEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await m.flush()
}
export const field = (name: string, value?: string) => (f: URLSearchParams) => (value === undefined ? f.has(name) : f.get(name) === value)

/** A call straight to the stand-in, as the signed-in user. */
async function standInPost(path: string, me: LoginRecord, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
  const form = new URLSearchParams({ id: String(me.id), uid: String(me.id), logintoken: String(me.token), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await standIn.app.fetch(new Request('http://standin.test' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form }))
  return (await res.json()) as Record<string, unknown>
}

/** The newest of the user's orders in a status. */
export async function orderIn(me: LoginRecord, status: number): Promise<string> {
  const answer = await standInPost('/common/Order/ordermainlist', me, { status, page: 1, limit: 10 })
  return String((answer.data as { OrderId: string }[])[0].OrderId)
}

/** Puts a product into the user's cart and gives its stock item. */
async function inCart(me: LoginRecord, proid = 2): Promise<number> {
  const stockid = proid * 1000
  await standInPost('/common/Productcart/AddCart', me, { supid: 1, proid, stockid, pronum: 2 })
  return stockid
}

export const withCart = async (me: LoginRecord) => (await inCart(me), {})
export const cartDraft = async (me: LoginRecord) => ({ data: selectionText([await inCart(me)]), iscart: '1' })
export const awaiting = async (me: LoginRecord) => ({ id: await orderIn(me, 1) })
export const paying = async (me: LoginRecord) => ({ orderlist: await orderIn(me, 1) })


// ---- the backend: the stand-in, with one call site's answers replaced ----

const store = new Store()
const standIn = createStandIn({ store, publicUrl: serviceUrl })

interface Arm {
  path: string
  match?: (f: URLSearchParams) => boolean
  bad: (good: Good) => Bad
  /** calls answered badly */
  hits: number
  served: Bad[]
}
let arm: Arm | undefined
let releaseLate: () => void = () => {}
let late = new Promise<void>((r) => (releaseLate = r))
let inFlight = 0
// calls held back past the time-out: nothing to wait for
let held = 0

function standInRequest(request: Request, body: ArrayBuffer): Request {
  const url = new URL(request.url)
  const local = new URL(url.pathname + url.search, 'http://standin.test')
  return new Request(local, { method: request.method, headers: request.headers, body: request.method === 'GET' ? undefined : body })
}

async function handle({ request }: { request: Request }): Promise<Response> {
  inFlight++
  try {
    const body = await request.arrayBuffer()
    const url = new URL(request.url)
    const contentType = request.headers.get('content-type') ?? ''
    const fields = contentType.includes('urlencoded') ? new URLSearchParams(new TextDecoder().decode(body)) : url.searchParams
    // armed or not is decided when the call arrives, before the stand-in takes its time
    const armed = arm && url.pathname.toLowerCase() === arm.path.toLowerCase() && (!arm.match || arm.match(fields)) ? arm : undefined
    const res = await standIn.app.fetch(standInRequest(request, body))
    const good: Good = { status: res.status, body: parse(await res.text()) }
    if (armed) {
      const arm = armed
      arm.hits++
      const bad = arm.bad(good)
      arm.served.push(bad)
      if (bad === 'late') {
        held++
        await late.finally(() => held--)
        return HttpResponse.json(good.body as object, { status: good.status })
      }
      return new HttpResponse(bad.text, { status: bad.status, headers: { 'content-type': bad.text.startsWith('<') ? 'text/html' : 'application/json' } })
    }
    return typeof good.body === 'string'
      ? new HttpResponse(good.body, { status: good.status })
      : HttpResponse.json(good.body as object, { status: good.status })
  } finally {
    inFlight--
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// ---- what a case checks ----

const errors: string[] = []
const onRejection = (reason: unknown) => errors.push(`unhandled: ${reason instanceof Error ? reason.message : String(reason)}`)
config.global.config.errorHandler = (err) => void errors.push(`vue: ${err instanceof Error ? err.message : String(err)}`)
// bad shapes draw props of the wrong type by design; their warnings would bury the run's output
config.global.config.warnHandler = () => {}

function signIn(): LoginRecord {
  const user = users(store).find((u) => u.mobile === demoUser.mobile)!
  return loginRecord(user, issueToken(user)) as LoginRecord
}

/** Lets the stand-in, the page and its timers finish: the stand-in's work is real, the page's time is fake. */
async function settle(m: Mounted, ms = 3000): Promise<void> {
  await backendDone()
  await m.advance(ms)
  await backendDone()
  await m.flush()
}

/** Waits, in real time, for the stand-in's calls on their way (a password check takes a while). */
async function backendDone(): Promise<void> {
  const start = performance.now()
  while (inFlight - held > 0 && performance.now() - start < 5000) await new Promise((r) => setImmediate(r))
}

async function fire(m: Mounted, trigger: Trigger): Promise<void> {
  if (trigger === 'load') return
  if (trigger === 'show') {
    await navigateTo('/pages/set/about')
    await m.flush()
    await navigateBack()
  } else if (trigger === 'pull-down') {
    m.stack.emit(m.top(), 'pullDownRefresh')
  } else if (trigger === 'reach-bottom') {
    m.stack.emit(m.top(), 'reachBottom')
  } else {
    await trigger(m)
  }
  await m.flush()
}

/** The data a screen shows: its text without the list footer and running clocks, which move on their own. */
function shown(page: HTMLElement): string {
  const copy = page.cloneNode(true) as HTMLElement
  for (const el of copy.querySelectorAll('[role="status"], [data-test="countdown"]')) el.remove()
  return copy.textContent ?? ''
}

/** The corpus against each of the sites, one case per site and bad answer. */
export function badAnswerCases(sites: Site[]): void {
  let tried = 0
  let failed = 0

  beforeEach(() => {
    store.reset()
    errors.length = 0
    process.on('unhandledRejection', onRejection)
    server.use(http.all(`${serviceUrl}/*`, handle), http.all(`${websiteUrl}/*`, handle))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  afterEach(() => {
    process.off('unhandledRejection', onRejection)
    arm = undefined
    releaseLate()
    late = new Promise<void>((r) => (releaseLate = r))
  })

  afterAll(() => {
    config.global.config.errorHandler = undefined
    config.global.config.warnHandler = undefined
    console.log(`bad answers × call sites: ${corpus.length} × ${sites.length} = ${tried} tried, failures ${failed}`)
  })

  describe.each(sites)('$name', (site) => {
    it.each(site.keepsOnBadSuccess ? [...corpus, ...badSuccesses] : corpus)('%s', async (_answer, bad) => {
      tried++
      let ok = false
      try {
        const path = endpoints[site.endpoint].spec.path
        const login = site.signedOut ? undefined : signIn()
        const query = typeof site.query === 'function' ? await site.query(login!) : site.query
        if (login) localStorage.setItem('userInfo', JSON.stringify(login))
        if (site.trigger === 'load') arm = { path, match: site.match, bad, hits: 0, served: [] }
        const m = await mountApp({ route: site.route, query, login })
        const page = m.topEl()
        await settle(m)
        if (site.before) {
          await site.before(m)
          await settle(m)
        }
        const before = page.cloneNode(true) as HTMLElement
        if (site.trigger !== 'load') arm = { path, match: site.match, bad, hits: 0, served: [] }
        await fire(m, site.trigger)
        await settle(m, 61_000)
        const armed = arm!
        arm = undefined
        releaseLate()
        await settle(m)

        expect(errors.join(' / ')).toBe('')
        expect(armed.hits, 'the trigger reaches the call site').toBeGreaterThan(0)
        expect(isLoading(), 'no loading indicator left up').toBe(false)
        expect(m.stack.state.stack.every((p) => !p.refreshing), 'no pull-down head left up').toBe(true)
        const test = endpoints[site.endpoint].spec.success ?? 'code'
        const refused = armed.served.every((b) => b === 'late' || judge(b.status, parse(b.text), test).kind !== 'success')
        // a refused or lost answer changes nothing on a screen that showed data, on a reload
        const reload = site.trigger === 'show' || site.trigger === 'pull-down' || site.trigger === 'reach-bottom'
        const keeps = site.drops === undefined || (site.drops === 'on-refusal' && armed.served.every((b) => b === 'late'))
        if (reload && keeps && (refused || site.keepsOnBadSuccess) && page.isConnected) expect(shown(page)).toBe(shown(before))
        // the screen stays usable: the page is drawn, and a reload with a good answer works again
        if (page.isConnected) expect(page.textContent?.trim()).not.toBe('')
        if (reload && m.stack.state.stack.some((p) => p === m.top()) && page.isConnected) {
          await fire(m, site.trigger)
          await settle(m)
          expect(errors.join(' / ')).toBe('')
          expect(isLoading()).toBe(false)
        }
        m.unmount()
        ok = true
      } finally {
        if (!ok) failed++
      }
    })
  })
}
