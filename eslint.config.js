// Lint for faults, not for layout: the recommended rule sets of JavaScript, TypeScript and Vue,
// without the Vue rules that only settle formatting.
import { relative, sep } from 'node:path'
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { breach } from './scripts/layers.mjs'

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

const NO_HTTP = banFolders(['http'],
  'Screens and components take API errors from @/api and report them through @/ui/failure, not from the HTTP client.')

// One payment path: a screen pays through useOrderPayment, which holds the busy state, the outcome
// texts and the channel sheet; a second caller of payOrder would grow its own copies of them.
const PAY_PATH = {
  patterns: [{
    regex: '(^|/)payment$',
    importNames: ['payOrder', 'noChannelText', 'CHANNEL_TEXTS'],
    message: 'Pay through useOrderPayment (src/composables/useOrderPayment.ts): it alone calls payOrder and words its outcomes.',
  }],
}

// One failure path: a screen acts on a refusal by the kind or code reportFailure/useAction hands
// back, or by one of their options; its own branch on the error would grow its own toast beside it.
const FAILURE_PATH = {
  patterns: [{
    regex: '(^|/)api/errors$',
    importNames: ['isApiError', 'ApiError'],
    message: 'Act on a failure through reportFailure/useAction: the kind or code they return, or an option (answers, codes, transportText, transportLog).',
  }],
}

// Imports run one way, down the layers of scripts/layers.mjs (views, components, composables,
// services, router and navigation, ui, stores, shell, api, http, then utils, data and config), and
// a screen folder imports no other one: only the router's view table loads screens. The same check
// counts the breaches of a whole tree (`node scripts/layers.mjs`).
const layers = {
  rules: {
    'import-direction': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = relative(`${context.cwd}${sep}src`, context.filename).split(sep).join('/')
        if (file.startsWith('..')) return {}
        const check = (node) => {
          const source = node.source?.value
          const found = typeof source === 'string' ? breach(file, source) : null
          if (found) context.report({ node: node.source, message: found.message })
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
      },
    },
  },
}

// The kit's icon component wraps each glyph in its badge component, two stateful components a
// glyph that a cached screen keeps; src/ui/AppIcon draws the same markup without them. The kit's
// tag is for an icon that shows a dot or a badge (scripts/app-icons.mjs converts the others).
const BADGE_ATTRIBUTES = new Set(['dot', 'badge', 'badge-props', 'badgeProps'])
const icons = {
  rules: {
    'badge-free-icon': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const attributeName = (attribute) => {
          if (!attribute.directive) return attribute.key.name
          // a v-bind spread may hold a dot or a badge
          if (attribute.key.name.name === 'bind') return attribute.key.argument?.name ?? 'badge'
          return null
        }
        return context.sourceCode.parserServices.defineTemplateBodyVisitor?.({
          VElement(node) {
            if (node.rawName !== 'van-icon' && node.rawName !== 'VanIcon') return
            if (node.startTag.attributes.some(attribute => BADGE_ATTRIBUTES.has(attributeName(attribute)))) return
            context.report({ node: node.startTag, message: 'An icon without a dot or badge is drawn by AppIcon (src/ui/AppIcon): the kit\'s icon keeps a badge component per glyph.' })
          },
        }) ?? {}
      },
    },
  },
}

const TESTS = ['**/*.test.ts', '**/*.bench.ts']
const restrict = (...sets) => ['error', {
  paths: sets.flatMap(set => set.paths ?? []),
  patterns: sets.flatMap(set => set.patterns ?? []),
}]

// a dynamic import escapes the import rules; the demo start-up's own one is the only one allowed
const DEMO_IMPORT = { selector: `ImportExpression[source.value=/${DEMO_ONLY.replaceAll('/', '\\x2F')}/]`, message: DEMO_ONLY_MESSAGE }

// What a screen is handed is declared once per menu id (src/navigation/handoverParams.ts) and
// read typed through useScreen({ menuId }); a cast or an untyped record would hide a changed jump.
const TYPED_HANDOVER = [
  { selector: "TSAsExpression:has(> MemberExpression.expression[object.name='params'])", message: 'Read hand-over members typed: useScreen({ menuId }) declares them in navigation/handoverParams.ts.' },
  { selector: ":function > Identifier.params[name='params'] > TSTypeAnnotation > TSTypeReference[typeName.name=/^(Record|HandoverParams)$/]", message: 'A show step takes Handed<typeof MENU.x>, not an untyped record.' },
  { selector: "ImportDeclaration[source.value='@/navigation/handover']", message: 'Screens jump with jumpHandle and read through useScreen, never the hand-over store itself.' },
]

export default defineConfig(
  globalIgnores(['dist/', 'dist-*/', 'node_modules/', 'components.d.ts', 'test-results/', 'test-results-*/', 'playwright-report/', '.cache/']),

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
    { files: ['src/**'], sets: [FEEDBACK, NO_DEMO, PAY_PATH] },
    { files: ['src/ui/**'], sets: [NO_DEMO, PAY_PATH] },
    { files: ['src/views/**', 'src/components/**'], sets: [FEEDBACK, NO_DEMO, NO_HTTP, PAY_PATH, FAILURE_PATH] },
    { files: ['src/composables/useOrderPayment.ts'], sets: [FEEDBACK, NO_DEMO] },
  ].map(({ files, sets }) => ({
    files,
    // tests wire up any layer and load the demo backend and the harness; the start-up loads the demo
    ignores: [...TESTS, 'src/main.ts'],
    rules: { 'no-restricted-imports': restrict(...sets) },
  })),
  {
    files: ['src/**/*.vue'],
    plugins: { icons },
    rules: { 'icons/badge-free-icon': 'error' },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    plugins: { layers },
    rules: { 'layers/import-direction': 'error' },
  },
  ...[
    { files: ['src/**'], selectors: [DEMO_IMPORT] },
    { files: ['src/views/**'], selectors: [DEMO_IMPORT, ...TYPED_HANDOVER] },
  ].map(({ files, selectors }) => ({
    files,
    ignores: [...TESTS, 'src/main.ts'],
    rules: { 'no-restricted-syntax': ['error', ...selectors] },
  })),
  {
    files: ['scripts/**', 'tests/e2e/**', 'mock/node.ts', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
)
