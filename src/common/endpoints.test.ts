// Walks the endpoint table against the stand-in's app, in-process: every path the client calls is
// answered by a handler, and every signed-in path turns away a token that is not a live one.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createStandIn } from '../../server/app'
import { endpoints, payPageAddress, type EndpointName } from './endpoints'
import { useLoginStore, type LoginRecord } from './login-store'
import type { ApiResult } from './request'

type App = ReturnType<typeof createStandIn>['app']

/** the stand-in the client's requests reach, as they would over the wire */
let target: App
beforeAll(() => {
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => target.request(String(input), init))
})
afterAll(() => {
  vi.unstubAllGlobals()
})

const names = Object.keys(endpoints) as EndpointName[]
const signedInNames = names.filter((n) => ['id', 'uid'].includes(endpoints[n].spec.login))

/** Calls one entry with no fields of its own: enough to find its handler and its guard. */
function call(name: EndpointName, record: LoginRecord): Promise<ApiResult> {
  setActivePinia(createPinia())
  useLoginStore().login(record)
  const entry = endpoints[name]
  if (entry.spec.method === 'upload') return (entry as (file: Blob) => Promise<ApiResult>)(new File(['x'], 'me.png'))
  return (entry as (fields: object) => Promise<ApiResult>)({})
}

function bodyOf(result: ApiResult): { code?: unknown; msg?: unknown } {
  if (result.kind === 'failure') throw new Error(`transport failure: ${result.error}`)
  const body = result.answer
  return typeof body === 'object' && body !== null ? body : { msg: String(body) }
}

const notFound = { code: 404, msg: '接口不存在', data: null }

async function signIn(app: App): Promise<LoginRecord> {
  target = app
  setActivePinia(createPinia())
  const result = await endpoints.signIn({ mobile: '13800000000', password: 'demo1234' })
  if (result.kind !== 'success') throw new Error('the demo user cannot sign in')
  return result.answer.data
}

describe('the endpoint table against the stand-in', () => {
  const live = createStandIn().app
  // a backend restarted since it gave the token out knows it no longer
  const { app: restarted, store: restartedStore } = createStandIn()
  let record: LoginRecord
  let staleRecord: LoginRecord
  beforeAll(async () => {
    staleRecord = await signIn(restarted)
    restartedStore.reset()
    record = await signIn(live)
  })

  it.each(names)('%s reaches a handler', async (name) => {
    target = live
    expect(bodyOf(await call(name, record))).not.toEqual(notFound)
  })

  it("the in-browser pay page's address reaches a handler", async () => {
    target = live
    expect(await (await fetch(payPageAddress('T-none'))).text()).not.toContain(notFound.msg)
  })

  it('sends no login fields to the catalog, the regions, the account screens and the payee lookup only', () => {
    const open = names.filter((n) => !signedInNames.includes(n))
    expect(open.sort()).toEqual(
      ['category', 'firstRegions', 'freight', 'homeProducts', 'homeSections', 'payeeByMobile', 'poster', 'productDetail', 'productList', 'regionChildren', 'register', 'settlePayment', 'signIn', 'skuInfo', 'updateCheck'].sort(),
    )
  })

  // the answer with the live token tells the token's refusal apart from a refusal of the empty fields
  it.each(signedInNames)('%s refuses a forged and a stale logintoken', async (name) => {
    target = live
    const accepted = bodyOf(await call(name, record))
    const forged = await call(name, { ...record, token: 'f'.repeat(48) })
    target = restarted
    const stale = await call(name, staleRecord)
    for (const refused of [forged, stale]) {
      expect(refused.kind).toBe('refusal')
      expect(bodyOf(refused)).not.toEqual(notFound)
      expect(bodyOf(refused).msg).not.toBe(accepted.msg)
    }
  })
})
