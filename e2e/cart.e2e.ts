/*
 * Drives the cart tab and the stacked cart in a browser, each test with its own cart filled over
 * HTTP. signInWithCart posts the login and two cart lines, then plants the login record in
 * localStorage so that the app starts signed in. The first test takes that cart through ticking, a
 * quantity change, a deletion and checkout; each expected total builds on the step before it, so
 * the steps cannot be reordered. The second opens the stacked cart and empties it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openPage, shot, test, topPage } from './fixtures'

const demo = { mobile: '13800000000', password: 'demo1234' }

/** Signs the demo user in, fills the cart through the stand-in, and leaves the record for the launch. */
async function signInWithCart(page: Page, request: APIRequestContext) {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: demo })
  const record = ((await res.json()) as { data: { id: number; token: string } }).data
  const auth = { uid: String(record.id), logintoken: record.token }
  // 19.9 × 3 from one merchant, 59.9 from another
  for (const form of [{ proid: '17', stockid: '17000', pronum: '3' }, { proid: '2', stockid: '2000', pronum: '1' }]) {
    const added = (await (await request.post('/common/Productcart/AddCart', { form: { ...auth, ...form } })).json()) as { code: number }
    // A refused line stops the test here, in the setup, and not later as a puzzling wrong total.
    expect(added.code).toBe(0)
  }
  // The init script runs ahead of the page's own scripts on every load, so it has to be registered
  // before the first navigation. The callback runs in the browser and cannot see this function's
  // variables, hence the record goes in as a string argument.
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
}

test('a signed-in user ticks, changes a quantity, deletes a line and checks out from the cart tab', async ({ page, request }) => {
  await signInWithCart(page, request)
  const cart = await openPage(page, 'pages/cart/cart')
  const lines = cart.locator('[data-test="line"]')
  await expect(lines).toHaveCount(2)
  await expect(cart.getByText('悦享数码专营店')).toBeVisible()
  await expect(cart.getByText('暖悦自营旗舰店')).toBeVisible()
  const total = cart.locator('[data-test="total"]')
  // 19.9 × 3 + 59.9 = 119.6 in the tab's number form
  await expect(total).toHaveText('￥119.6')
  await expect(cart.getByRole('button', { name: '结算(2)' })).toBeVisible()
  await page.waitForTimeout(700) // pictures fade in
  await shot(page, 'cart-tab')

  // Unticking the three-unit line takes off 59.7: 119.6 - 59.7 = 59.9.
  await lines.nth(0).locator('[data-test="line-tick"]').click()
  await expect(total).toHaveText('￥59.9')
  await expect(cart.getByRole('button', { name: '结算(1)' })).toBeVisible()
  await lines.nth(0).locator('[data-test="line-tick"]').click()

  // one more unit of the second line, saved by the stand-in
  const edited = page.waitForResponse((r) => r.url().includes('/common/Productcart/CartEdit'))
  // The response wait is set up before this click, because a quick answer could otherwise pass
  // unnoticed.
  await lines.nth(1).locator('input + button').click()
  await edited
  await expect(lines.nth(1).locator('input')).toHaveValue('2')
  // 19.9 × 3 + 59.9 × 2 = 59.7 + 119.8 = 179.5, which needs the first line ticked again.
  await expect(total).toHaveText('￥179.5')

  await lines.nth(0).locator('[data-test="delete"]').click()
  await expect(page.getByText('确认将这1个宝贝删除？')).toBeVisible()
  await shot(page, 'cart-delete-dialog')
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(lines).toHaveCount(1)
  await expect(total).toHaveText('￥119.8')

  await cart.getByRole('button', { name: '结算(1)' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/createOrder')
  // The route and its query sit behind the hash, where URL would count them as fragment; dropping
  // "#/" lets searchParams see them.
  const url = new URL(page.url().replace('#/', ''))
  expect(url.searchParams.get('data')).toBe('{"goodsData":[{"stockid":2000}]}')
  expect(url.searchParams.get('iscart')).toBe('1')
  await shot(page, 'cart-checkout')

  // back in the cart, the reload keeps the pictures that were already shown
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/cart')
  await expect(lines.nth(0).locator('img')).toHaveCSS('opacity', '1')
})

test('the stacked cart keeps two decimals, and clearing leaves the empty screen', async ({ page, request }) => {
  await signInWithCart(page, request)
  await page.goto('/#/pages/product/detail?id=2')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
  const cart = await openPage(page, 'pages/cart/rcart')
  await expect(cart.locator('[data-test="total"]')).toHaveText('￥119.60')
  await shot(page, 'cart-stacked')

  await cart.getByText('清空', { exact: true }).click()
  // This dialog counts units, 3 + 1 = 4, while the tab's dialog counted the three-unit line as 1.
  await expect(page.getByText('确认将这4个宝贝删除？')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('购物车已清空')).toBeVisible()
  await expect(cart.getByText('空空如也')).toBeVisible()
  await expect(cart.getByText('随便逛逛>')).toBeVisible()
  await shot(page, 'cart-empty')
})
