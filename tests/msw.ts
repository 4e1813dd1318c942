// The scripted backend of page tests: MSW answers, and a log of what the client sent.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

export const serviceUrl = 'http://api.test'
export const websiteUrl = 'http://web.test'

export interface LoggedRequest {
  method: string
  url: string
  /** path after the base address, as the client wrote it */
  path: string
  /** form or query fields; repeated "name[]" kept as lists under "name[]" */
  fields: Fields
  contentType: string
}

export const requests: LoggedRequest[] = []
export const unhandled: string[] = []

export const server = setupServer()

export type Fields = Record<string, string | string[]>

/** Form, multipart or query fields of a request; a repeated name becomes a list. */
async function readFields(request: Request): Promise<Fields> {
  const url = new URL(request.url)
  const fields: Fields = {}
  const add = (k: string, v: string) => {
    const prev = fields[k]
    fields[k] = prev === undefined ? v : [...(Array.isArray(prev) ? prev : [prev]), v]
  }
  for (const [k, v] of url.searchParams) add(k, v)
  const contentType = request.headers.get('content-type') ?? ''
  if (request.method === 'POST' && contentType.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(await request.clone().text())) add(k, v)
  } else if (request.method === 'POST' && contentType.includes('multipart/form-data')) {
    for (const [k, v] of await request.clone().formData()) add(k, typeof v === 'string' ? v : `[file ${v.name}]`)
  }
  return fields
}

// requests the scripted backend has taken but not yet answered
let open = 0
server.events.on('request:start', () => void open++)
server.events.on('request:end', () => void open--)

/** How many requests are still waiting for their answer. */
export const inFlight = () => open

server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url)
  const fields = await readFields(request)
  const contentType = request.headers.get('content-type') ?? ''
  const base = url.origin === new URL(serviceUrl).origin ? '' : url.origin
  requests.push({ method: request.method, url: request.url, path: base + url.pathname, fields, contentType })
})

/** A handler sees each field once (the last of a repeated name); the request log keeps lists. */
type Body = ((fields: Record<string, string>) => unknown) | object | string | number | boolean | null

export interface AnswerOptions {
  status?: number
  /** send the body as plain text instead of JSON */
  text?: boolean
  /** hold the answer back until this promise settles */
  delay?: Promise<unknown>
  once?: boolean
}

const isFullUrl = (path: string) => /^https?:/.test(path)

/**
 * Matches an address exactly, letter case included, the query aside: the backend takes a
 * controller in any case, so only an exact match pins the path each caller is meant to write.
 */
function exactly(path: string) {
  const want = new URL(isFullUrl(path) ? path : serviceUrl + path)
  return ({ request }: { request: Request }) => {
    const got = new URL(request.url)
    return got.origin === want.origin && got.pathname === want.pathname
  }
}

/** Scripts the answer to a backend path (POST to the service address unless a full URL is given). */
export function answer(path: string, body: Body, options: AnswerOptions = {}): void {
  const method = isFullUrl(path) ? http.all : http.post
  server.use(
    method(
      exactly(path),
      async ({ request }) => {
        const fields = Object.fromEntries(Object.entries(await readFields(request)).map(([k, v]) => [k, Array.isArray(v) ? v[v.length - 1] : v]))
        if (options.delay) await options.delay
        const value = typeof body === 'function' ? body(fields) : body
        if (options.text) return new HttpResponse(String(value), { status: options.status ?? 200 })
        return HttpResponse.json(value as object, { status: options.status ?? 200 })
      },
      { once: options.once },
    ),
  )
}

/** A request that never gets an answer through: the connection fails. */
export function failNetwork(path: string): void {
  server.use(http.all(exactly(path), () => HttpResponse.error()))
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}) {
  return { code: 0, msg: '操作成功', data, ...extra }
}

export function refused(msg = '操作失败', code = 1) {
  return { code, msg, data: null }
}

/** The requests sent to one path, written exactly so. */
export function sentTo(path: string): LoggedRequest[] {
  return requests.filter((r) => r.path === path)
}
