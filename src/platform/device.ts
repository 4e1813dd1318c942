// Device facts and the portrait lock, as far as a browser can give them.
import { packageInfo } from '@/config/app'

export type SystemName = 'iOS' | 'Android'

function userAgentText(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** "iOS" when the user agent says iPhone or iPad; every other system counts as "Android". */
export function systemName(ua = userAgentText()): SystemName {
  return /iPhone|iPad/.test(ua) ? 'iOS' : 'Android'
}

/** The package's identifier at the platform (sent as `appid`). */
export function packageId(): string {
  return packageInfo.appId
}

export function versionName(): string {
  return packageInfo.versionName
}

export function screenWidth(): number {
  return typeof screen !== 'undefined' && screen.width ? screen.width : typeof window !== 'undefined' ? window.innerWidth : 0
}

export function windowHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 0
}

/** A browser draws no status bar over the page. */
export function statusBarHeight(): number {
  return 0
}

export interface SystemInfo {
  platform: SystemName
  appId: string
  appVersion: string
  screenWidth: number
  windowHeight: number
  statusBarHeight: number
}

export function systemInfo(): SystemInfo {
  return {
    platform: systemName(),
    appId: packageId(),
    appVersion: versionName(),
    screenWidth: screenWidth(),
    windowHeight: windowHeight(),
    statusBarHeight: statusBarHeight(),
  }
}

export type Orientation = 'portrait-primary'

let requested: Orientation | null = null

/** The orientation last asked for, null when none. */
export function requestedOrientation(): Orientation | null {
  return requested
}

/** Locks to upright portrait where the browser allows it; a refusal is ignored. */
export function lockPortrait(): void {
  requested = 'portrait-primary'
  const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined
  try {
    const pending = orientation?.lock?.('portrait-primary')
    if (pending && typeof pending.catch === 'function') pending.catch(() => undefined)
  } catch {
    // most desktop browsers refuse outside full screen
  }
}
