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
    { type: 1, icon: '/static/temp/share_poster.png', text: '素材海报' },
    { type: 2, icon: '/static/temp/share_wechat.png', text: '微信好友' },
    { type: 3, icon: '/static/temp/share_moment.png', text: '朋友圈' },
    { type: 4, icon: '/static/temp/share_link.png', text: '复制链接' },
  ] satisfies ShareTarget[],
}

export const $api = {
  /** One short text in a toast; returns at once. */
  msg(text: string, duration = 1500): void {
    toast({ title: text, icon: 'none', duration })
  },
  /** A named static list, delivered asynchronously. */
  json<T = unknown>(name: string): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve((staticLists[name] ?? []) as T), 0))
  },
  prePage,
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
