/*
 * Loads two pages in a phone-sized Chromium at 100% and 200% text size and logs measurements that
 * show whether enlarged text breaks the layout. Each pass measures and photographs the home page,
 * then the detail page and what its choose button opens. A logged scrollWidth above the 375
 * viewport width means sideways overflow.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const base = 'http://127.0.0.1:47831'
for (const zoom of [100, 200]) {
  const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  // The function runs inside the page, where the loop's variables don't exist, so zoom is handed
  // over as an argument.
  await ctx.addInitScript((z) => {
    document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = `html { text-size-adjust: ${z}% !important; -webkit-text-size-adjust: ${z}% !important }`; document.head.append(s) })
  }, zoom)
  const p = await ctx.newPage()
  await p.goto(base + '/#/pages/index/index')
  await p.waitForTimeout(1500)
  console.log(zoom, 'home', await p.evaluate(() => ({
    sw: document.documentElement.scrollWidth,
    tags: [...document.querySelectorAll('.hot-tag')].map((t) => { const r = t.getBoundingClientRect(); return `${t.textContent} ${r.x.toFixed(0)},${r.y.toFixed(0)} ${r.width.toFixed(0)}x${r.height.toFixed(0)}` }),
    box: (() => { const s = document.querySelector('.search-box'); const w = document.querySelector('.hint-word'); return [s.getBoundingClientRect().height, w.getBoundingClientRect().height, w.scrollHeight, getComputedStyle(w).fontSize] })(),
  })))
  await p.screenshot({ path: `/tmp/zoom/home-${zoom}.png` })
  // Only the hash differs from the home address, so the document isn't reloaded and the injected
  // style stays in force.
  await p.goto(base + '/#/pages/product/detail?id=30&parea=4')
  await p.waitForTimeout(1500)
  console.log(zoom, 'detail', await p.evaluate(() => document.documentElement.scrollWidth))
  await p.locator('[data-test="choose"]').click()
  await p.waitForTimeout(800)
  console.log(zoom, 'detail+sheet', await p.evaluate(() => {
    // One pixel of slack for rounding: a right edge at 375.6 passes, 390 is listed.
    const wide = [...document.querySelectorAll('body *')].filter((e) => e.getBoundingClientRect().right > 376 && e.checkVisibility()).slice(0, 8).map((e) => `${e.tagName}.${e.className} ${e.getBoundingClientRect().right.toFixed(0)}`)
    return { sw: document.documentElement.scrollWidth, bw: document.body.scrollWidth, wide }
  }))
  await p.screenshot({ path: `/tmp/zoom/detail-${zoom}.png` })
  await ctx.close()
}
await b.close()
