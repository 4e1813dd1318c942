import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import { drag } from './touch'

// A phone in the hand: a card on home opened by a finger, left and opened again.
test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true })

const detailPath = '**/common/Productinfo/Productdetailinfo'

/** Per painted frame, from the first that shows the detail: whether its product name was in it. */
async function watchDetailFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { detailFrames: boolean[] }
    w.detailFrames = []
    const frame = () => {
      const shown = [...document.querySelectorAll<HTMLElement>('.page-frame[data-route="pages/product/detail"]')].find((f) => f.style.display !== 'none')
      if (shown) w.detailFrames.push(!!shown.querySelector('.title')?.textContent?.trim())
      else w.detailFrames = []
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { detailFrames: boolean[] }).detailFrames.slice())

async function openHome(page: Page) {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.strip-item')).toHaveCount(4)
  return home
}

async function tapCard(page: Page, n: number) {
  await topPage(page).locator('.strip-item').nth(n).tap()
  return expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
}

async function back(page: Page) {
  await topPage(page).locator('.title-bar__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

test('a card opened again shows its product in the first frame, then its description, and the pictures swipe', async ({ page }) => {
  await watchDetailFrames(page)
  const home = await openHome(page)
  // a phone's CPU: a page that mounts before its answer has an empty frame painted in between
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await tapCard(page, 1)
  await expect(topPage(page).locator('.title')).not.toBeEmpty()
  await back(page)

  const answer = page.waitForResponse(detailPath)
  await tapCard(page, 2)
  const detail = topPage(page)
  await expect(detail.locator('.title')).not.toBeEmpty()
  // a product with a description
  expect(((await (await answer).json()) as { data: { ProContent: string | null } }).data.ProContent).toBeTruthy()
  // no empty page was painted before the product
  expect((await frames(page))[0]).toBe(true)

  // the description, drawn after the first frames, is there when scrolled to
  const desc = detail.locator('[data-test="desc"]')
  await desc.scrollIntoViewIfNeeded()
  await expect(desc).not.toBeEmpty()

  // the carousel has been taken over and follows a finger
  await detail.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  const active = detail.locator('.carousel .van-swipe__indicator--active')
  await expect(active).toHaveCount(1)
  const dots = detail.locator('.carousel .van-swipe__indicator')
  await expect(dots.nth(0)).toHaveClass(/--active/)
  const box = (await detail.locator('.carousel').boundingBox())!
  await drag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
  await expect(dots.nth(1)).toHaveClass(/--active/)

  // the option sheet opens over it
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  await expect(detail.locator('[data-test="spec-popup"] [role="dialog"]')).toBeVisible()
  expect(await home.count()).toBe(1)
})

test('a slow answer on an opening again still shows the page at once, then the product', async ({ page }) => {
  await openHome(page)
  await tapCard(page, 0)
  await expect(topPage(page).locator('.title')).not.toBeEmpty()
  await back(page)

  await page.route(detailPath, async (route) => {
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  const tapped = Date.now()
  await tapCard(page, 1)
  // shown well before the answer, without the product yet
  expect(Date.now() - tapped).toBeLessThan(1000)
  await expect(topPage(page).locator('.title')).toBeEmpty()
  await expect(topPage(page).locator('.title')).not.toBeEmpty({ timeout: 5000 })
  await back(page)
})

test('a failing answer on an opening again shows the page without a product, and back still works', async ({ page }) => {
  await openHome(page)
  await tapCard(page, 0)
  await expect(topPage(page).locator('.title')).not.toBeEmpty()
  await back(page)

  await page.route(detailPath, (route) => route.abort('failed'))
  await tapCard(page, 1)
  const detail = topPage(page)
  await expect(detail.locator('.page-bottom')).toBeVisible()
  await page.waitForTimeout(300)
  await expect(detail.locator('.title')).toBeEmpty()
  await back(page)
})
