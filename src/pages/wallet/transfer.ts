// Wallet transfer: the form's rules, the payee's picture and the token answer.
import type { CheckRuleRecord } from '@/common/form-checker'
import type { PayeeInfo } from '@/common/answers'

export const transferRules: readonly CheckRuleRecord[] = [
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '请输手机号' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号' },
  { name: 'amount', checkType: 'notnull', checkRule: '', errorMsg: '请输入转账金额' },
]

export const remarkLimit = 50

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function payeeAvatar(info: PayeeInfo): string {
  return text(info.AvatarUrl) || '/static/missing-face.png'
}

/** The token answer is its whole body; a body that came as JSON is kept as its text. */
export function tokenOf(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body)
}
