/*
 * Covers what the app does at launch: renewing a stored sign-in and asking whether an update is
 * offered. Waits for a response are created before the navigation that triggers it and awaited
 * afterwards, so a quick answer is not missed.
 */
import { expect, shot, test, topPage } from './fixtures'

// the stand-in's demo account (server/users.ts)
const demo = { mobile: '13800000000', password: 'demo1234' }

test('a stored sign-in is restored and renewed across reloads', async ({ page, request }) => {
  const signIn = await request.post('/common/Userloginorreg/Userlogin', { form: demo })
  const record = (await signIn.json()).data
  expect(record.token).toBeTruthy()

  await page.goto('/')
  // Needs the page to be on the app's origin first. It is written once, not by an init script,
  // which would put the old record back at the next reload and undo the renewal.
  await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)

  const renewal = page.waitForResponse((res) => res.url().endsWith('/common/User/refreshtoken'))
  await page.reload()
  const renewed = await (await renewal).json()
  expect(renewed.code).toBe(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Polled because the app stores the new token only after the response has arrived.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.token))
    .toBe(renewed.data.token)

  // the renewed record carries the next start as well
  const second = page.waitForResponse((res) => res.url().endsWith('/common/User/refreshtoken'))
  // Starts from the record the app itself saved, so code 0 shows that the renewed token is
  // accepted.
  await page.reload()
  expect((await (await second).json()).code).toBe(0)
  await shot(page, 'frame-restored-sign-in')
})

test('no update dialog when the web site offers nothing', async ({ page }) => {
  const check = page.waitForResponse((res) => res.url().includes('/vemra_update.php'))
  await page.goto('/')
  const res = await check
  expect(new URL(res.url()).searchParams.get('version')).toBe('1.0.6')
  expect((await res.json()).status).toBe(0)
  await expect(page.getByText('立即升级')).toHaveCount(0)
})

test('an update offer opens the dialog; "暂不升级" closes it', async ({ page }) => {
  // The trailing `*` lets the pattern match the query string that carries the version.
  await page.route('**/vemra_update.php*', (route) =>
    route.fulfill({
      json: { status: 1, version: '1.0.7', note: '1. 优化购物体验\n2. 修复已知问题', iOS: '', Android: 'https://dl.invalid/nyj.apk' },
    }),
  )
  await page.goto('/')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('1.0.7')
  await expect(dialog).toContainText('2. 修复已知问题')
  await shot(page, 'frame-update-dialog')
  await dialog.getByRole('button', { name: '暂不升级' }).click()
  await expect(dialog).toBeHidden()
})
