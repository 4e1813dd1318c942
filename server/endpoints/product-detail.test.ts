import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'

const detail = '/common/Productinfo/Productdetailinfo'
const sku = '/common/Order/specsinfobyspecselected'
const freight = '/common/freight/freightfare'

type Detail = Record<string, unknown> & {
  specList: { id: number; name: string }[]
  specChildList: { id: number; pid: number; name: string }[]
}

describe('product detail', () => {
  it('answers a product with options as a price range over its stock items', async () => {
    const a = await standIn().call(detail, { proid: '30' })
    const d = a.data as Detail
    expect(d.specList.map((g) => g.name)).toEqual(['颜色', '存储'])
    expect(d.specChildList.filter((o) => o.pid === d.specList[1].id).map((o) => o.name)).toEqual(['8+256G', '12+512G'])
    expect(Number(d.maxprice)).toBeGreaterThan(Number(d.minprice))
    expect(d).toMatchObject({ min: 2, pronum: 2, defaultstockid: '', SupplierId: 3 })
  })

  it('answers a product without options with its default stock item', async () => {
    const d = (await standIn().call(detail, { proid: '2' })).data as Detail
    expect(d.specList).toEqual([])
    expect(d.minprice).toBe(d.maxprice)
    expect(d.defaultstockid).toBe(2000)
  })

  it('refuses an unknown product', async () => {
    expect((await standIn().call(detail, { proid: '9999' })).code).not.toBe(0)
  })
})

describe('stock item by chosen options', () => {
  it('finds the stock item of one option per group, in any order, with the fields sent back', async () => {
    const { call } = standIn()
    const d = (await call(detail, { proid: '30' })).data as Detail
    // Taken by position, so the test relies on two options of the first group coming before the
    // two of the second; another order in the catalog would mix up the pairs below.
    const [blackOpt, blueOpt, small, big] = d.specChildList
    const ask = (opts: object[]) => call(sku, { uid: '1', proid: '30', specSelected: JSON.stringify(opts.map((o) => ({ ...o, selected: true }))) })
    const cheap = (await ask([blackOpt, small])).data as Record<string, number>
    // The groups are swapped here compared with the line above, which is what shows that order
    // does not matter.
    const dear = (await ask([big, blueOpt])).data as Record<string, number>
    expect(cheap.StyleId).not.toBe(dear.StyleId)
    expect(dear.price - cheap.price).toBe(500)
    expect(cheap).toMatchObject({ price: expect.any(Number), stock: expect.any(Number), ProImg: expect.any(String) })
  })

  it.each([
    ['an incomplete choice', JSON.stringify([{ id: 3011, pid: 301 }])],
    ['text that is not JSON', '{oops'],
  ])('refuses %s', async (_name, specSelected) => {
    expect((await standIn().call(sku, { proid: '30', specSelected })).code).not.toBe(0)
  })
})

describe('freight', () => {
  it.each([
    ['Zhengzhou', ['41', '4101'], '1', '1', 5],
    ['a far province, more units', ['65', '6501'], '3', '1', 28],
    ['free shipping setting', ['65', '6501'], '1', '2', 0],
  ])('answers a bare amount for %s', async (_name, code, pronum, sfree, want) => {
    const a = await standIn().call(freight, { code, pronum, sfree })
    // The data is the number itself, not an object holding it, and free shipping answers 0 as a
    // success, not as a refusal.
    expect(a).toMatchObject({ code: 0, data: want })
  })

  it.each([
    ['a product that cannot be ordered', { code: ['41', '4101'], pronum: '1', sfree: '0' }],
    ['a missing region', { pronum: '1', sfree: '1' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await standIn().call(freight, fields)).code).not.toBe(0)
  })
})
