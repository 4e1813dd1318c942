// Wallet transfers between users: the one-time token, the payee lookup by mobile and the transfer.
import type { Endpoints } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { authUser, users, type User } from '../users'
import { addEntry } from '../accounts'
import { consumeRetoken, hasRetoken, issueRetoken } from '../orders'

const tokenKind = 'transfer'

function userByMobile(users: User[], mobile: string | undefined): User | undefined {
  const m = (mobile ?? '').trim()
  return m ? users.find((u) => u.mobile === m) : undefined
}

/** A positive amount of yuan with at most two decimals, or undefined. */
export function transferAmount(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const n = Number(t)
  return n > 0 ? n : undefined
}

export const transferEndpoints: Endpoints = {
  // the answer is the bare token, no envelope
  '/common/Savetokenapp/Maketoken': ({ fields, store, c }) => {
    const user = authUser(store, fields)
    if (!user) return c.json(refuse('请登录后操作'), 401)
    return issueRetoken(store, user.id, tokenKind)
  },

  // only what the transfer form shows of the payee
  '/common/User/Userxxfrommobile': ({ fields, store }) => {
    const user = userByMobile(users(store), field(fields, 'mobile'))
    if (!user) return refuse('该手机号未注册')
    return ok({ AvatarUrl: user.avatar, NickName: user.nickname, TrueName: user.truename })
  },

  '/common/User/Useraccountinout': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    if (Number(field(fields, 'AccountType')) !== 2) return refuse('只能转出钱包余额')
    const retoken = field(fields, 'retoken')
    // a refused transfer keeps its token for the next attempt; a done one spends it
    if (!hasRetoken(store, user.id, retoken, tokenKind)) return refuse('请勿重复提交')
    const payee = userByMobile(users(store), field(fields, 'towho'))
    if (!payee) return refuse('该手机号未注册')
    if (payee.id === user.id) return refuse('不能转账给自己')
    const amount = transferAmount(field(fields, 'amount'))
    if (amount === undefined) return refuse('请输入正确的转账金额')
    if (user.ecoin < amount) return refuse('钱包余额不足')
    const remark = (field(fields, 'remark') ?? '').slice(0, 50)
    const out = addEntry(store, {
      uid: user.id,
      account: 2,
      amount: -amount,
      typename: '转出',
      Memo: remark || `转账给${payee.nickname}`,
      remark,
      fromtruename: payee.truename,
      frommobile: payee.mobile,
      AvatarUrl: payee.avatar,
    })
    if (!out) return refuse('钱包余额不足')
    consumeRetoken(store, user.id, retoken, tokenKind)
    addEntry(store, {
      uid: payee.id,
      account: 2,
      amount,
      typename: '转入',
      Memo: remark || `来自${user.nickname}的转账`,
      remark,
      fromtruename: user.truename,
      frommobile: user.mobile,
      AvatarUrl: user.avatar,
    })
    return ok(null, {}, '转账成功')
  },
}
