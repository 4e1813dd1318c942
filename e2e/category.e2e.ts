/*
 * Covers two ways into the product list: a child tile in the category tab and a typed keyword.
 * Each test opens the list, checks which products arrived and then goes back, because the two
 * differ in what must be found there: the category tab with its chosen entry, or the home page
 * with the search page gone. Locators are looked up afresh on every use, so those for the tabs and
 * tiles follow the panes as the entry changes.
 */
import { expect, shot, test, topPage } from './fixtures'

test('the category tab browses the tree and a child tile opens its products', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('navigation').getByRole('button', { name: '分类' }).click()
  const cat = topPage(page)
  await expect(cat).toHaveAttribute('data-route', 'pages/category/category')
  const entries = cat.getByRole('tab')
  await expect(entries).toHaveText(['食品生鲜', '数码家电', '家居日用', '个护美妆'])
  await expect(cat.locator('[role="tab"].active')).toHaveText('食品生鲜')
  const tiles = cat.locator('[data-test="right-pane"] [role="link"]')
  await expect(tiles).toHaveText(['休闲零食', '自热火锅', '乳品饮料'])
  // a child without a picture shows the placeholder, and it draws
  const placeholder = tiles.filter({ hasText: '乳品饮料' }).locator('img')
  await expect(placeholder).toHaveAttribute('src', '/static/errorImage.jpg')
  // `complete` is also true for a picture that failed to load, so the natural width is compared: a
  // picture still loading gives false, a broken one 0.
  await expect.poll(() => placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(140)
  // both panes fill the space between the title bar and the tab bar, so the page itself never scrolls
  const pane = await cat.locator('[data-test="left-pane"]').boundingBox()
  // The pane starts at 44 and must end at 667 - 50 = 617, which makes it 573 px high.
  expect(pane!.y).toBe(44)
  expect(pane!.y + pane!.height).toBe(667 - 50)
  await shot(page, 'category-first')

  await entries.filter({ hasText: '数码家电' }).click()
  await expect(cat.locator('[role="tab"].active')).toHaveText('数码家电')
  await expect(tiles).toHaveText(['手机通讯', '生活电器'])
  await shot(page, 'category-second')

  await tiles.filter({ hasText: '手机通讯' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/product/list')
  await expect(page).toHaveURL(/#\/pages\/product\/list\?tid=201$/)
  await expect(list.locator('.goods-item').first()).toBeVisible()
  // With an array, toContainText accepts further cards beside this one; toHaveText would also fix
  // their number.
  await expect(list.locator('.goods-item')).toContainText(['蓝牙降噪耳机 长续航'])
  // Waits until the slide-in is over, so that the picture is not taken halfway.
  await expect(list).not.toHaveClass(/enter-/)
  await shot(page, 'category-product-list')

  // the tab keeps its active entry after a trip away
  await page.goBack()
  await expect(topPage(page).locator('[role="tab"].active')).toHaveText('数码家电')
})

test('search hands the trimmed keyword to the product list and leaves the stack', async ({ page }) => {
  await page.goto('/')
  await topPage(page).locator('.search-box').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/product/search')
  const box = search.getByRole('textbox', { name: '搜索' })
  await expect(box).toBeFocused()
  // typing scrolls the caret into view; while the page still slides in that would shift the column
  await expect(search).not.toHaveClass(/enter-/)
  await expect(search.getByRole('button', { name: '取消' })).toBeVisible()
  // Enter on the empty box must only bring up the message; the test goes on typing in the same
  // page.
  await box.press('Enter')
  await expect(page.getByText('请输入关键字')).toBeVisible()

  await box.pressSequentially('  坚果 ')
  await expect(search.getByRole('button', { name: '搜索' })).toBeVisible()
  // A left edge of 0 shows that bringing the caret into view has not pushed the column aside.
  expect(await search.evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  await shot(page, 'category-search')
  await box.press('Enter')

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/product/list')
  await expect(list.locator('.goods-item')).toHaveCount(1)
  await expect(list.locator('.goods-item')).toContainText('每日坚果混合装')
  await expect(list).not.toHaveClass(/enter-/)
  await shot(page, 'category-search-result')

  // A single step back reaches the home page, so the search page no longer holds a place in
  // between.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
