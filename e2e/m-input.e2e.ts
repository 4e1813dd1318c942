/*
 * Types mixed text into number fields and checks that digits alone remain, both in the field and
 * in the sign-in request.
 */
import { expect, test, topPage } from './fixtures'

// every field of type "number": what a phone's numeric keyboard types, digits only
for (const field of [
  { route: 'pages/public/login', placeholder: '请输入手机号' },
  { route: 'pages/public/register', placeholder: '请输入手机号' },
  { route: 'pages/public/forget', placeholder: '请输入手机号' },
  { route: 'pages/public/forget', placeholder: '短信验证码' },
]) {
  test(`m-input of type "number" takes digits only: ${field.route}, ${field.placeholder}`, async ({ page }) => {
    await page.goto(`/#/${field.route}`)
    const input = topPage(page).getByPlaceholder(field.placeholder)
    // The digits of 1a3B8 -0.0e1 in order give 138001; the e, minus sign and point are characters
    // a native number input would let through.
    await input.pressSequentially('1a3B8 -0.0e1')
    await expect(input).toHaveValue('138001')
    // a letter typed inside the digits leaves them and the caret where they were
    await input.press('ArrowLeft')
    await input.press('ArrowLeft')
    // Two steps left put the caret between 1380 and 01, so dropping x and taking 9 there gives
    // 1380901; a caret thrown to the end would give 1380019.
    await input.pressSequentially('x9')
    await expect(input).toHaveValue('1380901')
    await input.fill('12 34-56')
    await expect(input).toHaveValue('123456')
  })
}

test('a number field hands the page its digits: sign-in sends them', async ({ page }) => {
  await page.goto('/#/pages/public/login')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').pressSequentially('138-0000-0000')
  await form.getByPlaceholder('请输入密码').fill('demo1234')
  const sent = page.waitForRequest('**/common/Userloginorreg/Userlogin')
  await form.getByRole('button', { name: '登录' }).click()
  expect(new URLSearchParams((await sent).postData() ?? '').get('mobile')).toBe('13800000000')
})
