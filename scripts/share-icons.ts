/**
 * Draws the share pictures under public/static/icon/share/ from Bootstrap Icons (MIT, licence
 * copied beside them): the four share targets, and the poster overlay's save and close pictures.
 *
 * Run with `npx tsx scripts/share-icons.ts`; commit what it writes.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const iconSet = dirname(require.resolve('bootstrap-icons/package.json'))
const outDir = join(root, 'public/static/icon/share')

/** A white glyph on a filled disc, or a bare white glyph when no disc colour is given. */
const pictures: Record<string, { glyph: string; disc?: string }> = {
  share_poster: { glyph: 'image-fill', disc: '#f6a623' },
  share_wechat: { glyph: 'chat-dots-fill', disc: '#2bad5b' },
  share_moment: { glyph: 'camera-fill', disc: '#4a8ff0' },
  share_href: { glyph: 'link-45deg', disc: '#8e6ef0' },
  down: { glyph: 'download', disc: '#fa436a' },
  close: { glyph: 'x-lg' },
}

function glyphBody(name: string): string {
  const svg = readFileSync(join(iconSet, 'icons', `${name}.svg`), 'utf8')
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/currentColor/g, '#ffffff')
}

function picture(glyph: string, disc: string | undefined, size = 120): Buffer {
  // the 16-unit drawing sits in the middle half of the disc
  const inner = disc
    ? `<circle cx="16" cy="16" r="16" fill="${disc}"/><g transform="translate(8 8)" fill="#ffffff">${glyphBody(glyph)}</g>`
    : `<g transform="translate(4 4) scale(1.5)" fill="#ffffff">${glyphBody(glyph)}</g>`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">${inner}</svg>`
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng())
}

mkdirSync(outDir, { recursive: true })
for (const [name, { glyph, disc }] of Object.entries(pictures)) {
  writeFileSync(join(outDir, `${name}.png`), picture(glyph, disc))
}
copyFileSync(join(iconSet, 'LICENSE'), join(outDir, 'LICENSE-bootstrap-icons.txt'))
console.log(`share pictures written to ${outDir}`)
