/*
 * Checks the product page's sheets: one opened again during its fade stays open, a long option
 * list scrolls inside its sheet, and the quantity sent to the cart is the one on display. The last
 * two groups fetch the real product answer and change a few fields before the page gets it. Their
 * routes are set before the page opens, because the product is asked for while it loads.
 */
import type { Page } from '@playwright/test'
import { expect, settled, shot, signIn, test, topPage } from './fixtures'
import { drag } from './touch'

/** The centre of an element, for a finger that taps whatever lies there at that moment. */
async function centre(page: Page, selector: string) {
  // The box is in viewport coordinates, as the mouse and touch calls expect; x 10 and width 80
  // give 50. An element that is not visible has no box, and the next line then throws.
  const box = (await topPage(page).locator(selector).first().boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.describe('a sheet opened again within its fade stays open', () => {
  for (const sheet of [
    { name: 'option popup', open: '.add-cart-btn', popup: 'spec', close: '[data-test="close-spec"]' },
    { name: 'region popup', open: '[data-test="delivery"] .region', popup: 'region', close: '[data-test="close-region"]' },
  ]) {
    test(sheet.name, async ({ page }) => {
      await page.goto('/#/pages/product/detail?id=30')
      const detail = topPage(page)
      await expect(detail.getByText('智能手机 8+256G 曜石黑')).toBeVisible()
      await settled(page)
      const popup = detail.locator(`[data-test="${sheet.popup}-popup"]`)
      // Taken while nothing covers the opener. A later click on this point goes to whatever is on
      // top, without the wait for an uncovered element that a locator click has.
      const opener = await centre(page, sheet.open)
      await page.mouse.click(opener.x, opener.y)
      await expect(popup).toBeVisible()
      await settled(page)
      // mask: the fade starts; the close glyph, sliding away, ends it at once; open again
      await page.mouse.click(20, 60)
      // Dispatched and not clicked, since a real click waits for the moving glyph to stand still,
      // and by then the fade would be over.
      await popup.locator(sheet.close).dispatchEvent('click')
      await page.mouse.click(opener.x, opener.y)
      // Leaves time for anything still pending from the first close; checked at once, the sheet
      // would pass even if it were hidden a moment later.
      await page.waitForTimeout(400)
      await expect(popup).toBeVisible()
      expect(await popup.getAttribute('class')).toContain('show')
    })
  }
})

test.describe('the option popup with many options', () => {
  // tap() throws in a context without touch support.
  test.use({ hasTouch: true })

  test('keeps its head and its button on screen, and its options scroll between them', async ({ page }) => {
    await page.route('**/common/Productinfo/Productdetailinfo', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { specList: { id: number }[]; specChildList: Record<string, unknown>[] } }
      // The added options carry the first group's id as their pid, which ties them to a group that
      // the product already has.
      const group = body.data.specList[0].id
      for (let i = 1; i <= 40; i++) body.data.specChildList.push({ id: 9000 + i, pid: group, name: `长长的选项名称第${i}号` })
      await route.fulfill({ response: res, json: body })
    })
    await page.goto('/#/pages/product/detail?id=30')
    const detail = topPage(page)
    await expect(detail.getByText('智能手机 8+256G 曜石黑')).toBeVisible()
    await detail.getByRole('button', { name: '加入购物车' }).tap()
    const popup = detail.locator('[data-test="spec-popup"]')
    await settled(page)
    const viewport = page.viewportSize()!
    const inView = async (selector: string) => {
      const box = (await popup.locator(selector).first().boundingBox())!
      // The whole box must fit: with a viewport 740 high, a button at y 700 and 50 high ends at
      // 750 and counts as out of view.
      return box.y >= 0 && box.y + box.height <= viewport.height
    }
    expect(await inView('[data-test="close-spec"]')).toBe(true)
    expect(await inView('button.btn')).toBe(true)
    const last = popup.getByRole('button', { name: '长长的选项名称第40号' })
    // The last option has to start below the screen's lower edge, otherwise the list would not be
    // long enough to need scrolling.
    expect(await last.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(false)
    // a finger drags the options up
    const start = await centre(page, '[data-test="spec-popup"] .attr-list')
    // Six drags of 240 px each move the finger 1440 px upwards in all.
    for (let i = 0; i < 6; i++) await drag(page, { x: 40, y: start.y + 120 }, { x: 40, y: start.y - 120 })
    await last.tap()
    await expect(last).toHaveClass(/selected/)
    await shot(page, 'popup-many-options')
    // Checked again because scrolling the options must not carry the head or the button away.
    expect(await inView('[data-test="close-spec"]')).toBe(true)
    expect(await inView('button.btn')).toBe(true)
  })
})

test.describe('the stepper sends what it shows', () => {
  // Each row patches the product, may type a quantity, and names what the box shows and what goes
  // out. With a stock of 30, a typed 50 becomes 30; in the second row the 50 arrives as pronum and
  // is cut in the same way.
  for (const road of [
    { name: 'a typed quantity above the stock', product: { stock: 30, pronum: 1, min: 1 }, type: '50', shown: '30', sent: ['30'] },
    { name: 'a quantity above the stock from the backend', product: { stock: 30, pronum: 50, min: 1 }, type: null, shown: '30', sent: ['30'] },
    // below the minimum it shows the quantity held, and the page tells the minimum instead of sending
    { name: 'a quantity below the minimum', product: { stock: 30, pronum: 1, min: 2 }, type: null, shown: '1', sent: [], told: '此商品2件起发哟' },
  ]) {
    test(road.name, async ({ page, request }) => {
      await signIn(page, request)
      await page.route('**/common/Productinfo/Productdetailinfo', async (route) => {
        const res = await route.fetch()
        const body = (await res.json()) as { data: Record<string, unknown> }
        Object.assign(body.data, road.product)
        await route.fulfill({ response: res, json: body })
      })
      const sent: string[] = []
      // The request is answered here with a refusal and never reaches the backend, so the cart
      // stays as it was. The refusal's text on screen also tells that the answer has arrived.
      await page.route('**/common/Productcart/AddCart', async (route) => {
        sent.push(new URLSearchParams(route.request().postData() ?? '').get('pronum') ?? '')
        await route.fulfill({ json: { code: 1, msg: '库存不足' } })
      })
      await page.goto('/#/pages/product/detail?id=2')
      const detail = topPage(page)
      await detail.getByRole('button', { name: '加入购物车' }).click()
      const popup = detail.locator('[data-test="spec-popup"]')
      const box = popup.getByRole('spinbutton')
      if (road.type !== null) await box.fill(road.type)
      // the tap on "完成" takes the focus from the box, which then settles on what it shows
      await popup.getByRole('button', { name: '完成' }).click()
      await expect(box).toHaveValue(road.shown)
      if (road.told) await expect(page.getByText(road.told)).toBeVisible()
      else await expect(page.getByText('库存不足')).toBeVisible()
      // No retry is needed, as one of the two messages has been waited for. Below the minimum the
      // list must still be empty.
      expect(sent).toEqual(road.sent)
    })
  }
})
