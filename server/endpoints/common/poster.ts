// The share poster: the stand-in draws it as a picture of the product, the sharer and a QR code
// of the product share link, and answers its address.
import { readFileSync } from 'node:fs'
import { join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { field } from '../../fields'
import type { Controller, Handler } from '../../controller'
import { refuse } from '../../answer'
import { productById, type Product } from '../../catalog'
import { stockItemsOf } from '../../stock'
import type { Store } from '../../store'

/**
 * What is kept per poster id. Product name, price and picture are not stored but looked up at
 * drawing time, so an address handed out earlier shows the price of the moment it is opened.
 */
interface Poster {
  proid: number
  nickname: string
  vcode: string
}

function folderOfPublic(): string {
  const here = new URL('../../../public', import.meta.url)
  // under a test page environment the module address is not a file: the stand-in runs from the repository
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), 'public')
}
const publicDir = folderOfPublic()
/**
 * The poster call builds its answered address from this path, so the picture handler has to be
 * reachable under it.
 */
export const posterPicturePath = '/upload/poster.svg'

/**
 * Both handlers reach the shared state through this slice: the post adds an entry and the picture
 * request reads it. Ids start at 1.
 */
function posters(store: Store) {
  return store.slice('poster', () => ({ next: 1, drawn: new Map<number, Poster>() }))
}

/**
 * Numeric references work in text and in attributes alike. The single pass turns `&` into `&#38;`
 * without escaping its own output again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The product's own picture, inlined: a picture drawn from an address may not load others. */
function pictureData(p: Product): string | null {
  const file = normalize(join(publicDir, p.oneimg))
  if (!file.startsWith(join(publicDir, 'static'))) return null
  try {
    const type = file.endsWith('.svg') ? 'image/svg+xml' : file.endsWith('.png') ? 'image/png' : 'image/jpeg'
    return `data:${type};base64,${readFileSync(file).toString('base64')}`
  } catch {
    // A picture that cannot be read is no error: the caller draws a grey rectangle in its place.
    return null
  }
}

/** Cuts a name into lines of at most `per` characters, two lines at most. */
function lines(text: string, per: number): string[] {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  const chars = [...text]
  const out = [chars.slice(0, per).join(''), chars.slice(per, per * 2).join('')].filter(Boolean)
  // With `per` 14, a name of 28 characters fills both lines; one of 29 keeps 13 characters of the
  // second line plus the ellipsis, so that line stays at 14.
  if (chars.length > per * 2) out[1] = `${[...out[1]].slice(0, per - 1).join('')}…`
  return out
}

/**
 * Resolves to null when the product is no longer found, which the picture handler turns into a
 * 404.
 */
async function drawPoster(store: Store, poster: Poster, origin: string): Promise<string | null> {
  const p = productById(store, poster.proid)
  if (!p) return null
  const prices = stockItemsOf(store, p.id).map((s) => s.price)
  // Math.min of nothing is Infinity, so a product without stock items falls back to its own price.
  const price = prices.length ? Math.min(...prices) : p.price
  const link = `${origin}/#/pages/product/detail?id=${p.id}${poster.vcode ? `&uid=${poster.vcode}` : ''}`
  const qr = await QRCode.toString(link, { type: 'svg', margin: 1 })
  const picture = pictureData(p)
  const sharer = poster.nickname || (poster.vcode ? `会员 ${poster.vcode}` : '暖悦家')
  // Name lines sit at y 580 and 618, which is why two lines are the limit: a third would come at
  // 656, close above the price at 680.
  const name = lines(p.ProName, 14)
    .map((l, i) => `<text x="30" y="${580 + i * 38}" font-size="28" fill="#303133">${escapeXml(l)}</text>`)
    .join('')
  // The QR code arrives as a complete SVG. Its opening tag is swapped for one that keeps only the
  // viewBox, so the code scales into the 130 by 130 box, while its own closing tag still ends the
  // new element. The posted texts and the product name are escaped before they are joined in.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="520" height="828" viewBox="0 0 520 828" font-family="sans-serif">',
    '<rect width="520" height="828" fill="#ffffff"/>',
    '<rect width="520" height="70" fill="#fa436a"/>',
    '<text x="30" y="46" font-size="28" fill="#ffffff">暖悦家</text>',
    '<text x="490" y="45" font-size="20" fill="#ffffff" text-anchor="end">有温度的生活源自暖悦家</text>',
    picture ? `<image href="${picture}" x="30" y="90" width="460" height="440" preserveAspectRatio="xMidYMid slice"/>` : '<rect x="30" y="90" width="460" height="440" fill="#f3f3f3"/>',
    name,
    `<text x="30" y="680" font-size="36" fill="#fa436a">¥${price}</text>`,
    `<text x="30" y="730" font-size="22" fill="#606266">${escapeXml(sharer)} 邀你一起挑选</text>`,
    poster.vcode ? `<text x="30" y="766" font-size="20" fill="#909399">邀请码 ${escapeXml(poster.vcode)}</text>` : '',
    `<svg x="360" y="640" width="130" height="130">${qr.replace(/^<svg[^>]*>/, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="' + (/viewBox="([^"]+)"/.exec(qr)?.[1] ?? '0 0 1 1') + '">')}</svg>`,
    '<text x="425" y="800" font-size="16" fill="#909399" text-anchor="middle">扫码查看商品</text>',
    '</svg>',
  ].join('')
}

export const poster: Controller = {
  poster: ({ fields, store, c }) => {
    const p = productById(store, field(fields, 'proid'))
    // Refused before an id is taken, so an unknown product uses up no number.
    if (!p) return c.json(refuse('商品不存在'), 404)
    const state = posters(store)
    const id = state.next++
    // Missing texts are stored as empty strings, which the drawing tests for when it chooses the
    // sharer's name and leaves out the invitation line.
    state.drawn.set(id, { proid: p.id, nickname: field(fields, 'nickname') ?? '', vcode: field(fields, 'vcode') ?? '' })
    const origin = new URL(c.req.url).origin
    return { code: 0, msg: '操作成功', data: `${origin}${posterPicturePath}?id=${id}` }
  },
}

/** The drawn poster, at the address the poster call answered. */
export const posterPicture: Handler = async ({ fields, store, c }) => {
  // A missing or non-numeric id becomes NaN, which is no key in the map, so it ends in the same
  // 404 as an unused number.
  const drawn = posters(store).drawn.get(Number(field(fields, 'id')))
  const svg = drawn && (await drawPoster(store, drawn, new URL(c.req.url).origin))
  if (!svg) return c.text('not found', 404)
  // Each request draws from the current stock, so a cached copy could show an outdated price;
  // no-store prevents that.
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-store' })
}
