import { expect, shot, test, topPage } from './fixtures'

test('opens on the home tab, every tab opens, a deep link opens its page and back works', async ({ page }) => {
  await page.goto('/')
  const tabs = page.getByRole('navigation')
  await expect(tabs.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await shot(page, 'shell-home')

  for (const [text, route] of [
    ['分类', 'pages/category/category'],
    ['购物车', 'pages/cart/cart'],
    ['我的', 'pages/user/user'],
    ['首页', 'pages/index/index'],
  ] as const) {
    await tabs.getByRole('button', { name: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
  await shot(page, 'shell-tabs')

  await page.goto('/#/pages/set/about?from=link')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/about')
  await expect(page.getByRole('navigation')).toHaveCount(0)
  await shot(page, 'shell-deep-link')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // a fresh load of a deep link: back still lands on the home tab
  await page.goto('about:blank')
  await page.goto('/#/pages/product/list?parea=1&title=%E4%BC%98%E5%93%81')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/list')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  await page.goto('/#/pages/set/about')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
