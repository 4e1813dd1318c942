import type { Locator, Page } from '@playwright/test'

/** A finger drag through CDP, so touch handlers see real touch events. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls the page down from near the top of the given element, far enough to ask for a refresh. */
export async function pullDown(page: Page, inside: Locator): Promise<void> {
  const box = (await inside.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 120
  await drag(page, { x, y }, { x, y: y + 220 })
}

/** Finger taps at the element's centre through CDP, the given time apart from one touch's start to the next. */
export async function touchTaps(page: Page, target: Locator, count: number, apartMs: number): Promise<void> {
  const box = (await target.boundingBox())!
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < count; i++) {
    const started = Date.now()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    if (i < count - 1) await page.waitForTimeout(Math.max(0, apartMs - (Date.now() - started)))
  }
  await cdp.detach()
}
