// The full-screen picture preview; Vant's viewer loads with the first preview.

/** Shows the pictures full screen, starting at `current`; resolves once the viewer is up. */
export async function previewImage(urls: string[], current = 0): Promise<boolean> {
  if (typeof document === 'undefined' || urls.length === 0) return false
  const parts = await import('./preview-parts').catch(() => null)
  if (!parts) return false
  parts.showImagePreview({ images: urls, startPosition: current, closeable: true })
  return true
}
