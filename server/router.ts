import type { Context } from 'hono'
import type { Store } from './store'

export type Fields = Record<string, string | string[]>

export interface EndpointContext {
  /** form fields; "name[]" repeats arrive as a list under "name" */
  fields: Fields
  files: Record<string, File>
  store: Store
  c: Context
}

/** A handler answers a body (sent as JSON), a Response, or a text. */
export type Handler = (ctx: EndpointContext) => unknown | Promise<unknown>

/** Paths as the backend names them; matched in any letter case. */
export type Endpoints = Record<string, Handler>

export function field(fields: Fields, name: string): string | undefined {
  const v = fields[name]
  return Array.isArray(v) ? v[0] : v
}

export function list(fields: Fields, name: string): string[] {
  const v = fields[name]
  return v === undefined ? [] : Array.isArray(v) ? v : [v]
}
