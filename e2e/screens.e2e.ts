import { expect, settled, test, topPage } from './fixtures'
import { decode, inkBands } from './pixels'

test('the 价格 tab draws two arrows apart and underlines its label alone', async ({ page }) => {
  await page.goto('/#/pages/product/list?parea=1')
  const list = topPage(page)
  const tab = page.locator('.nav-item', { hasText: '价格' })
  await tab.click()
  await expect(tab).toHaveClass(/current/)
  await settled(page)
  // an up arrow, a gap, a down arrow: two bands of ink, never one diamond
  const arrows = tab.locator('.p-box')
  const bands = inkBands(await decode(page, await arrows.screenshot({ scale: 'device' })))
  expect(bands).toHaveLength(2)
  const lines = await tab.evaluate((el) =>
    [...el.querySelectorAll('span')].filter((s) => parseFloat(getComputedStyle(s).borderBottomWidth) > 0).map((s) => s.textContent),
  )
  expect(lines).toEqual(['价格'])
  await expect(list).toBeVisible()
})

test('the search box keeps what is typed, blanks included, and shows it trimmed once left', async ({ page }) => {
  await page.goto('/#/pages/product/search')
  const box = topPage(page).getByRole('textbox', { name: '搜索' })
  await expect(box).toBeFocused()
  await box.pressSequentially(' 暖悦 家居 ')
  await expect(box).toHaveValue(' 暖悦 家居 ')
  await expect(topPage(page).getByRole('button', { name: '搜索' })).toBeVisible()
  await box.blur()
  await expect(box).toHaveValue('暖悦 家居')
  await box.focus()
  await box.press('End')
  await box.pressSequentially(' 用品')
  await expect(box).toHaveValue('暖悦 家居 用品')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/keywords=%E6%9A%96%E6%82%A6(%20|\+)%E5%AE%B6%E5%B1%85(%20|\+)%E7%94%A8%E5%93%81/)
})
