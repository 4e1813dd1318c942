// The user centre's profile: the record, the member level and both balances.
import { ok, refuse } from '../answer'
import type { Endpoints } from '../router'
import { authUser, userProfile } from '../users'

export const userEndpoints: Endpoints = {
  '/common/user/Userinfo': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    return ok(userProfile(store, user))
  },
}
