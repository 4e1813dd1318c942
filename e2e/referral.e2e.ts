/*
 * Covers the two levels of fans, the invitation code with its QR picture, and a transfer to
 * another user by mobile number. Each test signs in for itself and follows the app from page to
 * page, waiting on data-route where it matters that the page has changed.
 */
import { expect, settled, shot, signIn, test, topPage, transferReceipt } from './fixtures'

test('fans: the wallet tile lists two pages of fans, and a fan with fans opens the second level', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/wallet/amount?type=2')
  await topPage(page).getByText('我的粉丝', { exact: true }).click()
  const fans = topPage(page)
  await expect(fans).toHaveAttribute('data-route', 'pages/fans/onefans')
  await expect(fans.locator('.fan')).toHaveCount(10)
  // The characters &, # and % in this name would come out wrong if it were badly escaped; the
  // transfer below uses the same name.
  await expect(fans.getByText('阿雪 & 小#%')).toBeVisible()
  await expect(fans.getByText('呢称')).toBeVisible()
  await settled(page)
  await shot(page, 'referral-fans')
  // Reaching the end brings the second page, 10 fans and then 2 more.
  await fans.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(fans.locator('.fan')).toHaveCount(12)

  await fans.locator('.fan', { hasText: '小暖' }).first().click()
  const second = topPage(page)
  await expect(second).toHaveAttribute('data-route', 'pages/fans/twofans')
  await expect(second.getByText('13900000001')).toBeVisible()
  await expect(second.locator('.fan')).toHaveCount(2)
  await second.locator('.fan', { hasText: '阿福' }).click()
  await expect(page.getByText('VIP会员')).toBeVisible()
  await settled(page)
  await shot(page, 'referral-second-level')
})

test('invitation page: the code in upper case over a drawn QR code, and copying it', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request)
  await page.goto('/#/pages/user/share?vcode=ab1234')
  const share = topPage(page)
  await expect(share.locator('[data-test="vcode"]')).toHaveText('AB1234')
  const canvas = share.locator('canvas')
  // The link gives the code in lower case, but the address inside the QR code must have it in
  // upper case, like the text.
  await expect(canvas).toHaveAttribute('data-val', /\/#\/pages\/public\/register\?uid=AB1234$/)
  // something was drawn: the canvas holds both module and background colours
  await expect
    .poll(() => canvas.evaluate((el: HTMLCanvasElement) => {
      // There are four bytes to a pixel, so d[i] is the red value and d.length / 4 the number of
      // pixels. An untouched canvas is all zeros and counts as dark throughout, failing the upper
      // bound; an all-white one fails the lower.
      const d = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
      let dark = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] < 100) dark++
      return dark > 0 && dark < d.length / 4
    }))
    .toBe(true)
  await share.getByRole('button', { name: '复制邀请码' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AB1234')
  await settled(page)
  await shot(page, 'referral-invitation')
})

test('transfer: the payee appears at the eleventh digit, the money moves and the receipt replaces the form', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/wallet/amount?type=2')
  await expect(topPage(page).locator('[data-test="figures"]')).toContainText('268.50')
  // Changing the hash moves within the running app, so the wallet page stays underneath instead of
  // being loaded afresh.
  await page.evaluate(() => (location.hash = '#/pages/wallet/transfer'))
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/wallet/transfer')
  await form.getByPlaceholder('请输入要转入的手机号').fill('13900000002')
  // The payee is looked up from the number alone, with no button pressed, and shows the nickname
  // with the real name in brackets.
  await expect(form.locator('[data-test="payee"]')).toContainText('阿雪 & 小#%(王雪)')
  await form.getByLabel('转出数量').fill('12.5')
  await form.getByPlaceholder('添加备注(50字以内)').fill('午饭')
  await settled(page)
  await shot(page, 'referral-transfer')
  await form.getByRole('button', { name: '确认转账' }).click()
  await expect(page.getByText('转账成功')).toBeVisible()
  // The button has to stay disabled after the success, so the same transfer cannot be sent again
  // before the receipt appears.
  await expect(form.getByRole('button', { name: '确认转账' })).toBeDisabled()

  const receipt = await transferReceipt(page, '¥12.5', '阿雪 & 小#%(王雪)')
  await settled(page)
  await shot(page, 'referral-receipt')
  await receipt.getByText('完成').click()
  const back = topPage(page)
  // Since the receipt took the form's place, finishing lands on the wallet and not on the
  // filled-in form.
  await expect(back).toHaveAttribute('data-route', 'pages/wallet/amount')
})
