import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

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
