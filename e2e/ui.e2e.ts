/*
 * Checks what the user sees while the server is answering and after it has answered: the loading
 * indicator, which of two overlapping answers wins, and how toasts are drawn. The first test holds
 * answers back in its route handler so that they return in the opposite order to the taps. The
 * toast tests bring up messages from the pages or from a scripted sign-in answer and measure them
 * with lineCount inside the browser. The last group sends refusals that carry no text and expects
 * no toast.
 */
import { expect, settled, signIn, test, topPage } from './fixtures'

test('taps go through while the loading indicator is up, and the last answer decides', async ({ page }) => {
  const asked: string[] = []
  await page.route('**/common/Areacodeshow/areashow', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '')
    // Only level 2 requests are recorded and delayed; the other levels pass straight on.
    if (fields.get('level') === '2') {
      // The code is recorded before the wait, so the length is 1 for the first tap alone. If the
      // second tap comes 300 ms later, its request goes on at about 900 ms and the first one, held
      // for 1500 ms, still finishes last.
      asked.push(fields.get('code') ?? '')
      // the first tap's answer is slower, so the second tap's answer is not the last one
      await new Promise((r) => setTimeout(r, asked.length === 1 ? 1500 : 600))
    }
    await route.continue()
  })
  await page.goto('/#/pages/product/detail?id=2')
  const detail = topPage(page)
  await settled(page)
  await detail.locator('[data-test="delivery"]').getByText('至 河南省郑州市').click()
  const region = detail.locator('[data-test="region-popup"]')
  const hebei = region.getByRole('option', { name: '河北省', exact: true })
  const beijing = region.getByRole('option', { name: '北京市', exact: true })
  await expect(beijing).toBeVisible()
  await settled(page)
  // Measured ahead of time, because a click through the locator would wait until nothing covers
  // the option, while the raw mouse click below does not.
  const second = await hebei.boundingBox()
  await beijing.click()
  await expect(page.getByText('努力加载中')).toBeVisible()
  // a finger on the screen: whatever lies on top at that point gets the tap
  await page.mouse.click(second!.x + second!.width / 2, second!.y + second!.height / 2)
  // Two requests with different codes show that the second tap reached another option and was not
  // caught by the indicator.
  await expect.poll(() => asked).toHaveLength(2)
  expect(asked[1]).not.toBe(asked[0])
  await expect(page.getByText('努力加载中')).toBeHidden()
  // 北京市 answered last: its level is what the picker shows
  await expect(region.getByRole('tab', { name: '北京市', exact: true })).toBeVisible()
  await expect(region.getByRole('option', { name: '市辖区', exact: true })).toBeVisible()
})

/** How many lines a toast's text takes. */
function lineCount(node: Element): number {
  // A range gives one box per text fragment, and fragments may share a line, so distinct tops are
  // counted. Rounding joins tops such as 99.9 and 100.2. The function is sent to the browser as
  // source, so it cannot use anything else from this module.
  const range = document.createRange()
  range.selectNodeContents(node)
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
}

test('a short toast stays on one line', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/product/detail?id=2')
  const detail = topPage(page)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.locator('[data-test="spec-popup"]').getByRole('button', { name: '完成' }).click()
  const cartToast = page.locator('.van-toast__text', { hasText: '在购物车等亲~' })
  await expect(cartToast).toBeVisible()
  expect(await cartToast.evaluate(lineCount)).toBe(1)

  await page.goto('/#/pages/public/register')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  // Eight digits meet the length but hold no letter. The message repeats the placeholder's words,
  // so the toast is found by its class.
  await form.getByPlaceholder('请输入8~18位字母数字组合').fill('12345678')
  await form.getByRole('button', { name: '注册' }).click()
  const ruleToast = page.locator('.van-toast__text', { hasText: '请输入8~18位字母数字组合' })
  await expect(ruleToast).toBeVisible()
  expect(await ruleToast.evaluate(lineCount)).toBe(1)

})

test('a server message of 16 characters, the longest short toast, stays on one line', async ({ page }) => {
  const longest = '手机号或密码错误请重新输入一次吧'
  // Guards the sample itself: a text of another length would no longer test the limit.
  expect([...longest]).toHaveLength(16)
  await page.route('**/common/Userloginorreg/Userlogin', (route) => route.fulfill({ json: { code: 1, msg: longest } }))
  await page.goto('/#/pages/public/login')
  await settled(page)
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800000000')
  await login.getByPlaceholder('请输入密码').fill('whatever1')
  await login.getByRole('button', { name: '登录' }).click()
  const serverToast = page.locator('.van-toast__text', { hasText: longest })
  await expect(serverToast).toBeVisible()
  expect(await serverToast.evaluate(lineCount)).toBe(1)
})

// No message can mean a field left out, an empty one or null, and each form gets its own test.
for (const body of [{ code: 1 }, { code: 1, msg: '' }, { code: 1, msg: null }]) {
  test(`a refusal without a message shows no toast: ${JSON.stringify(body)}`, async ({ page }) => {
    await page.route('**/common/Userloginorreg/Userlogin', (route) => route.fulfill({ json: body }))
    await page.goto('/#/pages/public/login')
    const form = topPage(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000000')
    await form.getByPlaceholder('请输入密码').fill('whatever1')
    // Without this wait the pause below could run out before the answer had arrived.
    const answered = page.waitForResponse('**/common/Userloginorreg/Userlogin')
    await form.getByRole('button', { name: '登录' }).click()
    await answered
    // a toast that would show is drawn well within this
    await page.waitForTimeout(600)
    // asked once, not waited for: a toast goes by itself after a while
    expect(await page.locator('.van-toast').isVisible()).toBe(false)
    await expect(form.getByRole('button', { name: '登录' })).toBeEnabled()
  })
}
