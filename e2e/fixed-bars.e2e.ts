/*
 * Scrolls each listed screen to its end and compares the box of its last entry with that of the
 * bar fixed below. The table of roads supplies how to open a screen and the selectors for entry
 * and bar, and one test is generated per row. The cart is filled and the sign-in stored before a
 * road opens its screen, since the app reads both while loading.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { demoUser } from '../server/users'
import { expect, settled, shot, test, topPage } from './fixtures'

/** Signs the demo user in with a cart long enough to scroll. */
async function signInWithFullCart(page: Page, request: APIRequestContext) {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: demoUser })
  const record = ((await res.json()) as { data: { id: number; token: string } }).data
  const auth = { uid: String(record.id), logintoken: record.token }
  // Nine products give the cart its length; the stock id is the product id times 1000, so 17 goes
  // with 17000.
  for (const id of [2, 3, 5, 6, 7, 8, 9, 10, 17]) {
    await request.post('/common/Productcart/AddCart', { form: { ...auth, proid: String(id), stockid: String(id * 1000), pronum: '1' } })
  }
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
}

/**
 * Reaches the detail through the first card in the list, so no order id has to be known here.
 */
async function openAwaitingOrder(page: Page) {
  await page.goto('/#/pages/order/order?state=1')
  const card = topPage(page).locator('[data-tab="1"] [data-test="order-card"]').first()
  await card.locator('.goods-box-single').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/show')
}

// every screen whose list ends above a bar fixed at the bottom
for (const road of [
  { name: 'cart tab', open: (p: Page) => p.goto('/#/pages/cart/cart'), last: '[data-test="line"]', bar: '[data-test="action-bar"]' },
  { name: 'stacked cart', open: (p: Page) => p.goto('/#/pages/cart/rcart'), last: '[data-test="line"]', bar: '[data-test="action-bar"]' },
  { name: 'product detail', open: (p: Page) => p.goto('/#/pages/product/detail?id=2'), last: '[data-test="desc"]', bar: '.page-bottom' },
  {
    name: 'order confirmation',
    open: (p: Page) => p.goto('/#/pages/order/createOrder?proid=2&stockid=2000&pronum=1'),
    last: '[data-test="subtotal"]',
    bar: '.footer',
  },
  { name: 'address list', open: (p: Page) => p.goto('/#/pages/address/address'), last: '[data-test="address-row"]', bar: '.add-btn' },
  { name: 'order detail', open: openAwaitingOrder, last: '.yt-list-cell', bar: '.footer' },
]) {
  test(`the last line sits above the fixed bar when scrolled to the end: ${road.name}`, async ({ page, request }) => {
    await signInWithFullCart(page, request)
    await road.open(page)
    const screen = topPage(page)
    // The content must be there before scrolling, because the end is computed from the current
    // scrollHeight.
    await expect(screen.locator(road.last).last()).toBeVisible()
    await expect(screen.locator(road.bar)).toBeVisible()
    // Boxes measured during the entry slide would give positions in mid-movement.
    await settled(page)
    const scroller = screen.locator('.page-scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(100)
    const last = (await screen.locator(road.last).last().boundingBox())!
    const bar = (await screen.locator(road.bar).boundingBox())!
    await shot(page, `fixed-bar-${road.name.replace(/ /g, '-')}`)
    // Both boxes are in viewport coordinates: an entry at 500 with height 80 ends at 580 and
    // passes for a bar at 600 but not at 570. Touching edges are allowed.
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)
  })
}
