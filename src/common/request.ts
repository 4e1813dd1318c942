// The one place that talks to the backend: flat form POSTs, one success test per endpoint kind.
import { baseUrls, networkTimeout } from '@/config/app'
import { hideLoading, showLoading } from '@/platform/ui'

export interface ApiAnswer<T = unknown> {
  code: number
  msg: string
  data: T
  [extra: string]: unknown
}

export type FieldValue = string | number | boolean | null | undefined
export type FormFields = Record<string, FieldValue | readonly FieldValue[]>

/** `X`: the fields an answer carries beside `data`, typed where the endpoint table names them. */
export type ApiResult<T = unknown, X extends object = object> =
  | { kind: 'success'; status: number; answer: ApiAnswer<T> & X }
  | { kind: 'refusal'; status: number; msg: string; answer: unknown }
  | { kind: 'failure'; error: string }

/** Which answers count as success. */
export type SuccessTest =
  /** HTTP 200 and code === 0 */
  | 'code'
  /** HTTP 200 alone */
  | 'status'
  /** refused only on a status other than 200 or code 1 */
  | 'payment'
  /** the update check: HTTP 200 and status === 1 */
  | 'update'

export interface RequestOptions {
  success?: SuccessTest
  /** shows the loading indicator with this title while the call runs */
  loading?: string
  timeout?: number
}

// any field whose name holds one of these is a secret: logintoken, token, retoken, password, newpwd…
const secretName = /token|passw|pwd/i

/** A copy fit for debug output: secrets replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value instanceof URLSearchParams) return redact(Object.fromEntries(value))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = secretName.test(k) ? '***' : redact(v)
    return out
  }
  return value
}

/** An address fit for debug output: secret query values replaced. */
function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const params = new URLSearchParams(url.slice(q + 1))
  for (const name of [...params.keys()]) if (secretName.test(name)) params.set(name, '***')
  return `${url.slice(0, q)}?${params.toString()}`
}

// on while developing; test runs stay quiet unless a test turns it on
let debugOn = import.meta.env.DEV && import.meta.env.MODE !== 'test'

/** Turns the debug trace of requests and answers on or off. */
export function setDebug(on: boolean): void {
  debugOn = on
}

function debug(...args: unknown[]): void {
  if (debugOn) console.debug('[api]', ...args)
}

/** Form-encodes flat fields: a list as repeated "name[]", a missing value left out. */
export function encodeForm(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      for (const v of value) if (v !== undefined && v !== null) body.append(`${name}[]`, String(v))
    } else if (value !== undefined && value !== null) {
      body.append(name, String(value as FieldValue))
    }
  }
  return body
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object'
}

/** Applies a success test to an answer; a body that is not a JSON record is kept as its text. */
export function judge<T, X extends object = object>(status: number, body: unknown, test: SuccessTest): ApiResult<T, X> {
  const answer = isRecord(body) ? (body as ApiAnswer<T>) : undefined
  const msg = answer && (typeof answer.msg === 'string' || typeof answer.msg === 'number') ? String(answer.msg) : ''
  let ok: boolean
  if (test === 'status') ok = status === 200
  else if (test === 'payment') ok = status === 200 && !(answer && answer.code === 1)
  else if (test === 'update') ok = status === 200 && !!answer && answer.status === 1
  else ok = status === 200 && !!answer && answer.code === 0
  if (ok) return { kind: 'success', status, answer: (answer ?? body) as ApiAnswer<T> & X }
  return { kind: 'refusal', status, msg, answer: body }
}

/** JSON records and lists are parsed; anything else (a bare token, an HTML page) stays text. */
function parseBody(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : text
  } catch {
    return text
  }
}

function describeBody(body: unknown): unknown {
  return typeof body === 'string' ? `[text, ${body.length} characters]` : redact(body)
}

async function send<T, X extends object>(url: string, init: RequestInit, options: RequestOptions): Promise<ApiResult<T, X>> {
  const test = options.success ?? 'code'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? networkTimeout)
  const loading = !!options.loading
  if (loading) showLoading(options.loading)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const body = parseBody(await res.text())
    debug(redactUrl(url), res.status, describeBody(body))
    return judge<T, X>(res.status, body, test)
  } catch (err) {
    const error = controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err)
    debug(redactUrl(url), 'failed:', error)
    return { kind: 'failure', error }
  } finally {
    clearTimeout(timer)
    if (loading) hideLoading()
  }
}

/** POST to the backend: `$serviceUrl` + the path exactly as written. */
export function post<T = unknown, X extends object = object>(path: string, fields: FormFields = {}, options: RequestOptions = {}) {
  debug('POST', path, redact(fields))
  return send<T, X>(
    baseUrls.serviceUrl + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(fields).toString(),
    },
    options,
  )
}

/** GET of a whole address with query fields, no header; judged by HTTP status unless told. */
export function get<T = unknown, X extends object = object>(url: string, query: FormFields = {}, options: RequestOptions = {}) {
  const qs = encodeForm(query).toString()
  const full = qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url
  debug('GET', redactUrl(full))
  return send<T, X>(full, { method: 'GET' }, { success: 'status', ...options })
}

/** Multipart upload to `$serviceUrl` + path with the file part "file"; judged by HTTP status unless told. */
export function upload<T = unknown, X extends object = object>(path: string, file: Blob, fields: FormFields = {}, options: RequestOptions = {}) {
  const form = new FormData()
  for (const [k, v] of encodeForm(fields)) form.append(k, v)
  form.append('file', file, (file as File).name || 'avatar.png')
  debug('UPLOAD', path, redact(fields))
  return send<T, X>(baseUrls.serviceUrl + path, { method: 'POST', body: form }, { success: 'status', ...options })
}
