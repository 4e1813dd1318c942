// The record most page tests sign in with.
import type { LoginRecord } from '@/common/login-store'

export const signedIn = { token: 'tk-7', id: 7, nickname: '小暖', vcode: 'AB1234' } satisfies LoginRecord
