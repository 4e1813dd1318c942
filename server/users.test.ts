/*
 * Checks through the Userinfo endpoint that a user's login tokens are capped at maxLoginTokens,
 * the oldest going first, and that one user's sign-ins leave another's alone.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, maxLoginTokens, users } from './users'
import { standIn } from './endpoints/standin.helpers'

describe('login tokens', () => {
  it('keeps the newest of a user, so signing in again and again does not grow without end', async () => {
    const s = standIn()
    const me = users(s.store)[0]
    const info = (logintoken: string) => s.call('/common/user/Userinfo', { id: '1', logintoken })
    const oldest = issueToken(me)
    // Together with oldest this makes 51 tokens for a cap of 50, so the last issueToken call drops
    // oldest and newer[0] stays.
    const newer = Array.from({ length: maxLoginTokens }, () => issueToken(me))
    expect(me.tokens.size).toBe(maxLoginTokens)
    expect(await info(oldest)).toMatchObject({ code: 1, msg: '请登录后操作' })
    expect((await info(newer[0])).code).toBe(0)
    // another user's tokens are their own
    expect((await s.call('/common/user/Userinfo', { id: '2', ...s.signIn(1) })).code).toBe(0)
  })
})
