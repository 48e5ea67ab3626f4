// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { currentRole } from '@/services/role'
import { decideStart } from '@/services/startup'
import { SHELL_UA_TOKEN } from '@/shell/runtime-call'
import { MENU } from './menuIds'
import { type StartPreloadFiles, startPreloads } from './startPreloads'

/**
 * The names differ from set to set, so a returned list shows which choice was made. The staff set
 * mixes a script and a stylesheet, because a link's `rel` and `as` depend on the file's ending.
 */
const FILES: StartPreloadFiles = {
  runtime: ['./assets/runtime.js', './assets/sheet.js'],
  browser: ['./assets/browser.js'],
  fake: ['./assets/fake.js'],
  staff: ['./assets/staffPage.js', './assets/staffPage.css'],
  leader: ['./assets/leaderPage.js'],
  shellAgent: SHELL_UA_TOKEN,
}
/**
 * A home with no entry here adds nothing to the expected list: the customer home's code is already
 * in the start group.
 */
const HOME_FILES: Partial<Record<number, string[]>> = { [MENU.staffPage]: FILES.staff, [MENU.leaderPage]: FILES.leader }

// the page runs the function from its source text alone, as the build writes it
const asInPage = new Function(`return (${startPreloads.toString()})`)() as typeof startPreloads

// a page whose document only records what it was given: a real one would go and fetch the files
function aPage(over: Record<string, unknown> = {}) {
  const added: Array<Record<string, string>> = []
  const document = { head: { appendChild: (link: Record<string, string>) => added.push(link) }, createElement: () => ({}) }
  // Object.create takes property descriptors, hence the `{ value }` wrapping. A key given as
  // undefined still becomes an own property and hides whatever the window has under that name.
  const properties = Object.fromEntries(Object.entries({ document, ...over }).map(([key, value]) => [key, { value }]))
  // What is not overridden is found on the test window through the prototype, so the function
  // reads the same localStorage that a test has filled.
  const page = Object.create(window, properties) as Window
  // The spread comes last, so a value the function set replaces the undefined default.
  const links = () => added.map((link): Record<string, string | undefined> => ({ as: undefined, fetchPriority: undefined, ...link }))
  return { page, links }
}

// A session left behind would add a home's files to the lists of the binding tests below, which
// expect the binding alone.
afterEach(() => localStorage.clear())

describe('start-up preloads', () => {
  // The table names no expected home. It is worked out by the app's own role and start rules,
  // which holds the function's inlined copy of the session test to them. With a token, isUser '2'
  // and no isLeader, for example, the function picks the staff files.
  it.each([
    { case: 'a first visit', stored: {} },
    { case: 'a customer', stored: { tokenApp: 'tok', isUser: '1' } },
    { case: 'a staff member', stored: { tokenApp: 'tok', isUser: '2', isLeader: 'false' } },
    { case: 'a staff member whose role was never named', stored: { tokenApp: 'tok', isUser: '2' } },
    { case: 'a leader', stored: { tokenApp: 'tok', isUser: '2', isLeader: 'true' } },
    { case: 'a leader signed out', stored: { isUser: '2', isLeader: 'true' } },
    { case: 'a leader whose token was stored as "undefined"', stored: { tokenApp: 'undefined', isUser: '2', isLeader: 'true' } },
    { case: 'a blank token', stored: { tokenApp: '  ', isUser: '2', isLeader: 'false' } },
  ])('asks for the code of the home that $case opens once the token check passes', ({ stored }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    // Storage must be filled before this line, since the role is taken from the stored session.
    const opens = decideStart('valid', false, currentRole()).open
    const { page, links } = aPage()
    const wanted = asInPage(FILES, page)
    // Order counts in this comparison: the binding's files first, then the home's.
    expect(wanted).toEqual([...FILES.browser, ...(HOME_FILES[opens as number] ?? [])])
    expect(links().map(link => link.href)).toEqual(wanted)
  })

  // With no isLeader stored the staff home is chosen, the one set here that holds a stylesheet.
  it('preloads styles as styles and code as modules, the home behind the start script', () => {
    localStorage.setItem('tokenApp', 'tok')
    localStorage.setItem('isUser', '2')
    const { page, links } = aPage()
    asInPage(FILES, page)
    // the same request mode as the build's own tags: a module fetched otherwise is not the one import() takes
    expect(links()).toContainEqual({ rel: 'preload', href: './assets/staffPage.css', as: 'style', fetchPriority: 'low', crossOrigin: '' })
    expect(links()).toContainEqual({ rel: 'modulepreload', href: './assets/staffPage.js', as: undefined, fetchPriority: 'low', crossOrigin: '' })
    expect(links()).toContainEqual({ rel: 'modulepreload', href: './assets/browser.js', as: undefined, fetchPriority: undefined, crossOrigin: '' })
  })

  it.each([
    { case: 'in the shell, its global not there yet', agent: `Mozilla/5.0 ${SHELL_UA_TOKEN}2.0`, global: false, script: false, binding: FILES.runtime },
    { case: 'in the shell, its global there', agent: 'Mozilla/5.0', global: true, script: false, binding: FILES.runtime },
    { case: 'in a plain browser', agent: 'Mozilla/5.0', global: false, script: false, binding: FILES.browser },
    { case: 'under a test that scripts the fake', agent: 'Mozilla/5.0', global: false, script: true, binding: FILES.fake },
  ])('asks for the binding start-up picks $case', ({ agent, global, script, binding }) => {
    // The function compares `plus` with undefined, so an own property holding undefined counts as
    // no global.
    const { page } = aPage({ navigator: { userAgent: agent }, plus: global ? {} : undefined, __e2eShellScript: script ? {} : undefined })
    expect(asInPage(FILES, page)).toEqual(binding)
  })

  it('a build that cannot take the fake picks by the user agent even under such a test', () => {
    // The script flag is set but the fake set is empty, so the choice falls through to the global
    // and user agent test, which finds neither here.
    const { page } = aPage({ __e2eShellScript: {} })
    expect(asInPage({ ...FILES, fake: [] }, page)).toEqual(FILES.browser)
  })
})
