// Compression of every text answer (HTML, JS, CSS, SVG, JSON, plain text): brotli where the
// client takes it, else gzip. The built files under /assets/ carry their hash in their names,
// so each is packed once, at full strength, and kept; other answers are packed as they go, at
// the fastest setting: on a backend answer of a few KiB it packs nearly as small at a quarter
// of the time.
import type { MiddlewareHandler } from 'hono'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const textTypes = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i
// below this a packed body saves less than its own headers cost
const minBytes = 1024
const cacheLimit = 400

type Coding = 'br' | 'gzip'

/** The coding to answer with: brotli before gzip, and neither where the client refuses it (q=0). */
export function chooseCoding(accept: string | undefined): Coding | null {
  const taken = new Set<string>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    if (name && (!q || Number(q[1]) > 0)) taken.add(name)
  }
  if (taken.has('br')) return 'br'
  if (taken.has('gzip') || taken.has('*')) return 'gzip'
  return null
}

function pack(body: Uint8Array, coding: Coding, strong: boolean): Uint8Array<ArrayBuffer> {
  if (coding === 'gzip') return new Uint8Array(gzipSync(body, { level: strong ? 9 : 1 }))
  const packed = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: strong ? 11 : 1,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
  return new Uint8Array(packed)
}

export function compression(): MiddlewareHandler {
  const kept = new Map<string, Uint8Array<ArrayBuffer>>()
  return async (c, next) => {
    await next()
    const res = c.res
    if (res.status !== 200 || !res.body || res.headers.has('Content-Encoding')) return
    if (!textTypes.test(res.headers.get('Content-Type') ?? '')) return
    res.headers.append('Vary', 'Accept-Encoding')
    const coding = chooseCoding(c.req.header('Accept-Encoding'))
    if (!coding) return
    const path = c.req.path
    const immutable = path.startsWith('/assets/')
    const key = `${coding} ${path}`
    let packed = immutable ? kept.get(key) : undefined
    // the file is not read again: let go of it
    if (packed) await res.body.cancel().catch(() => undefined)
    if (!packed) {
      const body = new Uint8Array(await res.arrayBuffer())
      if (body.length < minBytes) {
        c.res = new Response(body, res)
        return
      }
      packed = pack(body, coding, immutable)
      if (immutable && kept.size < cacheLimit) kept.set(key, packed)
    }
    c.res = new Response(packed, res)
    // set after the swap: the context carries the first answer's headers over to the new one
    c.res.headers.set('Content-Encoding', coding)
    c.res.headers.set('Content-Length', String(packed.length))
  }
}
