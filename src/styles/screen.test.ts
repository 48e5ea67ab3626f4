// A screen that writes the frame again drifts from the others the next time the frame changes (a
// ground, a safe area): every full-height column at a component's root takes the shared class.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const src = fileURLToPath(new URL('..', import.meta.url))

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name)
    return entry.isDirectory() ? walk(file) : file.endsWith('.vue') ? [file] : []
  })
}

const FRAME = ['display: flex', 'flex-direction: column', 'height: 100%']

/** The declarations of the rule for the root element's first class, or null without one. */
function rootRule(text: string): { classes: string[]; declarations: string[] } | null {
  const root = /<template>\s*<[a-zA-Z][\w-]*\b[^>]*?\sclass="([^"]+)"/.exec(text)
  if (!root) return null
  const classes = root[1].split(/\s+/)
  const styles = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(match => match[1]).join('\n')
  const rule = new RegExp(`(?:^|\\n)\\.${classes[0]} \\{([^}]*)\\}`).exec(styles)
  const declarations = rule ? rule[1].split(';').map(each => each.trim()).filter(Boolean) : []
  return { classes, declarations }
}

/** Every top-level rule of a component's styles, as its selector and declarations. */
function rules(text: string): Array<{ selector: string; declarations: string[] }> {
  const styles = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(match => match[1]).join('\n')
  return [...styles.matchAll(/(?:^|\n)([^{}\n]+)\{([^{}]*)\}/g)].map(([, selector, body]) => ({
    selector: selector.trim(),
    declarations: body.split(';').map(each => each.trim()).filter(Boolean),
  }))
}

const components = walk(src).map(file => ({ name: relative(src, file).split('\\').join('/'), text: readFileSync(file, 'utf8') }))

describe('screen frame', () => {
  it('no component writes the frame of a screen again at its root', () => {
    const copies = components
      .filter(({ text }) => {
        const rule = rootRule(text)
        return rule && FRAME.every(declaration => rule.declarations.includes(declaration))
      })
      .map(({ name }) => name)
    expect(copies).toEqual([])
  })

  // the lists inside pickers scroll the same way, but they are no part of a screen
  it.each([
    { part: 'a scrolling body', writes: ['flex: 1', 'overflow-y: auto'], except: ['components/checkout/CouponList.vue', 'components/checkout/TickPickerSheet.vue'] },
    { part: 'a foot bar clear of the home indicator', writes: ['flex: none', 'padding: 10px 16px calc(10px + env(safe-area-inset-bottom))', 'background: var(--van-white)'], except: [] },
  ])('no component writes $part again', ({ writes, except }) => {
    const copies = components
      .filter(({ name, text }) => !except.includes(name) && rules(text).some(rule => writes.every(each => rule.declarations.includes(each))))
      .map(({ name }) => name)
    expect(copies).toEqual([])
  })

  it('the white ground is only ever a variant of the frame', () => {
    const alone = components
      .filter(({ text }) => {
        const rule = rootRule(text)
        return rule?.classes.includes('screen--white') && !rule.classes.includes('screen')
      })
      .map(({ name }) => name)
    expect(alone).toEqual([])
  })
})
