// Writes public/static/missing-face.png (the default face) and public/static/success.png (the
// level-upgrade card, at 2×). Run: npx tsx scripts/account-pictures.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'

type Rgba = [number, number, number, number]
type Painter = (x: number, y: number) => Rgba

/**
 * Paints a picture of `width` × `height` design px at `scale` device px each; every device pixel is
 * the average of `samples` × `samples` points, so edges are smooth rather than stepped.
 */
function draw(width: number, height: number, paint: Painter, scale = 1, samples = 1): Buffer {
  const w = width * scale
  const h = height * scale
  const rows: Buffer[] = []
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 4)
    for (let x = 0; x < w; x++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = paint((x + (sx + 0.5) / samples) / scale, (y + (sy + 0.5) / samples) / scale)
          // colours are weighed by their cover, so a transparent sample adds no colour
          sum[0] += r * a
          sum[1] += g * a
          sum[2] += b * a
          sum[3] += a
        }
      }
      const alpha = sum[3] / (samples * samples)
      const colour = sum[3] > 0 ? sum.slice(0, 3).map((c) => Math.round(c / sum[3])) : [0, 0, 0]
      row.set([...colour, Math.round(alpha)], 1 + x * 4)
    }
    rows.push(row)
  }
  return encodePng(w, h, Buffer.concat(rows))
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

// grey head and shoulders on a pale disc
const face: Painter = (x, y) => {
  if (!inCircle(x, y, 60, 60, 60)) return [0, 0, 0, 0]
  if (inCircle(x, y, 60, 46, 22) || (y > 76 && inCircle(x, y, 60, 118, 44))) return [196, 200, 208, 255]
  return [236, 238, 242, 255]
}

// a rounded red card with a white disc and check mark
const success: Painter = (x, y) => {
  const w = 300
  const h = 245
  const r = 24
  const cx = Math.min(Math.max(x, r), w - r)
  const cy = Math.min(Math.max(y, r), h - r)
  if (!inCircle(x, y, cx, cy, r)) return [0, 0, 0, 0]
  const dist = (ax: number, ay: number, bx: number, by: number) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
  }
  const onCheck = dist(118, 122, 142, 146) < 7 || dist(142, 146, 186, 100) < 7
  if (inCircle(x, y, 150, 122, 58)) return onCheck ? [250, 67, 106, 255] : [255, 255, 255, 255]
  const g = Math.round((y / h) * 40)
  return [250, 67 + g, 106 + g, 255]
}

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
writeFileSync(join(dir, 'missing-face.png'), draw(120, 120, face))
// shown 300 × 245 px: drawn at twice that for screens of two device pixels per px
writeFileSync(join(dir, 'success.png'), draw(300, 245, success, 2, 4))
