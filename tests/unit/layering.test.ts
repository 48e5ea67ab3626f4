// The lint config is what keeps imports running one way; its blocks replace each other's options
// for the same rule, so a block added in the wrong place can silently drop a restriction.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Built without options, so it loads the project's own lint config and the tests judge the rules
 * actually in force. One instance serves all cases.
 */
const eslint = new ESLint()

/**
 * Complaints of other rules are dropped, so a sample may break a style rule without disturbing a
 * case. A new layering rule has to be added here, or the tests will not see it.
 */
const LAYERING = ['no-restricted-imports', 'no-restricted-syntax', '@typescript-eslint/no-explicit-any', 'layers/import-direction']
// the folder bans of no-restricted-imports and the layer order of scripts/layers.mjs
const IMPORT_RULES = ['no-restricted-imports', 'layers/import-direction']

// the layering rules a file at `filePath` breaks with `code`; other complaints are not the point here
async function complaints(filePath: string, code: string) {
  // A .vue file is parsed as a component, so the code needs a script block around it. The samples
  // end with a line break, which puts the closing tag on a line of its own.
  const text = filePath.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code
  // The text is linted as if it stood at `filePath`; the file need not exist. The path alone picks
  // the config blocks that apply, which is why the cases can use names like x.ts.
  const [result] = await eslint.lintText(text, { filePath })
  // A parse error carries no rule id and would be filtered out below, so a broken sample would
  // look like an allowed import. Throwing keeps every "not refused" case honest.
  if (result.messages.some((message) => message.fatal)) throw new Error(result.messages[0].message)
  return result.messages.map((message) => message.ruleId).filter((rule) => LAYERING.includes(rule ?? ''))
}

/**
 * Importing the whole namespace needs no exported name, so one sample fits any module. Exporting
 * it again makes use of the import.
 */
const staticImport = (source: string) => `import * as m from '${source}'\nexport { m }\n`
/**
 * An `import()` call is an expression, which no-restricted-imports does not look at. Refusing it
 * takes another rule, either no-restricted-syntax or layers/import-direction, and the cases below
 * name the one they expect.
 */
const dynamicImport = (source: string) => `export const load = () => import('${source}')\n`

describe('imports run one way', () => {
  // Sources come both as alias and as relative path, because a ban written for one form can miss
  // the other. Refused and allowed cases of a folder stand together: src/http may use
  // @/utils/storage but not @/stores/defaults, so a rule that refused everything would fail too.
  it.each([
    { file: 'src/utils/x.ts', source: '@/stores', refused: true },
    { file: 'src/utils/x.ts', source: '@/api/types/order', refused: true },
    { file: 'src/utils/x.ts', source: '../ui/feedback', refused: true },
    { file: 'src/data/x.ts', source: '@/services/session', refused: true },
    { file: 'src/config/x.ts', source: '@/http/client', refused: true },
    { file: 'src/utils/x.ts', source: '@/config/site', refused: false },
    { file: 'src/data/x.ts', source: '@/utils/dates', refused: false },
    { file: 'src/http/x.ts', source: '@/stores/defaults', refused: true },
    { file: 'src/http/x.ts', source: '@/ui/feedback', refused: true },
    { file: 'src/http/x.ts', source: '../api/errors', refused: true },
    { file: 'src/http/x.ts', source: '@/utils/storage', refused: false },
    { file: 'src/api/x.ts', source: '@/stores', refused: true },
    { file: 'src/api/x.ts', source: '@/ui/failure', refused: true },
    { file: 'src/api/x.ts', source: '@/http/client', refused: false },
    { file: 'src/views/a/x.vue', source: '@/http/errors', refused: true },
    { file: 'src/views/a/x.ts', source: '../../http/client', refused: true },
    { file: 'src/components/x.vue', source: '@/http/client', refused: true },
    { file: 'src/views/a/x.vue', source: '@/api/notes', refused: false },
    { file: 'src/components/x.vue', source: '@/views/main/myPage.vue', refused: true },
    { file: 'src/services/x.ts', source: '@/views/main/myPage.vue', refused: true },
    { file: 'src/services/x.ts', source: '@/shell', refused: false },
    { file: 'src/services/x.ts', source: '@/http/client', refused: false },
    // the middle layers: stores hold records typed in api/types, services state what composables run
    { file: 'src/stores/x.ts', source: '@/services/checkout/booking', refused: true },
    { file: 'src/stores/x.ts', source: '@/api/types/checkout', refused: false },
    { file: 'src/services/x.ts', source: '@/composables/usePagedList', refused: true },
    { file: 'src/services/x.ts', source: '../components/my/x', refused: true },
    { file: 'src/composables/x.ts', source: '@/components/parts/y', refused: true },
    { file: 'src/navigation/x.ts', source: '@/services/platform', refused: true },
    { file: 'src/router/x.ts', source: '../services/orders', refused: true },
    { file: 'src/router/x.ts', source: '@/navigation/headStart', refused: false },
    { file: 'src/ui/x.ts', source: '@/stores', refused: false },
    // a screen folder keeps to itself; the layout goes with the tabs under views/main/
    { file: 'src/views/a/x.vue', source: './parts/y.vue', refused: false },
    { file: 'src/views/a/b/x.vue', source: '../parts/y.vue', refused: false },
    { file: 'src/views/a/x.vue', source: '../b/parts/y.vue', refused: true },
    { file: 'src/views/a/b/x.vue', source: '@/views/c/y.vue', refused: true },
    { file: 'src/views/main.vue', source: './main/parts/y.vue', refused: false },
    { file: 'src/views/main.vue', source: './common/y.vue', refused: true },
  ])('$file importing $source: refused $refused', async ({ file, source, refused }) => {
    const rules = await complaints(file, staticImport(source))
    // Either of the two rules may do the refusing, so a ban can move from one to the other without
    // touching the table. An allowed import must pass both.
    expect(rules.some(rule => IMPORT_RULES.includes(rule ?? ''))).toBe(refused)
  })

  // views.ts and routes.ts share a folder and differ only in the outcome, so the exception has to
  // belong to the one file and not to src/router/ as a whole.
  it.each([
    { file: 'src/router/views.ts', refused: false },
    { file: 'src/router/routes.ts', refused: true },
    { file: 'src/services/x.ts', refused: true },
  ])('only the view table loads a screen lazily: $file refused $refused', async ({ file, refused }) => {
    expect((await complaints(file, dynamicImport('@/views/404.vue'))).includes('layers/import-direction')).toBe(refused)
  })

  // The services case imports from its own layer, which the layer order permits; only a ban on the
  // name payOrder can refuse it. The test file in a screen folder passes where the screen beside
  // it does not.
  it.each([
    { file: 'src/composables/useOrderPayment.ts', refused: false },
    { file: 'src/composables/useOther.ts', refused: true },
    { file: 'src/views/a/x.vue', refused: true },
    { file: 'src/services/x.ts', refused: true },
    { file: 'src/views/a/x.test.ts', refused: false },
  ])('only the order payment pays: payOrder in $file refused $refused', async ({ file, refused }) => {
    const rules = await complaints(file, `import { payOrder } from '@/services/payment'\nexport { payOrder }\n`)
    expect(rules.includes('no-restricted-imports')).toBe(refused)
  })

  // Screens and components are refused the name, while a composable may import it, as may a test
  // standing in a screen folder.
  it.each([
    { file: 'src/views/a/x.vue', refused: true },
    { file: 'src/components/a/X.vue', refused: true },
    { file: 'src/composables/useX.ts', refused: false },
    { file: 'src/views/a/x.test.ts', refused: false },
  ])('screens act on failures through the failure report: isApiError in $file refused $refused', async ({ file, refused }) => {
    const rules = await complaints(file, `import { isApiError } from '@/api/errors'\nexport { isApiError }\n`)
    expect(rules.includes('no-restricted-imports')).toBe(refused)
  })

  // What separates the cases is where the type comes from: `params.a as string` claims one for an
  // unknown member and is refused, while `params.a ?? ''` reads a member already declared as text
  // and passes.
  it.each([
    { case: 'a cast of a handed member', code: 'export const show = (params: { a?: unknown }) => params.a as string\n', refused: true },
    { case: 'a show step taking an untyped record', code: 'export function show(params: Record<string, unknown>) { return params }\n', refused: true },
    { case: 'the hand-over store read directly', code: "import * as h from '@/navigation/handover'\nexport { h }\n", refused: true },
    { case: 'a typed read', code: 'export const show = (params: { a?: string }) => params.a ?? \'\'\n', refused: false },
  ])('a screen reads what it is handed typed: $case refused $refused', async ({ code, refused }) => {
    // The cases differ in code only; the path stays that of a screen's script, so the outcome
    // depends on the syntax rule alone.
    expect((await complaints('src/views/a/x.ts', code)).includes('no-restricted-syntax')).toBe(refused)
    // the demo-import rule of the same option list still holds in screens
    expect(await complaints('src/views/a/y.ts', dynamicImport('~mock/backend'))).toContain('no-restricted-syntax')
  })

  it('the rest of the payment service stays open to screens', async () => {
    // The counterpart to the payOrder cases: same module and same kind of file, but another name.
    // A ban on the whole module would pass those cases and fail here.
    expect(await complaints('src/views/a/x.vue', `import { handOverRepay } from '@/services/payment'\nexport { handOverRepay }\n`)).toEqual([])
  })

  it('a test beside its code may wire up any layer and load the backend and the harness', async () => {
    // Five imports are joined into one sample, named m0 to m4 because a repeated name would be a
    // parse error. Among them is @/stores, which src/utils/x.ts is refused in the first table;
    // only the .test.ts ending makes the difference.
    const code = ['@/http/client', '@/stores', '~mock/backend', '../../../mock/backend', '~tests/unit/screens']
      .map((source, i) => `import * as m${i} from '${source}'\nexport { m${i} }\n`).join('')
    expect(await complaints('src/utils/x.test.ts', code)).toEqual([])
  })
})

describe('the demo backend and the test harness stay out of the app', () => {
  // Each row names the rule expected to act: static imports fall to no-restricted-imports,
  // `import()` calls to no-restricted-syntax. Losing either one would leave the other half of the
  // table passing, so both forms are needed.
  it.each([
    { file: 'src/services/x.ts', code: staticImport('~mock/backend'), rule: 'no-restricted-imports' },
    { file: 'src/views/a/x.vue', code: staticImport('../../../tests/unit/screens'), rule: 'no-restricted-imports' },
    { file: 'src/ui/x.ts', code: staticImport('~tests/unit/sheets'), rule: 'no-restricted-imports' },
    { file: 'src/router/x.ts', code: dynamicImport('../../mock/browser'), rule: 'no-restricted-syntax' },
    { file: 'src/services/x.ts', code: dynamicImport('~mock/browser'), rule: 'no-restricted-syntax' },
  ])('$file: $code', async ({ file, code, rule }) => {
    // Checks that the named rule is among the complaints, since another layering rule may object
    // to the same import.
    expect(await complaints(file, code)).toContain(rule)
  })

  it('the start-up loads the demo backend', async () => {
    // The same kind of import is refused in src/router/x.ts above, so the permission hangs on
    // main.ts itself. The empty list also rules out a complaint from the layer order.
    expect(await complaints('src/main.ts', dynamicImport('../mock/browser'))).toEqual([])
  })
})

describe('the kit\'s feedback calls stay behind src/ui/', () => {
  // The ban goes by name and not by package: showImagePreview comes from vant as well and stays
  // allowed in a screen. The tests/unit case shows that the ban reaches beyond src/, and the
  // src/ui case marks the one folder here that may call showToast.
  it.each([
    { file: 'src/views/a/x.vue', source: 'vant', name: 'showConfirmDialog', refused: true },
    { file: 'src/components/x.vue', source: 'vant', name: 'showLoadingToast', refused: true },
    { file: 'src/utils/x.ts', source: 'vant', name: 'showNotify', refused: true },
    { file: 'tests/unit/x.ts', source: 'vant', name: 'showToast', refused: true },
    { file: 'src/ui/x.ts', source: 'vant', name: 'showToast', refused: false },
    { file: 'src/views/a/x.vue', source: 'vant', name: 'showImagePreview', refused: false },
  ])('$name in $file: refused $refused', async ({ file, source, name, refused }) => {
    const rules = await complaints(file, `import { ${name} } from '${source}'\nexport { ${name} }\n`)
    expect(rules.includes('no-restricted-imports')).toBe(refused)
  })

  it('their function modules are refused and their stylesheets kept', async () => {
    // A deeper path is a different module name to the linter, so a ban on names from 'vant' does
    // not cover it and it needs a restriction of its own.
    expect(await complaints('src/views/a/x.vue', staticImport('vant/es/dialog/function-call'))).toContain('no-restricted-imports')
    // A stylesheet import brings in no name and must stay possible, so the restriction on deeper
    // paths can't simply take in everything below vant/es/.
    expect(await complaints('src/views/a/x.vue', `import 'vant/es/toast/style'\n`)).toEqual([])
  })
})

describe('no `any`', () => {
  // The folders outside src/ are listed too, because each may fall under a config block of its
  // own, where the rule could be switched off unnoticed.
  it.each(['src/views/a/x.ts', 'src/http/x.ts', 'mock/handlers/x.ts', 'tests/e2e/x.ts', 'tests/unit/x.ts', 'scripts/x.ts'])('%s', async (file) => {
    expect(await complaints(file, 'export const loose: any = 1\n')).toContain('@typescript-eslint/no-explicit-any')
  })
})
