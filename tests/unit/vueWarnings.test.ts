// @vitest-environment happy-dom
// The guard that fails a test on a framework warning: it must see the framework's warnings,
// let a test allow the one it expects, and leave every other console warning alone.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { allowVueWarning, muteWarnings, takeVueWarnings } from './vueWarnings'

describe('framework warning guard', () => {
  it('catches a warning the framework gives while mounting', () => {
    // a prop declared as a number, given a text
    const Counter = defineComponent({ props: { count: { type: Number, required: true } }, setup: props => () => h('b', props.count) })
    mount(Counter, { props: { count: 'three' as unknown as number } }).unmount()
    expect(takeVueWarnings()).toEqual([expect.stringContaining('[Vue warn]: Invalid prop: type check failed for prop "count"')])
  })

  it.each([
    { case: 'a warning the test allows is let through', warn: '[Vue warn]: Failed to resolve component: van-x', allow: /Failed to resolve/, left: [] },
    { case: 'another warning than the one allowed still counts', warn: '[Vue warn]: Extraneous non-props attributes', allow: /Failed to resolve/, left: ['[Vue warn]: Extraneous non-props attributes'] },
    { case: 'warnings of the app itself are no concern of the guard', warn: '[storage] quota exceeded', allow: null, left: [] },
  ])('$case', ({ warn, allow, left }) => {
    if (allow) allowVueWarning(allow)
    console.warn(warn)
    expect(takeVueWarnings()).toEqual(left)
    // what a test allowed ends with it
    console.warn('[Vue warn]: Failed to resolve component: van-x')
    expect(takeVueWarnings()).toHaveLength(1)
  })

  it('muting the expected warnings still lets the framework\'s and every other one through', () => {
    // what goes on past the mute, on its way to the guard
    const printed: unknown[] = []
    const guard = console.warn
    console.warn = (...args: unknown[]) => {
      printed.push(args[0])
      guard(...args)
    }
    try {
      muteWarnings(/^\[http\] .* failed: network$/, /failed/)
      console.warn('[http] /a/b failed: network')
      console.warn('[storage] quota exceeded')
      // a pattern broad enough to match a framework warning does not hide it
      console.warn('[Vue warn]: Component failed to mount')
      expect(printed).toEqual(['[storage] quota exceeded', '[Vue warn]: Component failed to mount'])
      expect(takeVueWarnings()).toEqual(['[Vue warn]: Component failed to mount'])
    }
    finally {
      vi.restoreAllMocks()
      console.warn = guard
    }
  })
})
