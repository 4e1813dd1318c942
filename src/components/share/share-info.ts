// The product share link and the share record the panel and the poster carry.

export interface ShareRecord {
  title: string
  image_small: string
  href: string
}

/** The web edition's product page with the sharer's code; without a code it ends after the id. */
export function productShareLink(websiteUrl: string, id: unknown, vcode?: string): string {
  const base = `${websiteUrl}/#/pages/product/detail?id=${id ?? ''}`
  return vcode ? `${base}&uid=${vcode}` : base
}

/** "_60x60" before the picture's last "."; in front of an address without one. */
export function smallImage(img: string | undefined): string {
  const src = img ?? ''
  const dot = src.lastIndexOf('.')
  return dot < 0 ? `_60x60${src}` : `${src.slice(0, dot)}_60x60${src.slice(dot)}`
}

export function shareInfoText(product: { ProName?: string; oneimg?: string }, href: string): string {
  const record: ShareRecord = { title: product.ProName ?? '', image_small: smallImage(product.oneimg), href }
  return JSON.stringify(record)
}

/** The record back from its text; an empty or broken text gives null. */
export function readShareInfo(text: string | undefined): ShareRecord | null {
  if (!text) return null
  try {
    const r = JSON.parse(text) as Partial<ShareRecord> | null
    return r && typeof r === 'object' ? { title: r.title ?? '', image_small: r.image_small ?? '', href: r.href ?? '' } : null
  } catch {
    return null
  }
}

export const posterSummary = '暖悦家精选好货，一起挑选'
