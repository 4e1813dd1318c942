/*
 * Takes orders from the product to payment and checks the limits of the stock. The first test buys
 * one unit, follows the order number from the pay page's address to the success page, and then
 * asks the server directly whether the order can still be paid. The second reads the current stock
 * at run time, tries one unit more, then orders exactly that stock and expects zero to remain.
 * Reading the number first keeps it independent of earlier orders for the same product.
 */
import { buyNow, expect, openPage, shot, signIn, test, topPage } from './fixtures'

test('buy now, confirm the order, pay with Alipay and land on the success page', async ({ page, request }) => {
  // The id and token are kept for the direct request at the end, which goes past the page and has
  // to identify the user itself.
  const me = await signIn<{ id: number; token: string }>(page, request)
  await openPage(page, 'pages/product/detail?id=2&parea=1')
  // the demo user's default address is in Beijing: 12.00 freight for one unit
  const order = await buyNow(page)
  await expect(order.locator('[data-test="address"]')).toContainText('张暖')
  await expect(order.locator('[data-test="address"]')).toContainText('北京市')
  await expect(order.locator('[data-test="freight"]')).toContainText('12.00')
  // The subtotal includes freight: 59.90 + 12.00 = 71.90.
  await expect(order.locator('[data-test="subtotal"]')).toHaveText(/共1件商品，小计\s*¥71.90/)
  await expect(order.locator('[data-test="pricesum"]')).toHaveText('71.90')
  await order.locator('[data-test="remark"]').fill('工作日送货')
  await shot(page, 'checkout-confirm')

  await order.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('订单提交成功')).toBeVisible()
  // With the button disabled, a second tap cannot send the order again before the pay page
  // appears.
  await expect(order.getByRole('button', { name: '提交订单' })).toBeDisabled()

  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
  await expect(pay.locator('[data-test="money"]')).toHaveText('71.90')
  await expect(pay.locator('[data-test="pay-ali"]')).toHaveAttribute('aria-checked', 'true')
  // a zone 1 product earns points: no points line to settle
  await expect(pay.locator('[data-test="points"]')).toBeHidden()
  await shot(page, 'checkout-pay')
  // Taken while the pay page is still the current address, since the last request needs this order
  // number.
  const orderlist = new URL(page.url().replace('#/', '')).searchParams.get('orderlist')
  expect(orderlist).toMatch(/^NY\d+$/)

  await pay.getByRole('button', { name: '确认支付' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认支付此订单' })
  await expect(dialog).toContainText('支付宝支付')
  await shot(page, 'checkout-pay-confirm')
  // The page and the dialog both have a button of this name; searching inside the dialog picks the
  // one that confirms.
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功').first()).toBeVisible()

  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/money/paySuccess', { timeout: 5000 })
  await expect(done.getByRole('button', { name: '查看订单' })).toBeVisible()
  await shot(page, 'checkout-success')

  // the order is paid: it cannot be paid again
  const again = await request.post('/common/Order/amountoforderlist', { form: { id: String(me.id), logintoken: me.token, orderlist: orderlist! } })
  expect(await again.json()).toMatchObject({ code: 1, msg: '订单已支付或已关闭' })

  await done.getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('buy now of more than the stock item holds shows no goods; its whole stock can be ordered', async ({ page, request }) => {
  await signIn(page, request)
  const detail = await (await request.post('/common/Productinfo/Productdetailinfo', { form: { proid: '2' } })).json()
  const stock = detail.data.stock as number

  await page.goto(`/#/pages/order/createOrder?proid=2&stockid=2000&pronum=${stock + 1}`)
  const over = topPage(page)
  await expect(over.locator('[data-test="address"]')).toContainText('张暖')
  // the refused draft: no goods, no message, an empty amount
  await expect(over.locator('[data-test="subtotal"]')).toHaveCount(0)
  await expect(over.locator('[data-test="pricesum"]')).toHaveText('')
  await shot(page, 'checkout-over-stock')

  await page.goto(`/#/pages/order/createOrder?proid=2&stockid=2000&pronum=${stock}`)
  // The new address differs from the old one only behind the hash, so goto does not load a new
  // document; the reload starts the app afresh with the smaller quantity.
  await page.reload()
  const all = topPage(page)
  // The figure counts products and not units, so it reads 1 even for the whole stock. The amount
  // is left open because it depends on that stock.
  await expect(all.locator('[data-test="subtotal"]')).toHaveText(new RegExp(`共1件商品，小计\\s*¥`))
  // The double click checks that a hasty second tap does not keep the order from reaching the pay
  // page.
  await all.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(page.getByText('订单提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
  // sold out now
  const again = await (await request.post('/common/Productinfo/Productdetailinfo', { form: { proid: '2' } })).json()
  expect(again.data.stock).toBe(0)
})
