// The frame's own endpoints: token renewal and the update check of the web site.
import { ok, refuse } from '../answer'
import { field, type Endpoints } from '../router'
import { authUser, issueToken, loginRecord } from '../users'

/**
 * STANDIN_UPDATE_OFFER names a version to offer (e.g. "1.0.7"); unset or empty offers none.
 * Read per request, so a test can set it around one call.
 */
function offeredVersion(): string {
  return (process.env.STANDIN_UPDATE_OFFER ?? '').trim()
}

export const frameEndpoints: Endpoints = {
  '/common/User/refreshtoken': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('登录已失效，请重新登录')
    // the old token stays valid: pages may still be sending it while the renewal is under way
    return ok(loginRecord(user, issueToken(user)))
  },

  '/vemra_update.php': ({ fields, c }) => {
    const offer = offeredVersion()
    const running = field(fields, 'version') ?? ''
    if (!offer || offer === running) return { status: 0 }
    const origin = new URL(c.req.url).origin
    return {
      status: 1,
      version: offer,
      note: `1. 优化购物体验\n2. 修复已知问题`,
      iOS: process.env.STANDIN_UPDATE_IOS ?? '',
      Android: `${origin}/download/nuanyuejia-${encodeURIComponent(offer)}.apk`,
    }
  },
}
