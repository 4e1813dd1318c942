// @vitest-environment node
// What the stand-in serves, on a real HTTP server: the codings, the caching headers and the
// conditional and HEAD requests a browser sends.
import { serve, type ServerType } from '@hono/node-server'
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { immutableFiles } from './files'
import { issueToken, users } from './users'

/**
 * Repetitive lines pack well, which the size check below relies on; the Chinese characters make
 * byte length and string length differ.
 */
const text = (n: number) => Array.from({ length: n }, (_, i) => `line ${i} 暖悦家`).join('\n')
/**
 * Everything is written to a fresh temporary folder, so the tests need no build and may change
 * file times freely.
 */
const root = mkdtempSync(join(tmpdir(), 'nyj-static-'))
mkdirSync(join(root, 'assets'))
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>暖悦家</title><!-- ${text(200)} -->`,
  'assets/index-abc.js': `console.log(${JSON.stringify(text(300))})`,
  'assets/index-abc.css': `/* ${text(200)} */ body { margin: 0 }`,
  'pic.svg': `<svg xmlns="http://www.w3.org/2000/svg"><!-- ${text(100)} --></svg>`,
  'tiny.css': 'a{color:red}',
  'pic.png': Buffer.alloc(4000, 7),
}
/**
 * The names that get packed copies. tiny.css and pic.png are left out, so they can only be served
 * plain.
 */
const packed = ['index.html', 'assets/index-abc.js', 'assets/index-abc.css', 'pic.svg']
for (const [name, body] of Object.entries(files)) writeFileSync(join(root, name), body)
// as the build leaves them: a .br and a .gz beside each text file of 1 KiB or more
for (const name of packed) {
  writeFileSync(join(root, `${name}.br`), brotliCompressSync(files[name]))
  writeFileSync(join(root, `${name}.gz`), gzipSync(files[name]))
}

let server: ServerType
let port = 0
const made = createStandIn({ staticRoot: relative(process.cwd(), root) })
beforeAll(async () => {
  server = await new Promise<ServerType>((ready) => {
    // Port 0 takes a free port. The promise resolves once the server listens, and only then can
    // the real port be read.
    const s = serve({ fetch: made.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ready(s))
  })
  port = (server.address() as AddressInfo).port
})
afterAll(() => new Promise((done) => server.close(done)))

/**
 * Both forms are kept because content-length and size are judged on the bytes sent, and the
 * content on the unpacked ones.
 */
interface Got {
  status: number
  headers: Record<string, string | undefined>
  raw: Buffer
  body: Buffer
}

/** One request as a browser sends it; the body as it came and as it unpacks. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET', form?: URLSearchParams): Promise<Got> {
  // Uses node:http because fetch would unpack the body and hide its coding. A form sets only the
  // content type; the caller must still pass POST.
  return new Promise((resolve, reject) => {
    const sent = form ? { ...headers, 'content-type': 'application/x-www-form-urlencoded' } : headers
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers: sent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        const coding = res.headers['content-encoding']
        // A HEAD or 304 answer may name a coding and yet have no bytes, and unpacking an empty
        // buffer would throw.
        const body = !raw.length ? raw : coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw
        // Node gives some repeated headers as a list; joining them leaves one text per name to
        // compare.
        const flat = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]))
        resolve({ status: res.statusCode ?? 0, headers: flat, raw, body })
      })
    })
    req.on('error', reject)
    req.end(form?.toString())
  })
}

describe('the codings of what the stand-in serves', () => {
  it.each(packed.map((f) => [f]))('serves %s packed as the client takes it, and it unpacks to the file', async (file) => {
    const path = file === 'index.html' ? '/' : `/${file}`
    // With "br;q=0, gzip" the name br is present but refused, so looking for the word alone would
    // pick the wrong coding. The two rows without a coding must get the plain file.
    for (const [accept, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0', undefined],
      ['', undefined],
    ] as const) {
      const got = await get(path, { 'accept-encoding': accept })
      expect(got.status).toBe(200)
      expect(got.headers['content-encoding'], accept).toBe(coding)
      // Also expected on the plain answers: without it a cache could hand the plain copy to a
      // client that takes br, or a packed one to a client that cannot unpack it.
      expect(got.headers.vary).toMatch(/accept-encoding/i)
      expect(Number(got.headers['content-length'])).toBe(got.raw.length)
      // Under a third of the size proves the body really is packed and not merely labelled so.
      if (coding) expect(got.raw.length).toBeLessThan(Buffer.byteLength(files[file]) / 3)
      expect(got.body.toString()).toBe(files[file].toString())
    }
  })

  // Three different reasons for a plain answer: the first two files have no packed copy beside
  // them, while the script has both and the client declines them.
  it.each([
    ['a picture', '/pic.png', 'br'],
    ['a file under 1 KiB', '/tiny.css', 'br'],
    ['a client that takes no coding', '/assets/index-abc.js', 'identity'],
  ])('leaves %s as it is', async (_, path, accept) => {
    const got = await get(path, { 'accept-encoding': accept })
    expect(got.headers['content-encoding']).toBeUndefined()
    expect(got.raw.equals(Buffer.from(files[path.slice(1)]))).toBe(true)
  })

  // Backend answers have no packed copies on disk, so the coding is chosen for each call. In
  // "gzip;q=0.5, *" the star covers br at full weight, which beats gzip at 0.5; deflate alone
  // finds nothing on offer.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, *', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('packs a backend answer for Accept-Encoding %j as %j', async (accept, coding) => {
    const got = await get('/common/productinfo/productlist', { 'accept-encoding': accept }, 'POST', new URLSearchParams({ page: '1', limit: '10' }))
    expect(got.headers['content-encoding']).toBe(coding)
    expect(got.headers.vary).toMatch(/accept-encoding/i)
    expect(JSON.parse(got.body.toString()).code).toBe(0)
  })

  it('sends a backend answer under 1 KiB as it is', async () => {
    const got = await get('/common/index/indexshow', { 'accept-encoding': 'gzip, br' }, 'POST', new URLSearchParams())
    // Checks the size first: if this answer ever grew past the limit, the test would fail here and
    // not blame the coding.
    expect(got.raw.length).toBeLessThan(1024)
    expect(got.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(got.body.toString()).code).toBe(0)
  })
})

describe('caching of the built files', () => {
  it('lets a browser keep a hashed file and revalidate every other one', async () => {
    expect((await get('/assets/index-abc.js')).headers['cache-control']).toBe(immutableFiles)
    for (const path of ['/', '/pic.svg', '/pic.png']) {
      const got = await get(path)
      expect(got.headers['cache-control'], path).toBeUndefined()
      // The pattern wants a quoted tag without the W/ prefix, so a weak tag fails.
      expect(got.headers.etag, path).toMatch(/^"[^"]+"$/)
    }
  })

  it.each(['/', '/assets/index-abc.css', '/pic.png'])('answers %s with 304 while it is unchanged, and 200 once it changes', async (path) => {
    const accept = { 'accept-encoding': 'gzip, br' }
    const first = await get(path, accept)
    // Sends the same Accept-Encoding as before, because the tag belongs to the coding that was
    // served.
    const again = await get(path, { ...accept, 'if-none-match': first.headers.etag! })
    expect(again.status).toBe(304)
    expect(again.raw.length).toBe(0)
    expect(again.headers.etag).toBe(first.headers.etag)
    // The picture's answer may carry no Vary, so it is compared only where the first answer had
    // one.
    if (first.headers.vary) expect(again.headers.vary).toBe(first.headers.vary)
    // a tag is of one coding: the gzip one is not the brotli one
    if (first.headers['content-encoding']) {
      // Offers the brotli tag while asking for gzip. The tag is built from the time and size of
      // the file sent, so it must not match and the full body has to come.
      expect((await get(path, { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag! })).status).toBe(200)
    }
    const file = path === '/' ? 'index.html' : path.slice(1)
    // The content and size stay as they were; a time one minute ahead is enough to change the tag.
    const later = new Date(Date.now() + 60_000)
    // The packed copies are touched too, since the tag comes from the copy sent: touching only
    // index.html would leave the tag of index.html.br unchanged. pic.png has no copies, and
    // utimesSync would throw on a missing file.
    for (const name of [file, `${file}.br`, `${file}.gz`]) if (packed.includes(file) || name === file) utimesSync(join(root, name), later, later)
    const changed = await get(path, { ...accept, 'if-none-match': first.headers.etag! })
    expect(changed.status).toBe(200)
    expect(changed.headers.etag).not.toBe(first.headers.etag)
  })

  it.each([
    ['/', 'gzip, br'],
    ['/assets/index-abc.js', 'gzip'],
    ['/pic.svg', ''],
    ['/pic.png', 'br'],
  ])('answers HEAD %s (%j) with the headers GET sends, and no body', async (path, accept) => {
    const head = await get(path, { 'accept-encoding': accept }, 'HEAD')
    const full = await get(path, { 'accept-encoding': accept })
    expect(head.status).toBe(200)
    expect(head.raw.length).toBe(0)
    // A header missing from both answers counts as equal, as content-encoding does for the
    // picture.
    for (const name of ['content-type', 'content-encoding', 'content-length', 'vary', 'etag', 'cache-control']) {
      expect(head.headers[name], name).toBe(full.headers[name])
    }
  })
})

describe('what no cache may share between users', () => {
  it("never hands one user's cart to another, by path, coding or validator", async () => {
    const [a, b] = users(made.store)
    // Signs the form as the given user, so both users can call the same path with the same headers
    // and differ only in the body.
    const signed = (u: typeof a) => ({ uid: String(u.id), logintoken: issueToken(u) })
    const cart = (u: typeof a, headers: Record<string, string> = {}) =>
      get('/common/Productcart/CartList', { 'accept-encoding': 'gzip, br', ...headers }, 'POST', new URLSearchParams(signed(u)))
    // Only the first user's cart is filled. The second user's must stay empty, so any line in it
    // would have come from the first.
    const added = await get('/common/Productcart/AddCart', {}, 'POST', new URLSearchParams({ ...signed(a), proid: '2', stockid: '2000', pronum: '2' }))
    expect(JSON.parse(added.body.toString()).code).toBe(0)

    const mine = await cart(a)
    expect(JSON.parse(mine.body.toString()).cartcount).toBe(2)
    // a backend answer is one user's: nothing tells a cache it may keep or share it
    expect(mine.headers.etag).toBeUndefined()
    // A missing header is fine too and is read as an empty text.
    expect(mine.headers['cache-control'] ?? '').not.toMatch(/public|max-age|immutable/)
    // Tries the same request, another coding, and a validator that matches any existing tag. The
    // last would bring a 304 if cart answers were validated like files, so a 200 with the user's
    // own empty cart is required.
    for (const headers of [{}, { 'accept-encoding': 'gzip' }, { 'if-none-match': '*' }] as Record<string, string>[]) {
      const theirs = await cart(b, headers)
      expect(theirs.status).toBe(200)
      expect(JSON.parse(theirs.body.toString())).toMatchObject({ code: 0, data: [], cartcount: 0 })
    }
  })
})
