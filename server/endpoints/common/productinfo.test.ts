import { describe, expect, it } from 'vitest'
import { standIn } from '../standin.helpers'
import { products } from '../../catalog'

describe('the product list', () => {
  type Card = { id: number; type: number; ProName: string; oneimg: string }

  describe('catalog stand-in', () => {
    it('seeds every zone across several merchants', () => {
      const { store } = standIn()
      const all = products(store)
      expect(new Set(all.map((p) => p.type))).toEqual(new Set([1, 2, 3, 4]))
      expect(new Set(all.map((p) => p.SupplierId)).size).toBeGreaterThan(2)
    })

    // Each row pairs the fields sent with a predicate saying which products should come back.
    // Category and merchant are handed to it separately because the Card type does not carry them.
    it.each([
      ['a zone', { type: '3' }, (p: Card) => p.type === 3],
      ['every zone for type 0', { type: '0', keywords: '' }, () => true],
      ['a category', { type: '0', tid: '101' }, (p: Card, tid?: number) => tid === 101],
      ['a keyword', { type: '0', keywords: '酸奶' }, (p: Card) => p.ProName.includes('酸奶')],
      ['a merchant', { supid: '4' }, (_p: Card, _t?: number, sup?: number) => sup === 4],
    ])('filters by %s', async (_name, filter, keep) => {
      const { call, store } = standIn()
      const byId = new Map(products(store).map((p) => [p.id, p]))
      // The limit of 100 is meant to bring every match on one page; the length check below would
      // fail if it did not.
      const body = await call('/common/productinfo/productlist', { ...filter, page: '1', limit: '100' })
      const cards = body.data as Card[]
      expect(cards.length).toBeGreaterThan(0)
      for (const c of cards) {
        const p = byId.get(c.id)!
        expect(keep(c, p.tid, p.SupplierId)).toBe(true)
      }
      // The loop above catches products that should not be there, and this count catches those
      // that are missing.
      const expected = products(store).filter((p) => keep(p as Card, p.tid, p.SupplierId)).length
      expect(cards).toHaveLength(expected)
    })

    it('pages by limit with the page count, and answers an empty page past the last', async () => {
      const { call, store } = standIn()
      const total = products(store).length
      const pages = Math.ceil(total / 10)
      const seen: number[] = []
      // Runs one page past the last: 25 products would mean 3 pages and a fourth request, which
      // must add no rows and still report 3.
      for (let page = 1; page <= pages + 1; page++) {
        const body = await call('/Common/Productinfo/Productlist', { page: String(page), limit: '10' })
        expect(body).toMatchObject({ code: 0, pages })
        seen.push(...(body.data as Card[]).map((c) => c.id))
      }
      expect(seen).toHaveLength(total)
      // The right number of rows could still hide one product repeated and another lost between
      // pages; distinct ids rule that out.
      expect(new Set(seen).size).toBe(total)
    })

    it('names the merchant in suppliername only when asked for one', async () => {
      const { call } = standIn()
      expect((await call('/common/productinfo/productlist', { supid: '2', page: '1' })).suppliername).toBe('中原良品生活馆')
      expect((await call('/common/productinfo/productlist', { page: '1' })).suppliername).toBe('')
    })
  })
})

describe('the category tree', () => {
  const path = '/common/productinfo/category'
  type Node = { id: number; typename: string; icon?: string }
  type Group = { typename: string; child: Node[] }

  describe('category stand-in', () => {
    it('answers the top level in `list` for id 0, names and ids only', async () => {
      const body = await standIn().call(path, { id: '0' })
      expect(body.code).toBe(0)
      // The payload is in `list` here, so `data` has to be null rather than a second copy.
      expect(body.data).toBeNull()
      expect(body.list).toEqual([
        { id: 1, typename: '食品生鲜' },
        { id: 2, typename: '数码家电' },
        { id: 3, typename: '家居日用' },
        { id: 4, typename: '个护美妆' },
      ])
    })

    it('answers a top category as groups of children whose ids the products carry as tid', async () => {
      const { call, store } = standIn()
      // The path is spelled with other capitals than above, and both spellings must reach the same
      // handler.
      const groups = (await call('/Common/ProductInfo/Category', { id: '1' })).list as Group[]
      expect(groups.map((g) => g.typename)).toEqual(['食品生鲜'])
      const children = groups[0].child
      expect(children.map((c) => c.id)).toEqual([101, 102, 103])
      // one child has no picture: the page shows its placeholder
      expect(children.find((c) => c.id === 103)!.icon).toBe('')
      // Ties the tree to the products: a child id that no product carries would open an empty
      // list.
      const tids = new Set(products(store).map((p) => p.tid))
      for (const c of children) expect(tids.has(c.id)).toBe(true)
    })

    // A well-formed id without a group is an empty answer with code 0, and only an id that is
    // missing or not a number is refused.
    it.each([
      ['an unknown id', { id: '99' }, { code: 0, list: [] }],
      ['a child id', { id: '101' }, { code: 0, list: [] }],
      ['no id', {}, { code: 1 }],
      ['an id that is not a number', { id: 'x' }, { code: 1 }],
    ])('answers %s', async (_name, fields, want) => {
      expect(await standIn().call(path, fields)).toMatchObject(want)
    })
  })
})

describe('the product detail', () => {
  const detail = '/common/Productinfo/Productdetailinfo'

  type Detail = Record<string, unknown> & {
    specList: { id: number; name: string }[]
    specChildList: { id: number; pid: number; name: string }[]
  }

  describe('product detail', () => {
    it('answers a product with options as a price range over its stock items', async () => {
      const a = await standIn().call(detail, { proid: '30' })
      const d = a.data as Detail
      expect(d.specList.map((g) => g.name)).toEqual(['颜色', '存储'])
      // An option points to its group by `pid`; the second group is the storage one.
      expect(d.specChildList.filter((o) => o.pid === d.specList[1].id).map((o) => o.name)).toEqual(['8+256G', '12+512G'])
      expect(Number(d.maxprice)).toBeGreaterThan(Number(d.minprice))
      // The starting quantity equals the minimum of 2, and no stock item is preset because the
      // buyer has to choose the options first.
      expect(d).toMatchObject({ min: 2, pronum: 2, defaultstockid: '', SupplierId: 3 })
    })

    it('answers a product without options with its default stock item', async () => {
      const d = (await standIn().call(detail, { proid: '2' })).data as Detail
      expect(d.specList).toEqual([])
      // With a single stock item the range closes to one price.
      expect(d.minprice).toBe(d.maxprice)
      expect(d.defaultstockid).toBe(2000)
    })

    it('refuses an unknown product', async () => {
      expect((await standIn().call(detail, { proid: '9999' })).code).not.toBe(0)
    })
  })
})
