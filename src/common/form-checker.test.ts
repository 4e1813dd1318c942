/*
 * Pins the verdict and the message that formChecker gives for each rule type. Most cases are
 * tables of a value and its expected verdict, run against a single rule, so a failing row points
 * at that rule type. The message lives in one error field shared by all callers, so it must be
 * read before the next check overwrites it.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, type CheckRuleRecord } from './form-checker'

/**
 * Order matters: an empty number fails both rules, and notnull comes first so that the user is
 * asked for a number, not told it is wrong.
 */
const mobileRules: CheckRuleRecord[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]

/**
 * Folds both results into one value: true on a pass, otherwise the message that the failed check
 * has just left in error.
 */
function outcome(data: Record<string, unknown>, rules: CheckRuleRecord[]): string | true {
  return formChecker.check(data, rules) || formChecker.error
}

describe('formChecker', () => {
  it('reports the first failing rule only, in list order', () => {
    const rules: CheckRuleRecord[] = [
      ...mobileRules,
      { name: 'password', checkType: 'notnull', errorMsg: '请输入密码' },
    ]
    expect(outcome({ mobile: '', password: '' }, rules)).toBe('请输入手机号')
    expect(outcome({ mobile: '123', password: '' }, rules)).toBe('请输入正确的手机号')
    expect(outcome({ mobile: '13800138000', password: '' }, rules)).toBe('请输入密码')
    expect(outcome({ mobile: '13800138000', password: 'x', other: '' }, rules)).toBe(true)
  })

  it('clears the previous error on a passing check', () => {
    // This failing call leaves a message behind, so the empty error below proves that the next
    // check resets it.
    formChecker.check({}, mobileRules)
    expect(formChecker.check({ mobile: '13800138000' }, mobileRules)).toBe(true)
    expect(formChecker.error).toBe('')
  })

  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('phoneno: %j passes = %s', (mobile, ok) => {
    // Only the format rule runs here. The numeric 13800138000 passes because values are turned
    // into text before matching.
    expect(formChecker.check({ mobile }, [mobileRules[1]])).toBe(ok)
  })

  it.each([
    ['ab', true],
    ['abcdefgh', true],
    ['a', false],
    ['abcdefghi', false],
    ['暖悦', true],
    // two characters outside the basic plane are two characters, not four units
    ['𠮷𠮷', true],
    ['𠮷𠮷𠮷𠮷𠮷', true],
    [undefined, false],
  ])('string "2,8": %j passes = %s', (nickname, ok) => {
    // Both bounds are inclusive. Five rare characters take ten UTF-16 units and would break the
    // limit of 8 if units were counted; undefined counts as length 0, below 2.
    const rule: CheckRuleRecord = { name: 'nickname', checkType: 'string', checkRule: '2,8', errorMsg: '呢称2~8个汉字' }
    expect(formChecker.check({ nickname }, [rule])).toBe(ok)
  })

  it.each([
    ['AB1234', true],
    ['ab1234', true],
    ['AB12345', false],
    ['xAB1234', false],
    ['A1234', false],
  ])('reg "[a-zA-Z]{2}[0-9]{4}" must match the whole value: %j passes = %s', (code, ok) => {
    // unanchored on purpose: the checker anchors it itself
    const rule: CheckRuleRecord = { name: 'code', checkType: 'reg', checkRule: '[a-zA-Z]{2}[0-9]{4}', errorMsg: '请输入正确的邀请码' }
    // AB12345 and xAB1234 both contain a matching part, so they fail only because the whole value
    // has to match.
    expect(formChecker.check({ code }, [rule])).toBe(ok)
  })

  it.each([
    ['abcd1234', true],
    ['A1b2C3d4e5f6g7h8i9', true],
    ['abc1234', false],
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd 1234', false],
    ['A1b2C3d4e5f6g7h8i9j', false],
  ])('reg with its own anchors and look-aheads (the registration password): %j passes = %s', (password, ok) => {
    // The checker's added anchors repeat the pattern's own without effect. The look-aheads turn
    // away 12345678 (digits only) and abcdefgh (letters only); the last row fails on length, with
    // 19 characters against 18.
    const rule: CheckRuleRecord = {
      name: 'password',
      checkType: 'reg',
      checkRule: '^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,18}$',
      errorMsg: '请输入8~18位字母数字组合',
    }
    expect(formChecker.check({ password }, [rule])).toBe(ok)
  })

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [0, true],
    ['x', true],
  ])('notnull: %j passes = %s', (value, ok) => {
    // The test is on text length, not truthiness: 0 becomes "0" and passes, while null and
    // undefined become empty text and fail.
    expect(formChecker.check({ value }, [{ name: 'value', checkType: 'notnull', errorMsg: 'x' }])).toBe(ok)
  })
})
