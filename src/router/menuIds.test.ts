import { describe, expect, it } from 'vitest'
import { asMenuId, heldMenuId, MENU } from './menuIds'
import { menuTree, type MenuEntry } from './menus'

function entries(list: readonly MenuEntry[]): MenuEntry[] {
  return list.flatMap(entry => [entry, ...entries(entry.children ?? [])])
}

describe('menu id table', () => {
  const tree = entries(menuTree)

  it('names every entry of the menu tree once, and nothing else', () => {
    const ids = Object.values(MENU)
    expect(new Set(ids).size).toBe(ids.length)
    expect([...ids].sort((a, b) => a - b)).toEqual(tree.map(entry => entry.menuId).sort((a, b) => a - b))
  })

  it('names each id after its view, so the table reads like the view table', () => {
    for (const [name, id] of Object.entries(MENU)) {
      const view = tree.find(entry => entry.menuId === id)!.path.split('/')
      expect([view[1], view[0] + view[1].charAt(0).toUpperCase() + view[1].slice(1)]).toContain(name)
    }
  })
})

describe('menu ids that arrive at run time', () => {
  it.each<[unknown, number | null]>([
    [410, 410],
    ['410', 410],
    [' 60', 60],
    ['60abc', 60], // read as the router reads a stored id: the leading number counts
    [60.9, 60],
    [31902, null], // no screen has it
    [0, null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [{ menuId: 60 }, null],
  ])('%j names %j', (value, id) => {
    expect(asMenuId(value)).toBe(id)
  })

  it.each<[unknown, number | null]>([
    ['', MENU.myPage],
    [0, MENU.myPage],
    [undefined, MENU.myPage],
    [MENU.activeTaskPage, MENU.activeTaskPage],
    ['319', MENU.travelerList],
    // a held id that names no screen is not swapped for the fallback: the jump tells of it
    [31902, null],
  ])('a held %j leads to %j', (value, id) => {
    expect(heldMenuId(value, MENU.myPage)).toBe(id)
  })
})
