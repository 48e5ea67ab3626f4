// A variable that nothing defines makes no error anywhere: the colour quietly falls back to the
// inherited one (a white button text on white, a price in body grey). These tests read every
// stylesheet and component of the app and hold them to the theme.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../..', import.meta.url))
const src = join(root, 'src')

function walk(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name)
    return entry.isDirectory() ? walk(file, keep) : keep(file) ? [file] : []
  })
}

const definedIn = (css: string) => new Set([...css.matchAll(/(--[a-z0-9-]+)\s*:/g)].map(match => match[1]))
const tokens = definedIn(readFileSync(join(src, 'styles/tokens.css'), 'utf8'))
// the kit's root variables and those of its controls, which a screen may also set or read
const kit = new Set(walk(join(root, 'node_modules/vant/es'), file => file.endsWith('.css'))
  .flatMap(file => [...definedIn(readFileSync(file, 'utf8'))]))

const sources = walk(src, file => /\.(vue|css|ts)$/.test(file) && !file.endsWith('.test.ts'))
  .map(file => ({ name: relative(src, file).split('\\').join('/'), text: readFileSync(file, 'utf8') }))

/** The style blocks of a component, its template's colour bindings and the whole of a stylesheet. */
function styled(name: string, text: string): string {
  if (name.endsWith('.css')) return text
  if (name.endsWith('.ts')) return ''
  const styles = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(match => match[1])
  const template = text.slice(text.search(/<template[\s>]/), text.search(/<style[\s>]|$/))
  const bindings = [...template.matchAll(/(?:^|\s)(?::?color|indicator-color|style)="([^"]*)"/g)].map(match => match[1])
  return [...styles, ...bindings].join('\n')
}

// Drawings and marks that are no colour of the theme: illustration gradients, an SVG, the payment
// brands' own colours, the member strip's browns.
const ONE_OFFS: Record<string, string[]> = {
  'views/main/newHome.vue': ['#4facfe', '#8fd3f4', 'rgba(0, 0, 0, 0.22)'],
  'views/main/travelPageNew.vue': ['#dcecff', '#ff4f6d'],
  'views/main/parts/HomeBanner.vue': ['#a0c4ff', '#ffc6ff'],
  'views/main/parts/SignInPopup.vue': ['#ffd9a0', '#ff9f43', '#fff6d5', '#ffd04d'],
  'components/my/MyCounters.vue': ['#ffe9d6', '#fff4ea', '#a4501f', '#d9a987'],
  'components/my/MyHeaderCard.vue': ['#ff5f5f', '#c8d3e2'],
  'views/main/parts/HomeTopBar.vue': ['rgba(255, 255, 255, 0.92)'],
  'views/main/parts/PublishDrawer.vue': ['rgba(30, 30, 30, 0.88)'],
  'views/main/parts/TravelGroups.vue': ['#ffb38a', '#ff4d1a'],
  'views/main/parts/TravelHotProducts.vue': ['#ffd36b'],
  'views/order/orderPlay.vue': ['#09bb07', '#1677ff'],
  'components/UploadApp.vue': ['#ffb366'],
  'views/myPage/imgCropper.vue': ['#4fc08d'],
  'views/product/productInformation.vue': ['rgba(7, 193, 96, 0.4)'],
  'views/product/parts/ProductFold.vue': ['rgba(255, 255, 255, 0)'],
}

describe('style tokens', () => {
  it('every variable a screen reads is defined by the app tokens or by the kit', () => {
    // a component's own parameters (`var(--segment-tabs-height, 44px)`) carry their default with
    // them; only a read without one must find its definition
    const undefinedNames = sources.flatMap(({ name, text }) => [...text.matchAll(/var\((--[a-z0-9-]+)\s*([,)])/g)]
      .filter(match => match[2] === ')')
      .map(match => match[1])
      .filter(variable => !(variable.startsWith('--app-') ? tokens : kit).has(variable))
      .map(variable => `${name}: ${variable}`))
    expect(undefinedNames).toEqual([])
  })

  it('the tokens add to the kit and never redefine its variables', () => {
    // the kit's base sheet arrives with the first control and again with lazy screens: a root
    // override here would win or lose by load order
    expect([...tokens].filter(name => !name.startsWith('--app-'))).toEqual([])
  })

  it('screens, components and stylesheets write no colour of their own', () => {
    const literals = sources.flatMap(({ name, text }) => {
      if (name === 'styles/tokens.css') return []
      const found = styled(name, text).match(/#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g) ?? []
      return found.filter(literal => !(ONE_OFFS[name] ?? []).includes(literal.toLowerCase())).map(literal => `${name}: ${literal}`)
    })
    expect(literals).toEqual([])
  })
})
