/*
 * Checks the rewriting of rpx lengths at two levels: convertRpx on single values, then the rpx
 * plugin on a style sheet run through PostCSS. The two value tables are counterparts, one of texts
 * that must change and one of texts that must come back identical.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { convertRpx, rpx } from './rpx'

/**
 * The number stays as written, so "-.5rpx" must give calc(-.5 * var(--rpx)), with the sign inside.
 */
const u = (n: string) => `calc(${n} * var(--rpx))`

describe('design units', () => {
  it.each([
    ['20rpx', u('20')],
    ['-10rpx', u('-10')],
    ['1.5rpx', u('1.5')],
    ['-.5rpx', u('-.5')],
    ['0 20rpx -30rpx 1px', `0 ${u('20')} ${u('-30')} 1px`],
    ['1rpx solid #eee', `${u('1')} solid #eee`],
    ['calc(100% - 88rpx)', `calc(100% - ${u('88')})`],
    ['translate(-50%,-20rpx)', `translate(-50%,${u('-20')})`],
    ['30rpx/40rpx', `${u('30')}/${u('40')}`],
  ])('turns %s into calc over --rpx', (value, want) => {
    expect(convertRpx(value)).toBe(want)
  })

  it.each([
    'var(--gap-10rpx)',
    'url(/static/icon-2rpx.png)',
    'url("a 10rpx.png")',
    '"10rpx"',
    "'Sharpx 2rpx'",
    '12rpxs',
    'a2rpx',
    '1px solid #fff',
  ])('leaves %s alone', (value) => {
    expect(convertRpx(value)).toBe(value)
  })

  it('converts declarations in a style sheet', async () => {
    const out = await postcss([rpx()]).process('.a{margin:10rpx -4rpx;content:"8rpx"}', { from: undefined })
    expect(out.css).toBe(`.a{margin:${u('10')} ${u('-4')};content:"8rpx"}`)
  })
})
