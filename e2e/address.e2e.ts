/*
 * Walks one address through its life in the app: signed in, the test lists the addresses, adds one
 * as default with the region picker, opens it again in the editor and deletes it. Sign-in goes
 * through a request, and its result is planted in localStorage before the first navigation. The
 * row count is the thread through the test, going from 2 to 3 and back to 2.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, shot, test, topPage } from './fixtures'

const demo = { mobile: '13800000000', password: 'demo1234' }

/** Signs the demo user in through the stand-in and leaves the record where the launch reads it. */
async function signIn(page: Page, request: APIRequestContext) {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: demo })
  const record = ((await res.json()) as { data: Record<string, unknown> }).data
  // Init scripts run on every load before the page's own scripts, so signIn must be called before
  // the first goto. The record is passed in as an argument because the callback runs in the
  // browser.
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
}

test('a signed-in user adds a default address with the region picker, then edits and deletes it', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/address/address')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/address/address')
  // A locator is looked up afresh on each use, so rows still serves after the trips to the editor
  // and back.
  const rows = list.locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('默认')
  await expect(rows.first()).toContainText('北京市 市辖区 东城区')
  await shot(page, 'address-list')

  await list.getByRole('button', { name: '新增地址' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/address/addressManage')
  await expect(page.getByText('新增收货地址').first()).toBeVisible()
  // Quotes, ampersand, percent and hash signs are chosen because careless encoding would damage
  // them; list and editor must show them unchanged later.
  await editor.getByPlaceholder('收货人姓名').fill('李 "悦" & 50%')
  await editor.getByPlaceholder('收货人手机号码').fill('13912345678')
  await editor.getByPlaceholder('楼号、门牌').fill('文化路 1 号 #3')
  await editor.getByText('请选择收货地址').click()
  const region = editor.locator('[data-test="region-popup"]')
  await expect(region.getByText('选择收货地址')).toBeVisible()
  for (const name of ['河南省', '郑州市', '金水区']) {
    await region.getByRole('option', { name, exact: true }).click()
    // The new tab shows that the pick was taken before an option of the next level is clicked.
    await expect(region.getByRole('tab', { name, exact: true })).toBeVisible()
  }
  await shot(page, 'address-region')
  // Stands outside the loop because the fourth level completes the choice: the popup closes and
  // there is no further tab to wait for.
  await region.getByRole('option', { name: '经八路街道', exact: true }).click()
  await expect(region).toBeHidden()
  await expect(editor.locator('[data-test="region-text"]')).toHaveText('河南省 郑州市 金水区 经八路街道')
  await editor.getByRole('switch').click()
  await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'address-form')
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('地址添加成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')

  await expect(rows).toHaveCount(3)
  // The new address comes last although it is the default.
  const added = rows.nth(2)
  await expect(added).toContainText('默认')
  await expect(added).toContainText('李 "悦" & 50%')
  await expect(added).toContainText('河南省 郑州市 金水区 经八路街道 文化路 1 号 #3')
  // There is one default at a time: marking the new address took the label from the first row.
  await expect(rows.first()).not.toContainText('默认')
  await shot(page, 'address-added')

  await added.locator('[data-test="edit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/addressManage')
  await expect(page.getByText('编辑收货地址').first()).toBeVisible()
  // The editor must be filled from the stored address, special characters and default switch
  // included.
  await expect(topPage(page).getByPlaceholder('收货人姓名')).toHaveValue('李 "悦" & 50%')
  await expect(topPage(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByText('删除收货地址').click()
  await expect(page.getByText('地址修改成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')
  await expect(rows).toHaveCount(2)
  await shot(page, 'address-deleted')
})
