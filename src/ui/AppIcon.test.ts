// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import AppIcon from './AppIcon'

// the kit leaves empty comment nodes where its badge would be; they draw nothing
const drawn = (wrapper: { element: Element }) => wrapper.element.outerHTML.replace(/<!---->/g, '')

describe('app icon', () => {
  // The size rows cover both sides of the unit rule: 16 and '22' come out as 16px and 22px, while
  // '1.2em' stands as written. The picture row has a "/" in its name, so it gets an img child in
  // place of a glyph class.
  it.each([
    { case: 'a plain glyph', props: { name: 'star' } },
    { case: 'a size in pixels as a number', props: { name: 'arrow', size: 16 } },
    { case: 'a size given as digits', props: { name: 'arrow-left', size: '22' } },
    { case: 'a size with its own unit and a colour', props: { name: 'location-o', size: '1.2em', color: '#ee0a24' } },
    { case: 'a colour alone', props: { name: 'checked', color: 'var(--accent)' } },
    { case: 'a picture address', props: { name: 'https://img.example.com/a/icon.png', size: 20 } },
    { case: 'another tag', props: { name: 'like-o', tag: 'span' } },
    { case: 'the caller\'s class, style and attributes', props: { name: 'star-o', class: ['rate', { 'rate--on': true }], style: 'margin: 2px', 'aria-hidden': 'true', 'data-n': 3 } },
  ])('draws the kit\'s markup for $case', ({ props }) => {
    // Props and plain attributes can share `attrs` because the test utils hand both on as vnode
    // props, and each component sorts out its declared names.
    const kit = mount(Icon, { attrs: props })
    const ours = mount(AppIcon, { attrs: props })
    expect(drawn(ours)).toBe(drawn(kit))
  })

  it('keeps content put inside it, before a picture as the kit does', () => {
    // Slot content comes first among the children, ahead of the img that the "/" in the name calls
    // for.
    const slot = { default: () => h('b', '1') }
    const kit = mount(Icon, { props: { name: 'a/b.png' }, slots: slot })
    const ours = mount(AppIcon, { props: { name: 'a/b.png' }, slots: slot })
    expect(drawn(ours)).toBe(drawn(kit))
  })

  it('passes a tap to the listener it is given, with the event', async () => {
    const taps: Event[] = []
    // `onClick` is no declared prop, so it stays in `attrs` and reaches the element through
    // mergeProps, automatic fallthrough being switched off.
    const wrapper = mount(AppIcon, { props: { name: 'cross' }, attrs: { onClick: (event: Event) => taps.push(event) } })
    await wrapper.trigger('click')
    expect(taps).toHaveLength(1)
    expect(taps[0].type).toBe('click')
  })
})
