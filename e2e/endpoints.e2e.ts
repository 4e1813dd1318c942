/*
 * Compares the calls the running app makes with the paths found in the endpoint table's source
 * text. The first test collects backend answers while it visits a series of routes and judges the
 * whole collection at the end; the second delays a single call to observe the waiting toast. Both
 * sign in before the first navigation, since the stored record is put in place by an init script.
 */
import { readFileSync } from 'node:fs'
import { expect, settled, shot, signIn, test, topPage } from './fixtures'

// the paths the endpoint table writes, read as text: the browser must send exactly these
const tablePaths = new Set([...readFileSync('src/common/endpoints.ts', 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1]))
/**
 * Selects which answers are judged: `/common/index/indexshow` and exactly `/vemra_update.php`
 * match, while scripts and pictures under `/assets/` do not.
 */
const backendCall = /^\/(common|shop|__payment)\/|^\/vemra_update\.php$/

test('a signed-in walk through the tabs and the account pages calls only the table’s paths, each as written, and none is unknown', async ({ page, request }) => {
  const calls: { path: string; status: number; notFound: boolean }[] = []
  // Attached before the first navigation, so the calls made at launch are collected as well.
  page.on('response', async (res) => {
    const url = new URL(res.url())
    if (!backendCall.test(url.pathname)) return
    // A body can be unreadable, for instance after a navigation; the call is then still recorded,
    // with an empty text, and its path is still checked.
    const body = await res.text().catch(() => '')
    calls.push({ path: url.pathname, status: res.status(), notFound: body.includes('接口不存在') })
  })
  await signIn(page, request)

  await page.goto('/#/pages/index/index')
  await expect(topPage(page).locator('.goods-list .goods-item').first()).toBeVisible()
  // to the end of the home grid, twice, as a user who keeps scrolling
  for (let i = 0; i < 2; i++) await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  for (const [route, text] of [
    ['pages/category/category', '分类'],
    ['pages/cart/cart', '购物车'],
    ['pages/user/user', '我的钱包'],
    ['pages/wallet/amount?type=2', '我的钱包'],
    ['pages/wallet/amount?type=1', '我的爱心'],
    ['pages/fans/onefans', '我的粉丝'],
    ['pages/order/order?state=0', '全部'],
    ['pages/address/address', '新增地址'],
    ['pages/set/set', '退出登录'],
    ['pages/product/detail?id=1', '加入购物车'],
  ] as const) {
    await page.goto(`/#/${route}`)
    await expect(topPage(page).getByText(text).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
  }
  await settled(page)
  await shot(page, 'endpoints-walk-detail')

  const paths = [...new Set(calls.map((c) => c.path))]
  // Filtering and comparing with an empty list makes a failure print the offending paths rather
  // than a bare false.
  expect(paths.filter((p) => !tablePaths.has(p))).toEqual([])
  expect(calls.filter((c) => c.notFound)).toEqual([])
  // the walk reached the catalog, the cart, the user, the accounts, the fans, the orders and the addresses
  expect(paths.length).toBeGreaterThanOrEqual(12)
})

test('on a slow network the order list’s pay check shows 请稍后 until its answer, then opens the payment', async ({ page, request }) => {
  await signIn(page, request)
  // The 1200 ms hold keeps the answer away long enough for the toast to be seen and photographed.
  await page.route('**/common/order/orderisexpire', async (route) => {
    await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  await page.goto('/#/pages/order/order?state=1')
  const list = topPage(page)
  const cards = list.locator('[data-tab="1"] [data-test="order-card"]')
  await expect(cards).toHaveCount(2)
  await cards.first().getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('请稍后')).toBeVisible()
  await shot(page, 'endpoints-slow-pay-check')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay')
  await expect(page.getByText('请稍后')).toBeHidden()
})
