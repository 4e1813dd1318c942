/*
 * Drives the order pages in the browser: paging and swiping between tabs, and an order that
 * expires, is received or goes on to payment. Each test signs in first, then reads whichever page
 * is on top through topPage, whose data-route tells where a navigation ended. Cards are counted
 * within one tab's pane, so an order that changes state shows up as one card fewer there.
 */
import { expect, openPage, shot, signIn, test, topPage } from './fixtures'

test('orders by tab: an expired order closes, a shipped one is received, an awaiting one opens its detail and goes to payment', async ({ page, request }) => {
  await signIn(page, request)
  const list = await openPage(page, 'pages/order/order?state=0')
  const tab = (i: number) => list.locator(`[data-tab="${i}"]`)
  const cards = (i: number) => tab(i).locator('[data-test="order-card"]')
  await expect(cards(0)).toHaveCount(10)
  // Ten cards make one full page, so the footer still offers more; the awaiting tab below, with
  // two cards, already reports its end.
  await expect(tab(0).getByRole('status')).toHaveText('上拉显示更多')
  await shot(page, 'orders-all')

  // the stale awaiting order fails its expiry check and leaves the 待付款 tab
  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(cards(1)).toHaveCount(2)
  await expect(tab(1).getByRole('status')).toHaveText('没有更多数据了')
  // nth counts from zero, so this is the second card. The first is the fresh order that the end of
  // this test pays, and it must be left alone here.
  await cards(1).nth(1).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('订单已过期')).toBeVisible()
  await expect(cards(1)).toHaveCount(1)
  await shot(page, 'orders-expired')

  // a shipped order is received and leaves the 待收货 tab
  await list.getByRole('tab', { name: '待收货' }).click()
  await expect(cards(3)).toHaveCount(1)
  await cards(3).first().getByRole('button', { name: '确认收货' }).click()
  await expect(cards(3)).toHaveCount(0)
  await expect(tab(3).locator('.van-empty')).toBeVisible()

  // the fresh awaiting order: its detail counts down and pays
  await list.getByRole('tab', { name: '待付款' }).click()
  // The stale order must still be gone when the tab is opened again, or first() below could open
  // the wrong card.
  await expect(cards(1)).toHaveCount(1)
  await cards(1).first().locator('.goods-box-single').first().click()
  const detail = topPage(page)
  // This assertion retries, so it is what waits for the navigation before the detail is read.
  await expect(detail).toHaveAttribute('data-route', 'pages/order/show')
  await expect(detail.locator('[data-test="statename"]')).toHaveText('等待买家付款')
  // The hours must be 00 while minutes and seconds may be any two digits, so the pattern holds as
  // the clock ticks: 剩 00 : 29 : 41 自动关闭 matches, but an hour or more left does not.
  await expect(detail.locator('[data-test="countdown"]')).toContainText(/剩\s*00\s*:\s*\d\d\s*:\s*\d\d\s*自动关闭/)
  await expect(detail).toContainText('请周末送货')
  // Waits until the entry transition's class is gone, so the picture does not catch the page half
  // way in.
  await expect(detail).not.toHaveClass(/enter-/)
  await shot(page, 'orders-detail')
  await detail.getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay')
  expect(page.url()).toContain('orderlist=NYD')
})

test('order detail of a shipped order confirms receipt and copies the order number', async ({ page, request, context }) => {
  // Without these permissions the browser may refuse the clipboard read at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request)
  await page.goto('/#/pages/order/order?state=3')
  const list = topPage(page)
  const card = list.locator('[data-tab="3"] [data-test="order-card"]').first()
  await card.locator('.i-top').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/order/show')
  await expect(detail.locator('[data-test="courier"]')).toContainText('运单号:')
  await expect(detail).toContainText('付款时间')
  // An absence check passes at once on a page that is still empty, so it has to come after the two
  // checks that wait for the detail's content.
  await expect(detail).not.toContainText('发货时间')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await expect(detail.locator('[data-test="statename"]')).toHaveText('交易成功')
  await detail.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await shot(page, 'orders-copied')
  // The expected number is read from the page itself, so the test does not depend on a particular
  // order number.
  const id = (await detail.locator('.yt-list-cell', { hasText: '订单编号' }).locator('.cell-tip').textContent())!.trim()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id)
})

test('each order tab pages in its own pane: its end asks the next page once, and a sideways swipe opens the next tab', async ({ page, request }) => {
  await signIn(page, request)
  const asked: string[] = []
  // The listener has to be in place before the page opens, or the first request is missed. An
  // entry reads status/page: '0/2' is the second page of tab 0.
  page.on('request', (r) => {
    if (!/ordermainlist/i.test(r.url())) return
    const fields = new URLSearchParams(r.postData() ?? '')
    asked.push(`${fields.get('status')}/${fields.get('page')}`)
  })
  await page.goto('/#/pages/order/order?state=0')
  const list = topPage(page)
  const tab = (i: number) => list.locator(`[data-tab="${i}"]`)
  const cards = (i: number) => tab(i).locator('[data-test="order-card"]')
  await expect(cards(0)).toHaveCount(10)

  // two flicks to the end in quick succession
  await tab(0).hover()
  await page.mouse.wheel(0, 4000)
  await page.mouse.wheel(0, 4000)
  await expect(tab(0).getByRole('status')).toHaveText('没有更多数据了')
  expect(await cards(0).count()).toBeGreaterThan(10)
  // Both flicks together may add only one '0/2'. The footer has been waited for, so page 2 is
  // already answered when the list is compared.
  expect(asked).toEqual(['0/1', '0/2'])
  await shot(page, 'orders-pane-end')

  // a finger drawn to the left over the pager
  await list.locator('.swiper-box').evaluate((box) => {
    // The finger goes from x 300 to x 150 at a constant y, 150 px to the left with no vertical
    // part. On touchend the lifted finger is listed only in changedTouches, as touches is empty by
    // then.
    const at = (x: number) => new Touch({ identifier: 1, target: box, clientX: x, clientY: 300 })
    box.dispatchEvent(new TouchEvent('touchstart', { touches: [at(300)], changedTouches: [at(300)], bubbles: true }))
    box.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(150)], bubbles: true }))
  })
  await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(1)).toHaveCount(2)
  // The selected tab alone would not prove that its pane has moved into sight.
  await expect(tab(1)).toBeInViewport()
  // Tab 1 is asked for only once it is opened, and the swipe does not ask for tab 0 again.
  expect(asked).toEqual(['0/1', '0/2', '1/1'])
})
