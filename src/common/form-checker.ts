export type CheckType = 'notnull' | 'phoneno' | 'string' | 'reg'

export interface CheckRuleRecord {
  /** the field of the form record that the rule checks */
  name: string
  checkType: CheckType
  /** "string": "least,most" length; "reg": a pattern the whole value must match */
  checkRule?: string
  errorMsg: string
}

// A mainland mobile number: 11 digits starting with 1.
const mobileNumber = /^1\d{10}$/

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function passes(value: unknown, rule: CheckRuleRecord): boolean {
  const text = textOf(value)
  switch (rule.checkType) {
    case 'notnull':
      return text.length > 0
    case 'phoneno':
      return mobileNumber.test(text)
    case 'string': {
      const [least, most] = (rule.checkRule ?? '').split(',').map((b) => b.trim())
      // Characters, not UTF-16 units: a name of two rare characters is two long.
      const length = [...text].length
      return length >= (least ? Number(least) : 0) && length <= (most ? Number(most) : Infinity)
    }
    case 'reg':
      return new RegExp(`^(?:${rule.checkRule ?? ''})$`).test(text)
  }
}

/** Checks a form record against rules in order; the first failing rule's message lands in `error`. */
export const formChecker = {
  error: '',
  check(data: Record<string, unknown>, rules: readonly CheckRuleRecord[]): boolean {
    formChecker.error = ''
    for (const rule of rules) {
      if (!passes(data[rule.name], rule)) {
        formChecker.error = rule.errorMsg
        return false
      }
    }
    return true
  },
}
