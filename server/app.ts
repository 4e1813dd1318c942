import { Hono, type Context } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { Store } from './store'
import { compression } from './compress'
import { routeTable } from './endpoints'
import { refuse } from './answer'
import { authUser } from './users'
import type { Fields } from './fields'
import type { Action, Controller } from './controller'

export interface StandInOptions {
  /** folder of the built web edition to serve; none = API only */
  staticRoot?: string
  store?: Store
  /**
   * The address the stand-in is reached at, for the addresses it stores (the avatar); never the
   * request's Host header. A function when the port is known only once listening.
   */
  publicUrl?: string | (() => string)
  /** the tests' `POST /__reset` back to the seeded state; absent unless asked for */
  resetPath?: boolean
  /** the backend's controllers by base path; the tests pass their own */
  controllers?: Record<string, Controller>
}

/** A form body is far smaller than this; only an upload declares more. */
export const formBodyLimit = 64 * 1024

type Body = { fields: Fields; files: Record<string, File> }

/** The body, read only up to the limit: a declared length over it is refused before a byte is read. */
async function readBytes(c: Context, limit: number): Promise<Uint8Array | 'too large'> {
  const declared = c.req.header('content-length')
  if (declared !== undefined && !(Number(declared) <= limit)) return 'too large'
  const stream = c.req.raw.body
  if (!stream) return new Uint8Array()
  const reader = stream.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      await reader.cancel()
      return 'too large'
    }
    chunks.push(value)
  }
  return Buffer.concat(chunks)
}

async function readFields(c: Context, limit: number): Promise<Body | 'too large' | 'unreadable'> {
  const fields: Fields = {}
  const files: Record<string, File> = {}
  const add = (rawName: string, value: string) => {
    const isList = rawName.endsWith('[]')
    const name = isList ? rawName.slice(0, -2) : rawName
    const prev = fields[name]
    if (isList) fields[name] = [...(Array.isArray(prev) ? prev : prev === undefined ? [] : [prev]), value]
    else fields[name] = value
  }
  for (const [k, v] of new URL(c.req.url).searchParams) add(k, v)
  if (c.req.method !== 'POST') return { fields, files }
  const bytes = await readBytes(c, limit)
  if (bytes === 'too large') return bytes
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    let form: FormData
    try {
      form = await new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { 'content-type': type } }).formData()
    } catch {
      return 'unreadable'
    }
    for (const [k, v] of form) {
      if (typeof v === 'string') add(k, v)
      else files[k] = v
    }
  } else {
    for (const [k, v] of new URLSearchParams(new TextDecoder().decode(bytes))) add(k, v)
  }
  return { fields, files }
}

/** The answer to a body the path will not read: 413 when too large, the path's refusal when unreadable. */
function bodyRefusal(c: Context, action: Action, why: 'too large' | 'unreadable'): unknown {
  if (action.bodyRefusal) return action.bodyRefusal(c, why)
  return why === 'too large' ? c.json(refuse('请求内容过大'), 413) : refuse('参数错误')
}

export function createStandIn(options: StandInOptions = {}) {
  const store = options.store ?? new Store()
  const routes = routeTable(options.controllers)
  const publicUrl = () => {
    const url = typeof options.publicUrl === 'function' ? options.publicUrl() : options.publicUrl
    return (url || 'http://localhost').replace(/\/+$/, '')
  }

  const app = new Hono()
  app.use('*', compression())

  if (options.resetPath) {
    app.post('/__reset', (c) => {
      store.reset()
      return c.json({ ok: true })
    })
  }

  app.all('*', async (c, next) => {
    const route = routes.get(c.req.path.toLowerCase())
    if (!route) return next()
    const { action } = route
    const body = await readFields(c, action.maxBody ?? formBodyLimit)
    if (typeof body === 'string') {
      const refusal = bodyRefusal(c, action, body)
      return refusal instanceof Response ? refusal : c.json(refusal as object)
    }
    const ctx = { ...body, store, c, publicUrl: publicUrl() }
    let out: unknown
    if (action.signedIn) {
      const user = authUser(store, body.fields)
      out = user ? await action.handle({ ...ctx, user } as typeof ctx) : action.signedIn(c)
    } else {
      out = await action.handle(ctx)
    }
    if (out instanceof Response) return out
    if (typeof out === 'string') return c.text(out)
    return c.json(out as object)
  })

  if (options.staticRoot) {
    app.use('/*', serveStatic({ root: options.staticRoot }))
  }
  app.notFound((c) => c.json({ code: 404, msg: '接口不存在', data: null }, 404))

  return { app, store }
}
