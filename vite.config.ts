import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { compression } from 'vite-plugin-compression2'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/rpx'
import { firstPageHints } from './scripts/first-page-hints'

export default defineConfig({
  base: './',
  // no page uses the options style of components; leaving it out trims the first screen
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    firstPageHints('/src/pages/index/index.vue'),
    // packed once here, at full strength, so the stand-in serves a .br or .gz and packs nothing;
    // below 1 KiB a packed file saves less than its headers cost
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, logLevel: 'silent' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  // every phone browser we serve preloads modules natively; the polyfill would sit in the entry
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'pages',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
          setupFiles: ['tests/setup.ts'],
          server: { deps: { inline: ['vant'] } },
          env: { VITE_SERVICE_URL: 'http://api.test', VITE_WEBSITE_URL: 'http://web.test', VITE_APPDOWN_URL: 'http://web.test/down' },
        },
      },
      // the stand-in and the scripts run in Node, as they do outside the tests
      { extends: true, test: { name: 'node', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ],
  },
})
