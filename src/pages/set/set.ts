// The settings cells: what each shows and which editor query it opens.
import type { QueryInput } from '@/platform/page-stack'

export const missingFace = '/static/missing-face.png'

/** The profile fields the settings cells read; absent until the first answer. */
export interface SettingsProfile {
  AvatarUrl?: string | null
  NickName?: string | null
  TrueName?: string | null
  Mobile?: string | null
  [extra: string]: unknown
}

// a field the profile holds as null goes as "null", one not received yet as "undefined"
const asText = (value: unknown): string => String(value)

/** The editor's query for each profile cell. */
export function editorQuery(mode: 1 | 2 | 3, profile: SettingsProfile): QueryInput {
  if (mode === 1) return { avatar: asText(profile.AvatarUrl), type: 1 }
  if (mode === 2) return { nickname: asText(profile.NickName), type: 2 }
  return { truename: asText(profile.TrueName), type: 3 }
}

export function avatarShown(profile: SettingsProfile): string {
  return profile.AvatarUrl || missingFace
}

/** "V" + the version name: 1.0.6 shows as V1.0.6. */
export function versionText(version: string): string {
  return `V${version}`
}
