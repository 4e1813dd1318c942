/*
 * Checks that the home page's four lists stand directly in the body, where the client reads them,
 * and that the zones come in the order 1 to 4.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../standin.helpers'

describe('home sections', () => {
  it('answers the four home sections at the top level, not under data', async () => {
    const { call } = standIn()
    const body = await call('/common/index/indexshow')
    expect(body.data).toBeUndefined()
    for (const name of ['poster', 'producttype', 'banad', 'productad']) expect(Array.isArray(body[name])).toBe(true)
    expect((body.producttype as { id: number }[]).map((z) => z.id)).toEqual([1, 2, 3, 4])
  })
})
