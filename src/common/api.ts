// The global members every page reaches: base addresses and $api.
import type { App } from 'vue'
import { baseUrls } from '@/config/app'
import { prePage } from '@/platform/page-stack'
import { toast } from '@/platform/ui'

export interface ShareTarget {
  type: number
  icon: string
  text: string
}

const staticLists: Record<string, unknown[]> = {
  shareList: [
    { type: 1, icon: '/static/icon/share/share_poster.png', text: '素材海报' },
    { type: 2, icon: '/static/icon/share/share_wechat.png', text: '微信好友' },
    { type: 3, icon: '/static/icon/share/share_moment.png', text: '朋友圈' },
    { type: 4, icon: '/static/icon/share/share_href.png', text: '复制链接' },
  ] satisfies ShareTarget[],
}

export const $api = {
  /** One short text in a toast; returns at once. */
  msg(text: string, duration = 1500): void {
    toast({ title: text, icon: 'none', duration })
  },
  /** A named static list, delivered asynchronously; each caller gets its own copy to keep. */
  json<T = unknown>(name: string): Promise<T> {
    return Promise.resolve().then(() => structuredClone(staticLists[name] ?? []) as T)
  },
  prePage,
}

/** The base addresses, for code; templates reach the same as `$serviceUrl`, `$websiteUrl`, `$appdownUrl`. */
export const globals = {
  get $serviceUrl(): string {
    return baseUrls.serviceUrl
  },
  get $websiteUrl(): string {
    return baseUrls.websiteUrl
  },
  get $appdownUrl(): string {
    return baseUrls.appdownUrl
  },
  $api,
}

export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  Object.defineProperty(g, '$serviceUrl', { get: () => baseUrls.serviceUrl })
  Object.defineProperty(g, '$websiteUrl', { get: () => baseUrls.websiteUrl })
  Object.defineProperty(g, '$appdownUrl', { get: () => baseUrls.appdownUrl })
  g.$api = $api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $serviceUrl: string
    $websiteUrl: string
    $appdownUrl: string
    $api: typeof $api
  }
}
