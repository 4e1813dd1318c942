/*
 * Pins how loosely typed backend fields are read: as numbers, as matches for a code, as a loose
 * zero, and as the code that picks a member level. The rows pair numbers with their text forms and
 * add blanks and non-numbers, since those are where JavaScript's own conversion differs.
 */
import { describe, expect, it } from 'vitest'
import { looseZero, numberOf, numberOr, sameNumber } from './loose-number'
import { memberLevel } from './user-profile'

describe('loose numbers', () => {
  it.each([
    [10, 10],
    ['10', 10],
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[10], undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
  ])('%j reads as %j', (value, want) => {
    expect(numberOf(value)).toBe(want)
    // No row reads as -1, so a -1 here can come only from the fallback.
    expect(numberOr(value, -1)).toBe(want ?? -1)
  })

  it('compares by value and never matches a blank with 0', () => {
    expect(sameNumber('1', 1)).toBe(true)
    expect(sameNumber(1, 1)).toBe(true)
    // `Number('')` is 0, so without the blank check in `numberOf` an empty field would match code
    // 0.
    expect(sameNumber('', 0)).toBe(false)
    expect(sameNumber(null, 0)).toBe(false)
  })

  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [' ', true],
    [false, true],
    [1, false],
    ['0.01', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('%j is a loose zero: %j', (value, want) => {
    // Blank texts count as zero here although `numberOf` reads them as undefined; null and
    // undefined do not.
    expect(looseZero(value)).toBe(want)
  })
})

describe('member level', () => {
  it.each([
    [10, 'VIP会员', 'vip2'],
    ['10', 'VIP会员', 'vip2'],
    [20, '网店代理', 'fav'],
    ['20', '网店代理', 'fav'],
    [0, '普通会员', 'vip1'],
    [30, '普通会员', 'vip1'],
    [undefined, '普通会员', 'vip1'],
    [null, '普通会员', 'vip1'],
    ['', '普通会员', 'vip1'],
  ])('userType %j is %s with the %s glyph', (code, name, glyph) => {
    expect(memberLevel(code)).toEqual({ name, glyph })
  })
})
