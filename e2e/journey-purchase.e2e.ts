/*
 * Plays shopping journeys in the browser between a product and a paid order: through the cart, by
 * buying now, with an address added on the way, from the order list, and with a sign-in halfway. A
 * step waits for the route on top before it touches the page. Values read on one page, such as the
 * order id and the sum, are kept and compared on later pages, so they are read once their page has
 * settled. The order requests are inspected as well, since they carry region codes. Counts,
 * regions and order states rely on seeded data.
 */
import type { Page } from '@playwright/test'
import { demoUser } from '../server/users'
import { buyNow, expect, openPage, shot, signIn, test, topPage } from './fixtures'

/**
 * Names just the two fields the tests read; the address test stores the whole record from the
 * reply, with whatever else it holds.
 */
type SignedIn = { id: number; token: string }

/** The query of the page shown, read from the hash. */
function shownQuery(page: Page): URLSearchParams {
  // The app keeps route and query behind the #, where `URL` sees one long hash and no search part.
  // Dropping the first # and its slash turns /#/pages/order/order?state=3 into
  // /pages/order/order?state=3, and `state` then reads 3. The address is read once, without a
  // retry, so callers wait for the new route first.
  return new URL(page.url().replace('#/', '')).searchParams
}

/** Pays on the payment page with Alipay, which the browser layer reports as a success. */
async function payWithAlipay(page: Page) {
  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
  // The amount is awaited before a payment method is chosen, so the tap does not fall on a page
  // still loading its order.
  await expect(pay.locator('[data-test="money"]')).not.toBeEmpty()
  await pay.locator('[data-test="pay-ali"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The page and the dialog both have a button named 确认支付, so the second tap is looked up inside
  // the dialog.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认支付此订单' })
  await dialog.getByRole('button', { name: '确认支付' }).click()
  // The text can stand in more than one place, and a locator matching several elements would make
  // this check fail; `first()` settles on one.
  await expect(page.getByText('支付成功').first()).toBeVisible()
  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/money/paySuccess', { timeout: 5000 })
  return done
}

const tabBar = (page: Page) => page.getByRole('navigation')

test('from the home page through the cart, a picked address and payment to the new order in the list', async ({ page, request }) => {
  await signIn(page, request)
  const home = await openPage(page, 'pages/index/index')

  // through the zone 劲爆活动 to the phone
  await home.locator('.zone').filter({ hasText: '劲爆活动' }).click()
  const zone = topPage(page)
  await expect(zone).toHaveAttribute('data-route', 'pages/product/list')
  await zone.getByText('智能手机 8+256G 曜石黑').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/product/detail')
  await expect(detail.getByText('智能手机 8+256G 曜石黑')).toBeVisible()
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const spec = detail.locator('[data-test="spec-popup"]')
  await spec.getByRole('button', { name: '冰川蓝' }).click()
  await spec.getByRole('button', { name: '12+512G' }).click()
  await expect(spec).toContainText('已选：冰川蓝12+512G')
  await spec.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('在购物车等亲~')).toBeVisible()
  await expect(detail.locator('[data-test="cart-badge"]')).not.toBeEmpty()

  // back to the home tab, then the cart tab
  await page.goBack()
  // Two steps back, since the list lies between the detail and the home page. The tab bar is used
  // once home is on top again.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await tabBar(page).getByRole('button', { name: '购物车' }).click()
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/cart')
  const lines = cart.locator('[data-test="line"]')
  await expect(lines).toHaveCount(1)
  await expect(lines.first()).toContainText('冰川蓝')
  await shot(page, 'journey-purchase-cart')
  // every line comes ticked: untick and tick again before checking out
  const checkout = cart.getByRole('button', { name: /^结算\(\d+\)$/ })
  await lines.first().locator('[data-test="line-tick"]').click()
  await lines.first().locator('[data-test="line-tick"]').click()
  // The pattern of `checkout` accepts any count, so the same locator still finds the button when
  // unticking changes the number in its label; after the second tick the count must be 1 again.
  await expect(checkout).toHaveText('结算(1)')
  await checkout.click()

  const order = topPage(page)
  await expect(order).toHaveAttribute('data-route', 'pages/order/createOrder')
  expect(shownQuery(page).get('iscart')).toBe('1')
  const address = order.locator('[data-test="address"]')
  await expect(address).toContainText('北京市')
  const freight = order.locator('[data-test="freight"]')
  // Waits for a digit, because `innerText` below takes what is there at that moment. The two
  // Beijing texts are kept to show that the other address changes both freight and total.
  await expect(freight).toContainText(/\d/)
  const beijingFreight = await freight.innerText()
  const beijingSum = await order.locator('[data-test="pricesum"]').innerText()
  await shot(page, 'journey-purchase-confirm-beijing')

  // pick the Zhengzhou address: the draft is asked again for its region
  const redraft = page.waitForRequest(
    (r) => r.url().includes('/common/Productcart/CartList') && (r.postData() ?? '').includes('4101'),
  )
  await address.click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/address/address')
  expect(shownQuery(page).get('source')).toBe('1')
  await picker.locator('[data-test="address-row"]').filter({ hasText: '花园路 66 号' }).click()
  // The wait was set before the picker opened and matches a `CartList` request whose body contains
  // 4101, the city code sent with the order below, so a draft without that code does not satisfy
  // it.
  await redraft
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/createOrder')
  await expect(address).toContainText('河南省')
  await expect(address).toContainText('花园路 66 号')
  await expect(freight).not.toHaveText(beijingFreight)
  await expect(order.locator('[data-test="pricesum"]')).not.toHaveText(beijingSum)
  // Read after freight and total have left their Beijing values, so `payable` is the sum of the
  // new draft. It has to agree with the payment page and, with ¥ in front, with the order's
  // detail.
  const payable = await order.locator('[data-test="pricesum"]').innerText()
  // Tags, an ampersand and quotes go through JSON inside a form field and come back as page text;
  // the detail page must show them literally, not as markup.
  await order.locator('[data-test="remark"]').fill('放门口 <b>&</b> "谢谢"')
  await expect(page.getByText('努力加载中')).toBeHidden()
  await shot(page, 'journey-purchase-confirm-zhengzhou')

  // Listening starts before the tap, so a request sent at once is still caught.
  const created = page.waitForRequest((r) => r.url().includes('/common/Order/orderadd'))
  await order.getByRole('button', { name: '提交订单' }).click()
  const sent = new URLSearchParams((await created).postData() ?? '')
  expect(sent.get('province')).toBe('41')
  expect(sent.get('city')).toBe('4101')
  expect(sent.get('address')).toBe('花园路 66 号')
  // `goodsdata` is JSON text within the form body, so it is parsed a second time. `toMatchObject`
  // compares array length too: exactly one goods entry, whose other fields are left unchecked.
  expect(JSON.parse(sent.get('goodsdata')!)).toMatchObject({ goodsData: [{ desc: '放门口 <b>&</b> "谢谢"' }] })
  await expect(page.getByText('订单提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
  const orderId = shownQuery(page).get('orderlist')
  expect(orderId).toMatch(/^NY\d+$/)
  await expect(topPage(page).locator('[data-test="money"]')).toHaveText(payable)

  const done = await payWithAlipay(page)
  await shot(page, 'journey-purchase-success')
  await done.getByRole('button', { name: '查看订单' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/order/order')
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  // The order has a card under more than one tab, so it is looked up inside the panel of a given
  // tab: 0 for 全部, 2 for 待发货.
  const newCard = (tab: number) => list.locator(`[data-tab="${tab}"] [data-test="order-card"]`).filter({ hasText: orderId! })
  await expect(newCard(0)).toHaveCount(1)
  // paid and not shipped yet: 待发货, nothing to pay or receive
  await list.getByRole('tab', { name: '待发货' }).click()
  await expect(newCard(2)).toHaveCount(1)
  await expect(newCard(2)).toContainText('待发货')
  await expect(newCard(2)).toContainText('智能手机')
  await expect(newCard(2).getByRole('button')).toHaveCount(0)
  await shot(page, 'journey-purchase-orders-paid')

  await newCard(2).locator('.goods-box-single').first().click()
  const show = topPage(page)
  await expect(show).toHaveAttribute('data-route', 'pages/order/show')
  await expect(show).toContainText(orderId!)
  await expect(show.locator('[data-test="statename"]')).toHaveText('买家已付款')
  await expect(show).toContainText('花园路 66 号')
  await expect(show).toContainText('冰川蓝')
  await expect(show).toContainText('放门口 <b>&</b> "谢谢"')
  await expect(show.locator('[data-test="total"]')).toHaveText(`¥${payable}`)
  await expect(show.getByRole('button', { name: '确认收货' })).toHaveCount(0)
  await expect(show.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await shot(page, 'journey-purchase-order-detail')
})

test('buy now from the detail confirms with the default address and pays', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/index/index')
  await topPage(page).locator('.zone').filter({ hasText: '优品百货' }).click()
  const zone = topPage(page)
  await expect(zone).toHaveAttribute('data-route', 'pages/product/list')
  await zone.getByText('麻辣小龙虾味自热火锅 4盒').click()
  const order = await buyNow(page)
  // The cart route sends iscart=1; buying now leaves it out and names the product by `proid`
  // instead.
  expect(shownQuery(page).get('iscart')).toBeNull()
  expect(shownQuery(page).get('proid')).toBe('2')
  await expect(order.locator('[data-test="address"]')).toContainText('东华门大街 18 号')
  await expect(order.locator('[data-test="pricesum"]')).toHaveText(/^\d+\.\d\d$/)
  await shot(page, 'journey-purchase-buynow-confirm')
  // the detail gave its place to the confirmation: back leads to the list
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/list')
  // `zone` and `order` are locators, resolved at each use, so they serve again for the second
  // visit and the result of the second `buyNow` need not be kept.
  await zone.getByText('麻辣小龙虾味自热火锅 4盒').click()
  await buyNow(page)
  await expect(order.locator('[data-test="pricesum"]')).toHaveText(/^\d+\.\d\d$/)
  const payable = await order.locator('[data-test="pricesum"]').innerText()

  const created = page.waitForRequest((r) => r.url().includes('/common/Order/orderadd'))
  await order.getByRole('button', { name: '提交订单' }).click()
  const sent = new URLSearchParams((await created).postData() ?? '')
  // the default address in Beijing
  expect([sent.get('province'), sent.get('city'), sent.get('ReceiveName')]).toEqual(['11', '1101', '张暖'])
  await expect(page.getByText('订单提交成功')).toBeVisible()
  await expect(topPage(page).locator('[data-test="money"]')).toHaveText(payable, { timeout: 5000 })
  const done = await payWithAlipay(page)
  await shot(page, 'journey-purchase-buynow-success')
  await done.getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await tabBar(page).getByRole('button', { name: '分类' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/category')
})

test('a shopper without an address adds one from the confirmation, picks it and orders to it', async ({ page, request }) => {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: { mobile: '13900000001', password: 'friend123' } })
  const record = ((await res.json()) as { data: SignedIn }).data
  // The script runs before the page's own scripts on each load, so the app finds the record at
  // startup and no sign-in page is needed. A full reload would write it again, which suits this
  // test because it never signs out.
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
  await openPage(page, 'pages/product/detail?id=2&parea=1')
  const order = await buyNow(page)
  const address = order.locator('[data-test="address"]')
  await expect(address).toContainText('请添加收货地址')
  await expect(order.locator('[data-test="pricesum"]')).toHaveText(/^\d+\.\d\d$/)
  // Submitting without an address brings up a message and leaves the confirmation open, so the
  // address box can be tapped next.
  await order.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('请填写收货人信息')).toBeVisible()

  await address.click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/address/address')
  await expect(picker.locator('[data-test="address-row"]')).toHaveCount(0)
  await picker.getByRole('button', { name: '新增地址' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/address/addressManage')
  await editor.getByPlaceholder('收货人姓名').fill('小暖')
  await editor.getByPlaceholder('收货人手机号码').fill('13900000001')
  await editor.getByPlaceholder('楼号、门牌').fill('人民路 9 号')
  await editor.getByText('请选择收货地址').click()
  const region = editor.locator('[data-test="region-popup"]')
  // The names run from province down to street and must be tapped in this order; the popup closes
  // by itself after the fourth. `exact` keeps a longer name that contains the word from matching.
  for (const name of ['河南省', '郑州市', '金水区', '经八路街道']) {
    await region.getByRole('option', { name, exact: true }).click()
  }
  await expect(region).toBeHidden()
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('地址添加成功')).toBeVisible()

  // the list came back refreshed, still in pick mode
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')
  const rows = picker.locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/createOrder')
  await expect(address).toContainText('小暖')
  await expect(address).toContainText('人民路 9 号')
  await shot(page, 'journey-purchase-new-address-picked')

  await order.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('订单提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
})

test('the order shortcuts of the user centre open their tabs, and an awaiting order paid from the list succeeds', async ({ page, request }) => {
  await signIn(page, request)
  const me = await openPage(page, 'pages/user/user')

  // label on the user centre, tab of the list, route index, the label its cards wear
  const shortcuts: [label: string, tab: string, state: string, cardLabel: string | null][] = [
    ['全部订单', '全部', '0', null],
    ['待收货', '待收货', '3', '待收货'],
    ['已完成', '已完成', '4', '已完成'],
    ['待付款', '待付款', '1', '待付款'],
  ]
  // The 待付款 row has to stay last: the loop stops on it with the list still open, and the payment
  // steps carry on from there. The other rows go back to the user centre for the next shortcut.
  for (const [label, tab, state, cardLabel] of shortcuts) {
    await me.getByText(label, { exact: true }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/order/order')
    expect(shownQuery(page).get('state')).toBe(state)
    await expect(list.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true')
    const cards = list.locator(`[data-tab="${state}"] [data-test="order-card"]`)
    await expect(cards.first()).toBeVisible()
    // `allInnerTexts` does not wait, so the first card's visibility is awaited before it. 全部 has
    // null here, which skips the label check.
    if (cardLabel) {
      for (const text of await cards.allInnerTexts()) expect(text).toContain(cardLabel)
    }
    if (state === '1') break
    await list.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  }

  // on the 待付款 tab: the fresh awaiting order passes its expiry check
  const list = topPage(page)
  const cards = list.locator('[data-tab="1"] [data-test="order-card"]')
  await expect(cards).toHaveCount(2)
  await shot(page, 'journey-purchase-orders-awaiting')
  // the first card is the fresh one; the second has run out of time
  await cards.nth(0).getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay')
  // The awaiting order's id starts with NYD, unlike the NY and digits expected of an order placed
  // from the cart. For `integral` it is enough that the name is in the query; its value is not
  // looked at.
  expect(shownQuery(page).get('orderlist')).toMatch(/^NYD/)
  expect(shownQuery(page).has('integral')).toBe(true)
  // Kept before paying, since the payment moves on to another route and this query is gone.
  const paidId = shownQuery(page).get('orderlist')!
  const done = await payWithAlipay(page)
  await shot(page, 'journey-purchase-list-paid')

  // the paid order has left 待付款 and waits on 待发货
  await done.getByRole('button', { name: '查看订单' }).click()
  const after = topPage(page)
  await expect(after).toHaveAttribute('data-route', 'pages/order/order')
  await after.getByRole('tab', { name: '待付款', exact: true }).click()
  // The other card stays on 待付款, and seeing it proves the tab has loaded; the count of 0 that
  // follows would also hold on an empty panel.
  await expect(after.locator('[data-tab="1"] [data-test="order-card"]').first()).toBeVisible()
  await expect(after.locator('[data-tab="1"] [data-test="order-card"]').filter({ hasText: paidId })).toHaveCount(0)
  await after.getByRole('tab', { name: '待发货', exact: true }).click()
  await expect(after.locator('[data-tab="2"] [data-test="order-card"]').filter({ hasText: paidId })).toHaveCount(1)
  // alone on the stack after the relaunch, the list still leads back to the me tab
  await after.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await expect(topPage(page)).toContainText('暖悦用户')
  await expect(tabBar(page).getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')
})

test('a signed-out shopper adding to the cart signs in, lands on home, and sees the cart count on the product', async ({ page, request }) => {
  // the demo user already has something in the cart
  const login = await request.post('/common/Userloginorreg/Userlogin', { form: demoUser })
  const record = ((await login.json()) as { data: SignedIn }).data
  const added = await request.post('/common/Productcart/AddCart', {
    form: { uid: String(record.id), logintoken: record.token, proid: '2', stockid: '2000', pronum: '1' },
  })
  // A failed setup stops here, at its cause, rather than later as a wrong badge.
  expect(((await added.json()) as { code: number }).code).toBe(0)

  // signed out, the cart and me tabs have been looked at before
  await page.goto('/#/pages/index/index')
  // Both tabs are opened as a guest so that the end of the test can show them again and see that
  // they drop the guest state.
  await tabBar(page).getByRole('button', { name: '购物车' }).click()
  await expect(topPage(page).getByText('去登陆>')).toBeVisible()
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await expect(topPage(page)).not.toContainText('暖悦用户')
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await topPage(page).locator('.zone').filter({ hasText: '优品百货' }).click()
  await topPage(page).getByText('麻辣小龙虾味自热火锅 4盒').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/product/detail')
  await expect(detail.locator('[data-test="cart-badge"]')).toHaveCount(0)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.locator('[data-test="spec-popup"]').getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('请登录后操作')).toBeVisible()

  const signin = topPage(page)
  await expect(signin).toHaveAttribute('data-route', 'pages/public/login', { timeout: 5000 })
  await signin.getByPlaceholder('请输入手机号').fill(demoUser.mobile)
  await signin.getByPlaceholder('请输入密码').fill(demoUser.password)
  await shot(page, 'journey-purchase-signin')
  await signin.getByRole('button', { name: '登录' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
  await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')

  await topPage(page).locator('.zone').filter({ hasText: '优品百货' }).click()
  await topPage(page).getByText('麻辣小龙虾味自热火锅 4盒').click()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/product/detail')
  // The 1 matches the piece added by request at the start, which shows that the badge follows the
  // signed-in user's cart.
  await expect(again.locator('[data-test="cart-badge"]')).toHaveText('1')
  await shot(page, 'journey-purchase-signed-in-badge')

  // the tabs seen while signed out follow the sign-in when shown again
  await page.goBack()
  // Detail to list, then list to home, where the tab bar is.
  await page.goBack()
  await tabBar(page).getByRole('button', { name: '购物车' }).click()
  await expect(topPage(page).locator('[data-test="line"]')).toHaveCount(1)
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(topPage(page)).toContainText('暖悦用户')
})
