// Writes the order detail's pictures: the header background public/static/order-bg.jpg and the
// status pictures public/static/ordertype/*.png. Run: npx tsx scripts/order-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { encodePng } from './png'

type Rgba = [number, number, number, number]
type Painter = (x: number, y: number) => Rgba

function pixels(width: number, height: number, paint: Painter, filter: boolean): Buffer {
  const stride = width * 4 + (filter ? 1 : 0)
  const out = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out.set(paint(x + 0.5, y + 0.5), y * stride + (filter ? 1 : 0) + x * 4)
  }
  return out
}

const size = 130
const mid = size / 2
const ring = (x: number, y: number) => Math.hypot(x - mid, y - mid)
const near = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
}

const white: Rgba = [255, 255, 255, 255]
const none: Rgba = [0, 0, 0, 0]

/** A white ring with a mark drawn by `mark` (true where the mark is). */
const badge =
  (mark: (x: number, y: number) => boolean): Painter =>
  (x, y) => {
    const r = ring(x, y)
    if (r > 60) return none
    if (r > 54) return white
    return mark(x, y) ? white : [255, 255, 255, 40]
  }

const stroke = 5
const pictures: Record<string, Painter> = {
  // a clock: awaiting payment
  dfk: badge((x, y) => near(x, y, mid, mid, mid, 32) < stroke || near(x, y, mid, mid, 88, mid) < stroke),
  // a parcel: awaiting shipment
  dfh: badge((x, y) => (Math.abs(x - mid) < 28 && Math.abs(y - mid) < 24 && (Math.abs(Math.abs(x - mid) - 28) < stroke || Math.abs(Math.abs(y - mid) - 24) < stroke)) || near(x, y, mid, 41, mid, 89) < stroke),
  // a lorry: on its way
  dsh: badge((x, y) => (x > 30 && x < 80 && y > 46 && y < 80) || (x > 80 && x < 100 && y > 58 && y < 80) || ring(x - 20, y - 25) < 8 || ring(x + 20, y - 25) < 8),
  // a check mark: completed
  ywc: badge((x, y) => near(x, y, 38, 66, 58, 86) < stroke || near(x, y, 58, 86, 94, 46) < stroke),
  // a cross: closed or expired
  yqx: badge((x, y) => near(x, y, 42, 42, 88, 88) < stroke || near(x, y, 88, 42, 42, 88) < stroke),
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
mkdirSync(join(root, 'ordertype'), { recursive: true })
for (const [name, paint] of Object.entries(pictures)) {
  writeFileSync(join(root, 'ordertype', `${name}.png`), encodePng(size, size, pixels(size, size, paint, true)))
}

// a warm red sweep with soft light circles, blurred further by the page
const bgWidth = 750
const bgHeight = 300
const background: Painter = (x, y) => {
  const t = x / bgWidth
  const glow = Math.max(0, 1 - Math.hypot(x - 600, y - 60) / 260) * 50 + Math.max(0, 1 - Math.hypot(x - 120, y - 260) / 200) * 30
  return [Math.min(255, 250 + glow), Math.min(255, 67 + 40 * t + glow), Math.min(255, 106 + 20 * t + glow), 255]
}
const bg = jpeg.encode({ width: bgWidth, height: bgHeight, data: pixels(bgWidth, bgHeight, background, false) }, 85)
writeFileSync(join(root, 'order-bg.jpg'), bg.data)
