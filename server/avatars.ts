// Avatars uploaded by the users, kept in memory and served back by address.
import type { Store } from './store'

export const avatarPicturePath = '/common/user/Useravatarpicture'

/** Larger uploads are refused; a cropped avatar is far smaller. */
export const maxAvatarBytes = 2 * 1024 * 1024

export interface Picture {
  type: string
  bytes: ArrayBuffer
}

export function avatarPictures(store: Store): Map<string, Picture> {
  return store.slice('avatars', () => new Map<string, Picture>())
}

const startsWith = (bytes: Uint8Array, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)

/** The picture type read from the bytes themselves, never from what the sender claims. */
export function pictureType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  return undefined
}
