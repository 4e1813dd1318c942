/** Answer bodies in the backend's envelope. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}, msg = '操作成功') {
  // Spread last, so a code, msg or data key in extra replaces the envelope's own.
  return { code: 0, msg, data, ...extra }
}

export function refuse(msg: string, code = 1, extra: Record<string, unknown> = {}) {
  return { code, msg, data: null, ...extra }
}

/**
 * A single pass, so the ampersand of an entity just written is not escaped again.
 */
export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)
