/*
 * Runs the two house lint rules over small pieces of source and compares the ids of the rules that
 * report. Each case goes through problems, which lints a string under a pretended path with both
 * rules switched on, so an expected list also shows that the other rule stayed silent. The import
 * cases depend on paths alone, while some naming cases read the real src/ folder and its page
 * table.
 */
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import { resolve } from 'node:path'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import house from './lint-rules.js'

/**
 * The path is resolved against the working directory, while the rules find src/ from their own
 * location, so the tests must run from the project root; elsewhere the files would count as
 * outside src/ and nothing would be reported. The options reach the import rule only.
 */
function problems(file: string, code: string, options: { areasOnly?: boolean } = {}): string[] {
  const linter = new Linter({ configType: 'flat' })
  const vue = file.endsWith('.vue')
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.vue'],
        plugins: { house },
        languageOptions: vue ? { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } : { parser: tseslint.parser },
        rules: { 'house/import-direction': ['error', options], 'house/file-name': 'error' },
      },
    ],
    { filename: resolve(file) },
  )
  // A parse error carries no rule id, so its message takes that place and fails the comparison
  // with readable text.
  return messages.map((m) => m.ruleId ?? m.message)
}

describe('import direction', () => {
  it.each([
    ['common reads a page, if only a type', 'src/common/probe.ts', "import type { X } from '@/pages/cart/cart'", ['house/import-direction']],
    ['platform reads common by a relative path', 'src/platform/probe.ts', "import { x } from '../common/money'", ['house/import-direction']],
    ['a widget loads a page later', 'src/components/m-icon/probe.ts', "export const p = import('@/pages/fans/fans')", ['house/import-direction']],
    ['a page area reads another', 'src/pages/record/probe.ts', "import { x } from '../wallet/transfer'", ['house/import-direction']],
    ['a page re-exports from another area', 'src/pages/record/probe.ts', "export { x } from '@/pages/wallet/transfer'", ['house/import-direction']],
    ['a page reads its own area, common and the widgets', 'src/pages/record/probe.ts', "import { a } from './show'\nimport { b } from '@/common/answers'\nimport { c } from '@/components/i-price/price'", []],
    ['the entry reads every layer', 'src/probe.ts', "import { a } from '@/pages/registry'\nimport { b } from './platform/ui'", []],
    ['packages are no layer', 'src/common/probe.ts', "import { ref } from 'vue'", []],
  ])('%s', (_name, file, code, want) => {
    expect(problems(file, code)).toEqual(want)
  })

  it('a test may mount the app from any layer, but keeps out of other page areas', () => {
    // The same import without areasOnly would be an error, as common is layer 2 and pages layer 4.
    // A file in common has no page area, so the area check has nothing to compare.
    expect(problems('src/common/probe.test.ts', "import { x } from '@/pages/cart/cart'", { areasOnly: true })).toEqual([])
    expect(problems('src/pages/fans/probe.test.ts', "import { x } from '@/pages/cart/cart'", { areasOnly: true })).toEqual(['house/import-direction'])
  })
})

describe('file names', () => {
  const component = '<template><div /></template>'
  it.each([
    ['a kebab-case module', 'src/components/share/poster-flow.ts', [] as string[]],
    ['a camelCase module', 'src/common/posterFlow.ts', ['house/file-name']],
    ['a module beside the route it serves', 'src/pages/order/createOrder.ts', []],
    ['a test beside its component', 'src/components/dorv-city/DorvCity.test.ts', []],
    ['a test named like no neighbour', 'src/common/LoginStore.test.ts', ['house/file-name']],
  ])('%s: %s', (_name, file, want) => {
    // 'export {}' names no source, so the import rule passes over it. For a stem that is not
    // kebab-case the rule lists the real folder: the createOrder case needs createOrder.vue to
    // exist there.
    expect(problems(file, 'export {}')).toEqual(want)
  })

  it.each([
    ['a PascalCase component', 'src/pages/cart/CartScreen.vue', [] as string[]],
    ['a route file', 'src/pages/address/addressManage.vue', []],
    ['a component named like a route that is none', 'src/pages/cart/cartScreen.vue', ['house/file-name']],
    ['a kebab-case component', 'src/components/m-icon/m-icon.vue', ['house/file-name']],
  ])('%s: %s', (_name, file, want) => {
    // Routes come from src/config/pages.ts: addressManage passes only because that table lists it,
    // while cartScreen is neither PascalCase nor a route. Were no route found, every row here
    // would report.
    expect(problems(file, component)).toEqual(want)
  })
})
