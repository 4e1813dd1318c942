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

export const useLoginStore = defineStore('login', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserInfo,
    wxInfo: {} as { openid?: string },
    isCanUse: false,
  }),
  actions: {
    login(record: LoginRecord) {
      this.hasLogin = true
      // an answer without a record signs in with an empty one rather than stopping the screen
      const source: LoginRecord = record !== null && typeof record === 'object' ? record : {}
      // a field the record lacks is missing here too, not kept from the previous user
      const next: UserInfo = {}
      for (const key of userInfoKeys) if (source[key] !== undefined) (next as Record<string, unknown>)[key] = source[key]
      this.userInfo = next
      void setStorage(loginStorageKey, record).catch(() => undefined)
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
