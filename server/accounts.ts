// The two accounts of each user: statements per account, balances on the user record.
import type { Store } from './store'
import { balanceOf, changeBalance, users, type User } from './users'

/** 1 kindness points (爱心), 2 wallet (钱包) */
export type AccountKind = 1 | 2

/** One movement as the statement list answers it. */
export interface StatementEntry {
  Memo: string
  AddTime: string
  /** "增加" marks a credit */
  ImportName: string
  /** signed text: "12.50", "-3.00"; kindness points without decimals */
  Amount: string
  typename: string
  remark: string
  fromtruename: string
  frommobile: string
  AvatarUrl: string
}

interface StoredEntry extends StatementEntry {
  id: number
  uid: number
  account: AccountKind
  /** signed amount as a number, for sums */
  value: number
}

export interface NewEntry {
  uid: number
  account: AccountKind
  /** signed: a credit is positive, a debit negative */
  amount: number
  typename: string
  Memo: string
  remark?: string
  fromtruename?: string
  frommobile?: string
  AvatarUrl?: string
  /** defaults to now */
  AddTime?: string
}

const cents = (n: number) => Math.round(n * 100) / 100

function amountText(account: AccountKind, value: number): string {
  return account === 2 ? value.toFixed(2) : String(Math.round(value))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The backend's time format: "2024-05-01 09:30:00". */
export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function stored(id: number, input: NewEntry): StoredEntry {
  const value = input.account === 2 ? cents(input.amount) : Math.round(input.amount)
  return {
    id,
    uid: input.uid,
    account: input.account,
    value,
    Memo: input.Memo,
    AddTime: input.AddTime ?? formatTime(new Date()),
    ImportName: value >= 0 ? '增加' : '减少',
    Amount: amountText(input.account, value),
    typename: input.typename,
    remark: input.remark ?? '',
    fromtruename: input.fromtruename ?? '',
    frommobile: input.frommobile ?? '',
    AvatarUrl: input.AvatarUrl ?? '',
  }
}

// oldest first; the demo user has more wallet movements than one page holds
function seedEntries(): StoredEntry[] {
  const seeds: Omit<NewEntry, 'uid'>[] = [
    { account: 1, amount: 120, typename: '购物消费', Memo: '优品百货 · 暖心保温杯 ×2', AddTime: '2024-03-02 10:12:00' },
    { account: 1, amount: 300, typename: '分享奖励', Memo: '邀请好友 小暖 注册', AddTime: '2024-03-05 18:40:00' },
    { account: 1, amount: -50, typename: '购物消费', Memo: '积分兑购 · 手工皂', AddTime: '2024-03-09 09:05:00' },
    { account: 1, amount: 280, typename: '管理员', Memo: '活动补发', remark: '三月活动', fromtruename: '暖悦客服', frommobile: '4000000000', AddTime: '2024-03-12 14:00:00' },
    { account: 2, amount: 100, typename: '转入', Memo: '生日快乐 & 天天开心 #1 100%', remark: '来自小暖', fromtruename: '李小暖', frommobile: '13900000001', AddTime: '2024-03-01 08:00:00' },
    ...Array.from({ length: 11 }, (_, i): Omit<NewEntry, 'uid'> => ({
      account: 2,
      amount: 5 + i,
      typename: '分享奖励',
      Memo: `分享收益 第${i + 1}笔`,
      AddTime: `2024-03-${pad(3 + i)} 12:00:00`,
    })),
    { account: 2, amount: -30, typename: '转出', Memo: '还饭钱', fromtruename: '李小暖', frommobile: '13900000001', AddTime: '2024-03-20 19:30:00' },
    { account: 2, amount: -18.8, typename: '购物消费', Memo: '优品百货 · 竹纤维毛巾', AddTime: '2024-03-21 21:15:00' },
  ]
  return seeds.map((s, i) => stored(i + 1, { uid: 1, ...s }))
}

interface AccountsState {
  nextId: number
  entries: StoredEntry[]
  /** earnings not yet credited, per user id */
  frozen: Record<number, number>
}

function state(store: Store): AccountsState {
  return store.slice('accounts', () => {
    const entries = seedEntries()
    return { nextId: entries.length + 1, entries, frozen: { 1: 12.5 } }
  })
}

function publicEntry({ id: _id, uid: _uid, account: _account, value: _value, ...entry }: StoredEntry): StatementEntry {
  return entry
}

function userOf(store: Store, uid: number): User | undefined {
  return users(store).find((u) => u.id === uid)
}

/**
 * Books a movement and changes the balance on the user record with it. Answers the entry, or
 * undefined (nothing booked) when the user is unknown, the amount is not a number, or a debit
 * would take the balance below zero.
 */
export function addEntry(store: Store, input: NewEntry): StatementEntry | undefined {
  const user = userOf(store, input.uid)
  if (!user || !Number.isFinite(input.amount)) return undefined
  const s = state(store)
  const entry = stored(s.nextId, input)
  if (cents(balanceOf(user, input.account) + entry.value) < 0) return undefined
  changeBalance(user, input.account, entry.value)
  s.nextId++
  s.entries.push(entry)
  return publicEntry(entry)
}

/** One account's movements, newest first. */
export function statementOf(store: Store, uid: number, account: AccountKind): StatementEntry[] {
  return state(store)
    .entries.filter((e) => e.uid === uid && e.account === account)
    .sort((a, b) => b.id - a.id)
    .map(publicEntry)
}

/** The figures of both accounts ("/common/user/useraccount" with AccountType 0). */
export function accountSummary(store: Store, user: User) {
  const earned = state(store).entries
    .filter((e) => e.uid === user.id && e.account === 2 && e.typename === '分享奖励' && e.value > 0)
    .reduce((sum, e) => sum + e.value, 0)
  return {
    kindness: user.integral,
    accumulation: cents(earned).toFixed(2),
    wallet: user.ecoin.toFixed(2),
    frozen: (state(store).frozen[user.id] ?? 0).toFixed(2),
  }
}

/** A positive amount of yuan with at most two decimals, or undefined. */
export function transferAmount(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const n = Number(t)
  return n > 0 ? n : undefined
}
