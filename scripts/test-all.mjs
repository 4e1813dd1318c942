// The whole test run: lint, typecheck, unit and page tests, build, end-to-end roads.
// Ends with one line "tests: N passed, N failed" counting every check and test that ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const work = mkdtempSync(join(tmpdir(), 'nyj-test-'))
let passed = 0
let failed = 0

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function step(label, cmd, args) {
  const ok = run(label, cmd, args)
  if (ok) passed++
  else failed++
  console.log(`== ${label}: ${ok ? 'passed' : 'FAILED'}`)
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

step('lint', 'npx', ['eslint', '.'])
step('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])

const unitJson = join(work, 'unit.json')
const unitOk = run('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])
const unit = readJson(unitJson)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  // a file that fails to load has no tests but still fails the run
  if (!unitOk && unit.numFailedTests === 0) failed++
} else if (!unitOk) failed++

const built = step('build', 'npx', ['vite', 'build'])
if (built) {
  // entry JS, first-screen JS and render-blocking CSS stay within their budgets (bench/sizes.ts)
  step('size budgets', 'npx', ['tsx', 'bench/sizes.ts', '--check'])
  const e2eJson = join(work, 'e2e.json')
  const e2eOk = run('end-to-end', 'npx', ['playwright', 'test'], { PW_JSON: e2eJson })
  const e2e = existsSync(e2eJson) ? readJson(e2eJson) : undefined
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else if (!e2eOk) failed++
}

console.log(`tests: ${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
