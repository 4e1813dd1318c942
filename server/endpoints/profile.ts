// The avatar: upload of the cropped picture, kept in memory and served back by address.
import { randomBytes } from 'node:crypto'
import { refuse, ok } from '../answer'
import { field, type Endpoints } from '../router'
import type { Store } from '../store'
import { authUser } from '../users'

export const avatarPicturePath = '/common/user/Useravatarpicture'

/** Larger uploads are refused; a cropped avatar is far smaller. */
export const maxAvatarBytes = 2 * 1024 * 1024

interface Picture {
  type: string
  bytes: ArrayBuffer
}

function pictures(store: Store): Map<string, Picture> {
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

export const profileEndpoints: Endpoints = {
  // the client judges this call by the HTTP status alone, so every refusal carries one
  '/common/user/Useravatarupload': async ({ fields, files, store, c }) => {
    const user = authUser(store, fields)
    if (!user) return c.json(refuse('请登录后操作'), 401)
    const file = files.file
    if (!file) return c.json(refuse('请选择图片'), 400)
    if (file.size > maxAvatarBytes) return c.json(refuse('图片不能大于2M'), 413)
    const bytes = await file.arrayBuffer()
    const type = pictureType(new Uint8Array(bytes))
    if (!type) return c.json(refuse('只能上传图片'), 415)
    const all = pictures(store)
    const previous = new URL(user.avatar || 'http://none/').searchParams.get('name')
    if (previous) all.delete(previous)
    const name = randomBytes(12).toString('hex')
    all.set(name, { type, bytes })
    user.avatar = `${new URL(c.req.url).origin}${avatarPicturePath}?name=${name}`
    return ok({ AvatarUrl: user.avatar }, {}, '上传成功')
  },

  [avatarPicturePath]: ({ fields, store, c }) => {
    const picture = pictures(store).get(field(fields, 'name') ?? '')
    if (!picture) return c.json(refuse('图片不存在'), 404)
    return new Response(picture.bytes, {
      headers: { 'Content-Type': picture.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' },
    })
  },
}
