/*
 * Checks that the login store keeps a four-field copy in `userInfo` while the whole record goes to
 * storage. The actions change the state at once but start the storage write without waiting for
 * it, so the tests read the state directly and await `flush` before they look into localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flush } from '../../tests/harness'
import { useLoginStore } from './login-store'

/**
 * A key that is absent gives null from `getItem`, which becomes the text 'null' and parses back to
 * null, so a removed record reads as null instead of throwing.
 */
const stored = (key = 'userInfo') => JSON.parse(localStorage.getItem(key) ?? 'null')

// Pinia keeps one store per instance, so a new instance gives each test a signed-out store.
beforeEach(() => setActivePinia(createPinia()))

describe('login store', () => {
  it('login copies the four fields and stores the whole record', async () => {
    const store = useLoginStore()
    const record = { token: 't1', id: 3, nickname: '小暖', vcode: 'CD5678', mobile: '13900000001', avatar: '/a.png' }
    store.login(record)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toStrictEqual({ token: 't1', id: 3, nickname: '小暖', vcode: 'CD5678' })
    await flush()
    expect(stored()).toEqual(record)
  })

  it('after logout and a new login, userInfo holds only the new record\'s fields', async () => {
    const store = useLoginStore()
    store.login({ token: 't1', id: 3, nickname: '小暖', vcode: 'CD5678' })
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toStrictEqual({})
    await flush()
    expect(stored()).toBeNull()
    store.login({ token: 't2', id: 4 })
    // The strict form also fails on a key that is present but undefined, so the old nickname and
    // vcode must be gone as keys.
    expect(store.userInfo).toStrictEqual({ token: 't2', id: 4 })
    await flush()
    expect(stored()).toEqual({ token: 't2', id: 4 })
  })

  it('a second login replaces fields the new record lacks instead of keeping the old ones', () => {
    const store = useLoginStore()
    store.login({ token: 't1', id: 3, nickname: '小暖', vcode: 'CD5678' })
    store.login({ token: 't2', id: 3, vcode: 'CD5678' })
    expect(store.userInfo).toStrictEqual({ token: 't2', id: 3, vcode: 'CD5678' })
  })

  it('wxstatus sets isCanUse and wxInfo and stores the payload under "wxInfo"', async () => {
    const store = useLoginStore()
    store.wxstatus({ openid: 'o-1', unionid: 'u-1' })
    expect(store.isCanUse).toBe(true)
    expect(store.wxInfo).toStrictEqual({ openid: 'o-1' })
    await flush()
    expect(stored('wxInfo')).toEqual({ openid: 'o-1', unionid: 'u-1' })
    // A WeChat payload is no sign-in: it must leave the "userInfo" key empty.
    expect(stored()).toBeNull()
  })
})
