// Draws public/static/logo.png: a warm red rounded square with a white house and heart.
// Plain Node (zlib) so the picture can be remade anywhere: `npx tsx scripts/logo.ts`.
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png'

const size = 400 // shown at 200 design units, drawn at twice that for sharp screens
const samples = 4 // per axis, for smooth edges

type Rgba = [number, number, number, number]

function roundedSquare(x: number, y: number, inset: number, radius: number): boolean {
  const lo = inset + radius
  const hi = size - inset - radius
  const dx = Math.max(lo - x, 0, x - hi)
  const dy = Math.max(lo - y, 0, y - hi)
  return x >= inset && x <= size - inset && y >= inset && y <= size - inset && dx * dx + dy * dy <= radius * radius
}

function house(x: number, y: number): boolean {
  const cx = size / 2
  // roof: a triangle from the apex down to the eaves
  const apex = 78
  const eaves = 190
  const half = 150
  if (y >= apex && y <= eaves && Math.abs(x - cx) <= ((y - apex) / (eaves - apex)) * half) {
    const inner = ((y - apex - 34) / (eaves - apex)) * half
    if (y < apex + 34 || Math.abs(x - cx) > inner) return true
  }
  // walls with a 26-unit stroke
  const left = cx - 104
  const right = cx + 104
  const top = 170
  const bottom = 322
  const inWalls = x >= left && x <= right && y >= top && y <= bottom
  const inside = x >= left + 26 && x <= right - 26 && y >= top && y <= bottom - 26
  return inWalls && !inside
}

function heart(x: number, y: number): boolean {
  // the classic implicit heart, scaled into the house
  const u = (x - size / 2) / 58
  const v = -(y - 252) / 58
  const a = u * u + v * v - 1
  return a * a * a - u * u * v * v * v <= 0
}

function colourAt(x: number, y: number): Rgba {
  if (!roundedSquare(x, y, 8, 84)) return [0, 0, 0, 0]
  if (house(x, y)) return [255, 255, 255, 255]
  if (heart(x, y)) return [255, 214, 102, 255]
  // a soft top-to-bottom warm gradient
  const t = y / size
  return [Math.round(240 - 22 * t), Math.round(58 - 28 * t), Math.round(44 - 20 * t), 255]
}

function pixels(): Buffer {
  const rowBytes = size * 4 + 1
  const out = Buffer.alloc(rowBytes * size)
  for (let y = 0; y < size; y++) {
    out[y * rowBytes] = 0
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = colourAt(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)
          // premultiply so transparent samples do not darken the edge
          sum[0] += c[0] * c[3]
          sum[1] += c[1] * c[3]
          sum[2] += c[2] * c[3]
          sum[3] += c[3]
        }
      }
      const at = y * rowBytes + 1 + x * 4
      const alpha = sum[3] / (samples * samples)
      out[at] = sum[3] ? Math.round(sum[0] / sum[3]) : 0
      out[at + 1] = sum[3] ? Math.round(sum[1] / sum[3]) : 0
      out[at + 2] = sum[3] ? Math.round(sum[2] / sum[3]) : 0
      out[at + 3] = Math.round(alpha)
    }
  }
  return out
}

function logoPng(): Buffer {
  return encodePng(size, size, pixels())
}

mkdirSync('public/static', { recursive: true })
writeFileSync('public/static/logo.png', logoPng())
console.log('wrote public/static/logo.png')
