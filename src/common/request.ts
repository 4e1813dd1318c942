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

export type ApiResult<T = unknown> =
  | { kind: 'success'; status: number; answer: ApiAnswer<T> }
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

export interface RequestOptions {
  success?: SuccessTest
  /** shows the loading indicator with this title while the call runs */
  loading?: string
  timeout?: number
}

const secretFields = new Set(['logintoken', 'token', 'password', 'pwd', 'repassword'])

/** A copy fit for debug output: secrets replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = secretFields.has(k.toLowerCase()) ? '***' : redact(v)
    return out
  }
  return value
}

function debug(...args: unknown[]): void {
  if (import.meta.env.DEV) console.debug('[api]', ...args)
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

function isZero(code: unknown): boolean {
  return typeof code === 'number' && code === 0
}

export function judge<T>(status: number, body: unknown, test: SuccessTest): ApiResult<T> {
  const answer = (body && typeof body === 'object' ? body : {}) as ApiAnswer<T>
  const msg = typeof answer.msg === 'string' ? answer.msg : ''
  let ok: boolean
  if (test === 'status') ok = status === 200
  else if (test === 'payment') ok = status === 200 && !(typeof answer.code === 'number' && answer.code === 1)
  else ok = status === 200 && body !== null && typeof body === 'object' && isZero(answer.code)
  if (ok) return { kind: 'success', status, answer: (typeof body === 'object' ? answer : body) as ApiAnswer<T> }
  return { kind: 'refusal', status, msg, answer: body }
}

async function send<T>(url: string, init: RequestInit, options: RequestOptions): Promise<ApiResult<T>> {
  const test = options.success ?? 'code'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? networkTimeout)
  if (options.loading) showLoading(options.loading)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // a body that is not JSON is judged as text: a refusal under the code test
    }
    const result = judge<T>(res.status, body, test)
    debug(url, res.status, redact(body))
    return result
  } catch (err) {
    debug(url, 'failed', String(err))
    return { kind: 'failure', error: controller.signal.aborted ? 'timeout' : String(err) }
  } finally {
    clearTimeout(timer)
    if (options.loading) hideLoading()
  }
}

/** POST to the backend: `$serviceUrl` + the path exactly as written. */
export function post<T = unknown>(path: string, fields: FormFields = {}, options: RequestOptions = {}) {
  debug('POST', path, redact(fields))
  return send<T>(
    baseUrls.serviceUrl + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(fields).toString(),
    },
    options,
  )
}

/** GET of a whole address with query fields, judged by the caller's test. */
export function get<T = unknown>(url: string, query: FormFields = {}, options: RequestOptions = {}) {
  const qs = encodeForm(query).toString()
  return send<T>(qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url, { method: 'GET' }, { success: 'status', ...options })
}

/** Multipart upload with the file part "file". */
export function upload<T = unknown>(path: string, file: Blob, fields: FormFields = {}, options: RequestOptions = {}) {
  const form = new FormData()
  for (const [k, v] of encodeForm(fields)) form.append(k, v)
  form.append('file', file, (file as File).name || 'avatar.png')
  return send<T>(baseUrls.serviceUrl + path, { method: 'POST', body: form }, { success: 'status', ...options })
}
