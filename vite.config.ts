import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from './scripts/precompress.ts'
import { preloadLists } from './scripts/preloadLists.ts'
import { routeModules } from './scripts/routeModules.ts'
import { vantStyles } from './scripts/vantStyles.ts'
import { ENTRY_ROUTE, routes } from './src/pages.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [
    vue(),
    ...vantStyles(root),
    routeModules(
      root,
      routes.map((r) => r.path),
      ENTRY_ROUTE,
    ),
    preloadLists(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: '/',
  // every component is written with setup(): Vue's options API stays out of the build
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    // page tests load their page's modules on first open, inside the test, through Vite's
    // transform: on a loaded machine that cold load alone has taken over 5 s
    testTimeout: 20000,
    // views are loaded in a few tests: the library's styles go through Vite there
    server: { deps: { inline: ['vant'] } },
  },
})
