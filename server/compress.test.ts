// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { chooseCoding } from './compress'

/**
 * Numbered lines repeat enough to pack well below a third of their size, and the Chinese
 * characters would show up any damage to multi-byte text.
 */
const text = (n: number) => Array.from({ length: n }, (_, i) => `line ${i} 暖悦家`).join('\n')
const root = mkdtempSync(join(tmpdir(), 'nyj-static-'))
mkdirSync(join(root, 'assets'))
/**
 * The two exceptions isolate one rule each: tiny.css is text but under 1 KiB, while pic.png is
 * large and would pack well, so only its type can keep it unpacked.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>暖悦家</title><!-- ${text(200)} -->`,
  'assets/index-abc.js': `console.log(${JSON.stringify(text(300))})`,
  'assets/index-abc.css': `/* ${text(200)} */ body { margin: 0 }`,
  'pic.svg': `<svg xmlns="http://www.w3.org/2000/svg"><!-- ${text(100)} --></svg>`,
  'tiny.css': 'a{color:red}',
  'pic.png': Buffer.alloc(4000, 7),
}
for (const [name, body] of Object.entries(files)) writeFileSync(join(root, name), body)
/**
 * One app serves all the tests below, so whatever it keeps from one request can reach the next.
 */
const { app } = createStandIn({ staticRoot: relative(process.cwd(), root) })

const unpack = (coding: string | null, body: Buffer) =>
  coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body

/**
 * Returns the bytes as sent next to their unpacked form. The headers here replace any in `init`,
 * so a test cannot pass its own.
 */
async function fetchAs(path: string, accept: string, init: RequestInit = {}) {
  const res = await app.request(path, { ...init, headers: { 'Accept-Encoding': accept } })
  const raw = Buffer.from(await res.arrayBuffer())
  const coding = res.headers.get('Content-Encoding')
  return { res, coding, raw, body: unpack(coding, raw) }
}

describe('compression of what the stand-in serves', () => {
  it.each([
    ['/', 'index.html'],
    ['/assets/index-abc.js', 'assets/index-abc.js'],
    ['/assets/index-abc.css', 'assets/index-abc.css'],
    ['/pic.svg', 'pic.svg'],
  ])('packs %s with brotli or gzip, as the client takes, and it unpacks to the file', async (path, file) => {
    // The last case names brotli only to refuse it with q=0, so gzip must win although brotli is
    // normally preferred.
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ]) {
      const got = await fetchAs(path, accept)
      expect(got.res.status).toBe(200)
      expect(got.coding).toBe(coding)
      expect(got.res.headers.get('Vary')).toContain('Accept-Encoding')
      expect(Number(got.res.headers.get('Content-Length'))).toBe(got.raw.length)
      // Measured in bytes, not characters, since the Chinese text takes several bytes a character
      // in UTF-8.
      expect(got.raw.length).toBeLessThan(Buffer.byteLength(files[file]) / 3)
      expect(got.body.toString()).toBe(files[file].toString())
    }
  })

  // No content type is set by hand: the body supplies the form type itself, and readFields parses
  // it as URL-encoded fields.
  it('packs a JSON answer of the backend', async () => {
    const got = await fetchAs('/common/productinfo/productlist', 'gzip', { method: 'POST', body: new URLSearchParams({ page: '1', limit: '10' }) })
    expect(got.coding).toBe('gzip')
    expect(JSON.parse(got.body.toString()).code).toBe(0)
  })

  it.each([
    ['a picture', '/pic.png', 'br'],
    ['a body under 1 KiB', '/tiny.css', 'br'],
    ['a client that takes no coding', '/assets/index-abc.js', 'identity'],
  ])('leaves %s as it is', async (_, path, accept) => {
    const got = await fetchAs(path, accept)
    expect(got.coding).toBeNull()
    // Dropping the leading slash turns the request path into the key of `files`.
    expect(got.raw.equals(Buffer.from(files[path.slice(1)]))).toBe(true)
  })

  // A bare `*` yields gzip, because brotli is chosen only when named. Weights matter only as zero
  // or above: brotli wins over gzip whatever their order.
  it.each([
    [undefined, null],
    ['', null],
    ['br', 'br'],
    ['gzip;q=0.5, br;q=1.0', 'br'],
    ['br;q=0', null],
    ['*', 'gzip'],
    ['deflate', null],
  ])('reads Accept-Encoding %j as %j', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding)
  })
})
