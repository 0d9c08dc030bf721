/*
 * Lints the project through a flat config list whose entries are merged in order, so a later entry
 * overrides an earlier one for the files both match. The shared presets come first, then the rules
 * for TypeScript and Vue sources. The last entry lifts the ban on window.location and
 * window.history for the folders that may touch them directly.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

/**
 * Order carries meaning here: placed before the TypeScript and Vue entry, the closing exemption
 * would be overridden again. The first object holds nothing but ignores, which makes it apply to
 * the whole run.
 */
export default [
  { ignores: ['dist/**', 'node_modules/**', 'mock/public/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        sourceType: 'module',
        extraFileExtensions: ['.vue'],
        // Type information for the promise rules below.
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node, __FAKE_SERVER__: 'readonly' },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // A promise nobody awaits loses its failure; one handed where a plain callback is expected does too.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': ['error',
        { object: 'window', property: 'location', message: 'Navigate through src/platform.' },
        { object: 'window', property: 'history', message: 'Navigate through src/platform.' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/platform/**', 'e2e/**', 'scripts/**', 'mock/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
];
