/*
 * Breaks the payment start once and then lets the backend answer, all on the same pay page, so a
 * failed attempt must leave that page able to pay.
 */
import { expect, shot, signIn, test, toPayPage, topPage } from './fixtures'

test('a payment start answered with an HTML page fails without a dialog; the backend’s own order text then pays', async ({ page, request }) => {
  await signIn(page, request)
  const pay = await toPayPage(page)

  // a gateway's error page with status 200 passes the start's test, but no provider can read it
  await page.route('**/common/Order/OnlinepayApp', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }),
  )
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  // Comes after the failure message, since before it a missing dialog would prove nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay')
  await shot(page, 'pay-unreadable-order')

  await page.unroute('**/common/Order/OnlinepayApp')
  // The old message has to go first, so that it cannot be taken for the result of the second
  // attempt.
  await expect(page.getByText('支付失败')).toBeHidden()
  await pay.getByRole('button', { name: '确认支付' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认支付此订单' })
  await expect(dialog).toContainText('支付宝支付')
  // The page has a button of the same name, so the click is scoped to the dialog.
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功').first()).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/paySuccess', { timeout: 5000 })
})
