/*
 * Builds the flat lint configuration as a list in which, for a given file, each matching entry is
 * merged over the earlier ones. General JavaScript, TypeScript and Vue presets come first, then
 * the project's rules for .ts and .vue files, then adjustments by file type. Type-aware rules such
 * as the floating-promise check get their type information through programParser, so they are set
 * for .ts and .vue files and switched off for plain JavaScript. The remaining project rules mostly
 * keep certain Vue features out of the start-up bundle.
 */
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { programParser } from './scripts/lintProgram.js'

/**
 * Order matters: a later match wins, so prettier stays last to turn off formatting rules the
 * presets enabled. The first object must hold nothing but ignores; with another key beside it, the
 * patterns would stop applying to the whole run. programParser appears twice because a .vue file
 * is read by Vue's parser, which hands its script to parserOptions.parser, while a .ts file needs
 * it as the parser itself. Globals add up: e2e/wallet.e2e.ts matches both the browser and the Node
 * entry and gets both sets. Transition is barred in imports and templates separately, since a
 * template tag needs no import.
 */
export default tseslint.config(
  {
    ignores: [
      'test-results/**',
      'dist/**',
      'node_modules/**',
      'public/mockServiceWorker.js',
      'e2e/screenshots/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: {
        // type information from one program over the project (see scripts/lintProgram.js)
        parser: programParser,
        projectService: true,
        extraFileExtensions: ['.vue'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'error',
      // Vue's transition code would ride in every start's vendor file for a few later components
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vue',
              importNames: ['Transition', 'BaseTransition', 'TransitionGroup'],
              message:
                'Use EnterLeave (src/ui/motion/EnterLeave.ts): it loads with the components that move.',
            },
          ],
        },
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector:
            'VElement[rawName=/^(Transition|TransitionGroup|BaseTransition|transition|transition-group)$/]',
          message: 'Use EnterLeave (src/ui/motion/EnterLeave.ts): it loads with the components that move.',
        },
        {
          // v-model on an element brings Vue's model directives into every start's vendor file
          selector:
            "VElement[rawName=/^(input|textarea|select)$/] > VStartTag > VAttribute[directive=true][key.name.name='model']",
          message: 'Use TextField (src/ui/form/TextField.ts) for typed text: it loads with its pages.',
        },
      ],
      'vue/multi-word-component-names': 'off',
      // component names are an interface: pages register them as the back end's layouts name them
      'vue/component-definition-name-casing': 'off',
      'vue/order-in-components': [
        'error',
        {
          order: [
            'name',
            'components',
            'mixins',
            'props',
            'emits',
            'data',
            'computed',
            'watch',
            [
              'onLoad',
              'onShow',
              'onReady',
              'onHide',
              'onUnload',
              'onPullDownRefresh',
              'onReachBottom',
              'onPageScroll',
              'onShareAppMessage',
            ],
            'LIFECYCLE_HOOKS',
            'methods',
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts'],
    languageOptions: { parser: programParser },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'e2e/**', 'vite.config.ts', 'vitest.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
)
