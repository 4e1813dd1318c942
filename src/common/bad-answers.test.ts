// Every call site of the endpoint table, on the trigger that calls it, fed each answer of a corpus
// of bad answers while the stand-in backend answers everything else: the screen never throws,
// leaves no loading indicator or pull-down head up, keeps what it showed and stays usable.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountApp, type Mounted } from '../../tests/harness'
import { server, serviceUrl, websiteUrl } from '../../tests/msw'
import { createStandIn } from '../../server/app'
import { Store } from '../../server/store'
import { demoUser, issueToken, loginRecord, users } from '../../server/users'
import { endpoints, type EndpointName } from './endpoints'
import { judge } from './request'
import { launch } from './launch'
import type { LoginRecord } from './login-store'
import { isLoading } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/page-stack'
import type { Route } from '@/config/pages'
import { selectionText } from '@/pages/cart/cart'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  // dialogs are confirmed, so a step behind one is reached
  return { ...real, modal: () => Promise.resolve({ confirm: true, cancel: false }) }
})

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

// ---- the call sites ----

type Trigger = 'load' | 'show' | 'pull-down' | 'reach-bottom' | ((m: Mounted) => Promise<void>)

interface Site {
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
  /** what its Part lets the screen drop at this trigger: everything (a refresh empties first), or what a refusal empties */
  drops?: 'all' | 'on-refusal'
  /** a success that brings no drawable list also keeps what is shown */
  keepsOnBadSuccess?: boolean
}

function byText(m: Mounted, text: string, selector = '*'): HTMLElement {
  const hit = [...m.topEl().querySelectorAll<HTMLElement>(selector)].filter((e) => e.textContent?.trim() === text).pop()
  if (!hit) throw new Error(`nothing reads ${text}`)
  return hit
}
const tapText = (text: string, selector?: string) => async (m: Mounted) => byText(m, text, selector).click()
const tapTest = (name: string) => async (m: Mounted) => m.topEl().querySelector<HTMLElement>(`[data-test="${name}"]`)!.click()
async function typeInto(m: Mounted, selector: string | number, value: string) {
  const input =
    typeof selector === 'number'
      ? m.topEl().querySelectorAll<HTMLInputElement>('input')[selector]
      : m.topEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await m.flush()
}
const field = (name: string, value?: string) => (f: URLSearchParams) => (value === undefined ? f.has(name) : f.get(name) === value)

/** A call straight to the stand-in, as the signed-in user. */
async function standInPost(path: string, me: LoginRecord, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
  const form = new URLSearchParams({ id: String(me.id), uid: String(me.id), logintoken: String(me.token), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await standIn.app.fetch(new Request('http://standin.test' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form }))
  return (await res.json()) as Record<string, unknown>
}

/** The newest of the user's orders in a status. */
async function orderIn(me: LoginRecord, status: number): Promise<string> {
  const answer = await standInPost('/common/Order/ordermainlist', me, { status, page: 1, limit: 10 })
  return String((answer.data as { OrderId: string }[])[0].OrderId)
}

/** Puts a product into the user's cart and gives its stock item. */
async function inCart(me: LoginRecord, proid = 2): Promise<number> {
  const stockid = proid * 1000
  await standInPost('/common/Productcart/AddCart', me, { supid: 1, proid, stockid, pronum: 2 })
  return stockid
}

const withCart = async (me: LoginRecord) => (await inCart(me), {})
const cartDraft = async (me: LoginRecord) => ({ data: selectionText([await inCart(me)]), iscart: '1' })
const awaiting = async (me: LoginRecord) => ({ id: await orderIn(me, 1) })
const paying = async (me: LoginRecord) => ({ orderlist: await orderIn(me, 1) })

const sites: Site[] = [
  // frame
  { name: 'launch: token renewal', endpoint: 'renewToken', route: 'pages/set/about', trigger: async () => void launch() },
  { name: 'launch: update check', endpoint: 'updateCheck', route: 'pages/set/about', trigger: async () => void launch() },
  // account
  {
    name: 'sign-in: "登录"',
    endpoint: 'signIn',
    route: 'pages/public/login',
    signedOut: true,
    before: async (m) => {
      await typeInto(m, 0, demoUser.mobile)
      await typeInto(m, 1, demoUser.password)
    },
    trigger: tapText('登录', 'button'),
  },
  {
    name: 'registration: "注册"',
    endpoint: 'register',
    route: 'pages/public/register',
    signedOut: true,
    before: async (m) => {
      await typeInto(m, 0, '13712345670')
      await typeInto(m, 1, 'abcd1234')
    },
    trigger: tapText('注册', 'button'),
  },
  {
    name: 'nickname: "确定"',
    endpoint: 'editNickname',
    route: 'pages/public/evpi',
    before: (m) => typeInto(m, 'input', '暖暖新人'),
    trigger: tapText('确定', 'button'),
  },
  // catalog
  { name: 'home: sections on load', endpoint: 'homeSections', route: 'pages/index/index', trigger: 'load' },
  { name: 'home: products on load', endpoint: 'homeProducts', route: 'pages/index/index', trigger: 'load' },
  { name: 'home: products on reach-bottom', endpoint: 'homeProducts', route: 'pages/index/index', trigger: 'reach-bottom' },
  { name: 'category: first level on load', endpoint: 'category', route: 'pages/category/category', match: field('id', '0'), trigger: 'load' },
  { name: 'category: second level on load', endpoint: 'category', route: 'pages/category/category', match: (f) => f.get('id') !== '0', trigger: 'load' },
  { name: 'product list: on load', endpoint: 'productList', route: 'pages/product/list', query: { tid: '1' }, trigger: 'load' },
  { name: 'product list: on pull-down', endpoint: 'productList', route: 'pages/product/list', query: { tid: '1' }, trigger: 'pull-down', drops: 'all' },
  { name: 'product list: on reach-bottom', endpoint: 'productList', route: 'pages/product/list', query: {}, trigger: 'reach-bottom' },
  { name: 'merchant: products on load', endpoint: 'productList', route: 'pages/product/suplist', query: { supid: '1', supname: '暖悦自营' }, trigger: 'load' },
  { name: 'merchant: products on reach-bottom', endpoint: 'productList', route: 'pages/product/suplist', query: { supid: '1', supname: '暖悦自营' }, trigger: 'reach-bottom' },
  { name: 'product: detail on load', endpoint: 'productDetail', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: regions on load', endpoint: 'firstRegions', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: stock item on load', endpoint: 'skuInfo', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  {
    name: 'product: stock item on an option tap',
    endpoint: 'skuInfo',
    route: 'pages/product/detail',
    query: { id: '30' },
    before: tapText('加入购物车', 'button'),
    trigger: tapText('冰川蓝', '[role="button"]'),
  },
  { name: 'product: default address on load', endpoint: 'defaultAddress', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: freight on load', endpoint: 'freight', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: cart count on show', endpoint: 'cartCount', route: 'pages/product/detail', query: { id: '30' }, trigger: 'show' },
  {
    name: 'product: "完成" adds to the cart',
    endpoint: 'addCart',
    route: 'pages/product/detail',
    query: { id: '2' },
    before: tapText('加入购物车', 'button'),
    trigger: tapText('完成', 'button'),
  },
  {
    name: 'product: region picker, next level',
    endpoint: 'regionChildren',
    route: 'pages/product/detail',
    query: { id: '2' },
    before: tapTest('delivery'),
    trigger: tapText('河南省', '[role="option"]'),
  },
  { name: 'product: poster on "图文详情"', endpoint: 'poster', route: 'pages/product/detail', query: { id: '2' }, trigger: tapTest('desc-header') },
  // cart
  { name: 'cart: list on show', endpoint: 'cartList', route: 'pages/cart/cart', query: withCart, trigger: 'show', drops: 'on-refusal' },
  { name: 'cart: list on load', endpoint: 'cartList', route: 'pages/cart/cart', query: withCart, trigger: 'load' },
  {
    name: 'cart: quantity change',
    endpoint: 'cartEdit',
    route: 'pages/cart/cart',
    query: withCart,
    trigger: async (m) => m.topEl().querySelector<HTMLElement>('.van-stepper__plus')!.click(),
  },
  { name: 'cart: delete a line', endpoint: 'deleteCart', route: 'pages/cart/cart', query: withCart, trigger: tapTest('delete') },
  { name: 'cart: clear', endpoint: 'clearCart', route: 'pages/cart/cart', query: withCart, trigger: tapText('清空') },
  // order confirmation
  { name: 'confirmation: default address on load', endpoint: 'defaultAddress', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: 'load' },
  { name: 'confirmation: buy-now draft on load', endpoint: 'buyNowDraft', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: 'load' },
  { name: 'confirmation: buy-now draft on show', endpoint: 'buyNowDraft', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: 'show', drops: 'all' },
  { name: 'confirmation: cart draft on load', endpoint: 'cartDraft', route: 'pages/order/createOrder', query: cartDraft, trigger: 'load' },
  { name: 'confirmation: cart draft on show', endpoint: 'cartDraft', route: 'pages/order/createOrder', query: cartDraft, trigger: 'show', drops: 'all' },
  { name: 'confirmation: "提交订单"', endpoint: 'orderAdd', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: tapText('提交订单', 'button') },
  // addresses
  { name: 'addresses: list on load', endpoint: 'addressList', route: 'pages/address/address', match: (f) => !f.has('action'), trigger: 'load' },
  { name: 'addresses: list on show', endpoint: 'addressList', route: 'pages/address/address', match: (f) => !f.has('action'), trigger: 'show', keepsOnBadSuccess: true },
  { name: 'address editor: regions on load', endpoint: 'firstRegions', route: 'pages/address/addressManage', query: { type: 'add' }, trigger: 'load' },
  {
    name: 'address editor: "提交"',
    endpoint: 'saveAddress',
    route: 'pages/address/addressManage',
    query: { type: 'edit', data: JSON.stringify({ Id: 1, ReceiveName: '张暖', Mobile: '13800000000', province: 11, city: 1101, district: 110101, town: 0, provincename: '北京市', cityname: '市辖区', districtname: '东城区', townname: '', address: '花园路 66 号', IsDefault: 1 }) },
    trigger: tapText('提交', 'button'),
  },
  {
    name: 'address editor: "删除收货地址"',
    endpoint: 'deleteAddress',
    route: 'pages/address/addressManage',
    query: { type: 'edit', data: JSON.stringify({ Id: 1, ReceiveName: '张暖', Mobile: '13800000000', province: 11, city: 1101, address: '花园路 66 号' }) },
    match: field('action', 'del'),
    trigger: tapText('删除收货地址'),
  },
  // payment
  { name: 'payment: balance on load', endpoint: 'account', route: 'pages/money/pay', query: paying, trigger: 'load' },
  { name: 'payment: amount on show', endpoint: 'payableAmount', route: 'pages/money/pay', query: paying, trigger: 'show' },
  { name: 'payment: "确认支付"', endpoint: 'startPayment', route: 'pages/money/pay', query: paying, trigger: tapText('确认支付') },
  { name: 'payment: settlement after the dialog', endpoint: 'settlePayment', route: 'pages/money/pay', query: paying, trigger: tapText('确认支付') },
  // orders
  { name: 'orders: a tab on load', endpoint: 'orderList', route: 'pages/order/order', query: { state: '0' }, trigger: 'load' },
  { name: 'orders: a tab on pull-down', endpoint: 'orderList', route: 'pages/order/order', query: { state: '0' }, trigger: 'pull-down', drops: 'all' },
  { name: 'orders: a tab on reach-bottom', endpoint: 'orderList', route: 'pages/order/order', query: { state: '0' }, trigger: 'reach-bottom' },
  { name: 'orders: "立即支付"', endpoint: 'listOrderPayable', route: 'pages/order/order', query: { state: '1' }, trigger: tapText('立即支付', 'button') },
  { name: 'orders: "确认收货"', endpoint: 'listOrderReceive', route: 'pages/order/order', query: { state: '3' }, trigger: tapText('确认收货', 'button') },
  { name: 'order detail: on load', endpoint: 'orderDetail', route: 'pages/order/show', query: awaiting, trigger: 'load' },
  { name: 'order detail: "立即支付"', endpoint: 'orderPayable', route: 'pages/order/show', query: awaiting, trigger: tapText('立即支付', 'button') },
  { name: 'order detail: "确认收货"', endpoint: 'orderReceive', route: 'pages/order/show', query: async (me) => ({ id: await orderIn(me, 4) }), trigger: tapText('确认收货', 'button') },
  // user centre and profile
  { name: 'user centre: profile on show', endpoint: 'userInfo', route: 'pages/user/user', trigger: 'show' },
  { name: 'settings: profile on show', endpoint: 'userInfo', route: 'pages/set/set', trigger: 'show' },
  {
    name: 'profile editor: "保存"',
    endpoint: 'editProfile',
    route: 'pages/userinfo/userinfo',
    query: { type: '2', nickname: '小暖' },
    before: (m) => typeInto(m, 'input', '暖暖'),
    trigger: tapText('保存', 'button'),
  },
  {
    name: 'profile editor: avatar upload',
    endpoint: 'uploadAvatar',
    route: 'pages/userinfo/userinfo',
    query: { type: '1' },
    trigger: async (m) => {
      const vm = m.top().vm as { myUpload: (p: { path: string; file: Blob }) => Promise<void> }
      void vm.myUpload({ path: 'blob:face', file: new Blob(['png'], { type: 'image/png' }) })
    },
  },
  // accounts, statements, transfer, fans
  { name: 'account page: profile on load', endpoint: 'userInfo', route: 'pages/wallet/amount', query: { type: '2' }, trigger: 'load' },
  { name: 'account page: balances on load', endpoint: 'account', route: 'pages/wallet/amount', query: { type: '2' }, trigger: 'load' },
  { name: 'account page: upgrade', endpoint: 'upgrade', route: 'pages/wallet/amount', query: { type: '1' }, trigger: tapTest('upgrade') },
  { name: 'statements: on load', endpoint: 'statements', route: 'pages/record/amount-details', query: { type: '2' }, trigger: 'load' },
  { name: 'statements: on pull-down', endpoint: 'statements', route: 'pages/record/amount-details', query: { type: '2' }, trigger: 'pull-down', drops: 'all' },
  { name: 'statements: on reach-bottom', endpoint: 'statements', route: 'pages/record/amount-details', query: { type: '2' }, trigger: 'reach-bottom' },
  { name: 'transfer: one-time token on load', endpoint: 'oneTimeToken', route: 'pages/wallet/transfer', trigger: 'load' },
  { name: 'transfer: payee at the eleventh digit', endpoint: 'payeeByMobile', route: 'pages/wallet/transfer', trigger: (m) => typeInto(m, 'input[name="mobile"]', '13900000002') },
  {
    name: 'transfer: "确认转账"',
    endpoint: 'transfer',
    route: 'pages/wallet/transfer',
    before: async (m) => {
      await typeInto(m, 'input[name="mobile"]', '13900000002')
      await typeInto(m, 'input[name="amount"]', '1')
    },
    trigger: tapText('确认转账', 'button'),
  },
  { name: 'transfer receipt: payee on load', endpoint: 'payeeByMobile', route: 'pages/record/transfer-show', query: { towho: '13900000002', amount: '1' }, trigger: 'load' },
  { name: 'fans: first level on load', endpoint: 'fans', route: 'pages/fans/onefans', trigger: 'load' },
  { name: 'fans: first level on reach-bottom', endpoint: 'fans', route: 'pages/fans/onefans', trigger: 'reach-bottom' },
  { name: 'fans: second level on load', endpoint: 'fans', route: 'pages/fans/twofans', query: { uinfo: JSON.stringify({ userid: 2, NickName: '阿雪' }) }, trigger: 'load' },
]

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
