// @vitest-environment jsdom
// The sanitiser needs a standards DOM; happy-dom lets scripts through it.
import { describe, expect, it } from 'vitest'
import { prepareDesc } from './detail'
import { keepsPlace } from './description'

/**
 * Spelled out instead of imported from description.ts, so a change to `pictureFit` fails these
 * tests until the new text is written here too.
 */
const fit = 'style="max-width:100%;height:auto"'
/**
 * The order matters, since whole strings are compared: the hook sets target first and rel second,
 * and the output lists them that way.
 */
const outside = 'target="_blank" rel="noopener noreferrer"'

describe('product description', () => {
  it.each([
    ['lower-case picture tags', '<p>说明</p><img src="/a.png">', `<p>说明</p><img ${fit} src="/a.png">`],
    ['capitalised picture tags', '<IMG SRC="/a.png"><Img src="/b.png">', `<img ${fit} src="/a.png"><img ${fit} src="/b.png">`],
    ['a picture with its own style keeps ours', '<img style="width:900px" src="/a.png">', `<img ${fit} src="/a.png">`],
    ['a picture placed over the page keeps ours only', '<img src="/a.png" style="position:fixed;inset:0">', `<img ${fit} src="/a.png">`],
    ['no picture', '<p>纯文字</p>', '<p>纯文字</p>'],
  ])('fits %s to the width', (_name, html, want) => {
    // Pictures skip the style filter: the hook overwrites their style outright. So width:900px is
    // gone from the result, although `width` is a property that other elements may keep.
    expect(prepareDesc(html)).toBe(want)
  })

  it('removes scripts, event handlers and javascript: links, and keeps the rest', () => {
    const out = prepareDesc(
      '<p onclick="steal()">好</p><script>steal()</script><img src="/x.png" onerror="steal()"><a href="javascript:steal()">看</a><a href="/ok">链接</a><iframe src="//evil"></iframe>',
    )
    // The first link lost its href to the javascript: check, and the hook adds target and rel just
    // to links that still have one, so it ends as a bare `<a>`.
    expect(out).toBe(`<p>好</p><img ${fit} src="/x.png"><a>看</a><a href="/ok" ${outside}>链接</a>`)
  })

  // Two outcomes are mixed here. Form controls lose their tags but leave their text, so 登录 and 留言一
  // survive, while style sheets, frames and drawings go together with what is inside them.
  it.each([
    ['a style sheet', '<style>#app{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a form asking for the password', '<form action="//evil"><input type="password" name="password"><button>登录</button></form>', '登录'],
    ['a text area and a choice', '<textarea>留言</textarea><select><option>一</option></select>', '留言一'],
    ['frames, objects and embeds', '<iframe src="/x"></iframe><object data="/x"></object><embed src="/x"><frameset></frameset>', ''],
    ['drawings', '<svg><circle r="5"></circle></svg><math><mi>x</mi></math>', ''],
    ['page-wide settings', '<base href="//evil/"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="/x.css">', ''],
    ['the app’s own classes and ids', '<div class="page-bottom" id="app">文</div>', '<div>文</div>'],
    ['data-* attributes', '<p data-test="buy" data-v-app="">文</p>', '<p>文</p>'],
    ['aria-* attributes', '<span aria-label="立即购买" aria-hidden="true">文</span>', '<span>文</span>'],
  ])('drops %s', (_name, html, want) => {
    expect(prepareDesc(html)).toBe(want)
  })

  it('keeps text formatting, tables and links, and opens links outside the app', () => {
    // The input is already in the form the output takes: `tbody` is written out because the parser
    // would add it, and the span's style uses the `: ` and `; ` that filterStyle joins with.
    const html =
      '<h3>参数</h3><p><b>粗</b><i>斜</i><u>下</u><br><span style="color: red; font-size: 14px">红</span></p>' +
      '<table border="1"><tbody><tr><th colspan="2">规格</th></tr><tr><td>重量</td><td>1kg</td></tr></tbody></table>' +
      '<ul><li>一</li></ul><a href="https://example.com/a" target="_self" rel="opener">官网</a>'
    // target and rel are not on the attribute list, so the values of the input are dropped before
    // the hook writes its own. That is the single difference expected.
    expect(prepareDesc(html)).toBe(html.replace('target="_self" rel="opener"', outside))
  })

  it('keeps only the inline styles that leave an element in its place', () => {
    const out = prepareDesc(
      '<div style="position:fixed;top:0;left:0;z-index:9999;color:blue;transform:translateY(-100px);margin:-20px 0 0;padding:4px;text-align:center">块</div>',
    )
    // This text depends on how jsdom lists declarations, with `padding` as one entry. A browser
    // lists its four sides separately, so the same style may read differently there.
    expect(out).toBe('<div style="color: blue; padding: 4px; text-align: center">块</div>')
  })

  // The rows reach different checks of keepsPlace. `background-image` already fails on its name,
  // the negative margins pass the name list and fail on the hyphen, which also catches `calc(0px -
  // 100vw)`, and `width` with `expression(` gets as far as the last pattern.
  it.each([
    ['position', 'fixed', false],
    ['z-index', '9999', false],
    ['transform', 'translate(0, -10px)', false],
    ['translate', '0 -10px', false],
    ['inset', '0', false],
    ['top', '0', false],
    ['margin-top', '-20px', false],
    ['margin-left', 'calc(0px - 100vw)', false],
    ['margin-top', '20px', true],
    ['background-color', '#fff', true],
    ['background-image', 'url(/x.png)', false],
    ['width', 'expression(alert(1))', false],
    ['color', 'red', true],
    ['text-align', 'center', true],
    ['display', 'block', true],
  ])('a style %s: %s is kept: %s', (name, value, kept) => {
    expect(keepsPlace(name, value)).toBe(kept)
  })

  // sanitizeDescription takes a string, so a product without a description has to be turned into
  // an empty one before that call.
  it.each([[null], [undefined]])('is empty for %s', (html) => {
    expect(prepareDesc(html)).toBe('')
  })
})
