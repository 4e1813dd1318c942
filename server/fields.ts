// Reading the form fields of a call: single values, "name[]" lists, quantities and pages.

export type Fields = Record<string, string | string[]>

export function field(fields: Fields, name: string): string | undefined {
  const v = fields[name]
  return Array.isArray(v) ? v[0] : v
}

export function list(fields: Fields, name: string): string[] {
  const v = fields[name]
  return v === undefined ? [] : Array.isArray(v) ? v : [v]
}

/**
 * A quantity as the client sends it: a whole number, either a JSON integer or a text of plain
 * digits ("0x10", "1e2", " 3" and "2.5" are not); undefined otherwise.
 */
export function quantity(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value)
  return undefined
}

/** A page number or size field: its whole part when that is at least 1, the fallback otherwise. */
function pageField(fields: Fields, name: string, fallback: number): number {
  const n = Math.floor(Number(field(fields, name)))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

export interface PageRule {
  /** rows per page when the call sends no `limit` */
  size: number
  /** the largest `limit` a call may ask; 0 = the path fixes the size and reads no `limit` */
  max: number
}

/** The page `page` (from 1) of `all` with the count of pages there are. */
export function pageOf<T>(fields: Fields, all: T[], rule: PageRule): { rows: T[]; pages: number } {
  const page = pageField(fields, 'page', 1)
  const limit = rule.max > 0 ? Math.min(pageField(fields, 'limit', rule.size), rule.max) : rule.size
  return { rows: all.slice((page - 1) * limit, page * limit), pages: Math.ceil(all.length / limit) }
}
