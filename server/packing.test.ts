/*
 * Checks that packing loses nothing in either coding, and that a kept answer goes out only for the
 * text it packs. The first group calls `pack` directly on chosen sizes; the second sends requests
 * through the whole app to a test endpoint, so header choice, keeping and dropping all take part.
 * The kept answers belong to the packing module, so the tests here share them and later ones start
 * with what earlier ones left.
 */
import { randomBytes } from 'node:crypto'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { ok } from './answer'
import { createStandIn } from './app'
import type { Controller } from './controller'
import { controllers } from './endpoints'
import { keptAnswers, keptNow, pack, type Coding } from './packing'

const unpack = (bytes: Buffer, coding: Coding) => (coding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes))
const codings: Coding[] = ['br', 'gzip']

describe('packing sized to the answer', () => {
  // text that packs well, text that barely packs (its output spans several output pieces), and
  // sizes past the widest window each coding allows
  const cases: [string, Buffer][] = [
    ['just over 1 KiB', Buffer.from('{"code":0,"data":"' + '暖悦家 '.repeat(90) + '"}')],
    ['a list page', Buffer.from(JSON.stringify({ code: 0, data: Array.from({ length: 50 }, (_, i) => ({ id: i, name: `商品 ${i}`, price: i * 3.5 })) }))],
    ['hardly packable, 12 KiB', Buffer.from(randomBytes(9 * 1024).toString('base64'))],
    ['wider than the gzip window', Buffer.from(randomBytes(40 * 1024).toString('hex'))],
    ['wider than the brotli window', Buffer.from('x'.repeat(5 * 1024 * 1024) + randomBytes(64).toString('hex'))],
  ]
  it.each(cases)('%s unpacks to the same bytes in either coding', (_, bytes) => {
    for (const coding of codings) expect(unpack(pack(bytes, coding), coding).equals(bytes), coding).toBe(true)
  })
})

describe('answers packed once', () => {
  // Part of the answer's text, so raising it changes the answer while the request stays the same.
  let version = 0
  const test: Controller = {
    // a long answer, of one text per `n`
    Page: ({ fields }) => ok({ n: String(fields.n), version, rows: Array.from({ length: 150 }, (_, i) => `第 ${i} 行`) }),
  }
  const { app } = createStandIn({ controllers: { ...controllers, '/common/Test': test } })
  const get = async (n: string | number, coding: Coding) => {
    // The request is answered in-process and its body is not decoded on the way, so the raw packed
    // bytes can be compared.
    const res = await app.request('/common/Test/Page', { method: 'POST', headers: { 'accept-encoding': coding, 'content-type': 'application/x-www-form-urlencoded' }, body: `n=${n}` })
    expect(res.headers.get('content-encoding')).toBe(coding)
    const raw = Buffer.from(await res.arrayBuffer())
    return { raw, json: JSON.parse(unpack(raw, coding).toString()).data }
  }

  it.each(codings)('sends each answer as its own text (%s), never one kept for another', async (coding) => {
    const first = await get('a', coding)
    expect((await get('a', coding)).raw.equals(first.raw)).toBe(true)
    // the same length and path, one character apart
    expect((await get('b', coding)).json.n).toBe('b')
    // the data changed under the same request
    version++
    const changed = await get('a', coding)
    // Compared with the running `version`, since both codings' runs raise the same counter.
    expect(changed.json).toMatchObject({ n: 'a', version })
    expect(changed.raw.equals(first.raw)).toBe(false)
  })

  it('keeps no more than its share however many answers differ', async () => {
    // With 32 kept, 52 distinct answers leave `many-20` to `many-51`; whatever was kept before is
    // dropped first.
    for (let n = 0; n < keptAnswers + 20; n++) await get(`many-${n}`, 'gzip')
    expect(keptNow().gzip).toBe(keptAnswers)
    // an answer pushed out is packed again, as itself
    expect((await get('many-0', 'gzip')).json.n).toBe('many-0')
    // Packing `many-0` again pushed out `many-20`, so the count stays at the limit.
    expect(keptNow().gzip).toBe(keptAnswers)
  })
})
