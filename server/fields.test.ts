/*
 * Pins down how form fields are read as single values or lists, and how pageOf turns page and
 * limit into a slice and a page count.
 */
import { describe, expect, it } from 'vitest'
import { field, list, pageOf, type PageRule } from './fields'

describe('field and list', () => {
  it('field takes the first of a list, list wraps a single value', () => {
    expect(field({ a: ['1', '2'] }, 'a')).toBe('1')
    expect(list({ a: '1' }, 'a')).toEqual(['1'])
    expect(list({}, 'a')).toEqual([])
  })
})

describe('pageOf', () => {
  // Each row's value is its position, so a slice shows where it began: at size 10, page 3 holds 21
  // to 23.
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  const chosen: PageRule = { size: 10, max: 20 }
  const fixed: PageRule = { size: 10, max: 0 }

  // For 2.7 and 5.9 both are cut to 2 and 5: the slice runs from index 5 to 10, and 23 rows make 5
  // pages. Infinity and abc are not finite numbers, so both fall back to the rule's defaults.
  it.each<[string, Record<string, string>, PageRule, number[], number]>([
    ['the first page by default', {}, chosen, rows.slice(0, 10), 3],
    ['a later page of the size asked', { page: '2', limit: '5' }, chosen, [6, 7, 8, 9, 10], 5],
    ['the last, short page', { page: '3' }, chosen, [21, 22, 23], 3],
    ['nothing past the last page', { page: '4' }, chosen, [], 3],
    ['the whole part of a fraction', { page: '2.7', limit: '5.9' }, chosen, [6, 7, 8, 9, 10], 5],
    ['no more than the largest size', { limit: '1000' }, chosen, rows.slice(0, 20), 2],
    ['the default for a size below 1 or not a number', { limit: '0' }, chosen, rows.slice(0, 10), 3],
    ['the first page for a page below 1 or not a number', { page: '-2' }, chosen, rows.slice(0, 10), 3],
    ['the first page for an endless page', { page: 'Infinity', limit: 'abc' }, chosen, rows.slice(0, 10), 3],
    ['the fixed size whatever the call asks', { page: '3', limit: '2' }, fixed, [21, 22, 23], 3],
  ])('answers %s', (_name, fields, rule, want, pages) => {
    expect(pageOf(fields, rows, rule)).toEqual({ rows: want, pages })
  })

  // The size never drops to 0, so the count is 0 / 10 and not a division by zero.
  it('counts no page for no rows', () => {
    expect(pageOf({}, [], { size: 10, max: 50 })).toEqual({ rows: [], pages: 0 })
  })
})
