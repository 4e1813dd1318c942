/*
 * Clicks or taps a button several times in quick succession while the answer to its request is
 * held back, then counts the requests that went out and checks the screen and toasts left behind.
 * slowPath returns an array and watchToasts a reader; both keep filling while a test runs, so they
 * are set up first and read once the screen shows that the answer was handled. watchToasts and
 * signIn install init scripts, which take effect at the next page load and so must come before
 * `page.goto`.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, signIn, test, toPayPage, topPage } from './fixtures'
import { touchTaps } from './touch'

// A slow backend (400 ms per answer) and a user who taps twice or three times: an action that
// would act twice sends one request; sign-in and "提交订单" send one per tap, as written.
const answerTime = 400

/** Holds every answer of a path back by the answer time; returns the requests seen. */
async function slowPath(page: Page, path: string): Promise<string[]> {
  // The caller receives this same array, still empty at that moment; it has to be read after the
  // action, not copied right away.
  const seen: string[] = []
  await page.route(`**${path}`, async (route) => {
    // Recorded before the wait, so a repeat that arrives while the first request is still held
    // counts at once. A request without a body adds an empty string, which keeps the length equal
    // to the number of requests.
    seen.push(route.request().postData() ?? '')
    await new Promise((r) => setTimeout(r, answerTime))
    await route.continue()
  })
  return seen
}

/** Records every toast text shown, so one that flashed by is not missed. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // Runs in a new document ahead of the app's own code, so the observer exists before the first
  // toast. A full load starts a new list; a mere hash change keeps the current one.
  await page.addInitScript(() => {
    const seen: string[] = []
    window.__toasts = seen
    // Watches the document itself, as there may be no body this early. characterData also catches
    // a toast whose text changes in place.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = (el as HTMLElement).innerText.trim()
        // One toast can cause several mutations, so a text equal to the last entry is skipped: A,
        // A, B, A is kept as A, B, A. Two equal toasts in a row therefore count as one entry.
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => window.__toasts ?? [])
}

/**
 * Asks the backend directly, so the count does not depend on what the page has loaded. It covers
 * the first page with a limit of 50, so a before-and-after comparison needs an account that stays
 * below that.
 */
async function awaitingPayment(request: APIRequestContext, me: { id: number; token: string }): Promise<number> {
  const res = await request.post('/common/Order/ordermainlist', { form: { id: me.id, logintoken: me.token, status: 1, page: 1, limit: 50 } })
  return ((await res.json()) as { data: unknown[] }).data.length
}

// Both values can expect the same figures because the shared fixture resets the backend before
// each test.
for (const taps of [2, 3]) {
  test.describe(`${taps} taps at a slow backend`, () => {
    test('"完成" in the cart popup adds the product once', async ({ page, request }) => {
      await signIn(page, request)
      const added = await slowPath(page, '/common/Productcart/AddCart')
      await page.goto('/#/pages/product/detail?id=2&parea=1')
      const detail = topPage(page)
      await expect(detail.locator('.title')).not.toBeEmpty()
      await detail.getByRole('button', { name: '加入购物车' }).click()
      // clickCount sends that many press and release pairs to the same spot without waiting for
      // the app, so the repeats fall within the 400 ms hold.
      await detail.locator('[data-test="spec-popup"]').getByRole('button', { name: '完成' }).click({ clickCount: taps })
      await expect(page.getByText('在购物车等亲~')).toBeVisible()
      await expect(detail.locator('[data-test="cart-badge"]')).toHaveText('1')
      expect(added).toHaveLength(1)

      await detail.getByText('购物车', { exact: true }).click()
      const cart = topPage(page)
      await expect(cart).toHaveAttribute('data-route', 'pages/cart/rcart')
      await expect(cart.locator('.van-stepper__input')).toHaveValue('1')
    })

    test('"注册" registers once and shows no refusal over its success', async ({ page }) => {
      const toastsSeen = await watchToasts(page)
      const sent = await slowPath(page, '/common/userloginorreg/userreg')
      await page.goto('/#/pages/public/register')
      const reg = topPage(page)
      // The tap count is the last digit, giving 13712345672 and 13712345673, so the two variants
      // register different numbers.
      await reg.getByPlaceholder('请输入手机号').fill(`1371234567${taps}`)
      await reg.getByPlaceholder('请输入8~18位字母数字组合').fill('abcd1234')
      await reg.getByRole('button', { name: '注册' }).click({ clickCount: taps })
      await expect(page.getByText('注册成功')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/public/evpi')
      expect(sent).toHaveLength(1)
      expect(await toastsSeen()).toEqual(['注册成功'])
    })

    test('"确认收货" in the order list receives the order once', async ({ page, request }) => {
      await signIn(page, request)
      const toastsSeen = await watchToasts(page)
      const sent = await slowPath(page, '/common/Order/receive')
      await page.goto('/#/pages/order/order?state=3')
      const list = topPage(page)
      // Cards are looked up inside one tab's panel, so an order that moves from tab 3 to tab 4 is
      // not mistaken for one that stayed.
      const cards = (i: number) => list.locator(`[data-tab="${i}"] [data-test="order-card"]`)
      await expect(cards(3)).toHaveCount(1)
      await cards(3).first().getByRole('button', { name: '确认收货' }).click({ clickCount: taps })
      await expect(cards(3)).toHaveCount(0)
      expect(sent).toHaveLength(1)
      await list.getByRole('tab', { name: '已完成' }).click()
      await expect(cards(4).first()).toBeVisible()
      // The waiting text may appear while the answer is held; any other toast, such as a refusal
      // of a repeated request, fails the test.
      expect((await toastsSeen()).filter((t) => t !== '请稍后')).toEqual([])
    })

    test('"立即支付" in the order list opens one payment page', async ({ page, request }) => {
      await signIn(page, request)
      const sent = await slowPath(page, '/common/order/orderisexpire')
      await page.goto('/#/pages/order/order?state=1')
      const list = topPage(page)
      const card = list.locator('[data-tab="1"] [data-test="order-card"]').first()
      await card.getByRole('button', { name: '立即支付' }).click({ clickCount: taps })
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay')
      // 800 ms is twice the hold, so a repeated request would have been answered and its page
      // opened before the counts below.
      await page.waitForTimeout(answerTime * 2)
      expect(sent).toHaveLength(1)
      // Unlike topPage, this locator has no `:visible`, so a second payment page hidden beneath
      // the top one would be counted too.
      await expect(page.locator('section.page-frame[data-route="pages/money/pay"]')).toHaveCount(1)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order')
    })

    test('"确认转账" moves the money once', async ({ page, request }) => {
      await signIn(page, request)
      const toastsSeen = await watchToasts(page)
      const sent = await slowPath(page, '/common/User/Useraccountinout')
      await page.goto('/#/pages/wallet/transfer')
      const form = topPage(page)
      await form.getByPlaceholder('请输入要转入的手机号').fill('13900000002')
      await expect(form.locator('[data-test="payee"]')).toBeVisible()
      await form.getByLabel('转出数量').fill('12.5')
      await form.getByRole('button', { name: '确认转账' }).click({ clickCount: taps })
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/record/transfer-show', { timeout: 5000 })
      expect(sent).toHaveLength(1)
      expect(await toastsSeen()).toEqual(['转账成功'])
      // The balance shows what was actually booked, which the number of requests alone does not
      // prove.
      await page.goto('/#/pages/wallet/amount?type=2')
      await expect(topPage(page).locator('[data-test="figures"] .figure', { hasText: '账户余额' }).locator('.num')).toHaveText('256.00')
    })
  })
}

test('sign-in sends one request per tap, as its screen is written to', async ({ page }) => {
  const sent = await slowPath(page, '/common/Userloginorreg/Userlogin')
  await page.goto('/#/pages/public/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800000000')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByRole('button', { name: '登录' }).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
  // Here the repeat is expected: both clicks are recorded on arrival, before the first held answer
  // can change the screen.
  expect(sent).toHaveLength(2)
})

test('"提交订单" sends one request per tap and the one-time token lets one order through', async ({ page, request }) => {
  const me = await signIn<{ id: number; token: string }>(page, request)
  // Taken before submitting, so the check is relative to the orders already there: with two
  // waiting, exactly three must be waiting afterwards, although two requests were sent.
  const before = await awaitingPayment(request, me)
  const sent = await slowPath(page, '/common/Order/orderadd')
  await page.goto('/#/pages/order/createOrder?proid=2&stockid=2000&pronum=1')
  const order = topPage(page)
  await expect(order.locator('[data-test="pricesum"]')).not.toBeEmpty()
  await order.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(page.getByText('订单提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
  expect(sent).toHaveLength(2)
  expect(await awaitingPayment(request, me)).toBe(before + 1)
})

test.describe('with touch', () => {
  // `tap()` needs a context with touch enabled, hence a separate group for this setting.
  test.use({ hasTouch: true, isMobile: true })

  test('two taps 60 ms apart on "确认支付" open the dialog and pay nothing: the second tap began before the dialog could be seen', async ({ page, request }) => {
    await signIn(page, request)
    const settled: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/__payment/confirm')) settled.push(r.url())
    })
    // Has to come before toPayPage, which loads the page.
    const toastsSeen = await watchToasts(page)
    const pay = await toPayPage(page, (button) => button.tap())
    await pay.getByRole('radio', { name: /微信支付/ }).tap()
    await page.waitForTimeout(400)

    await touchTaps(page, pay.getByRole('button', { name: '确认支付' }), 2, 60)
    const dialog = page.getByRole('dialog', { name: '微信支付' })
    await expect(dialog).toBeVisible()
    // Leaves time for a payment set off by the second tap to show up as a request, a toast or a
    // closed dialog before the checks below.
    await page.waitForTimeout(1000)
    await expect(dialog).toBeVisible()
    expect(settled).toEqual([])
    expect(await toastsSeen()).not.toContain('支付成功')

    // a tap the user aims at the dialog once it is seen pays
    await dialog.getByRole('button', { name: '确认支付' }).tap()
    // Shows that the dialog's button does pay, so the empty list above is not merely the result of
    // a dead button.
    await expect(page.getByText('支付成功')).toBeVisible()
  })
})
