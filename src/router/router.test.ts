// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { session } from '@/utils/storage'
import { addMenuRoutes, clearMenuRoutesFlag, createAppRouter, menuRoutesAreAdded } from './index'
import { routeByMenuId } from './lookup'
import { type MenuEntry, menuTree } from './menus'
import { isUseFilter, type MenuRouteRecord, menuRouteRecords, viewTable } from './routes'
import { hasView, lazyView } from './views'

/**
 * Depth first: an entry comes directly before its own subtree. The route records below are breadth
 * first, so positions in the two lists do not match.
 */
function flatten(entries: readonly MenuEntry[]): MenuEntry[] {
  return entries.flatMap(entry => [entry, ...flatten(entry.children ?? [])])
}

describe('menu tree', () => {
  const all = flatten(menuTree)

  it('holds 157 entries under 7 roots in their fixed order', () => {
    expect(all).toHaveLength(157)
    expect(menuTree.map(root => root.menuId)).toEqual([70, 60, 10, 20, 30, 40, 50])
    // A set as large as the list proves there are no duplicates. Paths matter as much as ids,
    // because each path also becomes the route's name, and vue-router replaces an existing route
    // when another is added under the same name.
    expect(new Set(all.map(entry => entry.menuId)).size).toBe(157)
    expect(new Set(all.map(entry => entry.path)).size).toBe(157)
  })

  it('marks exactly the four tab roots as tab pages with their icons', () => {
    // The flag must equal 1: root 70 carries navTitle 2 and so is not among the tabs.
    const tabs = all.filter(entry => entry.navTitle === 1)
    expect(tabs.map(entry => [entry.menuId, entry.iconName, entry.isShow])).toEqual([
      [60, 'home', true], [10, 'travel', true], [30, 'my', true], [40, 'order', true],
    ])
    expect(menuTree.filter(root => root.isShow === false).map(root => root.menuId)).toEqual([70, 20, 50])
  })

  it('keeps only 301, 31601, 403 and 404 out of the cache flag', () => {
    expect(all.filter(entry => !entry.keepAlive).map(entry => entry.menuId)).toEqual([301, 31601, 403, 404])
  })

  it('records the parent ids as they were, including the seven entries that name 30', () => {
    const byId = new Map(all.map(entry => [entry.menuId, entry]))
    expect(byId.get(60301)?.parentId).toBe(603)
    // Picks entries that name 30 as parent but are not direct children of root 30. The includes
    // call compares object identity, which works because both sides come from the same tree.
    expect(all.filter(entry => entry.parentId === 30 && !menuTree.find(r => r.menuId === 30)?.children?.includes(entry)).map(e => e.menuId))
      .toEqual([30701, 30702, 31501, 31701, 32201, 32202, 32301])
    expect(menuTree.every(root => root.parentId === 0 && root.parentName === null)).toBe(true)
  })
})

describe('route list', () => {
  const records = menuRouteRecords(isUseFilter(menuTree))

  it('is breadth-first: 7 roots, then 81 second-level, then 69 third-level entries', () => {
    expect(records).toHaveLength(157)
    expect(records[0]).toEqual({ path: '/main/leaderPage', name: 'main/leaderPage', meta: { menuId: 70, title: '领队首页', keepAlive: true, isTab: true, navTitle: 2 } })
    expect(records.slice(0, 7).map(r => r.meta.menuId)).toEqual([70, 60, 10, 20, 30, 40, 50])
    // The levels lie end to end: indexes 0 to 6 are roots, 7 to 87 second level and 88 to 156
    // third level. The checks below pin the first and last record of the two lower levels.
    expect(records[7].meta.menuId).toBe(701)
    expect(records[7 + 81 - 1].meta.menuId).toBe(514)
    expect(records[7 + 81].meta.menuId).toBe(60301)
    expect(records.at(-1)?.meta.menuId).toBe(51404)
  })

  it('drops a disabled entry with its whole subtree', () => {
    // The tree is a module-level object shared by the cases, so the change is made on a deep copy;
    // switching an entry off in the original would upset the later counts.
    const tree = structuredClone(menuTree) as MenuEntry[]
    tree[1].children![1].isUse = 0 // 603 and its five children
    const filtered = menuRouteRecords(isUseFilter(tree))
    // 157 less entry 603 and its five children leaves 151.
    expect(filtered).toHaveLength(151)
    expect(filtered.some(r => r.meta.menuId === 60301)).toBe(false)
  })

  it('has a loader for every view path, the embedded views included', () => {
    const table = viewTable(menuTree)
    expect(table).toHaveLength(207)
    expect(new Set(table).size).toBe(207)
    for (const path of table) expect(typeof lazyView(path)).toBe('function')
  })

  it('a path outside the view table fails naming the view', async () => {
    // An unknown path does not throw when the loader is made; the error arrives as a rejection
    // once the loader is called.
    await expect(lazyView('nowhere/screen')()).rejects.toThrow('nowhere/screen')
  })

  it('a view not written yet resolves to the 404 screen', async () => {
    expect(await hasView('404')).toBe(true)
    const entries = flatten(menuTree)
    const written = await Promise.all(entries.map(entry => hasView(entry.path)))
    // Promise.all keeps the input order, so the answer at an index belongs to the entry at that
    // index.
    const missing = entries.find((_entry, index) => !written[index])
    // Once every screen is written there is nothing to compare, and the case ends here.
    if (!missing) return
    const [screen, notFound] = await Promise.all([lazyView(missing.path)(), lazyView('404')()])
    // Identity, not likeness: both loaders must resolve to the very same module.
    expect(screen).toBe(notFound)
  })
})

describe('navigation guard', () => {
  it('builds the menu routes at the first navigation and stores them for the session', async () => {
    // The flag is not tied to one router, so an earlier case may have left it set. The guard would
    // then take the routes as built, though this new router has none.
    clearMenuRoutesFlag()
    const router = createAppRouter()
    await router.push('/hotel/hotelList')
    expect(menuRoutesAreAdded()).toBe(true)
    expect(router.currentRoute.value.name).toBe('hotel/hotelList')
    // The screen is nested in the main-dynamic layout route, so the match lists the parent first.
    expect(router.currentRoute.value.matched.map(r => r.name)).toEqual(['main-dynamic', 'hotel/hotelList'])
    const stored = session.getJson<MenuRouteRecord[]>('dynamicMenuRoutes')
    expect(stored).toHaveLength(157)
    expect(stored?.[0]).toMatchObject({ name: 'main/leaderPage', meta: { menuId: 70 } })
    expect(session.getJson<MenuEntry[]>('menuList')?.map(root => root.menuId)).toEqual([70, 60, 10, 20, 30, 40, 50])
  })

  it('"/404" shows without building the routes; the next navigation builds them', async () => {
    clearMenuRoutesFlag()
    const router = createAppRouter()
    await router.push('/404')
    expect(router.currentRoute.value.name).toBe('404')
    // If the flag were set here, the next push would skip the build and find no screen for its
    // address.
    expect(menuRoutesAreAdded()).toBe(false)
    await router.push('/main/myPage')
    expect(router.currentRoute.value.meta.menuId).toBe(30)
  })

  it('the bare path keeps showing the main layout without a screen', async () => {
    clearMenuRoutesFlag()
    const router = createAppRouter()
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('main')
  })

  it('after a session expiry the same routes are built again, in place of the current entry', async () => {
    clearMenuRoutesFlag()
    const router = createAppRouter()
    await router.push('/main/myPage')
    clearMenuRoutesFlag()
    // Together with the cleared flag this gives the state after an expiry: nothing stored, while
    // the same router still holds the routes it was given before.
    session.remove('dynamicMenuRoutes')
    const failure = await router.push('/order/orderDetails')
    // push resolves to undefined when the navigation went through and to a failure object
    // otherwise, so building the routes midway must not surface as an aborted navigation.
    expect(failure).toBeUndefined()
    expect(router.currentRoute.value.meta.menuId).toBe(410)
    expect(session.getJson<MenuRouteRecord[]>('dynamicMenuRoutes')).toHaveLength(157)
    // The second build goes into a router that already has these names, and each must still be
    // there only once.
    expect(router.getRoutes().filter(r => r.name === 'hotel/hotelList')).toHaveLength(1)
  })

  it('an address no screen answers shows the not-found screen, also before the menu routes exist', async () => {
    clearMenuRoutesFlag()
    const router = createAppRouter()
    await router.push('/no/such/screen')
    expect(router.currentRoute.value.name).toBe('not-found')
    // The guard builds the menu routes before it settles on not-found, since an address may belong
    // to a screen whose route is not there yet.
    expect(menuRoutesAreAdded()).toBe(true)
    await router.push('/main/myPage')
    expect(router.currentRoute.value.meta.menuId).toBe(30)
  })

  it('a navigation scrolls the page to the top, in the frame after the screen was drawn', async () => {
    const router = createAppRouter()
    await router.push('/main/myPage')
    // Lets the frame of the first navigation pass before the spy is set, so that its scroll is not
    // taken for that of the second.
    await new Promise(resolve => requestAnimationFrame(resolve))
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    await router.push('/hotel/hotelList')
    // The scroll comes in a later frame than the end of the push, so the check is repeated until
    // it has happened.
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalled())
    expect(scrolled.mock.calls.every(([options]) => (options as ScrollToOptions).top === 0)).toBe(true)
    scrolled.mockRestore()
  })

  it('routes are added once even when added again directly', () => {
    const router = createAppRouter()
    addMenuRoutes(router)
    addMenuRoutes(router)
    expect(router.getRoutes().filter(r => r.name === 'main-dynamic')).toHaveLength(1)
  })
})

describe('routeByMenuId', () => {
  it.each([
    ['the number', 603],
    ['the text', '603'],
  ])('finds the same record by %s', (_, id) => {
    // The lookup takes no router: it reads the records that adding the routes stored in the
    // session, so no navigation is needed first.
    addMenuRoutes(createAppRouter())
    expect(routeByMenuId(id)).toMatchObject({ name: 'news/newsList', path: '/news/newsList' })
  })

  it.each([31902, 'abc', ''])('gives 0 for %j', (id) => {
    addMenuRoutes(createAppRouter())
    // A miss is the number 0, not undefined or null, so callers can test the result for truth.
    expect(routeByMenuId(id)).toBe(0)
  })

  it('gives 0 when nothing is stored or the stored text is damaged', () => {
    expect(routeByMenuId(60)).toBe(0)
    // This text cannot be parsed as JSON, and the lookup must answer 0 for it instead of letting
    // the parse error through.
    session.set('dynamicMenuRoutes', '{not json')
    expect(routeByMenuId(60)).toBe(0)
  })
})
