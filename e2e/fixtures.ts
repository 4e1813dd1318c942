import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { demoUser } from '../server/users'

export const shotsDir = 'e2e-shots'
mkdirSync(shotsDir, { recursive: true })

/** Every road starts from the stand-in's seeded state. */
export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({ request }, use) => {
      await request.post('/__reset')
      await use()
    },
    { auto: true },
  ],
})

export { expect }

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shotsDir}/${name}.png` })
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

/** Signs the demo user in through the stand-in and leaves the record where the launch reads it. */
export async function signIn<T = Record<string, unknown>>(page: Page, request: APIRequestContext): Promise<T> {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: demoUser })
  const record = ((await res.json()) as { data: T }).data
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
  return record
}

/** Waits for the page's entry slide to end, so a screenshot shows it in place. */
export const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/** The page on top, once it is the given route. */
export async function onRoute(page: Page, route: string, options?: { timeout?: number }) {
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', route, options)
  return top
}

/** Opens a page by its hash path and waits for it on top. */
export async function openPage(page: Page, path: string) {
  await page.goto(`/#/${path}`)
  return onRoute(page, path.split('?')[0])
}

/** From the product detail on top: buy now, keep the popup's spec, end on the order confirmation. */
export async function buyNow(page: Page) {
  const detail = await onRoute(page, 'pages/product/detail')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.locator('[data-test="spec-popup"]').getByRole('button', { name: '完成' }).click()
  return onRoute(page, 'pages/order/createOrder')
}

/** A signed-in user's order of one of product 2, submitted by `submit` (a click unless told), ending on the pay page with its sum. */
export async function toPayPage(page: Page, submit: (button: Locator) => Promise<void> = (button) => button.click()) {
  await page.goto('/#/pages/order/createOrder?proid=2&stockid=2000&pronum=1')
  const order = topPage(page)
  await expect(order.locator('[data-test="pricesum"]')).not.toBeEmpty()
  await submit(order.getByRole('button', { name: '提交订单' }))
  const pay = await onRoute(page, 'pages/money/pay', { timeout: 5000 })
  await expect(pay.locator('[data-test="money"]')).not.toBeEmpty()
  return pay
}

/** The transfer receipt on top, showing what was sent and to whom. */
export async function transferReceipt(page: Page, amount: string, payee: string) {
  const receipt = await onRoute(page, 'pages/record/transfer-show', { timeout: 5000 })
  await expect(receipt.locator('[data-test="amount"]')).toHaveText(amount)
  await expect(receipt.locator('[data-test="payee"]')).toHaveText(payee)
  return receipt
}
