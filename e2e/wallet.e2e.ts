/*
 * Follows a signed-in user from the wallet to its statement and one entry, then through a refused
 * and an accepted upgrade on the kindness account. signIn posts the demo account to the server and
 * plants the returned record in localStorage, so it has to run before the first goto. The figures,
 * the row counts and the 650/1000 are the server's answers for that account; the accepted upgrade
 * alone is scripted. settled is awaited ahead of each screenshot.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, shot, test, topPage } from './fixtures'

const demo = { mobile: '13800000000', password: 'demo1234' }

/** Waits for the page's entry slide to end, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

async function signIn(page: Page, request: APIRequestContext) {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: demo })
  const record = ((await res.json()) as { data: Record<string, unknown> }).data
  // An init script runs on each load before the page's own scripts, so the record is there when
  // the app first looks for it. The script runs in the browser and sees only its argument, hence
  // the record is passed in as text.
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
}

test('the wallet shows its figures, pages through its statement and opens an entry intact', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/wallet/amount?type=2')
  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/wallet/amount')
  await expect(wallet.getByText('我的钱包')).toBeVisible()
  await expect(wallet.locator('[data-test="vcode"]')).toContainText('邀请码：AB1234')
  await expect(wallet.locator('[data-test="figures"]')).toContainText('268.50')
  await settled(page)
  await shot(page, 'wallet-account')

  await wallet.getByText('收益明细', { exact: true }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/record/amount-details')
  // The first page brings 10 rows and the scroll to the end adds the remaining 4, after which the
  // status line reports that nothing is left.
  await expect(list.locator('.row')).toHaveCount(10)
  await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.row')).toHaveCount(14)
  await expect(list.getByRole('status')).toHaveText('没有更多数据了')
  await settled(page)
  await shot(page, 'wallet-statement')

  // The title holds blanks, &, # and %, which can cut a value short or change it when it is put
  // into an address unencoded. The entry page must show the same text in full.
  await list.getByText('生日快乐 & 天天开心 #1 100%').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/record/show')
  await expect(detail.getByText('+100.00')).toBeVisible()
  await expect(detail.getByText('生日快乐 & 天天开心 #1 100%')).toBeVisible()
  await expect(detail.getByText('李小暖 13900000001')).toBeVisible()
  await settled(page)
  await shot(page, 'wallet-entry')
})

test('kindness points: the level fraction, and an upgrade refused for want of points', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/wallet/amount?type=1')
  const account = topPage(page)
  await expect(account.getByText('我的爱心')).toBeVisible()
  await expect(account.locator('[data-test="level"]')).toContainText('VIP会员')
  // With 650 of 1000 points the account is 350 short, which is why the upgrade below is refused.
  await expect(account.locator('[data-test="level"]')).toContainText('650/1000')
  await expect(account.getByText('立即升级')).toBeHidden()
  await account.locator('[data-test="upgrade"]').click()
  await expect(page.getByText('爱心不足，升级需要1000爱心')).toBeVisible()
  await settled(page)
  await shot(page, 'wallet-kindness')
})

test('kindness points: an accepted upgrade shows the success picture until its close glyph, then reloads', async ({ page, request }) => {
  await signIn(page, request)
  // the seeded users lack the points, so the acceptance is scripted here
  await page.route('**/common/user/Userupgradefromkindness', (route) => route.fulfill({ json: { code: 0, msg: '升级成功', data: null } }))
  await page.goto('/#/pages/wallet/amount?type=1')
  const account = topPage(page)
  await expect(account.locator('[data-test="level"]')).toContainText('650/1000')
  await account.locator('[data-test="upgrade"]').click()
  const popup = page.locator('[data-test="success-popup"]')
  await expect(popup.getByRole('img', { name: '升级成功' })).toBeVisible()
  // The image role and its name exist even when the file fails to load, so the natural width is
  // what proves that the picture arrived.
  await expect.poll(() => popup.locator('img').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  await settled(page)
  await shot(page, 'wallet-upgraded')
  // a tap on the mask leaves it open
  await page.mouse.click(10, 600)
  await expect(popup).toBeVisible()
  // Registered after the page has loaded and before the close tap, so an earlier request for the
  // same address cannot satisfy it.
  const reload = page.waitForRequest((r) => r.url().endsWith('/common/user/Userinfo'))
  await popup.getByLabel('关闭').click()
  await reload
  await expect(popup).toBeHidden()
})
