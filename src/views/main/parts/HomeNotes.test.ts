// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, ref } from 'vue'
import type { NoteCard } from '@/services/home/home'
import type { PagedRows } from '@/ui/PagedList.vue'
import HomeNotes from './HomeNotes.vue'

/**
 * Draws just its default slot and emits nothing, so no load is asked for from here; pages land
 * when a test assigns `items`.
 */
const ListStub = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.()) })

/**
 * The id is written into the title, which lets a list of titles prove both which cards are drawn
 * and their order. The cast covers the fields of NoteCard left out here.
 */
const card = (id: number) => ({ id, title: `游记${id}`, onlineTime: '2027-01-01 08:00:00', mainImgUrlMin: `cover-${id}.jpg`, userImgUrl: `user-${id}.jpg`, userName: `作者${id}`, zanNum: 0 }) as unknown as NoteCard
const cards = (from: number, count: number) => Array.from({ length: count }, (_, index) => card(from + index))

/**
 * The ref returned as `items` is the one inside `list`, so assigning it stands for a page landing
 * after the mount.
 */
function waterfall(first: NoteCard[]) {
  const items = ref<NoteCard[]>(first)
  const list: PagedRows<NoteCard> = {
    items,
    loading: computed(() => false),
    finished: computed(() => false),
    error: computed({ get: () => false, set: () => {} }),
    showEndText: computed(() => false),
    endText: '',
    retryText: '',
  }
  const wrapper = mount(HomeNotes, { props: { list, pictures: true }, global: { stubs: { 'van-list': ListStub } } })
  const titles = () => wrapper.findAll('.note-card__title').map(node => node.text())
  return { items, wrapper, titles }
}

describe('note waterfall blocks', () => {
  it.each([
    ['pages of ten', 10],
    ['a first page longer than asked, leaving a block part-filled', 12],
  ])('every card of the pages that land is drawn, in order: %s', async (_case, firstPage) => {
    const { items, wrapper, titles } = waterfall(cards(1, firstPage))
    // With a first page of 12 this appends cards 13 to 22, and 22 titles must follow in order.
    items.value = [...items.value, ...cards(firstPage + 1, 10)]
    await wrapper.vm.$nextTick()
    expect(titles()).toEqual(cards(1, firstPage + 10).map(note => note.title))
  })

  it('new records from page 1 replace every block', async () => {
    const { items, wrapper, titles } = waterfall(cards(1, 20))
    // Ids 101 to 120 share nothing with 1 to 20, so a card left over from an old block would show
    // as a wrong title.
    items.value = cards(101, 20)
    await wrapper.vm.$nextTick()
    expect(titles()).toEqual(cards(101, 20).map(note => note.title))
  })
})
