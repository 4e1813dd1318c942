import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import house from './scripts/lint-rules.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'e2e-shots/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // A newcomer finds a thing by its layer and its name: the layer below never reads the one
    // above (a shape it needs moves down, as the answers did into common/), a page area never
    // reads another (what two share moves to common/ or components/), and a file's name says
    // whether it is a route, a component or a module (README, "Layout").
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { house },
    rules: { 'house/import-direction': 'error', 'house/file-name': 'error' },
  },
  {
    // a test may mount the whole app from any layer; it still keeps out of other page areas
    files: ['src/**/*.test.ts'],
    rules: { 'house/import-direction': ['error', { areasOnly: true }] },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
