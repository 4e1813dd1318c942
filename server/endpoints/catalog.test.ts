/*
 * Checks the home sections and the product list against the seeded catalog. The expected results
 * are computed from products(store) with the same conditions, so the tests follow the seed data
 * instead of fixed product ids.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'
import { products } from '../catalog'

type Card = { id: number; type: number; ProName: string; oneimg: string }

describe('catalog stand-in', () => {
  it('answers the four home sections at the top level, not under data', async () => {
    const { call } = standIn()
    const body = await call('/common/index/indexshow')
    // The client reads the sections straight from the body, so a data wrapper would break it.
    expect(body.data).toBeUndefined()
    for (const name of ['poster', 'producttype', 'banad', 'productad']) expect(Array.isArray(body[name])).toBe(true)
    expect((body.producttype as { id: number }[]).map((z) => z.id)).toEqual([1, 2, 3, 4])
  })

  it('seeds every zone across several merchants', () => {
    const { store } = standIn()
    const all = products(store)
    expect(new Set(all.map((p) => p.type))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(all.map((p) => p.SupplierId)).size).toBeGreaterThan(2)
  })

  // Each row pairs the filter sent with a test for the result. That test gets the category and the
  // merchant as extra arguments, because the Card type does not carry them.
  it.each([
    ['a zone', { type: '3' }, (p: Card) => p.type === 3],
    ['every zone for type 0', { type: '0', keywords: '' }, () => true],
    ['a category', { type: '0', tid: '101' }, (p: Card, tid?: number) => tid === 101],
    ['a keyword', { type: '0', keywords: '酸奶' }, (p: Card) => p.ProName.includes('酸奶')],
    ['a merchant', { supid: '4' }, (_p: Card, _t?: number, sup?: number) => sup === 4],
  ])('filters by %s', async (_name, filter, keep) => {
    const { call, store } = standIn()
    const byId = new Map(products(store).map((p) => [p.id, p]))
    // A limit of 100 is meant to bring all matches onto one page, so that the count below can be
    // compared.
    const body = await call('/common/productinfo/productlist', { ...filter, page: '1', limit: '100' })
    const cards = body.data as Card[]
    expect(cards.length).toBeGreaterThan(0)
    for (const c of cards) {
      const p = byId.get(c.id)!
      expect(keep(c, p.tid, p.SupplierId)).toBe(true)
    }
    // The loop shows that no wrong card is present; the equal count shows that no matching one is
    // left out.
    const expected = products(store).filter((p) => keep(p as Card, p.tid, p.SupplierId)).length
    expect(cards).toHaveLength(expected)
  })

  it('pages by limit with the page count, and answers an empty page past the last', async () => {
    const { call, store } = standIn()
    const total = products(store).length
    const pages = Math.ceil(total / 10)
    const seen: number[] = []
    // Runs one page past the last, which must succeed and add nothing.
    for (let page = 1; page <= pages + 1; page++) {
      // The path is written in other letter case than in the tests around it and must reach the
      // same list.
      const body = await call('/Common/Productinfo/Productlist', { page: String(page), limit: '10' })
      expect(body).toMatchObject({ code: 0, pages })
      seen.push(...(body.data as Card[]).map((c) => c.id))
    }
    expect(seen).toHaveLength(total)
    // As many distinct ids as products means that no product appears on two pages.
    expect(new Set(seen).size).toBe(total)
  })

  it('names the merchant in suppliername only when asked for one', async () => {
    const { call } = standIn()
    expect((await call('/common/productinfo/productlist', { supid: '2', page: '1' })).suppliername).toBe('中原良品生活馆')
    expect((await call('/common/productinfo/productlist', { page: '1' })).suppliername).toBe('')
  })
})
