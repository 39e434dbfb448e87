import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import layers from './eslint/layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'bench/floor/dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // unused values hide mistakes; a leading underscore marks the deliberate ones
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // a page's promise that nobody awaits must be marked with `void`
      'no-void': 'off',
      // views are bound to class fields that keep the service's names
      'vue/prop-name-casing': 'off',
      // formatting is not a lint concern here
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // route files are named after their routes (index.vue, detail.vue)
      'vue/multi-word-component-names': 'off',
      // a view's model is its page instance: inputs write into the page's state by design
      'vue/no-mutating-props': 'off',
      // the one place service HTML is shown sanitises it first
      'vue/no-v-html': 'off',
    },
  },
  {
    // every file of the app, wherever it sits, but the platform layer and the composition root
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts'],
    rules: {
      // pages, views and the logic under them reach the world through their context only
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'fetch', 'location', 'navigator', 'WebSocket'],
      // tokens and pay passwords must never reach the console
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: {
      // a page's folder is its own: what two areas share lives in a domain folder
      'layers/no-cross-page-import': 'error',
    },
  },
  // layout is Prettier's (npm run format); lint checks it with prettier --check
  prettier,
)
