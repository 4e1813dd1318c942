// Fans lists: the level glyph, the fan card, the tap's target and the fan handed forward.
import { memberLevel } from '@/common/user-profile'
import type { FanInfo } from '@/common/answers'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The gold level glyph beside the nickname. */
export function levelClass(userType: unknown): string {
  return `level Hicon icon-${memberLevel(userType).glyph}`
}

export function fanName(fan: FanInfo): string {
  return text(fan.NickName) || '呢称'
}

export function fanAvatar(fan: FanInfo): string {
  return text(fan.AvatarUrl) || '/static/missing-face.png'
}

/** The fan card: level name, a blank line, then nickname and mobile. */
export function fanCard(fan: FanInfo): string {
  return `${text(fan.userTypeName)}\n\n${text(fan.NickName)} ${text(fan.Mobile)}`
}

/** A first-level fan without fans of their own opens the card instead of the second level. */
export function hasNoFans(fan: FanInfo): boolean {
  return fan.rcount === 0 || fan.rcount === '0'
}

/** The fan from the route; undefined when the text is not a JSON record. */
export function readFan(text: string | undefined): FanInfo | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as FanInfo) : undefined
  } catch {
    return undefined
  }
}
