import { defineStore } from 'pinia'
import { removeStorage, setStorage } from '@/platform/storage'

/** The signed-in user as the backend answers it; further fields are kept whole. */
export interface LoginRecord {
  token?: string
  id?: string | number
  nickname?: string
  vcode?: string
  [extra: string]: unknown
}

export interface UserInfo {
  token?: string
  id?: string | number
  nickname?: string
  vcode?: string
}

export const loginStorageKey = 'userInfo'

const userInfoKeys = ['token', 'id', 'nickname', 'vcode'] as const

/** A sign-in record is a plain record; null, a bare value or a list is no sign-in. */
export function isLoginRecord(value: unknown): value is LoginRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export const useLoginStore = defineStore('login', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserInfo,
    wxInfo: {} as { openid?: string },
    isCanUse: false,
  }),
  actions: {
    /** Signs in with the record; anything but a record changes nothing and answers false. */
    login(record: LoginRecord): boolean {
      if (!isLoginRecord(record)) return false
      this.hasLogin = true
      // a field the record lacks is missing here too, not kept from the previous user
      const next: UserInfo = {}
      for (const key of userInfoKeys) if (record[key] !== undefined) (next as Record<string, unknown>)[key] = record[key]
      this.userInfo = next
      void setStorage(loginStorageKey, record).catch(() => undefined)
      return true
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      void removeStorage(loginStorageKey).catch(() => undefined)
    },
    wxstatus(payload: { openid?: string; [k: string]: unknown }) {
      this.isCanUse = true
      this.wxInfo = { openid: payload.openid }
      void setStorage('wxInfo', payload).catch(() => undefined)
    },
  },
})
