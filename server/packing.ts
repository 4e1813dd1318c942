// Backend answers packed as they are made, from the JSON text in hand: the answer is never read
// back, so the Node adapter still writes it in one go. At the fastest setting a backend answer
// of a few KiB packs nearly as small at a fraction of the time. The stream-based packing of the
// framework's own middleware costs about 20 times as much per answer; see the bench's load round.
import type { Context } from 'hono'
import { parseAccept } from 'hono/utils/accept'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// below this a packed answer saves less than its own headers cost
export const minPackedBytes = 1024

export type Coding = 'br' | 'gzip'

/** The coding to answer with: brotli before gzip, and neither where the client refuses it (q=0). */
export function chooseCoding(accept: string | undefined): Coding | undefined {
  if (!accept) return undefined
  const accepts = parseAccept(accept)
  const any = accepts.find((a) => a.type === '*')?.q ?? 0
  const q = (name: string) => accepts.find((a) => a.type.toLowerCase() === name)?.q ?? any
  if (q('br') > 0) return 'br'
  if (q('gzip') > 0) return 'gzip'
  return undefined
}

function pack(bytes: Buffer, coding: Coding): Buffer {
  if (coding === 'gzip') return gzipSync(bytes, { level: 1 })
  return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 1, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
}

/** A JSON answer, packed when the client takes a coding and the answer is worth it. */
export function jsonAnswer(c: Context, body: unknown, packing: boolean): Response {
  const text = JSON.stringify(body)
  const coding = packing ? chooseCoding(c.req.header('Accept-Encoding')) : undefined
  const type = { 'Content-Type': 'application/json' }
  // a character takes at most 3 bytes: a short text is left without measuring it
  if (!coding || text.length * 3 < minPackedBytes) return c.body(text, 200, type)
  const bytes = Buffer.from(text)
  if (bytes.length < minPackedBytes) return c.body(text, 200, type)
  return c.body(new Uint8Array(pack(bytes, coding)), 200, { ...type, 'Content-Encoding': coding })
}
