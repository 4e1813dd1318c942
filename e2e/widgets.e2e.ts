/*
 * Checks icons and styles in the running app by what the browser computes and paints. The first
 * test lays a board with the glyphs of hiconGlyphs over the home page, compares their pixels with
 * a fallback font and with one another, then removes the board and turns to the tab icons. The
 * second reads computed styles from sample elements added to the page, and the third works the
 * real fields of the sign-in page. Code inside evaluate runs in the browser, so the glyph list is
 * handed over as an argument.
 */
import { expect, shot, test } from './fixtures'
import { hiconGlyphs } from '../src/styles/hicon-glyphs'

test('every glyph of the icon font draws with Hicon, and the tab icons load', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('navigation')).toBeVisible()

  await page.evaluate((glyphs) => {
    const board = document.createElement('div')
    board.id = 'glyph-board'
    board.style.cssText =
      'position:fixed;inset:0;z-index:1000;background:#fff;display:grid;grid-template-columns:repeat(6,1fr);gap:4px;padding:8px;overflow:auto'
    for (const g of glyphs) {
      const cell = document.createElement('div')
      cell.style.cssText = 'display:flex;flex-direction:column;align-items:center;font-size:9px;color:#606266'
      const icon = document.createElement('i')
      // The icon element has no text of its own: its character comes from the ::before rule of
      // this class. data-name is how the report below finds the element again.
      icon.className = `Hicon icon-${g.name}`
      icon.dataset.name = g.name
      icon.style.cssText = 'font-size:28px;color:#303133;line-height:1'
      const label = document.createElement('span')
      label.textContent = g.name
      cell.append(icon, label)
      board.append(cell)
    }
    document.body.append(board)
  }, hiconGlyphs)
  // A web font is fetched once something on the page uses it, so this wait means little until the
  // board is attached.
  await page.evaluate(() => document.fonts.ready)

  const report = await page.evaluate(async (glyphs) => {
    // Canvas text does not wait for a font: drawn too early, the glyphs would come out in a
    // fallback.
    await document.fonts.load('48px Hicon')
    // Draws one character and returns its pixels, to tell the Hicon drawing from a fallback one.
    const draw = (text: string, font: string) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      const ctx = canvas.getContext('2d')!
      ctx.font = font
      ctx.textBaseline = 'middle'
      ctx.fillText(text, 8, 32)
      // Each pixel has four bytes and the filter keeps the fourth, alpha, so 64 × 64 pixels become
      // 4096 numbers in one string that can be compared directly. The canvas starts transparent,
      // so any value other than 0 is ink.
      return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join(',')
    }
    return glyphs.map((g) => {
      const el = document.querySelector<HTMLElement>(`[data-name="${g.name}"]`)!
      const before = getComputedStyle(el, '::before')
      const box = el.getBoundingClientRect()
      const char = String.fromCodePoint(g.codePoint)
      // The same character is drawn again in sans-serif further down. Equal pixels would suggest
      // that the first drawing came from a fallback too.
      const ink = draw(char, '48px Hicon')
      return {
        name: g.name,
        content: before.content,
        family: before.fontFamily,
        boxed: box.width > 0 && box.height > 0,
        inked: ink.split(',').some((a) => a !== '0'),
        ownDrawing: ink !== draw(char, '48px sans-serif'),
        ink,
      }
    })
  }, hiconGlyphs)

  // Computed content comes back inside double quotes, so the expected value is built with them.
  // report keeps the order of hiconGlyphs, which lets the index i stand for the same glyph in
  // both.
  const wrong = report.filter(
    (r, i) =>
      r.content !== `"${String.fromCodePoint(hiconGlyphs[i].codePoint)}"` ||
      !/Hicon/.test(r.family) ||
      !r.boxed ||
      !r.inked ||
      !r.ownDrawing,
  )
  // Comparing names instead of a count makes a failure list the glyphs concerned.
  expect(wrong.map((r) => r.name)).toEqual([])
  // a missing glyph would draw the same box as another
  expect(new Set(report.map((r) => r.ink)).size).toBe(hiconGlyphs.length)
  expect(await page.evaluate(() => document.fonts.check('16px Hicon'))).toBe(true)
  await shot(page, 'widgets')

  await page.evaluate(() => document.getElementById('glyph-board')!.remove())
  const tabIcons = page.getByRole('navigation').locator('img')
  await expect(tabIcons).toHaveCount(4)
  for (const img of await tabIcons.all()) {
    // The expression is false while the image loads and its width afterwards; a file that failed
    // gives 0 and never reaches 48.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(48)
  }
})

test('the app sheet styles the utility classes', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('navigation')).toBeVisible()
  const styles = await page.evaluate(() => {
    const host = document.createElement('div')
    host.innerHTML = `
      <div class="b-b" style="position:relative;height:40px">cell</div>
      <div class="clamp" style="width:60px">一行很长很长很长的商品标题</div>
      <div class="image-wrapper" style="width:40px;height:40px"><img class="loaded" src="static/icon/foot-nav/home.png"><img src="static/icon/foot-nav/cart.png"></div>
      <input placeholder="请输入手机号">
      <button type="button">确定</button>`
    document.body.append(host)
    // The names follow the order of the markup above, so an element inserted there shifts each
    // name after it.
    const [cell, clamp, frame, input, button] = Array.from(host.children) as HTMLElement[]
    const line = getComputedStyle(cell, '::after')
    const [shown, hidden] = Array.from(frame.querySelectorAll('img'))
    return {
      line: [line.position, line.borderBottomWidth, line.borderBottomColor, line.transform],
      clamp: [getComputedStyle(clamp).textOverflow, getComputedStyle(clamp).whiteSpace],
      frame: [getComputedStyle(frame).backgroundColor, getComputedStyle(frame).borderRadius],
      pictures: [getComputedStyle(shown).opacity, getComputedStyle(hidden).opacity],
      placeholder: getComputedStyle(input, '::placeholder').color,
      sizing: getComputedStyle(cell).boxSizing,
      button: [getComputedStyle(button).color, getComputedStyle(button).fontWeight],
    }
  })
  // The cell's line is 1 px thick but squeezed to half by the 0.5 in its matrix, the vertical
  // scale. Of the two pictures, the one without the loaded class stays at opacity 0.
  expect(styles).toEqual({
    line: ['absolute', '1px', 'rgb(228, 231, 237)', 'matrix(1, 0, 0, 0.5, 0, 0)'],
    clamp: ['ellipsis', 'nowrap'],
    frame: ['rgb(243, 243, 243)', '4px'],
    pictures: ['1', '0'],
    placeholder: 'rgb(153, 153, 153)',
    sizing: 'border-box',
    button: ['rgb(48, 49, 51)', '400'],
  })
})

test('m-input clears and reveals on the sign-in page', async ({ page }) => {
  await page.goto('/#/pages/public/login')
  const mobile = page.getByPlaceholder('请输入手机号')
  const password = page.getByPlaceholder('请输入密码')
  const clear = page.getByRole('button', { name: '清除' })
  const eye = page.getByRole('button', { name: '显示密码' })

  // getByRole passes over hidden elements, so a count of 0 means that neither empty field offers a
  // clear button.
  await expect(clear).toHaveCount(0)
  await mobile.fill('138')
  await expect(clear).toBeVisible()
  await password.fill('secret12')
  await expect(password).toHaveAttribute('type', 'password')
  await eye.click()
  await expect(password).toHaveAttribute('type', 'text')
  // The button is looked up by name again here, so it must keep the label 显示密码 while the password
  // is shown.
  await expect(eye.locator('.m-icon')).toHaveCSS('color', 'rgb(102, 102, 102)')
  await shot(page, 'widgets-input')

  // A click needs exactly one match, so with both fields filled only one of them may offer a clear
  // button; the next check shows that it belongs to the mobile field.
  await clear.click()
  await expect(mobile).toHaveValue('')
  await expect(clear).toHaveCount(0)
})
