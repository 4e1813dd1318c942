// First- and second-level fans: the users whose inviter code is someone's own code.
import type { Endpoints, Fields } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { authUser, users, type User } from '../users'
import type { Store } from '../store'

const pageSize = 10
const levelNames: Record<number, string> = { 10: 'VIP会员', 20: '网店代理' }

/** The users this one invited, in the order they joined. */
export function fansOf(store: Store, user: User): User[] {
  const code = user.vcode.toUpperCase()
  return users(store).filter((u) => u.referrer.toUpperCase() === code && u.id !== user.id)
}

function fanInfo(store: Store, fan: User) {
  return {
    userid: fan.id,
    AvatarUrl: fan.avatar,
    NickName: fan.nickname,
    Mobile: fan.mobile,
    userType: fan.userType,
    userTypeName: levelNames[fan.userType] ?? '普通会员',
    rcount: fansOf(store, fan).length,
  }
}

function pageOf(fields: Fields): number {
  const n = Math.floor(Number(field(fields, 'page')))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export const fansEndpoints: Endpoints = {
  '/common/user/userfans_list': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    let owner = user
    const referrer = field(fields, 'ReferrerID')
    if (referrer !== undefined && referrer !== '') {
      // the second level is open only below the signed-in user's own fans
      const fan = fansOf(store, user).find((f) => String(f.id) === referrer.trim())
      if (!fan) return refuse('只能查看自己粉丝的粉丝')
      owner = fan
    }
    const all = fansOf(store, owner)
    const page = pageOf(fields)
    return ok(
      all.slice((page - 1) * pageSize, page * pageSize).map((f) => fanInfo(store, f)),
      { Pages: Math.ceil(all.length / pageSize) },
    )
  },
}
