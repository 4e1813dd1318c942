// Writes public/static/errorImage.jpg: the plain grey picture shown where a category has none.
// A uniform grey JPEG needs only each block's DC term, so a few fixed tables encode it exactly.
// Run: npx tsx scripts/error-image.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const size = 140
const grey = 0xf0

function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2
  return [0xff, marker, len >> 8, len & 0xff, ...body]
}

/** A grey baseline JPEG, every sample `value`. */
function uniformJpeg(width: number, height: number, value: number): Buffer {
  const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  // quantiser 1 everywhere: the DC term is 8 × (value − 128) exactly
  const dqt = segment(0xdb, [0, ...new Array(64).fill(1)])
  const sof = segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0])
  const dc = 8 * (value - 128)
  const magnitude = Math.abs(dc)
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1
  // DC table: two 2-bit codes, 00 = category 0 (no change), 01 = the first block's category
  const dcBits = [0, 2, ...new Array(14).fill(0)]
  const dcTable = segment(0xc4, [0x00, ...dcBits, 0, category])
  // AC table: one 1-bit code, 0 = end of block
  const acBits = [1, ...new Array(15).fill(0)]
  const acTable = segment(0xc4, [0x10, ...acBits, 0x00])
  const sos = segment(0xda, [1, 1, 0x00, 0, 63, 0])

  const bits: number[] = []
  const put = (code: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((code >> i) & 1)
  }
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8)
  for (let b = 0; b < blocks; b++) {
    if (b === 0 && category > 0) {
      put(0b01, 2)
      put(dc > 0 ? dc : dc + (1 << category) - 1, category)
    } else {
      put(0b00, 2)
    }
    put(0, 1)
  }
  while (bits.length % 8) bits.push(1)
  const scan: number[] = []
  for (let i = 0; i < bits.length; i += 8) {
    const byte = bits.slice(i, i + 8).reduce((acc, bit) => (acc << 1) | bit, 0)
    scan.push(byte)
    if (byte === 0xff) scan.push(0)
  }
  return Buffer.from([0xff, 0xd8, ...jfif, ...dqt, ...sof, ...dcTable, ...acTable, ...sos, ...scan, 0xff, 0xd9])
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
writeFileSync(join(root, 'static', 'errorImage.jpg'), uniformJpeg(size, size, grey))
