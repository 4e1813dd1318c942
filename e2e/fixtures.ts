import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { demoUser } from '../server/users'

export const shotsDir = 'e2e-shots'
mkdirSync(shotsDir, { recursive: true })

/** Every road starts from the stand-in's seeded state. */
export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({ request }, use) => {
      await request.post('/__reset')
      await use()
    },
    { auto: true },
  ],
})

export { expect }

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shotsDir}/${name}.png` })
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

/** Signs the demo user in through the stand-in and leaves the record where the launch reads it. */
export async function signIn<T = Record<string, unknown>>(page: Page, request: APIRequestContext): Promise<T> {
  const res = await request.post('/common/Userloginorreg/Userlogin', { form: demoUser })
  const record = ((await res.json()) as { data: T }).data
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(record))
  return record
}

/** Waits for the page's entry slide to end, so a screenshot shows it in place. */
export const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
