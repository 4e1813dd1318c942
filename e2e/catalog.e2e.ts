/*
 * Follows a shopper through the home page, a zone's product list and a merchant's page, with lists
 * that grow or report their end as the scroller reaches the bottom. scrollToEnd causes that, and
 * gridPrices reads the displayed order for the sorting checks. Both helpers act on whichever page
 * is on top when they are called, so a test has to settle its navigation first.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test, topPage } from './fixtures'

/** Scrolls the top page's own scroller to its end. */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Reads the prices in display order, keeping only digits and dots, so "￥1,299.00" would become
 * 1299. allTextContents does not wait for cards; a caller has to wait or poll.
 */
async function gridPrices(page: Page): Promise<number[]> {
  const texts = await topPage(page).locator('.goods-item .i-price__count').allTextContents()
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

test('home shows its sections and pages to the end of the catalog', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home.locator('.carousel-item').first()).toBeVisible()
  // white dots; the current one fully opaque and twice as wide as the others
  const dots = await home.locator('.carousel .van-swipe__indicators > *').evaluateAll((els) =>
    els.map((e) => {
      const s = getComputedStyle(e)
      return { colour: s.backgroundColor, opacity: s.opacity, width: e.getBoundingClientRect().width }
    }),
  )
  expect(dots).toHaveLength(3)
  expect(dots.map((d) => d.colour)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'])
  expect(dots[0].opacity).toBe('1')
  // One digit of precision tolerates a difference below 0.05 px, since measured widths can be
  // fractional.
  expect(dots[0].width).toBeCloseTo(dots[1].width * 2, 1)
  await expect(home.locator('.zone')).toHaveText(['优品百货', '积分兑购', '积分兑换', '劲爆活动'])
  await expect(home.locator('.ad img')).toHaveCount(1)
  await expect(home.locator('.strip-item')).toHaveCount(4)
  await expect(home.locator('.goods-list .goods-item')).toHaveCount(6)
  await shot(page, 'catalog-home')

  // 36 products: four in the strip, the rest in the grid once every page is in
  for (let i = 0; i < 8 && (await home.locator('.goods-list .goods-item').count()) < 32; i++) {
    // The loop stops at 36 - 4 = 32 cards or after eight rounds, so a list that stalls ends in the
    // failed count below and not in an endless loop.
    await scrollToEnd(page)
    // count() reads at once without waiting, so the next page gets a moment to arrive.
    await page.waitForTimeout(300)
  }
  await expect(home.locator('.goods-list .goods-item')).toHaveCount(32)
  await shot(page, 'catalog-home-end')
})

test('home → a zone → the end of the list → a card', async ({ page }) => {
  await page.goto('/')
  await topPage(page).locator('.zone', { hasText: '积分兑购' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/product/list')
  await expect(page).toHaveURL(/parea=2/)
  await expect(list.locator('.goods-item')).toHaveCount(9)
  await scrollToEnd(page)
  await expect(list.getByRole('status')).toHaveText('没有更多数据了')
  await shot(page, 'catalog-list-end')

  // True when all nine cards are there and no neighbours are out of order; equal prices pass both
  // ways. Without the length check an empty grid would count as sorted, because every() is true
  // for an empty array.
  const ordered = async (up: boolean) => {
    const prices = await gridPrices(page)
    return prices.length === 9 && prices.every((p, i) => i === 0 || (up ? prices[i - 1] <= p : prices[i - 1] >= p))
  }
  // If the list started out ascending, the check after the first tap would prove nothing.
  expect(await ordered(true)).toBe(false)
  await page.locator('.nav-item', { hasText: '价格' }).click()
  await expect.poll(() => ordered(true)).toBe(true)
  await page.locator('.nav-item', { hasText: '价格' }).click()
  await expect.poll(() => ordered(false)).toBe(true)
  await shot(page, 'catalog-list-price-desc')

  const first = list.locator('.goods-item').first()
  // Read before the tap, because afterwards the detail page is on top.
  const name = await first.locator('.title').textContent()
  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
  await expect(page).toHaveURL(/parea=2&id=\d+/)
  await expect(topPage(page)).toContainText(name!)
  await shot(page, 'catalog-detail')
})

test('the merchant page shows its shop and pages to the end', async ({ page }) => {
  await page.goto(`/#/pages/product/suplist?supid=4&supname=${encodeURIComponent('家安日用百货')}`)
  const shop = topPage(page)
  await expect(shop.locator('.shop-name')).toHaveText('家安日用百货')
  await expect(shop.locator('.goods-item')).toHaveCount(9)
  await expect(shop.getByRole('status')).toHaveText('上拉显示更多')
  await scrollToEnd(page)
  await expect(shop.getByRole('status')).toHaveText('没有更多数据了')
  // Still nine: reaching the end changes the status line but adds no card.
  await expect(shop.locator('.goods-item')).toHaveCount(9)
  await shop.getByRole('button', { name: /收藏/ }).click()
  await expect(shop.getByRole('button', { name: '已收藏' })).toBeVisible()
  await shot(page, 'catalog-merchant')
})
