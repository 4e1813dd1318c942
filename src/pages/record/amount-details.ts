// Statement entries: the signed amount, the detail rows by kind, and the entry handed forward.
import type { ApiAnswer } from '@/common/request'
import { numberOr } from '@/common/loose-number'
import type { StatementEntry } from '@/common/answers'

export const pageSize = 10

/** A credit gets a "+"; anything else shows as sent (a debit's minus comes from the server). */
export function signedAmount(entry: StatementEntry): string {
  const amount = entry.Amount ?? ''
  return entry.ImportName === '增加' ? `+${amount}` : String(amount)
}

/** The list ends on a short page, or on the page the answer names as the last. */
export function isLastPage(page: number, answer: ApiAnswer<unknown>, records: unknown[]): boolean {
  if (records.length < pageSize) return true
  const pages = numberOr(answer.Pages ?? answer.pages)
  return pages > 0 && page >= pages
}

export interface DetailRow {
  label: string
  value: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const party = (e: StatementEntry) => `${text(e.fromtruename)} ${text(e.frommobile)}`

/** The rows between "操作类型" and the rule, by the kind of movement. */
export function detailRows(entry: StatementEntry): DetailRow[] {
  switch (entry.typename) {
    case '转出':
    case '转入':
      return [
        { label: '转账备注', value: text(entry.Memo) },
        { label: '对方账户', value: party(entry) },
      ]
    case '购物消费':
    case '过期返还':
    case '分享奖励':
      return [{ label: '商品说明', value: text(entry.Memo) }]
    case '管理员':
      return [
        { label: '操作说明', value: text(entry.Memo) },
        { label: '操作账户', value: party(entry) },
      ]
    default:
      return []
  }
}

/** The entry from the route; text that is not a JSON record gives an empty entry. */
export function readEntry(data: string | undefined): StatementEntry {
  if (!data) return {}
  try {
    const value: unknown = JSON.parse(data)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StatementEntry) : {}
  } catch {
    return {}
  }
}
