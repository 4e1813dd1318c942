/*
 * Changes a user's nickname, real name and avatar from the settings page, checks each change on
 * its settings row, and signs out. Signing in posts to the backend and plants the answered record
 * in localStorage, so no login form is involved. The rows are looked up on whichever page is on
 * top, so the same lookup serves before and after each editor.
 */
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, shot, test, topPage } from './fixtures'

const demo = { mobile: '13800000000', password: 'demo1234' }

async function signIn(page: Page, request: APIRequestContext) {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: demo })
  const record = ((await res.json()) as { data: Record<string, unknown> }).data
  // The script runs before the page's own scripts on every load, so it must be added before goto
  // for the app to start signed in. It would run again on a reload, so a reload after signing out
  // would bring the record back.
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
}

// the entry slide has finished, so a screenshot shows the page in place
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/**
 * The title is anchored at both ends, so a row whose title merely contains the word is not
 * matched. It goes into the pattern unescaped, which suits plain titles like those used here.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.list-cell', { has: page.locator('.cell-tit', { hasText: new RegExp(`^${title}$`) }) })

test('a signed-in user edits nickname, real name and avatar in settings, then signs out', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/user/user')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await topPage(page).locator('.title-bar__button[data-index="0"]').click()

  const settings = topPage(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/set/set')
  await expect(cell(page, '呢称')).toContainText('暖悦用户')
  await expect(cell(page, '手机')).toContainText('13800000000')
  await expect(cell(page, '版本信息')).toContainText('V1.0.6')
  // Until a picture is uploaded, both the settings row and the editor show this placeholder.
  await expect(cell(page, '头像').locator('img')).toHaveAttribute('src', '/static/missing-face.png')
  await settled(page)
  await shot(page, 'profile-settings')

  await cell(page, '呢称').click()
  const nick = topPage(page)
  await expect(nick).toHaveAttribute('data-route', 'pages/userinfo/userinfo')
  await expect(nick.getByRole('heading', { name: '编辑呢称' })).toBeVisible()
  await expect(nick.getByPlaceholder('请输入')).toHaveValue('暖悦用户')
  // One character is below the range of 2 to 10, so saving brings the message and the editor stays
  // open; the four characters filled in next are accepted.
  await nick.getByPlaceholder('请输入').fill('暖')
  await nick.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('呢称2~10个字符')).toBeVisible()
  await nick.getByPlaceholder('请输入').fill('暖暖家人')
  await settled(page)
  await shot(page, 'profile-nickname')
  await nick.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // Saving leads back to the settings without a further click, and the row there must show the new
  // name.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set')
  await expect(cell(page, '呢称')).toContainText('暖暖家人')

  await cell(page, '真实姓名').click()
  const name = topPage(page)
  await expect(name.getByRole('heading', { name: '真实姓名' })).toBeVisible()
  await expect(name.getByPlaceholder('请输入')).toHaveValue('')
  await name.getByPlaceholder('请输入').fill('李暖悦')
  await name.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set')
  await expect(cell(page, '真实姓名')).toContainText('李暖悦')

  await cell(page, '头像').click()
  const editor = topPage(page)
  await expect(editor.getByRole('heading', { name: '设置头像' })).toBeVisible()
  await expect(editor.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/static/missing-face.png')
  // The wait has to start before the click, or the event could pass unheard. It is awaited only
  // afterwards, because nothing opens the chooser until the button is clicked.
  const choice = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '上传头像' }).click()
  // The path is relative to the directory the tests are started from.
  await (await choice).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/user-bg.png') })
  const cropper = page.locator('[data-test="avatar-cropper"]')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await shot(page, 'profile-crop')
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(cropper).toBeHidden()
  // A blob: address is held by the browser itself, so this proves only the preview; the stored
  // picture is checked on the settings row below.
  await expect(editor.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^blob:/)
  await shot(page, 'profile-avatar')

  await editor.getByRole('button', { name: '返回' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set')
  const portrait = cell(page, '头像').locator('img')
  await expect(portrait).toHaveAttribute('src', /Useravatarpicture\?name=/)
  // Gives false while the picture is loading and 0 if it is broken, so the poll ends only on a
  // picture that has loaded and is 400 px wide.
  await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400)

  await cell(page, '退出登录').click()
  await expect(page.getByText('确定要退出登录么')).toBeVisible()
  // Scoped to the dialog, so that only its own confirm button can match.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await expect(topPage(page).getByRole('button', { name: '立即登录?' })).toBeVisible()
  await settled(page)
  await shot(page, 'profile-signed-out')
})
