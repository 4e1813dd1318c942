// A returning visitor: the page asks again only for index.html, which comes back 304, and takes
// every hashed file from the browser's cache. The files come packed, as the build left them.
import { test, expect, topPage } from './fixtures'

interface Seen {
  id: string
  url: string
  status: number
  encoding?: string
}

test('a second visit loads only a 304 for the page and takes the hashed files from the cache', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  const seen: Seen[] = []
  // the status on the wire: a revalidated answer is reported as the cached 200 it stands for
  const wire = new Map<string, number>()
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => void wire.set(requestId, statusCode))
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]))
    seen.push({ id: requestId, url: response.url, status: response.status, encoding: headers['content-encoding'] })
  })
  const built = (s: Seen) => new URL(s.url).pathname.startsWith('/assets/')

  await page.goto('/')
  await expect(topPage(page).locator('.strip-item')).toHaveCount(4)
  // the first visit fetches the carousel's code after its first paint: a visit left before that
  // fetch ends has nothing of it in the cache
  await page.waitForLoadState('networkidle')
  const first = seen.splice(0)
  const scripts = first.filter((s) => built(s) && s.url.endsWith('.js'))
  expect(scripts.length).toBeGreaterThan(0)
  // the page and its scripts come packed, as the build left them
  expect(scripts.filter((s) => s.encoding === 'br').length).toBeGreaterThan(0)
  expect(first.find((s) => new URL(s.url).pathname === '/')?.encoding).toBe('br')

  await page.goto('/')
  await expect(topPage(page).locator('.strip-item')).toHaveCount(4)
  const again = seen.splice(0)
  const document = again.find((s) => new URL(s.url).pathname === '/')!
  await expect.poll(() => wire.get(document.id)).toBe(304)
  const files = again.filter(built)
  expect(files.length).toBeGreaterThan(0)
  // none of them went out to the stand-in: only an answer off the wire has its wire status
  await page.waitForTimeout(300)
  expect(files.filter((s) => wire.has(s.id)).map((s) => s.url)).toEqual([])
})
