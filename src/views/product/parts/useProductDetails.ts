// Loading one product for the details screen: the product with its offered groups, the view
// record with the footprint, the evaluation summary and the first positive evaluation. The four
// calls run side by side; every reply is checked against the showing that asked for it, so a
// slow reply for the previous product never lands on the one now shown, and never leaves its
// group chosen for booking.
import { computed, ref, shallowRef } from 'vue'
import type { EvaluationStatistics } from '@/api/product'
import { useGeneration } from '@/composables/useGeneration'
import { early, productToShow } from '@/router/headStarts'
import { useProductStore } from '@/stores'
import { reportFailure } from '@/ui/failure'
import {
  bookingFields,
  carouselPictures,
  emptyProduct,
  evaluationView,
  firstTab,
  isPreparedGroup,
  offeredGroups,
  shownProduct,
  type EvaluationView,
  type SectionTab,
  type ShownProduct,
  type TourGroup,
} from '@/services/product'
import { recordFootprint } from '@/services/footprint'
import { local, storedToken } from '@/utils/storage'

type Id = number | string

function failed(what: string, error: unknown) {
  reportFailure(error, `product ${what}`, { transport: 'silent' })
}

/** Only a logged-in customer leaves a footprint; a full storage costs the footprint alone. */
function footprint(id: Id) {
  const userId = local.get('userId')
  if (!storedToken() || !userId) return
  if (!recordFootprint('productHis', userId, id)) console.warn('[product] footprint not stored')
}

export function useProductDetails() {
  const store = useProductStore()
  const product = ref<ShownProduct>(emptyProduct())
  const pictures = shallowRef<string[]>([])
  const summary = shallowRef<EvaluationStatistics | null>(null)
  const first = shallowRef<EvaluationView | null>(null)
  const loading = ref(true)
  const activeTab = ref<SectionTab>(1)
  const generation = useGeneration()

  const chosen = computed<TourGroup | null>(() => (isPreparedGroup(store.checkedProGroupData) ? store.checkedProGroupData : null))

  function choose(group: TourGroup) {
    store.chooseGroup(group)
    activeTab.value = firstTab(group)
  }

  async function loadProduct(ticket: number, id: Id) {
    loading.value = true
    try {
      const wire = await early.product(id)
      if (!generation.isCurrent(ticket)) return
      store.updateCheckedProGroupData('')
      product.value = shownProduct(wire, offeredGroups(wire))
      Object.assign(store.groupPlayData, bookingFields(wire))
      pictures.value = carouselPictures(wire)
      const [firstGroup] = product.value.productGroupList
      if (firstGroup) choose(firstGroup)
    }
    catch (error) {
      if (generation.isCurrent(ticket)) failed('product', error)
    }
    finally {
      if (generation.isCurrent(ticket)) loading.value = false
    }
  }

  async function recordView(id: Id) {
    try {
      await early.productView(id)
      // the view happened whatever the screen shows by now: the footprint keeps it
      footprint(id)
    }
    catch {
      console.warn('[product] view record not sent')
    }
  }

  async function loadSummary(ticket: number, id: Id) {
    try {
      const data = await early.productSummary(id)
      if (generation.isCurrent(ticket)) summary.value = data
    }
    catch (error) {
      if (generation.isCurrent(ticket)) failed('evaluation summary', error)
    }
  }

  async function loadFirstEvaluation(ticket: number, id: Id) {
    try {
      const [evaluation] = await early.productFirstEvaluations(id)
      if (generation.isCurrent(ticket)) first.value = evaluation ? evaluationView(evaluation, 500, 'evaluation') : null
    }
    catch (error) {
      if (generation.isCurrent(ticket)) failed('evaluation', error)
    }
  }

  /** The loading part of the show step; false when there is no product to show. */
  function show(): boolean {
    const ticket = generation.next()
    product.value = emptyProduct()
    pictures.value = []
    summary.value = null
    first.value = null
    const id = productToShow(store.searchProductId)
    if (id === null) {
      loading.value = false
      return false
    }
    // a fresh booking, and no group of an earlier product left to book while this one loads
    store.startBooking()
    void loadProduct(ticket, id)
    void recordView(id)
    void loadSummary(ticket, id)
    void loadFirstEvaluation(ticket, id)
    return true
  }

  /** Replies still under way belong to a showing that is over. */
  function leave() {
    generation.invalidate()
    loading.value = false
  }

  return { product, pictures, summary, first, loading, activeTab, chosen, choose, show, leave }
}
