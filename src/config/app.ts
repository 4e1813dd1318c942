// Package facts and the operator's addresses. The addresses come from build settings
// (VITE_SERVICE_URL, VITE_WEBSITE_URL, VITE_APPDOWN_URL); empty means "this origin".

export const packageInfo = {
  name: '暖悦家',
  description: '有温度的生活源自暖悦家',
  versionName: '1.0.6',
  versionCode: 106,
  appId: import.meta.env.VITE_APP_ID || '__NYJ_APP_ID__',
} as const

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

export const baseUrls = {
  get serviceUrl(): string {
    return trimSlash(import.meta.env.VITE_SERVICE_URL || origin())
  },
  get websiteUrl(): string {
    return trimSlash(import.meta.env.VITE_WEBSITE_URL || origin())
  },
  get appdownUrl(): string {
    return import.meta.env.VITE_APPDOWN_URL || `${origin()}/download.html`
  },
}

export const hotline = import.meta.env.VITE_HOTLINE || '400-000-0000'

/** Every request, upload and download gives up after this long. */
export const networkTimeout = 60000
