import type { Endpoints } from '../router'
import { ok, refuse } from '../answer'
import { authUser } from '../users'
import { defaultAddress } from '../address'

export const addressEndpoints: Endpoints = {
  '/common/user/Userreceiveaddressitem': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    return ok(defaultAddress(store, user.id))
  },
}
