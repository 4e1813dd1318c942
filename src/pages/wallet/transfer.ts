// Wallet transfer: the form's rules, the payee line and the token answer.
import type { CheckRuleRecord } from '@/common/form-checker'

/** A user as the lookup by mobile answers it. */
export interface PayeeInfo {
  AvatarUrl?: string
  NickName?: string
  TrueName?: string | null
  [field: string]: unknown
}

export const transferRules: readonly CheckRuleRecord[] = [
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '请输手机号' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号' },
  { name: 'amount', checkType: 'notnull', checkRule: '', errorMsg: '请输入转账金额' },
]

export const remarkLimit = 50

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "昵称(真实姓名)" */
export function payeeName(info: PayeeInfo): string {
  return `${text(info.NickName)}(${text(info.TrueName)})`
}

export function payeeAvatar(info: PayeeInfo): string {
  return text(info.AvatarUrl) || '/static/missing-face.png'
}

/** The token answer is its whole body; a body that came as JSON is kept as its text. */
export function tokenOf(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body)
}
