// The floor page, built with the app's own toolchain and Vant style plugin.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from '../../scripts/precompress.ts'
import { vantStyles } from '../../scripts/vantStyles.ts'

/**
 * Two levels up from bench/floor: the repository root, handed to the style plugin, while Vite's
 * own root below stays the floor's folder.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * outDir resolves against root, so the build lands in bench/floor/dist, the folder bench/run.ts
 * serves and measures; moving either breaks that path.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), ...vantStyles(root), precompress()],
  base: '/',
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  publicDir: false,
  build: {
    target: 'es2022',
    manifest: true,
    outDir: 'dist',
    emptyOutDir: true,
  },
})
