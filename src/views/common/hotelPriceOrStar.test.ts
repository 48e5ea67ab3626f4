// @vitest-environment happy-dom
// The booking home's price and star drawer as its opener holds it: present, opened by init(),
// writing the store only on "确定".
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useHotelStore } from '@/stores'
import HotelPriceOrStar from './hotelPriceOrStar.vue'

/**
 * Each test gets a fresh Pinia store and a newly mounted drawer, then works on it by button text
 * and by slider events. `present` mounts and opens it, `tap` and `release` change the choices
 * inside, and `written` reads what has reached the store. Comparing `pressed` with `written`
 * separates the drawer's own state from the confirmed filter.
 */
let wrapper: VueWrapper

async function present() {
  wrapper = mount(HotelPriceOrStar, { attachTo: document.body })
  // The component is rendered once before `init` is called on it, as with an opener that holds the
  // drawer ready and opens it later.
  await nextTick()
  ;(wrapper.vm as unknown as { init: () => void }).init()
  await nextTick()
}

/**
 * All white space is removed before comparing, so a label split over several elements or lines
 * still matches as one text, such as 舒适(3星). The match is exact.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.price-or-star button')].find(node => node.textContent?.replace(/\s+/g, '') === text)!
async function tap(text: string) {
  button(text).click()
  await nextTick()
}
const pressed = () =>
  [...document.body.querySelectorAll('.price-or-star [aria-pressed="true"]')].map(node => node.textContent?.replace(/\s+/g, ''))
/**
 * A closed drawer remains in the document with `display: none`, so its presence says nothing and
 * the inline style is read instead.
 */
const isOpen = () => document.body.querySelector<HTMLElement>('.price-or-star')?.style.display !== 'none'
async function release(range: [number, number]) {
  // A real drag needs element sizes, which this DOM does not lay out. The slider's two events are
  // raised instead: the new value first, then `change` for letting go.
  const slider = wrapper.findComponent({ name: 'van-slider' })
  slider.vm.$emit('update:modelValue', range)
  slider.vm.$emit('change', range)
  await nextTick()
}
const written = () => {
  const { hotelStars, hotelStarsText, hotelMinPrice, hotelMaxPrice } = useHotelStore()
  return { hotelStars, hotelStarsText, hotelMinPrice, hotelMaxPrice }
}

beforeEach(() => {
  // The drawer is looked up from `document.body`, so anything left there by an earlier test would
  // be found as well.
  document.body.innerHTML = ''
  setActivePinia(createPinia())
})
afterEach(() => wrapper?.unmount())

describe('price and star drawer', () => {
  it('shows its own texts: the half-width sign and the class texts in brackets', async () => {
    await present()
    const text = document.body.querySelector('.price-or-star')!.textContent!
    for (const part of ['星级/价格', '星级选择', '价格选择', '(0-2星)', '(3星)', '¥100以下', '¥1500以上', '重置', '确定']) expect(text).toContain(part)
    expect(text).not.toContain('￥')
  })

  it('a new drawer starts empty whatever the store holds; confirming it unchanged clears both filters', async () => {
    const hotel = useHotelStore()
    // Class and range are in the store before the mount, so a drawer that took them over would
    // show pressed buttons.
    hotel.updateHotelStars(4)
    hotel.updateHotelStarsText('高档')
    hotel.updateHotelMinPrice(200)
    hotel.updateHotelMaxPrice(300)
    await present()
    expect(pressed()).toEqual([])
    await tap('确定')
    expect(written()).toEqual({ hotelStars: '', hotelStarsText: '高档', hotelMinPrice: '', hotelMaxPrice: '' })
    expect(isOpen()).toBe(false)
  })

  it('writes nothing until "确定": a tap outside keeps the store and the same drawer reopens with its choices', async () => {
    await present()
    await tap('舒适(3星)')
    await tap('¥1500以上')
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(written()).toEqual({ hotelStars: '', hotelStarsText: '', hotelMinPrice: '', hotelMaxPrice: '' })

    ;(wrapper.vm as unknown as { init: () => void }).init()
    await nextTick()
    // Same mounted drawer, so its unconfirmed choices outlive the closing; a newly mounted one
    // starts empty.
    expect(pressed()).toEqual(['舒适(3星)', '¥1500以上'])
    await tap('确定')
    // 以上 has no upper end, so 1500 goes into the minimum and the maximum stays the empty string.
    expect(written()).toEqual({ hotelStars: 3, hotelStarsText: '舒适', hotelMinPrice: 1500, hotelMaxPrice: '' })
  })

  it('band and slider exclude each other; "重置" clears the drawer, not the store', async () => {
    await present()
    await tap('¥200-300')
    // Letting go of the slider releases the band chosen just before; 800 is now the upper end.
    await release([0, 800])
    expect(pressed()).toEqual([])
    expect(document.body.querySelector('.price-range__ends')!.textContent).toContain('¥800')
    await tap('¥100以下')
    // The other direction: choosing a band puts the slider's upper end back from 800 to 1500.
    expect(document.body.querySelector('.price-range__ends')!.textContent).toContain('¥1500')
    await tap('确定')
    expect(written()).toMatchObject({ hotelMinPrice: 0, hotelMaxPrice: 100 })

    ;(wrapper.vm as unknown as { init: () => void }).init()
    await nextTick()
    await tap('豪华(5星)')
    await tap('重置')
    expect(pressed()).toEqual([])
    expect(isOpen()).toBe(true)
    // 0 to 100 comes from the earlier confirmation. The five-star choice was reset before it was
    // confirmed, so no class reached the store.
    expect(written()).toMatchObject({ hotelStars: '', hotelMinPrice: 0, hotelMaxPrice: 100 })
  })
})
