/*
 * Holds each answer of the fans list back by 700 ms and keeps scrolling to the end, to show that
 * no page is asked for twice. Page numbers are noted before the delay, so the list grows when a
 * request leaves and not when it is answered.
 */
import { expect, shot, signIn, test, topPage } from './fixtures'

test('on a slow line, fans flicked to the end twice ask each page once, then once past the last page to end', async ({ page, request }) => {
  await signIn(page, request)
  const asked: string[] = []
  await page.route(/userfans_list/i, async (route) => {
    asked.push(new URLSearchParams(route.request().postData() ?? '').get('page') ?? '')
    await new Promise((r) => setTimeout(r, 700))
    await route.continue()
  })
  await page.goto('/#/pages/fans/onefans')
  const fans = topPage(page)
  const scroller = fans.locator('.page-scroll')
  await expect(fans.locator('.fan')).toHaveCount(10)

  // two arrivals at the end while page 2 is on its way
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Moving 200 px away first is needed: scrolling to the position already held fires no scroll
  // event.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 200))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(fans.locator('.fan')).toHaveCount(12)
  // page 2 of 2 is not past the count: the footer still offers more
  await expect(fans.getByRole('status')).toHaveText('上拉显示更多')
  expect(asked).toEqual(['1', '2'])

  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 200))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(fans.getByRole('status')).toHaveText('没有更多数据了')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 200))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Longer than the 700 ms delay, so a further request would have been noted and answered by now.
  await page.waitForTimeout(900)
  expect(asked).toEqual(['1', '2', '3'])
  await expect(fans.locator('.fan')).toHaveCount(12)
  await shot(page, 'paging-fans-end')
})
