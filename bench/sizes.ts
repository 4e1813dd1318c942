// First-screen weight of the built web edition (dist/), gzipped: the entry JS that index.html
// loads before any page chunk, the render-blocking CSS, and the home page's chunks that
// index.html hints beside the entry; the first screen's JS is the entry and those together. `npx tsx bench/sizes.ts --check` fails when
// a budget is broken; `npm test` runs it after the build.
import { readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

export const sizeBudgets = { entryJs: 45 * 1024, firstScreenJs: 50 * 1024, blockingCss: 12 * 1024 }

export interface FirstScreenSizes {
  entryJs: number
  blockingCss: number
  hinted: number
  /** the entry and every chunk index.html preloads */
  firstScreenJs: number
  files: { file: string; gzip: number; kind: 'entry' | 'css' | 'hinted' }[]
}

const gz = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const clean = (href: string) => posix.normalize(href.replace(/^\.?\//, ''))

/** The entry script and every module it imports statically, as the browser must have them. */
function entryFiles(dist: string, entry: string): string[] {
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(join(dist, file), 'utf8')
    // static imports only: `import{a}from"./x.js"` and `import"./x.js"`, never `import("./x.js")`
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      walk(posix.join(posix.dirname(file), m[1]))
    }
  }
  walk(entry)
  return [...seen]
}

export function firstScreenSizes(dist = join(import.meta.dirname, '..', 'dist')): FirstScreenSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0])
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]
  const files: FirstScreenSizes['files'] = []
  for (const tag of tags) {
    const src = attr(tag, 'src')
    const rel = attr(tag, 'rel')
    const href = attr(tag, 'href')
    if (tag.startsWith('<script') && src && attr(tag, 'type') === 'module') {
      for (const f of entryFiles(dist, clean(src))) files.push({ file: f, gzip: gz(dist, f), kind: 'entry' })
    } else if (rel === 'stylesheet' && href) {
      files.push({ file: clean(href), gzip: gz(dist, clean(href)), kind: 'css' })
    } else if (rel === 'modulepreload' && href) {
      files.push({ file: clean(href), gzip: gz(dist, clean(href)), kind: 'hinted' })
    }
  }
  const sum = (kind: string) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  // a file both loaded and hinted is counted once
  const js = new Map(files.filter((f) => f.kind !== 'css').map((f) => [f.file, f.gzip]))
  const firstScreenJs = [...js.values()].reduce((n, b) => n + b, 0)
  return { entryJs: sum('entry'), blockingCss: sum('css'), hinted: sum('hinted'), firstScreenJs, files }
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

if (process.argv[1] === import.meta.filename) {
  const s = firstScreenSizes()
  for (const f of s.files) console.log(`${kib(f.gzip).padStart(10)} gzip  ${f.kind.padEnd(6)} ${f.file}`)
  const rows: [string, number, number | null][] = [
    ['entry JS', s.entryJs, sizeBudgets.entryJs],
    ['render-blocking CSS', s.blockingCss, sizeBudgets.blockingCss],
    ['home page JS hinted beside the entry', s.hinted, null],
    ['first-screen JS (entry and every preloaded chunk)', s.firstScreenJs, sizeBudgets.firstScreenJs],
  ]
  let over = 0
  for (const [name, value, budget] of rows) {
    const within = budget === null || value <= budget
    if (!within) over++
    console.log(`${name}: ${kib(value)} gzip${budget === null ? '' : ` (budget ${kib(budget)}: ${within ? 'within' : 'OVER'})`}`)
  }
  if (process.argv.includes('--check') && over) process.exit(1)
}
