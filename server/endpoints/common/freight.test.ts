/*
 * Checks the freight quote by region, units and shipping setting, and its refusals.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../standin.helpers'

const freight = '/common/freight/freightfare'

describe('freight', () => {
  // The last two rows share a far region: 3 units cost 28 there, while setting "2" brings the fare
  // to 0.
  it.each([
    ['Zhengzhou', ['41', '4101'], '1', '1', 5],
    ['a far province, more units', ['65', '6501'], '3', '1', 28],
    ['free shipping setting', ['65', '6501'], '1', '2', 0],
  ])('answers a bare amount for %s', async (_name, code, pronum, sfree, want) => {
    const a = await standIn().call(freight, { code, pronum, sfree })
    expect(a).toMatchObject({ code: 0, data: want })
  })

  it.each([
    ['a product that cannot be ordered', { code: ['41', '4101'], pronum: '1', sfree: '0' }],
    ['a missing region', { pronum: '1', sfree: '1' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await standIn().call(freight, fields)).code).not.toBe(0)
  })
})
