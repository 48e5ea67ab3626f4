// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, onUnmounted, ref } from 'vue'
import { endSession } from '@/services/session'
import { snapshotStoreState } from '@/stores'
import { dropKeptScreens, endedScreens, screenFrame } from './keptScreens'

// Screens that number their instances: "a:1" is the first copy of screen a, "a:2" one made anew.
const made: Record<string, number> = {}
const destroyed: string[] = []
function screen(name: string) {
  return defineComponent({
    setup() {
      // `setup` runs once per instance, so a copy brought back by the KeepAlive keeps its number
      // and only a newly made one counts up.
      const copy = `${name}:${(made[name] = (made[name] ?? 0) + 1)}`
      const typed = ref('')
      // Hiding a kept screen only deactivates it; this hook runs when the instance is really
      // destroyed.
      onUnmounted(() => destroyed.push(copy))
      return () => h('input', { class: 'shown', 'data-copy': copy, value: typed.value, onInput: (event: Event) => (typed.value = (event.target as HTMLInputElement).value) })
    },
  })
}
const SCREENS = { a: screen('a'), b: screen('b'), c: screen('c') }
type Name = keyof typeof SCREENS

let wrapper: VueWrapper
const shown = ref<Name>('a')

/** The layout's way: the route's vnode shown through its frame inside the KeepAlive. */
function mountLayout() {
  shown.value = 'a'
  // Calling `screenFrame` inside the render tells the frames which route is on top. Reading
  // `endedScreens` there as well makes the layout render again when a session ends, which passes
  // the new names to `exclude`.
  wrapper = mount(defineComponent(() => () => {
    const frame = screenFrame(shown.value)
    return h(KeepAlive, { exclude: endedScreens.value }, [h(frame, { key: frame.name, screen: h(SCREENS[shown.value]) })])
  }), { attachTo: document.body })
}

async function open(name: Name) {
  shown.value = name
  await nextTick()
  await nextTick()
}
const copy = () => wrapper.find('.shown').attributes('data-copy')
const typed = () => (wrapper.find('.shown').element as HTMLInputElement).value
async function type(text: string) {
  await wrapper.find('.shown').setValue(text)
}

beforeEach(() => {
  setActivePinia(createPinia())
  snapshotStoreState()
  // Emptied in place, so numbering starts at 1 in each test and the `screen` closures keep using
  // the same object.
  for (const name of Object.keys(made)) delete made[name]
  destroyed.length = 0
  // a layout of an earlier test may have drawn last: start from a session with nothing shown
  dropKeptScreens(false)
  mountLayout()
})
afterEach(() => wrapper.unmount())

describe('kept screens across a session end', () => {
  it('a screen is kept between visits within one session', async () => {
    await type('王芳')
    await open('b')
    await open('a')
    expect([copy(), typed()]).toEqual(['a:1', '王芳'])
    expect(destroyed).toEqual([])
  })

  // With c on top, a and b are the hidden screens. The ended c keeps its old generation, and so
  // its frame name, until another route is rendered.
  it.each(['login', 'logout', 'cancelled'] as const)('%s: every kept screen goes, the one shown once it is left', async (reason) => {
    await type('王芳')
    await open('b')
    await type('13900000021')
    await open('c')
    endSession(reason)
    await nextTick()
    // torn down at once, not merely hidden: no timer or reply of theirs runs on
    expect(destroyed.sort()).toEqual(['a:1', 'b:1'])
    expect(copy()).toBe('c:1')

    // Rendering a makes `screenFrame` forget the ended copy of c. If the session ended at
    // generation 4, c was shown as 'c#4'; its next visit asks for 'c#5', a different component,
    // hence 'c:2' below.
    await open('a')
    expect([copy(), typed()]).toEqual(['a:2', ''])
    expect(destroyed).toContain('c:1')
    await open('b')
    expect([copy(), typed()]).toEqual(['b:2', ''])
    await open('c')
    expect(copy()).toBe('c:2')
  })

  it('an expiry keeps the screen shown with what was typed, and it stays kept; the others go', async () => {
    await open('b')
    await type('13900000021')
    await open('a')
    await type('王芳')
    // The shown route keeps its generation and its name stays off `endedScreens`, so the KeepAlive
    // goes on caching it. The hidden b is listed and destroyed.
    endSession('expired')
    await nextTick()
    expect(destroyed).toEqual(['b:1'])
    expect([copy(), typed()]).toEqual(['a:1', '王芳'])

    await open('b')
    expect([copy(), typed()]).toEqual(['b:2', ''])
    // The survivor entry still gives a its old frame name, so the cached copy returns, while b was
    // already made anew under the new generation.
    await open('a')
    expect([copy(), typed()]).toEqual(['a:1', '王芳'])

    // the login that follows ends the kept survivor too
    endSession('login')
    await open('b')
    await open('a')
    // This time the survivor's old name went onto the ended list, so leaving a for b destroyed it,
    // typed text included.
    expect([copy(), typed()]).toEqual(['a:2', ''])
  })

  it('the screens made after a session end are kept again between visits', async () => {
    endSession('logout')
    await open('b')
    await type('new account')
    await open('a')
    await open('b')
    // Names on `endedScreens` are never removed, but they carry old generations. The frame of b
    // made after the logout has a new name, so it is cached normally. It is 'b:1' because this
    // test had not opened b before.
    expect([copy(), typed()]).toEqual(['b:1', 'new account'])
  })
})
