import type { Page } from '@playwright/test'

export interface Pixels {
  width: number
  height: number
  /** RGBA, row by row */
  data: Uint8ClampedArray
}

/** Decodes a picture (a screenshot, a saved file) through the browser's own decoder. */
export async function decode(page: Page, picture: Buffer, type = 'image/png'): Promise<Pixels> {
  const url = `data:${type};base64,${picture.toString('base64')}`
  const { width, height, data } = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return { width: canvas.width, height: canvas.height, data: [...ctx.getImageData(0, 0, canvas.width, canvas.height).data] }
  }, url)
  return { width, height, data: new Uint8ClampedArray(data) }
}

/** The rows that hold a pixel darker than `limit`, grouped into bands of adjacent rows. */
export function inkBands(p: Pixels, limit = 200): [number, number][] {
  const bands: [number, number][] = []
  for (let y = 0; y < p.height; y++) {
    let inked = false
    for (let x = 0; x < p.width && !inked; x++) {
      const i = (y * p.width + x) * 4
      inked = Math.min(p.data[i], p.data[i + 1], p.data[i + 2]) < limit
    }
    if (!inked) continue
    const last = bands[bands.length - 1]
    if (last && last[1] === y - 1) last[1] = y
    else bands.push([y, y])
  }
  return bands
}
