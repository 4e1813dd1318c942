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
      this.userInfo = {
        token: record.token,
        id: record.id,
        nickname: record.nickname,
        vcode: record.vcode,
      }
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
