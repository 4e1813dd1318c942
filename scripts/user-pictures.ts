// Draws the user centre's header background, public/static/user-bg.png: a warm gradient
// with soft circles. Run: npx tsx scripts/user-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png'

type Rgba = [number, number, number, number]

function draw(width: number, height: number, colourAt: (x: number, y: number) => Rgba): Buffer {
  // Each row starts with one filter byte, as PNG scanlines do, so a 750-pixel row takes 3001
  // bytes.
  const rowBytes = 1 + width * 4
  const out = Buffer.alloc(rowBytes * height)
  for (let y = 0; y < height; y++) {
    out[y * rowBytes] = 0
    for (let x = 0; x < width; x++) {
      const c = colourAt(x + 0.5, y + 0.5)
      // Rounding comes first because a Buffer drops fractions when bytes are stored: 213.6 would
      // become 213 instead of 214.
      out.set(c.map(Math.round), y * rowBytes + 1 + x * 4)
    }
  }
  return out
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t

function background(): Buffer {
  const w = 750
  const h = 520
  const circles = [
    { x: 620, y: 90, r: 170, a: 0.18 },
    { x: 90, y: 430, r: 210, a: 0.12 },
    { x: 420, y: 300, r: 90, a: 0.1 },
  ]
  return encodePng(w, h, draw(w, h, (x, y) => {
    // The gradient runs along the diagonal, near 0 at the top left and near 1 at the bottom right.
    const t = (x / w + y / h) / 2
    let c: Rgba = [mix(255, 252, t), mix(214, 160, t), mix(170, 120, t), 255]
    for (const k of circles) {
      // Inside a circle each channel moves towards 255 by the share a: with 0.18, a channel of 170
      // becomes 185.3.
      if ((x - k.x) ** 2 + (y - k.y) ** 2 <= k.r * k.r) c = [mix(c[0], 255, k.a), mix(c[1], 255, k.a), mix(c[2], 255, k.a), 255]
    }
    return c
  }))
}

mkdirSync('public/static', { recursive: true })
writeFileSync('public/static/user-bg.png', background())
console.log('wrote public/static/user-bg.png')
