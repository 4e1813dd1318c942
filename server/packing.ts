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

// Every call builds its own encoder, and for a few KiB building it costs more than the packing.
// Sized to the answer it costs less: a window no wider than the answer (there is nothing further
// back to match), and an output buffer under 4 KiB, which Buffer takes from its shared pool where
// the default is a fresh 16 KiB block outside the heap per answer. More output comes in pieces.
const poolChunk = 3 * 1024

export function pack(bytes: Uint8Array, coding: Coding): Buffer {
  const bits = Math.ceil(Math.log2(bytes.length))
  const chunkSize = Math.min(Math.max(bytes.length, 64), poolChunk)
  if (coding === 'gzip') return gzipSync(bytes, { level: 1, chunkSize, windowBits: Math.min(Math.max(bits, 9), 15) })
  return brotliCompressSync(bytes, {
    chunkSize,
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 1,
      [constants.BROTLI_PARAM_LGWIN]: Math.min(Math.max(bits, constants.BROTLI_MIN_WINDOW_BITS), constants.BROTLI_DEFAULT_WINDOW),
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  })
}

// Most answers repeat word for word from shopper to shopper (home, the catalog, a list page), and
// even sized to them an encoder costs more than the rest of the answer's way out: the packed bytes
// of the answers used last are kept by their text and coding, so a repeated one is packed once.
// Keyed by the whole text, a kept answer can only ever go out as the very answer it packs.
export const keptAnswers = 32
const keptChars = 32 * 1024
const kept: Record<Coding, Map<string, Buffer>> = { br: new Map(), gzip: new Map() }

/** How many packed answers are kept now, of each coding. */
export const keptNow = () => ({ br: kept.br.size, gzip: kept.gzip.size })

function packedAnswer(text: string, coding: Coding): Buffer | undefined {
  const map = kept[coding]
  const hit = map.get(text)
  if (hit) {
    // the one used last goes last, the one unused longest first
    map.delete(text)
    map.set(text, hit)
    return hit
  }
  if (Buffer.byteLength(text) < minPackedBytes) return undefined
  const packed = pack(Buffer.from(text), coding)
  if (text.length > keptChars) return packed
  if (map.size >= keptAnswers) map.delete(map.keys().next().value!)
  // its own copy: a piece of the shared pool would hold the whole pool block while kept
  const own = Buffer.allocUnsafeSlow(packed.length)
  packed.copy(own)
  map.set(text, own)
  return own
}

/** A JSON answer, packed when the client takes a coding and the answer is worth it. */
export function jsonAnswer(c: Context, body: unknown, packing: boolean): Response {
  const text = JSON.stringify(body)
  const coding = packing ? chooseCoding(c.req.header('Accept-Encoding')) : undefined
  const type = { 'Content-Type': 'application/json' }
  // a character takes at most 3 bytes: a short text is left without measuring it
  if (!coding || text.length * 3 < minPackedBytes) return c.body(text, 200, type)
  const packed = packedAnswer(text, coding)
  if (!packed) return c.body(text, 200, type)
  // a Buffer is a Uint8Array, which the adapter writes as it is
  return c.body(packed as Uint8Array<ArrayBuffer>, 200, { ...type, 'Content-Encoding': coding })
}
