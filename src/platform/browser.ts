// A browser window for outside addresses, and the user agent text.

/** The address when it is http or https, else null. */
export function webAddress(url: string): string | null {
  try {
    const text = String(url ?? '').trim()
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

/** Opens an http or https address in a new window; anything else is not opened. */
export function openWindow(url: string): boolean {
  const address = webAddress(url)
  if (!address || typeof window === 'undefined') return false
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}
