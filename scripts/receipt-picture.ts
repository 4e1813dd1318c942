// Draws the transfer receipt's picture, public/static/wx_login.png: a green disc with a white
// tick. Run: npx tsx scripts/receipt-picture.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png'

const size = 240
const c = size / 2

// distance from (x, y) to the segment a–b
function toSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

function pixel(x: number, y: number): [number, number, number, number] {
  const r = Math.hypot(x - c, y - c)
  // soft edge one pixel wide
  const disc = Math.max(0, Math.min(1, c - r))
  if (disc === 0) return [0, 0, 0, 0]
  const tick = Math.min(toSegment(x, y, 66, 124, 104, 162), toSegment(x, y, 104, 162, 176, 88))
  const white = Math.max(0, Math.min(1, 12 - tick))
  const mix = (g: number) => Math.round(g + (255 - g) * white)
  return [mix(9), mix(187), mix(7), Math.round(255 * disc)]
}

const rowBytes = 1 + size * 4
const lines = Buffer.alloc(rowBytes * size)
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) lines.set(pixel(x + 0.5, y + 0.5), y * rowBytes + 1 + x * 4)
}

mkdirSync('public/static', { recursive: true })
writeFileSync('public/static/wx_login.png', encodePng(size, size, lines))
console.log('wrote public/static/wx_login.png')
