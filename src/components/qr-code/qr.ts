// The modules of a QR code and where each is drawn; the drawing itself is the component's.
import QRCode from 'qrcode'

export type Level = 'L' | 'M' | 'Q' | 'H'

/** The blank margin a scanner needs around a code, in modules. */
export const quietModules = 4

/** The control's scale 1–4 onto the four error-correction levels; out of range is the highest. */
export function levelOf(lv: number | string | undefined): Level {
  const levels: Level[] = ['L', 'M', 'Q', 'H']
  const n = Math.round(Number(lv))
  return n >= 1 && n <= 4 ? levels[n - 1] : 'H'
}

export interface Module {
  row: number
  col: number
  /** part of one of the three corner position marks */
  finder: boolean
}

/** The dark modules of the code for `text`, and the side in modules. */
export function darkModules(text: string, lv: number | string | undefined): { size: number; modules: Module[] } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: levelOf(lv) })
  const size = modules.size
  const inFinder = (row: number, col: number) => (row < 7 && col < 7) || (row < 7 && col >= size - 7) || (row >= size - 7 && col < 7)
  const out: Module[] = []
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (modules.get(row, col)) out.push({ row, col, finder: inFinder(row, col) })
    }
  }
  return { size, modules: out }
}

/** Pixel edges of cell i of n on a side of `side` pixels, rounded so that cells meet without seams. */
export function cellEdges(i: number, n: number, side: number): [number, number] {
  return [Math.round((i * side) / n), Math.round(((i + 1) * side) / n)]
}
