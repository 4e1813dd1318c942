/*
 * Pulls each of four lists down twice and checks that every pull sends a first-page request and
 * that the head slides back. Counting starts before the page opens, so the load itself is request
 * 1 and the pulls are 2 and 3.
 */
import type { Page } from '@playwright/test'
import { expect, settled, signIn, test, topPage } from './fixtures'
import { pullDown } from './touch'

test.use({ hasTouch: true })

/** The first-page requests of one path, in order. */
function firstPages(page: Page, path: RegExp): string[] {
  // The listener goes on filling this array after it is returned, so the caller sees it grow.
  const asked: string[] = []
  page.on('request', (r) => {
    if (path.test(r.url()) && new URLSearchParams(r.postData() ?? '').get('page') === '1') asked.push(r.url())
  })
  return asked
}

async function headIsBack(page: Page) {
  const track = topPage(page).locator('.van-pull-refresh__track')
  // Any shift left on the track computes to a matrix, so only a head that is fully back gives
  // none.
  await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform)).toBe('none')
}

// onefans stops the pull-down as soon as its request is out; the product list once it is answered
for (const road of [
  { name: 'a page that stops at once', url: '/#/pages/fans/onefans', path: /userfans_list/i, signedIn: true },
  { name: 'a page that stops after its answer', url: '/#/pages/product/list?parea=1', path: /productlist/i, signedIn: false },
  { name: 'the statements', url: '/#/pages/record/amount-details?type=2', path: /useraccount_record/i, signedIn: true },
  { name: 'the order list', url: '/#/pages/order/order?state=0', path: /ordermainlist/i, signedIn: true },
]) {
  test(`pull-down refresh: every pull asks again and the head goes back, on ${road.name}`, async ({ page, request }) => {
    if (road.signedIn) await signIn(page, request)
    const asked = firstPages(page, road.path)
    await page.goto(road.url)
    await expect.poll(() => asked.length).toBe(1)
    await settled(page)
    const content = topPage(page).locator('.page-scroll')
    // The values are the expected request totals, not indexes.
    for (const pull of [2, 3]) {
      await pullDown(page, content)
      await expect.poll(() => asked.length).toBe(pull)
      // The next pull must start from a track at rest.
      await headIsBack(page)
    }
  })
}
