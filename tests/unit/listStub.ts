import { defineComponent, h } from 'vue'

// happy-dom has no layout, so the kit's list would find its end in view forever; the stand-in
// shows what the list shows and leaves the loading to the test (emit 'load' on it)
export const ListStub = defineComponent({
  name: 'ListStub',
  props: { finished: Boolean, loading: Boolean, disabled: Boolean },
  emits: ['load'],
  setup: (props, { slots }) => () => h('div', { class: 'list-stub' }, [slots.default?.(), props.finished ? slots.finished?.() : null]),
})
