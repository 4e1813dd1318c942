/*
 * Answers a signed-in user's balances, sells membership upgrades for points and pages through
 * account statements. The handlers resolve the user through authUser and refuse when there is
 * none. The balance and the statement only read, while the upgrade books a debit and then changes
 * the user record.
 */
import type { Endpoints, Fields } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { authUser, levelNeed } from '../users'
import { accountSummary, addEntry, statementOf, type AccountKind } from '../accounts'

const levelNames: Record<number, string> = { 10: 'VIP会员', 20: '网店代理' }

function accountKind(value: string | undefined): AccountKind | undefined {
  const n = Number(value)
  return n === 1 || n === 2 ? n : undefined
}

/**
 * Rounds down and caps at max; a value below 1 or not finite gives the fallback. For limit, "80"
 * gives 50, "2.7" gives 2 and "0" gives 10.
 */
function positiveInt(fields: Fields, name: string, fallback: number, max = Infinity): number {
  const n = Math.floor(Number(field(fields, name)))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

export const accountsEndpoints: Endpoints = {
  '/common/user/useraccount': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const type = field(fields, 'AccountType')
    // Number('') is 0 too, so an empty type is excluded by hand; a missing one becomes NaN and
    // reaches the refusal below.
    if (Number(type) === 0 && type !== '') return ok(accountSummary(store, user))
    if (Number(type) === 1) return ok({ amount: String(user.integral) })
    if (Number(type) === 2) return ok({ amount: user.ecoin.toFixed(2) })
    return refuse('账户类型错误')
  },

  '/common/user/Userupgradefromkindness': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    // 10 leads to 20, 20 has no next level, and any other type starts at 10.
    const next = user.userType === 10 ? 20 : user.userType === 20 ? undefined : 10
    if (next === undefined) return refuse('您已是最高等级')
    const need = user.kindnessless
    if (user.integral < need) return refuse(`爱心不足，升级需要${need}爱心`)
    // The debit goes first: if it is not booked, the level and the price of the next one stay
    // unchanged.
    const booked = addEntry(store, { uid: user.id, account: 1, amount: -need, typename: '会员升级', Memo: `升级为${levelNames[next]}` })
    if (!booked) return refuse('爱心不足')
    user.userType = next
    user.kindnessless = levelNeed(next)
    return ok(null, {}, '升级成功')
  },

  '/common/User/useraccount_record': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const account = accountKind(field(fields, 'typeid'))
    if (!account) return refuse('账户类型错误')
    const page = positiveInt(fields, 'page', 1)
    const limit = positiveInt(fields, 'limit', 10, 50)
    const all = statementOf(store, user.id, account)
    return ok(all.slice((page - 1) * limit, page * limit), { Pages: Math.ceil(all.length / limit) })
  },
}
