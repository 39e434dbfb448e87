import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from './scripts/precompress.ts'
import { vantStyles } from './scripts/vantStyles.ts'

export default defineConfig({
  plugins: [vue(), ...vantStyles(fileURLToPath(new URL('.', import.meta.url))), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: '/',
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
  },
})
