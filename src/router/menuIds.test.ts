import { describe, expect, it } from 'vitest'
import { MENU } from './menuIds'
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
