/*
 * Checks the page table of pages.ts against a second copy kept here as text rows. The rows are
 * parsed once, when the module loads, into a row number and the PageConfig expected for it. One
 * test compares the sequence of routes, and then each row is compared in full with the table entry
 * at its position. A deliberate change to a page's settings therefore has to be made in both
 * places.
 */
import { describe, expect, it } from 'vitest'
import { pageTable, type PageConfig, type TitleBarButton, type TopKind } from './pages'

// The page table written out once more as rows: route, title ("none" = none set), top, pull-down
// refresh, other settings. A row reads at a glance, so a changed setting in pages.ts shows here.
const table = `
| 1 | pages/index/index | none | custom | | |
| 2 | pages/category/category | "分类" | standard | | no bounce |
| 3 | pages/product/search | "商品搜索" | standard | | |
| 4 | pages/product/list | "商品列表" | standard | on | |
| 5 | pages/product/suplist | "商家" | transparent | | share button |
| 6 | pages/product/detail | "详情展示" | transparent | | share button |
| 7 | pages/set/set | "设置" | standard | | |
| 8 | pages/userinfo/userinfo | "编辑个人资料" | custom | | |
| 9 | pages/set/about | "关于" | standard | | |
| 10 | pages/cart/cart | "购物车" | standard | | |
| 11 | pages/cart/rcart | "购物车" | standard | | |
| 12 | pages/public/login | "" | custom | | slides in from the bottom |
| 13 | pages/public/register | "" | custom | | slides in from the bottom |
| 14 | pages/public/evpi | "" | custom | | slides in from the bottom |
| 15 | pages/public/forget | "" | custom | | slides in from the bottom |
| 16 | pages/public/forgetPsw | "" | custom | | slides in from the bottom |
| 17 | pages/user/user | "我的" | transparent | | no bounce; settings and message buttons |
| 18 | pages/wallet/amount | "" | custom | | slides in from the bottom |
| 19 | pages/fans/onefans | "我的粉丝" | standard | on | |
| 20 | pages/fans/twofans | "" | transparent | on | |
| 21 | pages/wallet/transfer | "转账" | standard | | |
| 22 | pages/record/transfer-show | "" | custom | | slides in from the bottom |
| 23 | pages/record/amount-details | "账单" | standard | on | |
| 24 | pages/record/show | "账单详情" | standard | | |
| 25 | pages/user/share | "我的邀请码" | standard | | |
| 26 | pages/order/order | "" | custom | on | slides in from the bottom |
| 27 | pages/order/show | "订单详情" | transparent | | |
| 28 | pages/order/createOrder | "创建订单" | standard | | |
| 29 | pages/address/address | "收货地址" | standard | | |
| 30 | pages/address/addressManage | "" | standard | | |
| 31 | pages/money/pay | "支付" | standard | | |
| 32 | pages/money/paySuccess | "支付成功" | standard | | |
| 33 | pages/notice/notice | "通知" | standard | | |
`

/**
 * Written out here rather than imported from pages.ts, so that a changed glyph or colour there
 * fails a row instead of changing both sides at once.
 */
const share: TitleBarButton = { codePoint: 0xe603, glyphClass: 'icon-fenxiang', size: 22, color: '#303133', background: 'rgba(0,0,0,0.5)', label: '分享' }
const settings: TitleBarButton = { codePoint: 0xe6dd, glyphClass: 'icon-shezhi', size: 24, color: '#303133', background: 'rgba(0,0,0,0)', width: 46, label: '设置' }
const message: TitleBarButton = { codePoint: 0xe62e, glyphClass: 'icon-liuyan', size: 26, color: '#303133', background: 'rgba(0,0,0,0)', label: '消息' }

/**
 * A line splits at its pipes into eight pieces, and slice(1, -1) drops the empty ones outside the
 * outer pipes, leaving six cells. A cell must not contain a pipe itself. Titles lose their quotes,
 * so "" becomes an empty title while the bare word none becomes undefined. The last cell is
 * searched for fixed phrases: "no bounce; settings and message buttons" sets noBounce and the two
 * buttons in that order.
 */
const rows = table
  .trim()
  .split('\n')
  .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()))
  .map(([n, route, title, top, refresh, other]) => ({
    n: Number(n),
    expected: {
      route,
      title: title === 'none' ? undefined : title.slice(1, -1),
      top: top as TopKind,
      pullDownRefresh: refresh === 'on',
      slideInFromBottom: other.includes('slides in from the bottom'),
      noBounce: other.includes('no bounce'),
      buttons: other.includes('share button') ? [share] : other.includes('settings and message') ? [settings, message] : [],
    } satisfies PageConfig,
  }))

describe('page table', () => {
  it('holds the 33 routes in their order, the entry page first', () => {
    expect(pageTable.map((p) => p.route)).toEqual(rows.map((r) => r.expected.route))
  })

  // Row numbers start at 1 and array positions at 0, so row 17 is checked against pageTable[16].
  // toEqual treats a key holding undefined like an absent one.
  it.each(rows)('row $n: $expected.route', ({ n, expected }) => {
    expect(pageTable[n - 1]).toEqual(expected)
  })
})
