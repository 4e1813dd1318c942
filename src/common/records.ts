// Reading the lists an answer brings: the pages loop over them, so a list must be a list of records
// whatever the backend sent in its place.

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The records of a list; anything but a list gives none, and an entry that is not a record is left out. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** Groups with their lines under `children` (the cart, the order draft): a group without lines has none. */
export function groupsOf<T extends { children: object[] }>(value: unknown): T[] {
  return recordsOf<T>(value).map((g) => Object.assign(g, { children: recordsOf((g as { children?: unknown }).children) }))
}
