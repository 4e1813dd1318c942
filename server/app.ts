import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { Store } from './store'
import { compression } from './compress'
import { endpointModules } from './endpoints'
import type { Fields, Handler } from './router'

export interface StandInOptions {
  /** folder of the built web edition to serve; none = API only */
  staticRoot?: string
  store?: Store
}

async function readFields(c: import('hono').Context): Promise<{ fields: Fields; files: Record<string, File> }> {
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
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await c.req.formData()
      for (const [k, v] of form) {
        if (typeof v === 'string') add(k, v)
        else files[k] = v
      }
    } else {
      const text = await c.req.text()
      for (const [k, v] of new URLSearchParams(text)) add(k, v)
    }
  }
  return { fields, files }
}

export function createStandIn(options: StandInOptions = {}) {
  const store = options.store ?? new Store()
  const handlers = new Map<string, Handler>()
  for (const mod of endpointModules) {
    for (const [path, h] of Object.entries(mod)) {
      const key = path.toLowerCase()
      // one action per path: a second module must extend the first, not shadow it
      if (handlers.has(key)) throw new Error(`endpoint defined twice: ${path}`)
      handlers.set(key, h)
    }
  }

  const app = new Hono()
  app.use('*', compression())

  // tests start from the seeded state
  app.post('/__reset', (c) => {
    store.reset()
    return c.json({ ok: true })
  })

  app.all('*', async (c, next) => {
    const handler = handlers.get(c.req.path.toLowerCase())
    if (!handler) return next()
    const { fields, files } = await readFields(c)
    const out = await handler({ fields, files, store, c })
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
