/*
 * Takes the product detail page through a signed-in purchase, a visit from a share link and a
 * description that carries script. The purchase is one long path whose steps build on each other:
 * the region sets the freight, the options set the price, and buying now reuses the options chosen
 * for the cart. Its order of steps therefore matters.
 */
import { expect, openPage, shot, signIn, test, topPage } from './fixtures'

test('a signed-in user chooses options and a region, sees the freight, adds to the cart and buys now', async ({ page, request }) => {
  await signIn(page, request)
  const detail = await openPage(page, 'pages/product/detail?id=30&parea=4')
  await expect(detail.getByText('智能手机 8+256G 曜石黑')).toBeVisible()
  // Before options are picked the price is a range; picking 12+512G below narrows it to the upper
  // end, ¥2199.
  await expect(detail.getByText('¥1699~2199', { exact: true })).toBeVisible()
  // the demo user's default address decides the first estimate
  const delivery = detail.locator('[data-test="delivery"]')
  await expect(delivery).toContainText('至 北京市市辖区')
  await expect(delivery).toContainText('13.50')
  // The badge is not in the page at all before something is added.
  await expect(detail.locator('[data-test="cart-badge"]')).toHaveCount(0)
  await shot(page, 'product-detail')

  await delivery.getByText('至 北京市市辖区').click()
  const region = detail.locator('[data-test="region-popup"]')
  // Given an array, the check also fixes the number of tabs: exactly one, still without a choice.
  await expect(region.getByRole('tab')).toHaveText(['请选择'])
  for (const name of ['河南省', '郑州市', '金水区']) {
    await region.getByRole('option', { name, exact: true }).click()
    // A picked name becomes a tab; waiting for it makes sure the pick was taken before the next
    // level is used.
    await expect(region.getByRole('tab', { name, exact: true })).toBeVisible()
  }
  await expect(region.getByRole('option', { name: /^其它/ })).toBeVisible()
  await shot(page, 'product-region-town')
  // The town is the fourth and last level. Picking it closes the popup without a further button,
  // and the freight drops from 13.50 to 6.50.
  await region.getByRole('option', { name: '经八路街道', exact: true }).click()
  await expect(region).toBeHidden()
  await expect(delivery).toContainText('至 河南省郑州市')
  await expect(delivery).toContainText('6.50')

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const spec = detail.locator('[data-test="spec-popup"]')
  await expect(spec).toContainText('已选：曜石黑8+256G')
  await spec.getByRole('button', { name: '冰川蓝' }).click()
  await spec.getByRole('button', { name: '12+512G' }).click()
  await expect(spec).toContainText('¥2199')
  await expect(spec).toContainText('已选：冰川蓝12+512G')
  await expect(detail.locator('[data-test="choose"]')).toContainText('冰川蓝12+512G')
  await shot(page, 'product-options')
  await spec.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('在购物车等亲~')).toBeVisible()
  await expect(spec).toBeHidden()
  // One add brings the badge to 2, the same quantity that buying now passes on as pronum=2.
  await expect(detail.locator('[data-test="cart-badge"]')).toHaveText('2')
  await shot(page, 'product-in-cart')

  await detail.getByRole('button', { name: '立即购买' }).click()
  // No option is picked again: the popup still holds the choice made for the cart, and the stockid
  // in the address below comes from it.
  await spec.getByRole('button', { name: '完成' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/createOrder')
  await expect(page).toHaveURL(/#\/pages\/order\/createOrder\?proid=30&stockid=30004&pronum=2$/)
  await shot(page, 'product-buy-now')
})

test('a signed-out visitor from a share link is asked to sign in, with the sharer kept', async ({ page }) => {
  await page.goto('/#/pages/product/detail?id=2&uid=AB1234')
  const detail = topPage(page)
  // A visitor has no address of their own, so the estimate starts from a different city than the
  // signed-in user's.
  await expect(detail.locator('[data-test="delivery"]')).toContainText('至 河南省郑州市')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.locator('[data-test="spec-popup"]').getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('请登录后操作')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/public/login')
  // The sharer's uid has to travel on to the login address, and the closing $ allows nothing after
  // it.
  await expect(page).toHaveURL(/#\/pages\/public\/login\?uid=AB1234$/)
})

test('a description carrying a script runs nothing and its pictures fit the width', async ({ page }) => {
  await page.route('**/common/Productinfo/Productdetailinfo', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    // Four ways to run script, each writing its own number, so a failure tells which one ran last:
    // a script element, an error handler on an upper-case tag, one on a picture that cannot load,
    // and a javascript: link.
    body.data.ProContent =
      '<p>说明</p><script>window.__ran = 1</script><IMG SRC="/static/goods/3.svg" onerror="window.__ran = 2">' +
      '<img src="/nope.png" onerror="window.__ran = 3"><a href="javascript:window.__ran = 4">看</a>'
    await route.fulfill({ response: res, json: body })
  })
  await page.goto('/#/pages/product/detail?id=3')
  const desc = topPage(page).locator('[data-test="desc"]')
  await expect(desc).toContainText('说明')
  // The link's script could run only on a click, so the check needs one.
  await desc.getByText('看').click()
  // The first picture is the one written as IMG, so the width rule has to reach upper-case tags as
  // well.
  await expect(desc.locator('img').first()).toHaveAttribute('style', 'max-width:100%;height:auto')
  expect(await desc.locator('script').count()).toBe(0)
  expect(await page.evaluate(() => window.__ran)).toBeUndefined()
  await shot(page, 'product-description')
})
