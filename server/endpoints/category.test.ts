/*
 * Checks the category endpoint in its two forms, the top level for id 0 and the groups of one top
 * category, and that its ids fit the seeded products.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'
import { products } from '../catalog'

const path = '/common/productinfo/category'
type Node = { id: number; typename: string; icon?: string }
type Group = { typename: string; child: Node[] }

describe('category stand-in', () => {
  it('answers the top level in `list` for id 0, names and ids only', async () => {
    const body = await standIn().call(path, { id: '0' })
    expect(body.code).toBe(0)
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
    // Mixed letter case in the path must reach the same endpoint.
    const groups = (await call('/Common/ProductInfo/Category', { id: '1' })).list as Group[]
    expect(groups.map((g) => g.typename)).toEqual(['食品生鲜'])
    const children = groups[0].child
    expect(children.map((c) => c.id)).toEqual([101, 102, 103])
    // one child has no picture: the page shows its placeholder
    expect(children.find((c) => c.id === 103)!.icon).toBe('')
    const tids = new Set(products(store).map((p) => p.tid))
    // A child whose id no product carries as tid would lead to an empty product list.
    for (const c of children) expect(tids.has(c.id)).toBe(true)
  })

  // Unknown and child ids are well-formed, so they succeed with an empty list; only a missing or
  // non-numeric id is refused.
  it.each([
    ['an unknown id', { id: '99' }, { code: 0, list: [] }],
    ['a child id', { id: '101' }, { code: 0, list: [] }],
    ['no id', {}, { code: 1 }],
    ['an id that is not a number', { id: 'x' }, { code: 1 }],
  ])('answers %s', async (_name, fields, want) => {
    expect(await standIn().call(path, fields)).toMatchObject(want)
  })
})
