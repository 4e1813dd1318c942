/*
 * Asks the one-time token endpoint in process, once with a fresh sign-in and once with a made-up
 * login token. Success is 24 lowercase hex digits as the whole body, so a JSON envelope or quotes
 * around it would fail the match.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../standin.helpers'

const maketoken = '/common/Savetokenapp/Maketoken'

// the token answer is bare text, so it is read without the JSON helper
async function tokenFor(s: ReturnType<typeof standIn>, me: { uid: string; logintoken: string }) {
  const res = await s.send(maketoken, me)
  return { status: res.status, body: await res.text() }
}

describe('one-time token', () => {
  it('answers a bare token to a signed-in user and refuses a stranger with a non-200 status', async () => {
    const s = standIn()
    const mine = await tokenFor(s, s.signIn())
    expect(mine.status).toBe(200)
    expect(mine.body).toMatch(/^[0-9a-f]{24}$/)
    const stranger = await tokenFor(s, { uid: '1', logintoken: 'nope' })
    expect(stranger.status).toBe(401)
  })
})
