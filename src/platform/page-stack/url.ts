import { isRoute, type Route } from '@/config/pages'

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

type Tail<R> = R extends `pages/${infer T}` ? T : never
/** A route as pages write it: "pages/a/b", "/pages/a/b" or relative to the current page. */
export type RouteRef = Route | `/${Route}` | `../${Tail<Route>}`

/** Reads a query string ("a=1&b=x"); each value is decoded once. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const raw = eq < 0 ? '' : part.slice(eq + 1)
    // "+" is a plus here, not a form-encoded space: the route builder never writes one for a space
    query[decodeOnce(key)] = decodeOnce(raw)
  }
  return query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" in a hand-made link: decode the valid escapes and keep the rest as written
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** Builds a query string; values are encoded so any text arrives intact. */
export function buildQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export function normalizeQuery(query: QueryInput = {}): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

/** Resolves "../index/index" or "/pages/x/y" against the route of the current page. */
export function resolveRoute(ref: string, current?: string): Route {
  let path = ref
  if (path.startsWith('/')) {
    path = path.slice(1)
  } else if (current && (path.startsWith('./') || path.startsWith('../'))) {
    const parts = current.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.') parts.push(seg)
    }
    path = parts.join('/')
  }
  if (!isRoute(path)) throw new Error(`unknown route: ${ref}`)
  return path
}

/** The hash the browser shows for a page: "#/pages/a/b?x=1". */
export function hashFor(route: string, query: Query): string {
  const qs = buildQuery(query)
  return `#/${route}${qs ? `?${qs}` : ''}`
}

/** Reads a location hash back into a route and its query; unknown routes give undefined. */
export function parseHash(hash: string): { route: Route; query: Query } | undefined {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return undefined
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  if (!isRoute(path)) return undefined
  return { route: path, query: parseQuery(q < 0 ? '' : text.slice(q + 1)) }
}
