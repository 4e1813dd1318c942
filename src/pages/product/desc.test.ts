// @vitest-environment jsdom
// The sanitiser needs a standards DOM; happy-dom lets scripts through it.
import { describe, expect, it } from 'vitest'
import { prepareDesc } from './detail'

const fit = 'style="max-width:100%;height:auto"'

describe('product description', () => {
  it.each([
    ['lower-case picture tags', '<p>说明</p><img src="/a.png">', `<p>说明</p><img ${fit} src="/a.png">`],
    ['capitalised picture tags', '<IMG SRC="/a.png"><Img src="/b.png">', `<img ${fit} src="/a.png"><img ${fit} src="/b.png">`],
    ['a picture with its own style keeps ours', '<img style="width:900px" src="/a.png">', `<img ${fit} src="/a.png">`],
    ['no picture', '<p>纯文字</p>', '<p>纯文字</p>'],
  ])('fits %s to the width', (_name, html, want) => {
    expect(prepareDesc(html)).toBe(want)
  })

  it('removes scripts, event handlers and javascript: links, and keeps the rest', () => {
    const out = prepareDesc(
      '<p onclick="steal()">好</p><script>steal()</script><img src="/x.png" onerror="steal()"><a href="javascript:steal()">看</a><a href="/ok">链接</a><iframe src="//evil"></iframe>',
    )
    expect(out).toBe(`<p>好</p><img ${fit} src="/x.png"><a>看</a><a href="/ok">链接</a>`)
  })

  it.each([[null], [undefined]])('is empty for %s', (html) => {
    expect(prepareDesc(html)).toBe('')
  })
})
