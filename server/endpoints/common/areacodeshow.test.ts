/*
 * Checks the region lookup in its two steps, provinces at level 1 and the regions below a code at
 * level 2. No test signs in, because the endpoint works without a user.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../standin.helpers'

const path = '/common/Areacodeshow/areashow'
type Node = { code: number; name: string; childrens?: Node[] }

describe('areashow', () => {
  it('lists provinces at level 1 with the codes the default region uses, and no nested levels', async () => {
    const a = await standIn().call(path, { level: '1' })
    const list = a.data as Node[]
    expect(list).toContainEqual({ code: 41, name: '河南省' })
    // Provinces come without children; the client fetches those with a level 2 call.
    expect(list.every((n) => n.childrens === undefined)).toBe(true)
    expect(list.length).toBeGreaterThanOrEqual(34)
  })

  it('answers a province with its cities, their districts and a few districts towns nested', async () => {
    const a = await standIn().call(path, { level: '2', code: '41' })
    const zhengzhou = (a.data as Node[]).find((c) => c.code === 4101)!
    expect(zhengzhou.name).toBe('郑州市')
    const jinshui = zhengzhou.childrens!.find((d) => d.code === 410105)!
    expect(jinshui.name).toBe('金水区')
    expect(jinshui.childrens!.length).toBeGreaterThan(5)
    // A town's code is its district's code plus three digits, so 410105 leads to codes such as
    // 410105001.
    expect(String(jinshui.childrens![0].code)).toMatch(/^410105\d{3}$/)
    // most districts stop at the district level
    expect(zhengzhou.childrens!.find((d) => d.code === 410122)!.childrens).toBeUndefined()
  })

  // Level 2 takes a code of any depth: 4101 is a city and answers its districts. A code with
  // nothing below it gives success and an empty list, not a refusal.
  it.each([
    ['a lower level', { level: '2', code: '4101' }, (d: Node[]) => d.some((n) => n.code === 410105)],
    ['a province without a further level', { level: '2', code: '71' }, (d: Node[]) => d.length === 0],
    ['the code "0" of the "其它" row', { level: '2', code: '0' }, (d: Node[]) => d.length === 0],
  ])('answers %s with success', async (_name, fields, check) => {
    const a = await standIn().call(path, fields)
    expect(a.code).toBe(0)
    expect(check(a.data as Node[])).toBe(true)
  })

  it('refuses a request without a level or a code', async () => {
    const { call } = standIn()
    expect((await call(path, {})).code).not.toBe(0)
    expect((await call(path, { level: '2' })).code).not.toBe(0)
  })
})
