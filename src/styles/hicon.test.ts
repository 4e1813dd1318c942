/*
 * Checks that the glyph list, the font file and the stylesheet agree. The file and the sheet are
 * read once at load, with paths relative to the working directory, and each case walks the list
 * against them. A missing file therefore fails the whole suite before any case runs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { parse } from 'opentype.js'
import { decompress } from 'wawoff2'
import { hiconGlyphs } from './hicon-glyphs'

const fontBytes = readFileSync('public/static/font/Hicon.ttf')
/**
 * A Buffer can be a view into a larger ArrayBuffer, so only its own byte range is handed to the
 * parser.
 */
const parseBytes = (b: Uint8Array) => parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer)
const font = parseBytes(fontBytes)
const css = readFileSync('src/styles/hicon.css', 'utf8')

describe('the Hicon font', () => {
  it('maps every glyph class to a drawn glyph at its code point', () => {
    const cmap = font.tables.cmap.glyphIndexMap
    const missing = hiconGlyphs.filter((g) => {
      const index = cmap[g.codePoint]
      // Index 0 is the font's missing-glyph slot, so it counts as unmapped, like undefined.
      return !index || font.glyphs.get(index).path.commands.length === 0
    })
    expect(missing.map((g) => g.name)).toEqual([])
  })

  it('gives each glyph class of the sheet its code point', () => {
    for (const g of hiconGlyphs) {
      // Matches exact text, so reformatting the sheet's line break or two-space indent fails this
      // too.
      expect(css).toContain(`.icon-${g.name}::before {\n  content: "\\${g.codePoint.toString(16)}";`)
    }
  })

  it('carries inline the same font as the file, once', async () => {
    const inline = [...css.matchAll(/url\('data:font\/woff2;base64,([A-Za-z0-9+/=]+)'\)/g)]
    expect(inline).toHaveLength(1)
    const packed = parseBytes(await decompress(Buffer.from(inline[0][1], 'base64')))
    // Compares outlines found by code point, so glyph order and compression may differ between the
    // two fonts.
    const drawn = (f: typeof font) =>
      hiconGlyphs.map((g) => JSON.stringify(f.glyphs.get(f.tables.cmap.glyphIndexMap[g.codePoint]).path.commands))
    expect(drawn(packed)).toEqual(drawn(font))
  })
})
