// The product screens under test start on the travel tab, with the layout's real `reload` (product
// details show another product through it) and a shell that offers the messenger. Tests only.
import { defineComponent, h, type Component } from 'vue'
import { mountScreens } from '~tests/unit/screens'

// happy-dom has no layout, so the kit's list would find its end in view forever; the stand-in
// shows what the list shows and leaves the loading to the test (emit 'load' on it)
export const ListStub = defineComponent({
  name: 'ListStub',
  props: { finished: Boolean, loading: Boolean, disabled: Boolean },
  emits: ['load'],
  setup: (props, { slots }) => () => h('div', { class: 'list-stub' }, [slots.default?.(), props.finished ? slots.finished?.() : null]),
})

export async function startScreens(screens: Record<string, Component>, account: Record<string, string> = {}) {
  const { router, wrapper, shell } = await mountScreens(screens, 'main/travelPageNew', {
    account,
    shell: { shareServices: ['weixin'] },
    stubs: { 'van-list': ListStub },
    realReload: true,
  })
  return { router, wrapper, shell }
}
