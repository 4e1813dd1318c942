// The built web edition as a site serves it. The build writes a .br and a .gz beside each text
// file, so nothing is packed while serving. Files under /assets/ carry their content's hash in
// their names and never change: a browser keeps them. Every other file carries a validator, so
// a returning browser asks and gets a 304 while the file is unchanged.
import type { Context, MiddlewareHandler } from 'hono'
import { etag } from 'hono/etag'
import { serveStatic } from '@hono/node-server/serve-static'
import { statSync } from 'node:fs'

export const immutableFiles = 'public, max-age=31536000, immutable'

// the types the build packs, and so the ones whose answer depends on Accept-Encoding
const packedTypes = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i

export function builtFiles(root: string): MiddlewareHandler {
  const found = new WeakMap<Context, string>()
  const serve = serveStatic({ root, precompressed: true, onFound: (path, c) => void found.set(c, path) })
  const validate = etag()
  return (c, next) =>
    validate(c, async () => {
      const res = await serve(c, next)
      if (res instanceof Response && !c.finalized) c.res = res
      const path = found.get(c)
      if (!path || c.res.status !== 200) return
      const headers = c.res.headers
      // the file as sent (its .br or .gz, when one was chosen): each coding has its own tag
      const stats = statSync(path, { throwIfNoEntry: false })
      if (stats) headers.set('ETag', `"${stats.mtimeMs.toString(36)}-${stats.size.toString(36)}"`)
      if (c.req.path.startsWith('/assets/')) headers.set('Cache-Control', immutableFiles)
      // a plain answer varies by coding too: a cache must not hand it to a browser that takes br
      if (packedTypes.test(headers.get('Content-Type') ?? '') && !/accept-encoding/i.test(headers.get('Vary') ?? '')) {
        headers.append('Vary', 'Accept-Encoding')
      }
    })
}
