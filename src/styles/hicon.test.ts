import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { parse } from 'opentype.js'
import { hiconGlyphs } from './hicon-glyphs'

const fontBytes = readFileSync('public/static/font/Hicon.ttf')
const font = parse(fontBytes.buffer.slice(fontBytes.byteOffset, fontBytes.byteOffset + fontBytes.byteLength))
const css = readFileSync('src/styles/hicon.css', 'utf8')

describe('the Hicon font', () => {
  it('maps every glyph class to a drawn glyph at its code point', () => {
    const cmap = font.tables.cmap.glyphIndexMap
    const missing = hiconGlyphs.filter((g) => {
      const index = cmap[g.codePoint]
      return !index || font.glyphs.get(index).path.commands.length === 0
    })
    expect(missing.map((g) => g.name)).toEqual([])
  })

  it('gives each glyph class of the sheet its code point', () => {
    for (const g of hiconGlyphs) {
      expect(css).toContain(`.icon-${g.name}::before {\n  content: "\\${g.codePoint.toString(16)}";`)
    }
  })

  it('carries inline the same font as the file', () => {
    const inline = /url\('data:font\/truetype;charset=utf-8;base64,([A-Za-z0-9+/=]+)'\)/.exec(css)
    expect(inline).not.toBeNull()
    expect(Buffer.from(inline![1], 'base64').equals(fontBytes)).toBe(true)
  })
})
