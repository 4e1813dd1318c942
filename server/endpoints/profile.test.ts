/*
 * Runs avatar uploads and real-name edits against the app in-process. Uploads are posted as
 * multipart bodies through app.request, since the shared helper sends plain form fields. The
 * function named call at module level reads the profile back, so the real-name tests rename the
 * helper's own call to post. Outcomes are checked both in the answers and in the user records of
 * the store, which a refusal must leave as they were.
 */
import { describe, expect, it } from 'vitest'
import { form, standIn } from './standin.helpers'
import { maxAvatarBytes, pictureType } from '../avatars'
import { users } from '../users'

/**
 * The first eight bytes are the signature that pictureType compares; the four after it are filler,
 * as nothing decodes the picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9])

// the in-process caller, with the app itself for multipart bodies and picture fetches
function withApp() {
  // This host differs from the api.test host that the requests name, so a test can tell which of
  // the two an avatar address was built from.
  return standIn({ publicUrl: 'http://standin.test:8787/' })
}

function uploader() {
  const s = withApp()
  // The name parameter sets the form part, not the file name, so a test can send a good picture
  // under a part the endpoint does not read.
  const send = (fields: Record<string, string>, file?: Blob, name = 'file') => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    if (file) form.append(name, file, 'avatar.jpg')
    // No Content-Type is set, because the request derives it from the FormData body together with
    // the multipart boundary; a header written by hand would lack that boundary.
    return s.app.request('http://api.test/common/user/Useravatarupload', { method: 'POST', body: form })
  }
  return { ...s, send }
}

describe('avatar upload', () => {
  it('stores the picture, answers its address on the public address (not the one the request names) and serves it back with the type read from its bytes', async () => {
    const { send, signIn, store, app } = uploader()
    const me = signIn(0)
    // the sender's claimed type is not trusted
    const res = await send({ id: me.uid, logintoken: me.logintoken }, new Blob([jpeg], { type: 'text/html' }))
    expect(res.status).toBe(200)
    const url = users(store)[0].avatar
    expect(url).toMatch(/^http:\/\/standin\.test:8787\/common\/user\/Useravatarpicture\?name=[0-9a-f]+$/)
    expect(((await res.json()) as { data: unknown }).data).toEqual({ AvatarUrl: url })

    const pic = await app.request(url)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe('image/jpeg')
    expect(pic.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(jpeg)

    // This is the function at the end of the module's avatar tests, not the helper's call, which
    // is left out of the destructuring above.
    const profile = await call(app, me)
    expect(profile.AvatarUrl).toBe(url)
  })

  it('drops the previous picture when a new one replaces it', async () => {
    const { send, signIn, store, app } = uploader()
    const me = signIn(0)
    await send({ id: me.uid, logintoken: me.logintoken }, new Blob([png]))
    // Copied before the second upload, which overwrites the address in the user record.
    const first = users(store)[0].avatar
    await send({ id: me.uid, logintoken: me.logintoken }, new Blob([jpeg]))
    expect(users(store)[0].avatar).not.toBe(first)
    expect((await app.request(first)).status).toBe(404)
  })

  it.each([
    ['no token', (t: string) => ({ id: '1', logintoken: t + 'x' }), new Blob([png]), 'file', 401],
    ["another user's id", (t: string) => ({ id: '2', logintoken: t }), new Blob([png]), 'file', 401],
    ['no file part named "file"', (t: string) => ({ id: '1', logintoken: t }), new Blob([png]), 'picture', 400],
    ['a file that is not a picture', (t: string) => ({ id: '1', logintoken: t }), new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'file', 415],
    ['a picture over the size limit', (t: string) => ({ id: '1', logintoken: t }), new Blob([png, new Uint8Array(maxAvatarBytes)]), 'file', 413],
  ])('refuses %s with a status other than 200 and keeps the avatar', async (_, make, file, part, status) => {
    const { send, signIn, store } = uploader()
    // The rows write ids as literals and so rely on index 0 being user 1. The second row pairs
    // that user's token with id 2.
    const me = signIn(0)
    const res = await send(make(me.logintoken), file, part)
    // In the size row the file is the 12 bytes of png plus maxAvatarBytes, so it is 12 bytes over
    // the limit while still starting like a real picture.
    expect(res.status).toBe(status)
    // Every user is checked, so a picture booked on the wrong user would fail here too.
    expect(users(store).every((u) => u.avatar === '')).toBe(true)
  })

  it.each([
    ['png', png, 'image/png'],
    ['jpeg', jpeg, 'image/jpeg'],
    ['gif', new TextEncoder().encode('GIF89a...'), 'image/gif'],
    ['webp', new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), 'image/webp'],
    ['svg', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['empty', new Uint8Array(), undefined],
  ])('reads the type of a %s file from its bytes', (_, bytes, type) => {
    // Bytes past the end read as undefined and match no signature, so the empty file needs no
    // check of its own. For webp the four bytes between its two markers are not compared.
    expect(pictureType(bytes)).toBe(type)
  })
})

async function call(app: ReturnType<typeof standIn>['app'], me: { uid: string; logintoken: string }) {
  const res = await app.request('http://api.test/common/user/Userinfo', { method: 'POST', body: form({ id: me.uid, logintoken: me.logintoken }) })
  return ((await res.json()) as { data: { AvatarUrl: string; TrueName: string | null } }).data
}

describe('real-name edit', () => {
  it.each([
    ['three characters', '李暖悦'],
    ['two characters', '李暖'],
    ['eight characters', '一二三四五六七八'],
  ])('sets a real name of %s for the signed-in user, which the profile then answers', async (_, truename) => {
    const { call: post, signIn, app } = withApp()
    const me = signIn(0)
    // The profile answers null for a name that the store holds as an empty text; the refusal tests
    // below look at the store and so expect ''.
    expect((await call(app, me)).TrueName).toBeNull()
    // The path is cased differently from the one in the refusal test below, and both are expected
    // to reach the same endpoint.
    const a = await post('/common/User/Userinfoedit', { id: me.uid, logintoken: me.logintoken, truename })
    expect(a).toMatchObject({ code: 0, msg: '修改成功' })
    expect((await call(app, me)).TrueName).toBe(truename)
  })

  it.each([
    ['one character', '李'],
    ['nine characters', '一二三四五六七八九'],
    ['only spaces', '   '],
  ])('refuses %s and keeps the real name', async (_, truename) => {
    const { call: post, signIn, store } = standIn()
    const me = signIn(0)
    const a = await post('/common/user/userinfoedit', { id: me.uid, logintoken: me.logintoken, truename })
    // Three spaces would pass a plain length check of 2 to 8, so this row needs blanks to be left
    // out of the count.
    expect(a).toMatchObject({ code: 1, msg: '真实姓名2~8个字符' })
    expect(users(store)[0].truename).toBe('')
  })

  it('refuses a caller who is not signed in', async () => {
    const { call: post, store } = standIn()
    // The name itself is valid, which leaves the login token as the reason for the refusal.
    expect(await post('/common/User/Userinfoedit', { id: '1', logintoken: 'nope', truename: '李暖悦' })).toMatchObject({ code: 1 })
    expect(users(store)[0].truename).toBe('')
  })
})
