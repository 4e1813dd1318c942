// The photo album. A browser has none: the picture is downloaded to the user's files instead.

export interface SaveImageOptions {
  /** the picture's address */
  filePath: string
}

function fileName(url: string, type: string): string {
  // a drawn picture (data: or blob: address) has no name of its own
  const drawn = /^(data|blob):/i.test(url)
  const last = drawn ? '' : (new URL(url, location.href).pathname.split('/').pop() ?? '')
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const ext = type.includes('svg') ? 'svg' : type.includes('png') ? 'png' : 'jpg'
  return `${last || 'picture'}.${ext}`
}

/** Resolves true once the picture was handed to the browser's download, false when it could not be fetched. */
export async function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<boolean> {
  if (typeof document === 'undefined' || !options.filePath) return false
  try {
    const res = await fetch(options.filePath)
    if (!res.ok) return false
    const blob = await res.blob()
    // only pictures are saved, whatever else the address answers
    if (!blob.type.startsWith('image/')) return false
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = fileName(options.filePath, blob.type)
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 1000)
    return true
  } catch {
    return false
  }
}
