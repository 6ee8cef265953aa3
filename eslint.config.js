/*
 * Builds the lint rules for the TypeScript and Vue sources as one ordered list, where a later
 * entry overrides an earlier one for the files both match. The recommended sets come first, then
 * the project's own rules and the exception for screen names.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Prettier's entry must stay last: it switches off formatting rules that the sets before it turn
 * on.
 */
export default defineConfig(
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/components/picker/regionTable.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Screens take the names the route table gives them ("Login", "Report"); test stand-ins are
    // named for their role.
    files: ['src/views/**/*.vue', '**/*.test.ts', '**/testing.ts'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  prettier,
)
