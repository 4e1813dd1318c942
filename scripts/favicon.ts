// Draws public/favicon.ico from the logo at 32 px (the page tab's icon; without it every page
// load asks for it and gets a 404). An ICO holding one PNG: `npx tsx scripts/favicon.ts`.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

const root = join(import.meta.dirname, '..')
const size = 32
const logo = readFileSync(join(root, 'public/static/logo.png')).toString('base64')
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image width="${size}" height="${size}" href="data:image/png;base64,${logo}"/></svg>`
const png = Buffer.from(new Resvg(svg).render().asPng())

const head = Buffer.alloc(22)
head.writeUInt16LE(0, 0) // reserved
head.writeUInt16LE(1, 2) // an icon
head.writeUInt16LE(1, 4) // one picture
head.writeUInt8(size, 6)
head.writeUInt8(size, 7)
head.writeUInt8(0, 8) // no palette
head.writeUInt8(0, 9)
head.writeUInt16LE(1, 10) // colour planes
head.writeUInt16LE(32, 12) // bits per pixel
head.writeUInt32LE(png.length, 14)
head.writeUInt32LE(head.length, 18)
writeFileSync(join(root, 'public/favicon.ico'), Buffer.concat([head, png]))
console.log(`wrote public/favicon.ico (${head.length + png.length} bytes)`)
