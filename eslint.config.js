// Lint for faults, not for layout: the recommended rule sets of JavaScript, TypeScript and Vue,
// without the Vue rules that only settle formatting.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The kit's feedback calls go through src/ui/, which settles their look and the cases where
// a message and the loading mask meet; a direct call elsewhere would bypass both.
const FEEDBACK_CALLS = [
  'showToast', 'showSuccessToast', 'showFailToast', 'showLoadingToast', 'closeToast',
  'showDialog', 'showConfirmDialog', 'closeDialog',
  'showNotify', 'closeNotify',
]
const feedbackMessage = 'Use the feedback helpers of src/ui/ (toast, feedback) instead of the kit\'s own calls.'

export default defineConfig(
  globalIgnores(['dist/', 'dist-*/', 'node_modules/', 'components.d.ts', 'test-results/', 'playwright-report/', '.cache/']),

  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  pluginVue.configs['no-layout-rules'],

  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    rules: {
      // "_name" marks an argument or binding that is there for its position only
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // judged where it matters, in the backend code below; screens and tests may need a loose value
      '@typescript-eslint/no-explicit-any': 'off',
      // the rules below only judge style
      '@typescript-eslint/no-empty-function': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/attributes-order': 'off',
      'vue/order-in-components': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    // what talks to the backend keeps its types exact: an `any` there hides a changed reply
    files: ['src/api/**', 'src/http/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: ['vant', 'vant/es', 'vant/lib'].map(name => ({ name, importNames: FEEDBACK_CALLS, message: feedbackMessage })),
        // the function modules themselves; their stylesheets ("vant/es/toast/style") stay allowed
        patterns: [{ regex: '^vant/(es|lib)/(toast|dialog|notify)(/index(\\.m?js)?)?$', message: feedbackMessage }],
      }],
    },
  },
  {
    files: ['scripts/**', 'tests/e2e/**', 'mock/node.ts', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
)
