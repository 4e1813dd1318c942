// First-screen weight of the built web edition: the JS and CSS that index.html loads before
// any page chunk, gzipped. Run after `npm run build`: `npx tsx bench/bundle.ts`.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = join(import.meta.dirname, '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])

const budgetJs = 50 * 1024
let js = 0
for (const file of files) {
  const raw = readFileSync(join(dist, file))
  const gz = gzipSync(raw, { level: 9 }).length
  if (file.endsWith('.js')) js += gz
  console.log(`${(gz / 1024).toFixed(1).padStart(7)} KiB gzip  ${file}`)
}
console.log(`initial JS ${(js / 1024).toFixed(1)} KiB gzip (budget ${(budgetJs / 1024).toFixed(0)} KiB)`)
