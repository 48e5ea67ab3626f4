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
  'showToast', 'showSuccessToast', 'showFailToast', 'showLoadingToast', 'closeToast', 'allowMultipleToast',
  'setToastDefaultOptions', 'resetToastDefaultOptions',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'setDialogDefaultOptions', 'resetDialogDefaultOptions',
  'showNotify', 'closeNotify', 'setNotifyDefaultOptions', 'resetNotifyDefaultOptions',
]
const feedbackMessage = 'Use the feedback helpers of src/ui/ (toast, feedback) instead of the kit\'s own calls.'
const FEEDBACK = {
  paths: ['vant', 'vant/es', 'vant/lib'].map(name => ({ name, importNames: FEEDBACK_CALLS, message: feedbackMessage })),
  // the function modules themselves; their stylesheets ("vant/es/toast/style") stay allowed
  patterns: [{ regex: '^vant/(es|lib)/(toast|dialog|notify)(/(index|function-call)(\\.m?js)?)?$', message: feedbackMessage }],
}

// A folder of src/ reached by alias ("@/stores/user") or by climbing out of the importer's
// folder ("../stores", "../../http/client").
const folderImport = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`
const banFolders = (folders, message) => ({ patterns: [{ regex: folderImport(folders), message }] })

// The demo backend and the test harness never reach a real build: only the start-up's demo branch
// loads the backend, and only tests load the harness.
const DEMO_ONLY = '^(~mock|~tests|(\\.\\./)+(mock|tests))(/|$)'
const DEMO_ONLY_MESSAGE = 'Only the demo start-up (src/main.ts) and tests load mock/ or tests/.'
const NO_DEMO = { patterns: [{ regex: DEMO_ONLY, message: DEMO_ONLY_MESSAGE }] }

// Imports run one way: views -> components, composables, services, stores, ui, router -> api
// -> http -> utils, data, config (services may use shell). Each lower folder is kept from what
// sits above it.
const SCREEN_TIER = ['views', 'components', 'composables', 'services', 'stores', 'ui', 'router', 'navigation', 'shell', 'pdfViewer']
const BOTTOM = banFolders([...SCREEN_TIER, 'api', 'http'],
  'utils, data and config are the bottom layer: take values as arguments instead of importing the app.')
const BELOW_API = banFolders([...SCREEN_TIER, 'api'],
  'The HTTP client sits below api, stores and ui: it gets what it needs from them through setters called at start-up.')
const BELOW_SCREENS = banFolders(SCREEN_TIER,
  'api calls return data or throw; they read no store and show no text: the caller decides.')
const NO_HTTP = banFolders(['http'],
  'Screens and components take API errors from @/api and report them through @/ui/failure, not from the HTTP client.')
// only the router's view table loads screens; anything else would pull a screen into its chunk
const NO_SCREENS = banFolders(['views'],
  'Only the router\'s view table (src/router/views.ts) loads screens; move a shared part to src/components/.')

const TESTS = ['**/*.test.ts', '**/*.bench.ts']
const restrict = (...sets) => ['error', {
  paths: sets.flatMap(set => set.paths ?? []),
  patterns: sets.flatMap(set => set.patterns ?? []),
}]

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
      // an `any` hides a changed reply or a wrong call from the type check: name the shape, or take
      // `unknown` and narrow it
      '@typescript-eslint/no-explicit-any': 'error',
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
  // A later block's options replace an earlier one's for the same rule, so each block names
  // every set its files are held to.
  {
    ignores: ['src/ui/**'],
    rules: { 'no-restricted-imports': restrict(FEEDBACK) },
  },
  ...[
    { files: ['src/**'], sets: [FEEDBACK, NO_DEMO, NO_SCREENS] },
    { files: ['src/ui/**'], sets: [NO_DEMO, NO_SCREENS] },
    { files: ['src/views/**'], sets: [FEEDBACK, NO_DEMO, NO_HTTP] },
    { files: ['src/components/**'], sets: [FEEDBACK, NO_DEMO, NO_SCREENS, NO_HTTP] },
    { files: ['src/api/**'], sets: [FEEDBACK, NO_DEMO, BELOW_SCREENS] },
    { files: ['src/http/**'], sets: [FEEDBACK, NO_DEMO, BELOW_API] },
    { files: ['src/utils/**', 'src/data/**', 'src/config/**'], sets: [FEEDBACK, NO_DEMO, BOTTOM] },
  ].map(({ files, sets }) => ({
    files,
    // tests wire up any layer and load the demo backend and the harness; the start-up loads the demo
    ignores: [...TESTS, 'src/main.ts'],
    rules: { 'no-restricted-imports': restrict(...sets) },
  })),
  {
    // a dynamic import escapes the rule above; the demo start-up's own one is the only one allowed
    files: ['src/**'],
    ignores: [...TESTS, 'src/main.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${DEMO_ONLY.replaceAll('/', '\\x2F')}/]`, message: DEMO_ONLY_MESSAGE }],
    },
  },
  {
    files: ['scripts/**', 'tests/e2e/**', 'mock/node.ts', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
)
