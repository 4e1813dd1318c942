// Type shapes of the untyped packages the asset scripts and their tests use.
declare module 'svg2ttf' {
  interface Svg2ttfOptions {
    copyright?: string
    description?: string
    ts?: number
    url?: string
    version?: string
    familyname?: string
    subfamilyname?: string
    fullname?: string
  }
  // The font bytes come wrapped in an object, so a caller passes on the result's buffer field, not
  // the result itself.
  export default function svg2ttf(svgFont: string, options?: Svg2ttfOptions): { buffer: Uint8Array }
}

declare module 'opentype.js' {
  interface Glyph {
    name?: string
    unicode?: number
    advanceWidth?: number
    path: { commands: unknown[] }
  }
  interface Font {
    unitsPerEm: number
    /**
     * Keys are character codes as text, and each value is the index that glyphs.get takes.
     */
    tables: { cmap: { glyphIndexMap: Record<string, number> } }
    glyphs: { get(index: number): Glyph }
  }
  export function parse(buffer: ArrayBuffer): Font
}

declare module 'wawoff2' {
  // Both directions are asynchronous, so await the bytes before writing or comparing them.
  export function compress(ttf: Uint8Array): Promise<Uint8Array>
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>
}
