// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PasswordField from './PasswordField.vue'

/**
 * Plays the screen around the field: the typed text and the visible flag live in refs here, and
 * the two update listeners write back into them, so the field is drawn again from what its parent
 * holds.
 */
function host(typed: string, eyeFrom?: number, name?: string) {
  const value = ref(typed)
  const visible = ref(false)
  const wrapper = mount(defineComponent({
    setup: () => () => h(PasswordField, {
      modelValue: value.value,
      'onUpdate:modelValue': (next: string) => (value.value = next),
      visible: visible.value,
      'onUpdate:visible': (next: boolean) => (visible.value = next),
      placeholder: '请输入登录密码',
      eyeFrom,
      name,
    }),
  }))
  // Both lookups run afresh on each call because the eye comes and goes. `get` throws when the
  // input is missing, whereas `find` gives a wrapper whose `exists()` can be false.
  return { wrapper, visible, input: () => wrapper.get('input'), eye: () => wrapper.find('button') }
}

describe('password field', () => {
  // With a limit of 6, 'zelvo' has five characters and stays one short, while 'zelvo1' reaches it.
  it.each([
    { case: 'no eye without a length for it', typed: 'zelvo123', eyeFrom: undefined, eye: false },
    { case: 'no eye below its length', typed: 'zelvo', eyeFrom: 6, eye: false },
    { case: 'the eye from its length on', typed: 'zelvo1', eyeFrom: 6, eye: true },
    { case: 'an eye from the first character stays away on an empty box', typed: '', eyeFrom: 1, eye: false },
  ])('$case', ({ typed, eyeFrom, eye }) => {
    const field = host(typed, eyeFrom)
    expect(field.input().attributes('type')).toBe('password')
    expect(field.eye().exists()).toBe(eye)
  })

  it('the eye shows the password as typed and hides it again, and the screen can hide it', async () => {
    const field = host('zelvo123', 1, '新密码')
    expect(field.eye().attributes('aria-label')).toBe('显示新密码')
    await field.eye().trigger('click')
    expect([field.visible.value, field.input().attributes('type'), field.eye().attributes('aria-label')]).toEqual([true, 'text', '隐藏新密码'])
    // the screen shown again starts with its passwords hidden
    field.visible.value = false
    // The flag was set directly, not through an awaited `trigger`, so the new render has to be
    // waited for.
    await field.wrapper.vm.$nextTick()
    expect(field.input().attributes('type')).toBe('password')
  })

  it('what is typed reaches the screen', async () => {
    // Starts empty and below the limit, so the eye can appear only if the eight characters of
    // 'sales123' travelled up to the host and back down.
    const field = host('', 6)
    await field.input().setValue('sales123')
    expect(field.eye().exists()).toBe(true)
  })
})
