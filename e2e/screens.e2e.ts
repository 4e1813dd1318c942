/*
 * Browser tests for details that show up only once a page is rendered: bands of ink in an icon, a
 * field's text before and after it loses focus, the element on top at a given point, image pixels
 * against device pixels, and a QR code read back from its saved file. Each test opens its route by
 * a hash address and works inside what topPage returns, and those that need an account call signIn
 * first. Screenshots, downloads and fetched images become raw pixels through decode, and the
 * checks then run on that data in Node.
 */
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import { expect, settled, shot, signIn, test, topPage } from './fixtures'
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
  // Device scale keeps one image pixel for each device pixel, so a thin gap between the arrows is
  // not blurred away before the bands are counted.
  const bands = inkBands(await decode(page, await arrows.screenshot({ scale: 'device' })))
  expect(bands).toHaveLength(2)
  // Gathers the text of each span whose computed bottom border is wider than zero. Comparing the
  // whole list fails both when the underline is missing and when a second span gets one.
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
  // Read before the blur: trimming on each keystroke would swallow the blank typed between two
  // words.
  await expect(box).toHaveValue(' 暖悦 家居 ')
  await expect(topPage(page).getByRole('button', { name: '搜索' })).toBeVisible()
  await box.blur()
  await expect(box).toHaveValue('暖悦 家居')
  await box.focus()
  // Focus alone does not promise a caret position, so End puts it after the last character.
  await box.press('End')
  await box.pressSequentially(' 用品')
  await expect(box).toHaveValue('暖悦 家居 用品')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  // A blank may be written as %20, as encodeURIComponent does, or as +, as URLSearchParams does.
  await expect(page).toHaveURL(/keywords=%E6%9A%96%E6%82%A6(%20|\+)%E5%AE%B6%E5%B1%85(%20|\+)%E7%94%A8%E5%93%81/)
})

test('twofans: the title clears the avatar, and the section head shows with its height below the title bar', async ({ page, request }) => {
  await signIn(page, request)
  const fan = { userid: 31, NickName: '小暖', Mobile: '13900000001', AvatarUrl: '', rcount: 12, userType: 10, userTypeName: 'VIP会员' }
  // The route has to be in place before goto, or the first request would reach the server.
  await page.route('**/common/user/userfans_list', (route) =>
    route.fulfill({
      json: {
        code: 0,
        msg: '',
        Pages: 1,
        data: Array.from({ length: 12 }, (_, i) => ({ userid: 100 + i, NickName: `粉丝${i}`, Mobile: `1390000${String(i).padStart(4, '0')}`, AvatarUrl: '', rcount: 0, userType: 0, userTypeName: '普通会员' })),
      },
    }),
  )
  await page.goto(`/#/pages/fans/twofans?uinfo=${encodeURIComponent(JSON.stringify(fan))}`)
  const screen = topPage(page)
  await expect(screen.locator('.fan')).toHaveCount(12)
  await settled(page)
  const title = (await screen.locator('.title-bar__title').boundingBox())!
  const face = (await screen.locator('.portrait').boundingBox())!
  expect(await screen.locator('.title-bar__title').textContent()).toBe('小暖 的一级粉丝')
  expect(title.y + title.height).toBeLessThanOrEqual(face.y)

  await screen.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 300 }))
  const head = screen.locator('[data-test="page-head"]')
  await expect(head).toBeVisible()
  const box = (await head.boundingBox())!
  // Visibility asks only for a box that is not empty, so a head squashed to a pixel or two would
  // pass it.
  expect(box.height).toBeGreaterThan(20)
  await shot(page, 'twofans-head')
  // what a finger on the head touches is the head, not the title bar over it
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-test="page-head"]'), [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe(true)
})

test.describe('at two device pixels per px', () => {
  // At this ratio an image shown 100 px wide needs 200 natural pixels; at a ratio of 1 a picture
  // half that size would pass.
  test.use({ deviceScaleFactor: 2 })

  test('the upgrade picture has a device pixel for each one it covers, with smooth edges', async ({ page, request }) => {
    await signIn(page, request)
    await page.route('**/common/user/Userupgradefromkindness', (route) => route.fulfill({ json: { code: 0, msg: '升级成功', data: null } }))
    await page.goto('/#/pages/wallet/amount?type=1')
    await topPage(page).locator('[data-test="upgrade"]').click()
    const img = page.locator('[data-test="success-popup"] img')
    // complete is also true for an image that failed to load, hence the width check.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    const size = await img.evaluate((el: HTMLImageElement) => ({
      natural: [el.naturalWidth, el.naturalHeight],
      needed: [el.clientWidth * devicePixelRatio, el.clientHeight * devicePixelRatio],
    }))
    expect(size.natural[0]).toBeGreaterThanOrEqual(size.needed[0])
    expect(size.natural[1]).toBeGreaterThanOrEqual(size.needed[1])
    // the rounded corners fade out over partly covered pixels instead of stepping
    const picture = decode(page, await (await request.get('/static/success.png')).body())
    const { data } = await picture
    let partial = 0
    // The data is RGBA, so alpha sits at offsets 3, 7, 11 and so on.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0 && data[i] < 255) partial++
    expect(partial).toBeGreaterThan(100)
  })
})

test('the saved QR picture keeps the standard quiet zone and reads back as the invitation link', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/user/share?vcode=ab1234')
  const share = topPage(page)
  const canvas = share.locator('canvas')
  const link = await canvas.getAttribute('data-val')
  expect(link).toMatch(/\/#\/pages\/public\/register\?uid=AB1234$/)
  await settled(page)
  // The wait starts before the click, because the event could fire before a later listener is
  // attached.
  const download = page.waitForEvent('download')
  await share.getByRole('button', { name: '保存二维码' }).click()
  const file = await (await download).path()
  const picture = await decode(page, readFileSync(file))
  const read = jsQR(picture.data, picture.width, picture.height)
  // jsQR gives null when it finds no code; that fails here as a mismatch, so read! below is never
  // reached with null.
  expect(read?.data).toBe(link)

  // four modules of background on every side: the code's corner marks start that far in
  const { topLeftFinderPattern: finder, bottomRightCorner } = read!.location
  // A code of version v is 4v + 17 modules wide: version 3 has 29, and 290 px across makes 10 px a
  // module.
  const modulePx = (bottomRightCorner.x - read!.location.topLeftCorner.x) / (read!.version * 4 + 17)
  // The finder pattern is 7 modules square and is located by its centre, so its outer edge lies
  // 3.5 modules back. At 10 px a module that edge must stand at least 39 px in, four modules less
  // one pixel of tolerance.
  expect(finder.x - 3.5 * modulePx).toBeGreaterThanOrEqual(4 * modulePx - 1)
  expect(finder.y - 3.5 * modulePx).toBeGreaterThanOrEqual(4 * modulePx - 1)
  expect(picture.width - bottomRightCorner.x).toBeGreaterThanOrEqual(4 * modulePx - 1)
  expect(picture.height - bottomRightCorner.y).toBeGreaterThanOrEqual(4 * modulePx - 1)
})
