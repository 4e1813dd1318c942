// Draws the catalog's pictures into public/static: product, banner, zone, advertisement and
// category pictures as SVG, and the shop header's background as PNG (the logo has its own script).
// Run: npx tsx scripts/catalog-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'
import { categories, homeSections, products } from '../server/catalog'
import { Store } from '../server/store'

/**
 * The root is public/ and not public/static, because the picture paths passed to write carry the
 * static part themselves.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

/**
 * join takes a leading slash in its second part as a plain separator, so '/static/defaultbg.png'
 * lands in public/static/defaultbg.png and not at the disk's root. Missing folders are made first,
 * and an existing picture is overwritten.
 */
function write(path: string, content: string | Buffer): void {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

function escapeXml(text: string): string {
  // The ampersand must go first: replaced later, it would turn the '&lt;' made from '<' into
  // '&amp;lt;'.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

const palette = ['#e41f19', '#f0ad4e', '#4399fc', '#19be6b', '#9b59b6', '#fa436a', '#16a085', '#e67e22']

/**
 * Wraps any whole number round the eight colours: 10 gives index 2, '#4399fc'. A fraction or NaN
 * would index nothing and put 'undefined' into the SVG.
 */
function colour(n: number): string {
  return palette[Math.abs(n) % palette.length]
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`
}

/**
 * The variant tells one product's pictures apart: it shifts both gradient colours and widens the
 * box evenly about x = 200. Variant 0 spans 150 to 250, variant 2 spans 110 to 290.
 */
function productSvg(id: number, name: string, variant: number): string {
  const a = colour(id + variant)
  const b = colour(id + variant + 3)
  // Cut before escaping, so the limit counts characters of the name and cannot split an entity
  // such as '&amp;' in half.
  const label = escapeXml(name.slice(0, 6))
  return svg(
    400,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#g)"/>` +
      `<circle cx="200" cy="170" r="${90 + (id % 4) * 8}" fill="#fff" fill-opacity="0.85"/>` +
      `<rect x="${150 - variant * 20}" y="120" width="${100 + variant * 40}" height="100" rx="18" fill="${a}" fill-opacity="0.8"/>` +
      `<text x="200" y="330" text-anchor="middle" font-size="38" font-family="sans-serif" fill="#fff">${label}</text>` +
      `<text x="370" y="385" text-anchor="end" font-size="22" font-family="sans-serif" fill="#fff" fill-opacity="0.7">No.${id}</text>`,
  )
}

// the slide draws the title itself, so the picture holds none
function bannerSvg(n: number, title: string): string {
  // Neighbouring palette entries make each pair: banner 1 takes indexes 2 and 3, banner 4 takes 0
  // and 1, and banner 5 repeats the first pair.
  const a = colour(n * 2)
  const b = colour(n * 2 + 1)
  return svg(
    690,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="690" height="300" fill="url(#g)"/>` +
      `<circle cx="560" cy="150" r="110" fill="#fff" fill-opacity="0.2"/>` +
      `<circle cx="610" cy="60" r="40" fill="#fff" fill-opacity="0.25"/>` +
      `<rect x="40" y="${90 + (title.length % 3) * 10}" width="300" height="24" rx="12" fill="#fff" fill-opacity="0.35"/>` +
      `<rect x="40" y="150" width="200" height="18" rx="9" fill="#fff" fill-opacity="0.25"/>`,
  )
}

// the label stands under the picture on the page, so the picture holds none
function iconSvg(n: number): string {
  const c = colour(n)
  // Gives radius 22, 26 or 30 in turn, so icons that share a colour can still differ: numbers 1
  // and 9 both take index 1 but get radii 26 and 22.
  const r = 22 + (n % 3) * 4
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="${c}"/>` +
      `<circle cx="60" cy="60" r="${r}" fill="#fff" fill-opacity="0.9"/>` +
      `<circle cx="60" cy="60" r="${r / 2}" fill="${c}" fill-opacity="0.6"/>`,
  )
}

/**
 * Number 1 has a text of its own and every other number shares the second. Both are literals
 * without markup characters, so they go in unescaped.
 */
function adSvg(n: number): string {
  return svg(
    750,
    180,
    `<rect width="750" height="180" fill="${colour(n + 5)}"/>` +
      `<rect x="30" y="30" width="690" height="120" rx="16" fill="#fff" fill-opacity="0.18"/>` +
      `<text x="375" y="108" text-anchor="middle" font-size="46" font-family="sans-serif" font-weight="bold" fill="#fff">${n === 1 ? '爆款直降 限时抢' : '新品首发 敬请期待'}</text>`,
  )
}

type Rgba = [number, number, number, number]

/** An RGBA picture from a colour per pixel, 4×4 supersampled for smooth edges. */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // A PNG row starts with one filter byte ahead of its pixels, hence the extra 1: a 750 px row
  // takes 3001 bytes. The 0 written at each row start means no filter.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const acc = [0, 0, 0, 0]
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          // Samples sit at the middle of each sub-cell, at offsets 0.125, 0.375, 0.625 and 0.875,
          // so they are spread evenly about the pixel's centre.
          const p = pixel(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)
          for (let i = 0; i < 4; i++) acc[i] += p[i]
        }
      // Channels are averaged without weighing them by alpha, which holds while the painter
      // returns alpha 255 throughout; clear black samples would darken an edge.
      for (let i = 0; i < 4; i++) raw[row + 1 + x * 4 + i] = Math.round(acc[i] / 16)
    }
  }
  return encodePng(width, height, raw)
}

/** The shop header's ground: a warm gradient with soft rings. */
function backgroundPng(): Buffer {
  const w = 750
  const h = 360
  return png(w, h, (x, y) => {
    const t = x / w
    let r = 228 + (250 - 228) * t
    let g = 31 + (120 - 31) * t
    let b = 25 + (60 - 25) * t
    const d = Math.hypot(x - 640, y - 60)
    // A band 30 px wide, mixed 15% towards white. Its centre lies near the top right corner, so
    // the picture's edges cut it off.
    if (d < 180 && d > 150) {
      r += (255 - r) * 0.15
      g += (255 - g) * 0.15
      b += (255 - b) * 0.15
    }
    // Falls from 1 at the top to 0.75 at the bottom, and comes after the ring so that the ring
    // darkens with the ground.
    const shade = 1 - (y / h) * 0.25
    return [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade), 255]
  })
}

function main(): void {
  const store = new Store()
  for (const p of products(store)) {
    write(p.oneimg, productSvg(p.id, p.ProName, 0))
    // The gallery may list the main picture too; skipping that path keeps a later variant from
    // overwriting the variant 0 just written.
    for (const [i, { img }] of p.proimg.entries()) if (img !== p.oneimg) write(img, productSvg(p.id, p.ProName, i))
  }
  const sections = homeSections()
  sections.poster.forEach((b, i) => write(b.imgUrl, bannerSvg(i + 1, b.title)))
  sections.producttype.forEach((z) => write(z.imgUrl, iconSvg(Number(z.id))))
  // Both lists may name the same file, so the Set draws each path once. The number comes from the
  // digits before '.svg': a path ending in '2.svg' gives 2, one without digits falls back to 1.
  for (const ad of new Set([...sections.banad, ...sections.productad].map((a) => a.imgUrl))) {
    write(ad, adSvg(Number(/(\d+)\.svg$/.exec(ad)?.[1] ?? 1)))
  }
  // Only child categories are drawn, and those without an icon path are skipped.
  for (const top of categories) for (const c of top.child) if (c.icon) write(c.icon, iconSvg(c.id))
  write('/static/defaultbg.png', backgroundPng())
  console.log('catalog pictures written to', join(root, 'static'))
}

main()
