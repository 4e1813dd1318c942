// Sharing to a chat app. Only a phone with the chat app installed can do it; a browser
// answers every share as failed, which the pages treat like a cancelled share.

export interface ShareOptions {
  provider: 'weixin'
  /** "WXSceneSession" a chat, "WXSenceTimeline" the moments */
  scene: string
  /** 0 a web page, 2 a picture */
  type: number
  imageUrl?: string
  href?: string
  title?: string
  summary?: string
}

export interface ShareResult {
  ok: boolean
  errMsg: string
}

export async function share(options: ShareOptions): Promise<ShareResult> {
  return { ok: false, errMsg: `share:fail ${options.provider} is not available here` }
}
