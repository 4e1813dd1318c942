/*
 * Pins the rounding of computed amounts to cents, both as text and as number, around half cents,
 * exact ties and negatives.
 */
import { describe, expect, it } from 'vitest'
import { moneyNumber, moneyText } from './money'

describe('money rounding', () => {
  it.each([
    ['a sum just above a tenth', 0.1 * 3, '0.30', 0.3],
    ['a product just below the cent', 19.9 * 3, '59.70', 59.7],
    ['a double just below a half cent', 1.005, '1.00', 1],
    ['a double just above a half cent', 8.345, '8.35', 8.35],
    ['an exact tie', 0.125, '0.13', 0.13],
    ['another exact tie', 2.375, '2.38', 2.38],
    ['a whole amount', 12, '12.00', 12],
    ['one decimal', 12.5, '12.50', 12.5],
    ['zero', 0, '0.00', 0],
    ['a large amount just above its half cent', 123456789.555, '123456789.56', 123456789.56],
    ['a negative tie goes to the larger', -0.125, '-0.12', -0.12],
    ['a negative amount', -3.456, '-3.46', -3.46],
    ['a negative amount that rounds to zero', -0.001, '0.00', 0],
  ])('%s: %d', (_name, n, text, num) => {
    expect(moneyText(n)).toBe(text)
    // `toBe` tells -0 from 0, so -0.001 must become the text "0.00": a "-0.00" would turn back
    // into -0 and fail.
    expect(moneyNumber(n)).toBe(num)
  })
})
