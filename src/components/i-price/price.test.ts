/*
 * Pins how amounts are cut, split and drawn, first through the plain functions and then through
 * the mounted component. In mode "small" one amount is shared between two functions: selfValue
 * gives the whole units and decimalNum the digits after the point, so the table checks both on
 * each row to keep the halves in step. The component cases read the rendered text, where symbol,
 * whole units and fraction have been joined again, and then the inline styles and classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IPrice from './IPrice.vue'
import { decimalNum, plainDecimal, selfValue } from './price'

describe('selfValue and decimalNum', () => {
  // The number 0 counts as no value and shows nothing, while the text '0' is a real amount and
  // gives "0.00". Digits are cut, not rounded: 99.999 splits into "99" and "999", of which two
  // digits stay, "99.99". A mode the switch doesn't know falls to the two-place default.
  it.each([
    // value, mode, selfValue, decimalNum
    [0, '2', '', ''],
    ['', '2', '', ''],
    [undefined, 'small', '', ''],
    ['0', '2', '0.00', ''],
    ['0', 'small', '0', '00'],
    [19.9, 'small', '19', '9'],
    ['19.90', 'small', '19', '90'],
    [19, 'small', '19', '00'],
    ['12.3456', 'small', '12', '3456'],
    [' 12.5 ', 'small', '12', '5'],
    [99.999, '2', '99.99', ''],
    [0.999, '2', '0.99', ''],
    [12.349, '2', '12.34', ''],
    [12.349, '1', '12.3', ''],
    [12, '2', '12.00', ''],
    [12.5, '2', '12.50', ''],
    [12.5, '1', '12.5', ''],
    ['12.50', '1', '12.5', ''],
    [-1.239, '2', '-1.23', ''],
    [-3.7, '2', '-3.70', ''],
    [-3.7, 'none', '-3', ''],
    ['12.9', 'none', '12', ''],
    [12.9, 'none', '12', ''],
    ['12.349元', '2', '12.34', ''],
    [19.9, 'unknown', '19.90', ''],
    // a tiny amount stays in plain notation instead of "1e-7"
    [1e-7, '2', '0.00', ''],
  ])('%j in mode %s shows %j with fraction %j', (value, mode, shown, fraction) => {
    expect(selfValue(value, mode)).toBe(shown)
    expect(decimalNum(value, mode)).toBe(fraction)
  })

  // parseFloat and parseInt both give NaN here, which each path turns into the empty text instead
  // of "NaN".
  it('shows nothing for a value that reads as no number', () => {
    expect(selfValue('abc', '2')).toBe('')
    expect(selfValue('abc', 'small')).toBe('')
  })

  // For 1.5e-7 the digits are "15" and the point lands at 1 - 7 = -6, so six zeros go between "0."
  // and the digits. For 1e21 the point is 22 with one digit, so 21 zeros are appended.
  it.each([
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
  ])('writes %s as %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text)
  })
})

describe('i-price', () => {
  const text = (props: Record<string, unknown>, slot?: string) =>
    mount(IPrice, { props, slots: slot ? { default: slot } : undefined }).text()

  // No `decimal` means two cut places. The blank symbol of the last row vanishes because text()
  // trims its result.
  it.each([
    [{ value: 0 }, '￥'],
    [{ value: '0' }, '￥0.00'],
    [{ value: 99.999 }, '￥99.99'],
    [{ value: -3.7 }, '￥-3.70'],
    [{ value: 12.349 }, '￥12.34'],
    [{ value: 19.9, decimal: 'small' }, '￥19.9'],
    [{ value: '19.90', decimal: 'small' }, '￥19.90'],
    [{ value: 19, decimal: 'small' }, '￥19.00'],
    [{ value: 8, symbol: ' ', priceColor: '#999' }, '8.00'],
  ])('%j draws %j', (props, shown) => {
    expect(text(props)).toBe(shown)
  })

  it('draws the fraction small in mode "small"', () => {
    const w = mount(IPrice, { props: { value: 19.9, decimal: 'small' } })
    expect(w.find('.i-price__decimal').text()).toBe('.9')
  })

  // The slot stands in for the amount alone; the symbol is still drawn before it.
  it('shows its content in place of an empty amount only', () => {
    expect(text({ value: '' }, '面议')).toBe('￥面议')
    expect(text({ value: 5 }, '面议')).toBe('￥5.00')
  })

  it('strikes symbol and amount through in delColor when status is "del"', () => {
    const w = mount(IPrice, { props: { value: 12, status: 'del' } })
    const root = w.get('.i-price').element as HTMLElement
    expect(root.style.color).toBe('#999')
    expect(root.classList).toContain('i-price--del')
    // A second mount without status shows that the grey and the class come from "del" and are not
    // there by default.
    const plain = mount(IPrice, { props: { value: 12 } }).get('.i-price').element as HTMLElement
    expect(plain.style.color).toBe('#ec1717')
    expect(plain.classList).not.toContain('i-price--del')
  })

  it.each([
    ['sup', '5.72px', 'super'],
    ['sub', '5.72px', ''],
    ['', '11px', ''],
  ])('icon %j draws the symbol at %s', (icon, size, align) => {
    const symbol = mount(IPrice, { props: { value: 1, icon } }).get('.i-price__symbol').element as HTMLElement
    expect(symbol.style.fontSize).toBe(size)
    expect(symbol.style.verticalAlign).toBe(align)
  })
})
