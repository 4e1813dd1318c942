import { Hono, type Context } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { bodyLimit } from 'hono/body-limit'
import type { MiddlewareHandler } from 'hono'
import { Store } from './store'
import { builtFiles } from './files'
import { jsonAnswer } from './packing'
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
  /** false sends backend answers and files unpacked: the bench's baseline */
  compress?: boolean
  /** the backend's controllers by base path; the tests pass their own */
  controllers?: Record<string, Controller>
}

/** A form body is far smaller than this; only an upload declares more. */
export const formBodyLimit = 64 * 1024

type Body = { fields: Fields; files: Record<string, File> }

/** The query and the form body, which the path's body limit has already let through. */
async function readFields(c: Context): Promise<Body | 'unreadable'> {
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
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    let form: FormData
    try {
      form = await c.req.raw.formData()
    } catch {
      return 'unreadable'
    }
    for (const [k, v] of form) {
      if (typeof v === 'string') add(k, v)
      else files[k] = v
    }
  } else {
    for (const [k, v] of new URLSearchParams(await c.req.raw.text())) add(k, v)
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
  const packing = options.compress !== false
  // each path's own limit and refusal; a declared length over it is refused before a byte is read
  const limits = new WeakMap<Action, MiddlewareHandler>()
  const limitOf = (action: Action) => {
    let limit = limits.get(action)
    if (!limit) {
      limit = bodyLimit({
        maxSize: action.maxBody ?? formBodyLimit,
        onError: (c) => {
          const refusal = bodyRefusal(c, action, 'too large')
          return refusal instanceof Response ? refusal : c.json(refusal as object)
        },
      })
      limits.set(action, limit)
    }
    return limit
  }

  if (options.resetPath) {
    app.post('/__reset', (c) => {
      store.reset()
      return c.json({ ok: true })
    })
  }

  const answer = async (c: Context, action: Action): Promise<Response> => {
    const body = await readFields(c)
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
    return jsonAnswer(c, out, packing)
  }

  app.all('*', async (c, next) => {
    const route = routes.get(c.req.path.toLowerCase())
    if (!route) return next()
    const { action } = route
    // set before the answer is made: it then goes out with it untouched
    c.header('Vary', 'Accept-Encoding')
    const refused = await limitOf(action)(c, async () => {
      c.res = await answer(c, action)
    })
    return refused instanceof Response ? refused : c.res
  })

  if (options.staticRoot) {
    app.use('/*', options.compress === false ? serveStatic({ root: options.staticRoot }) : builtFiles(options.staticRoot))
  }
  app.notFound((c) => c.json({ code: 404, msg: '接口不存在', data: null }, 404))

  return { app, store }
}
