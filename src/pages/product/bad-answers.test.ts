// Bad answers at every call site of the catalog pages and the product detail (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, tapTest, type Site } from '../../../tests/bad-answers'

// Vitest hoists this call above the imports, so the helper is loaded by a dynamic import inside
// the factory, where a statically imported name would not be ready yet. The real module goes into
// the helper as its starting point.
vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * One endpoint may take several rows, because a page can ask it from more than one trigger and
 * each has to cope by itself: productList has three rows for the list page and two for the
 * merchant page. `before` is there for the rows whose control appears after an earlier tap, such
 * as the option 冰川蓝 in the popup opened by 加入购物车.
 */
const sites: Site[] = [
  { name: 'product list: on load', endpoint: 'productList', route: 'pages/product/list', query: { tid: '1' }, trigger: 'load' },
  { name: 'product list: on pull-down', endpoint: 'productList', route: 'pages/product/list', query: { tid: '1' }, trigger: 'pull-down', drops: 'all' },
  { name: 'product list: on reach-bottom', endpoint: 'productList', route: 'pages/product/list', query: {}, trigger: 'reach-bottom' },
  { name: 'merchant: products on load', endpoint: 'productList', route: 'pages/product/suplist', query: { supid: '1', supname: '暖悦自营' }, trigger: 'load' },
  { name: 'merchant: products on reach-bottom', endpoint: 'productList', route: 'pages/product/suplist', query: { supid: '1', supname: '暖悦自营' }, trigger: 'reach-bottom' },
  { name: 'product: detail on load', endpoint: 'productDetail', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: regions on load', endpoint: 'firstRegions', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: stock item on load', endpoint: 'skuInfo', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  {
    name: 'product: stock item on an option tap',
    endpoint: 'skuInfo',
    route: 'pages/product/detail',
    query: { id: '30' },
    before: tapText('加入购物车', 'button'),
    trigger: tapText('冰川蓝', '[role="button"]'),
  },
  { name: 'product: default address on load', endpoint: 'defaultAddress', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: freight on load', endpoint: 'freight', route: 'pages/product/detail', query: { id: '30' }, trigger: 'load' },
  { name: 'product: cart count on show', endpoint: 'cartCount', route: 'pages/product/detail', query: { id: '30' }, trigger: 'show' },
  {
    name: 'product: "完成" adds to the cart',
    endpoint: 'addCart',
    route: 'pages/product/detail',
    query: { id: '2' },
    before: tapText('加入购物车', 'button'),
    trigger: tapText('完成', 'button'),
  },
  {
    name: 'product: region picker, next level',
    endpoint: 'regionChildren',
    route: 'pages/product/detail',
    query: { id: '2' },
    // the region row's text opens the sheet
    before: async (m) => {
      // The `!` checks nothing at run time: if the row is missing, the click throws here and the
      // case fails during its preparation.
      m.topEl().querySelector<HTMLElement>('[data-test="delivery"] .region')!.click()
      // The sheet has to be drawn before the trigger looks for the option 河南省, hence the flush
      // after the click.
      await m.flush()
    },
    trigger: tapText('河南省', '[role="option"]'),
  },
  { name: 'product: poster on "图文详情"', endpoint: 'poster', route: 'pages/product/detail', query: { id: '2' }, trigger: tapTest('desc-header') },
]

// This must run while the module loads, since that is when Vitest collects tests. A new call site
// needs a row in the table above and nothing here.
badAnswerCases(sites)
