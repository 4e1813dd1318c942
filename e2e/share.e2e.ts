/*
 * Walks through sharing on the product detail page, once with an account and once without. The
 * signed-in test is one path whose steps build on each other: the panel opens from the title bar,
 * its poster item gives way to a menu and an image, the image is downloaded, back closes the
 * overlay, and the copied link is compared with the vcode that signIn returned. The signed-out
 * test opens and closes the poster first, since the title-bar button then leads off to the sign-in
 * page.
 */
import { expect, shot, signIn, test, topPage } from './fixtures'

test('a signed-in user opens the share panel, draws the poster, saves it and closes it with the back key', async ({ page, request }) => {
  const me = await signIn<{ vcode: string }>(page, request)
  await page.goto('/#/pages/product/detail?id=30&parea=4')
  const detail = topPage(page)
  await expect(detail.getByText('智能手机 8+256G 曜石黑')).toBeVisible()

  await detail.locator('.title-bar__button').click()
  const panel = detail.locator('[data-test="share-panel"]')
  // Matching against an array fixes the number and the order of the items as well as their texts.
  await expect(panel.locator('.share-item')).toHaveText(['素材海报', '微信好友', '朋友圈', '复制链接'])
  // every target picture is there and drawn; they start loading only when the panel opens
  await expect
    .poll(() => panel.locator('.share-item img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true, true])
  // 580 design units on a 375 px column
  await expect(panel.locator('.view-content')).toHaveCSS('height', '290px')
  // settled: the mask dimmed and the box slid in
  await expect(panel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)')
  await expect(panel.locator('.mask-content')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  await shot(page, 'share-panel')

  await panel.getByText('素材海报').click()
  await expect(panel).toBeHidden()
  const menu = page.locator('[data-overlay="shareMenu"]')
  await expect(menu).toBeVisible()
  // The menu's text is matched as one string, so the three labels must follow each other in this
  // order.
  await expect(menu).toContainText('下载保存微信好友朋友圈')
  const poster = page.locator('[data-overlay="posterImage"] img')
  await expect(poster).toHaveAttribute('src', /\/upload\/poster\.svg\?id=\d+$/)
  await expect.poll(() => poster.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'share-poster')

  // on a 375 px screen the first icon stands 60 px in, 25 px down
  const download = page.waitForEvent('download')
  // The point is relative to the menu's own box: 82 is 22 px past the icon's left edge and 47 is
  // 22 px below its top.
  await menu.click({ position: { x: 82, y: 47 } })
  expect((await download).suggestedFilename()).toBe('poster.svg')
  await expect(page.getByText('保存图片成功')).toBeVisible()
  await expect(menu).toBeVisible()

  // Back is spent on the overlay: the detail page must still be the top page afterwards.
  await page.goBack()
  await expect(menu).toBeHidden()
  await expect(page.locator('[data-overlay="alphaBg"]')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
  await shot(page, 'share-poster-closed')

  // the link the panel copies carries the user's own code
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await detail.locator('.title-bar__button').click()
  await panel.getByText('复制链接').click()
  await expect(page.getByText('已复制到剪贴板')).toBeVisible()
  // The read relies on the clipboard permission granted above, and the toast is awaited first so
  // that the copy has been reported.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/#/pages/product/detail\\?id=30&uid=${me.vcode}$`))
})

test('signed out, the title-bar button asks to sign in, while the poster still opens from the description header', async ({ page }) => {
  await page.goto('/#/pages/product/detail?id=30&uid=AB1234')
  const detail = topPage(page)
  await expect(detail.getByText('智能手机 8+256G 曜石黑')).toBeVisible()
  await detail.getByText('图文详情').click()
  const close = page.locator('[data-overlay="closeMenu"]')
  await expect(close).toBeVisible()
  await close.click({ position: { x: 100, y: 20 } })
  await expect(close).toBeHidden()
  await expect(page.locator('[data-overlay="posterImage"]')).toBeHidden()

  await detail.locator('.title-bar__button').click()
  await expect(page.getByText('请登录后操作')).toBeVisible()
  await expect(detail.locator('[data-test="share-panel"]')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/public/login')
  // The uid of the product link has to follow the user to sign-in, while the product's id is left
  // behind.
  await expect(page).toHaveURL(/#\/pages\/public\/login\?uid=AB1234$/)
})
