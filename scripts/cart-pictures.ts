// Writes the cart's pictures: public/static/emptyCart.jpg (the empty cart), and the select-all
// marks public/static/select.png and public/static/selected.png.
// Run: npx tsx scripts/cart-pictures.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

/**
 * Resolved from this script's own place, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// a grey trolley with an empty basket on white, drawn wider than tall like the slot it fills
const emptyCart = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
  <rect width="360" height="240" fill="#fff"/>
  <ellipse cx="180" cy="214" rx="110" ry="10" fill="#f0f1f3"/>
  <g fill="none" stroke="#c0c4cc" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M84 52h26l26 110h112l20-78H124"/>
    <path d="M142 130h112"/>
  </g>
  <circle cx="150" cy="186" r="12" fill="#c0c4cc"/>
  <circle cx="236" cy="186" r="12" fill="#c0c4cc"/>
  <g stroke="#dcdfe6" stroke-width="4" stroke-linecap="round">
    <path d="M170 96v22M196 96v22M222 96v22"/>
  </g>
</svg>`

/**
 * Both states reach the same outer edge, so ticking does not make the mark jump: the filled disc
 * has radius 24, and the open ring has 22.5 plus half its 3 px stroke, again 24.
 */
const mark = (ticked: boolean) => `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">
  ${ticked
    ? '<circle cx="26" cy="26" r="24" fill="#fa436a"/><path d="M15 27l8 8 15-17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'
    : '<circle cx="26" cy="26" r="22.5" fill="#fff" stroke="#c0c4cc" stroke-width="3"/>'}
</svg>`

/**
 * JPEG holds no transparency and the encoder drops the alpha byte of each RGBA pixel, so the SVG
 * must paint its own ground, as emptyCart does with its full white rect.
 */
function writeJpeg(file: string, svg: string): void {
  const img = new Resvg(svg).render()
  const data = jpeg.encode({ data: Buffer.from(img.pixels), width: img.width, height: img.height }, 90).data
  writeFileSync(join(out, file), data)
}

function writePng(file: string, svg: string): void {
  // Fitting to 104 px renders the 52-unit mark at twice its size; the corners outside the disc
  // stay transparent.
  writeFileSync(join(out, file), new Resvg(svg, { fitTo: { mode: 'width', value: 104 } }).render().asPng())
}

writeJpeg('emptyCart.jpg', emptyCart)
writePng('select.png', mark(false))
writePng('selected.png', mark(true))
