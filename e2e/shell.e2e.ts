/*
 * Checks the frame around the pages: the tab bar, the page on top, the browser's history and the
 * title bar that turns white on scroll. Moves are made by taps, typed addresses, back, forward and
 * reload, and the outcome is read from data-route on the top page and often from the address too,
 * since the two can drift apart. The history tests build their entries one by one, so a step back
 * or forward has meaning only against the moves made before it, and reordering them changes what
 * is tested.
 */
import { expect, openPage, shot, test, topPage } from './fixtures'

test('opens on the home tab, every tab opens, a deep link opens its page and back works', async ({ page }) => {
  await page.goto('/')
  const tabs = page.getByRole('navigation')
  await expect(tabs.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(tabs).toHaveCSS('height', '50px')
  await expect(tabs).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.4)')
  await expect(tabs).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(250, 67, 106)')
  await expect(tabs.getByRole('button', { name: '分类' })).toHaveCSS('color', 'rgb(192, 196, 204)')
  await shot(page, 'shell-home')

  // Home was open from the start, so it comes last: pressing it first would prove nothing, and
  // ending there puts home beneath the deep link that follows.
  for (const [text, route] of [
    ['分类', 'pages/category/category'],
    ['购物车', 'pages/cart/cart'],
    ['我的', 'pages/user/user'],
    ['首页', 'pages/index/index'],
  ] as const) {
    await tabs.getByRole('button', { name: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
  await shot(page, 'shell-tabs')

  // Only the hash differs from the current address, so the running app handles this move without a
  // new load.
  await page.goto('/#/pages/set/about?from=link')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/about')
  await expect(page.getByRole('navigation')).toHaveCount(0)
  await shot(page, 'shell-deep-link')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // a fresh load of a deep link: back still lands on the home tab
  await page.goto('about:blank')
  // Going through about:blank unloads the app, so it starts afresh on this link. The browser's
  // earlier entry is now the blank page, yet back has to land on home instead of leaving the app.
  await page.goto('/#/pages/product/list?parea=1&title=%E4%BC%98%E5%93%81')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/list')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  await page.goto('/#/pages/set/about')
  // The page's own back arrow must reach home just as the browser's back does.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a page under the top keeps its scroll, the end of a page asks for more, and history stays in step', async ({ page }) => {
  // Collects the page field of each product list request from its form body, in order. A page
  // asked for twice would show as an extra entry. The listener is attached before goto so that the
  // first request is not missed.
  const pagesAsked: string[] = []
  page.on('request', (r) => {
    if (/productlist/i.test(r.url())) pagesAsked.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
  })
  await page.goto('/')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => pagesAsked).toEqual(['1'])
  const scroller = home.locator('.page-scroll')
  // More than 600 px of overflow leaves over 300 px of content below the position 300 used later.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight + 600)).toBe(true)

  // reaching the end asks for the next page once
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => pagesAsked).toEqual(['1', '2'])

  await scroller.evaluate((el) => el.scrollTo({ top: 300 }))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300)

  // two links typed into the address bar, then the browser goes back over both at once
  await page.evaluate(() => (location.hash = '#/pages/set/about'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/about')
  // The first move is awaited before this one, so that two separate entries stand above home when
  // the jump of -2 comes.
  await page.evaluate(() => (location.hash = '#/pages/notice/notice'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/notice')
  // The browser reports this jump as a single move, so dropping one page per event would leave the
  // about page on top instead of home.
  await page.evaluate(() => history.go(-2))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The kept scroll and the unchanged request list together show that home stayed alive: a page
  // built anew would ask for page 1 again.
  await expect.poll(() => topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(300)
  expect(pagesAsked).toEqual(['1', '2'])
})

test('the transparent title bar fades in its white over the first 120 px of scroll', async ({ page }) => {
  const merchant = await openPage(page, 'pages/product/suplist?supid=4')
  const bar = merchant.locator('header.title-bar')
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
  await expect(bar.locator('.title-bar__button')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
  const scroller = merchant.locator('.page-scroll')
  // With more than 200 px of overflow, the jump to 400 still lands past 120 even if the end of the
  // page cuts it short.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight + 200)).toBe(true)
  // Halfway through the range the alpha is 60 / 120 = 0.5. Past 120 it stays at 1, which the
  // browser reports as rgb without an alpha.
  await scroller.evaluate((el) => el.scrollTo({ top: 60 }))
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)')
  await scroller.evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await shot(page, 'shell-transparent-bar')
})

test.describe('after a reload', () => {
  // tap() fails in a context without touch support.
  test.use({ hasTouch: true })

  test('back and forward move through the pages the user saw', async ({ page }) => {
    await page.goto('/')
    await page.locator('.strip-item').first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
    // The product is whichever stands first in the strip, so its address and title are kept here
    // for comparison after the reload.
    const detailUrl = page.url()
    // the product's name once its answer is in
    await expect(topPage(page).locator('.title').first()).not.toBeEmpty()
    const title = await topPage(page).locator('.title').first().textContent()
    await topPage(page).getByRole('link', { name: '购物车' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/rcart')

    // A reload throws away the pages held in memory while the browser keeps its history, so the
    // steps below cross entries that the restarted app has not opened itself.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/rcart')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
    await expect(page).toHaveURL(detailUrl)
    await expect(topPage(page).locator('.title').first()).toHaveText(title!)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByRole('navigation')).toBeVisible()

    // forward follows, and stays: no move back a moment later
    await page.goForward()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
    await page.goForward()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/rcart')
    // A late correction would pass the check just above, so the route is read again after a pause.
    await page.waitForTimeout(700)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/rcart')
    await expect(page).toHaveURL(/#\/pages\/cart\/rcart$/)
    await shot(page, 'shell-reload-forward')

    // the stacked detail is live below: back is a plain pop, then the back arrow of the page
    // alone after another reload leads home
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/detail')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
