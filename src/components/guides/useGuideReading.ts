// The reading of a guide in the guide reader: the chain that loads the record by its id, then the
// body, the topics, and beside each other the recommended products and the view record. Until the
// new record arrives the guide shown before stays (`guide`), while `current` holds this showing's
// record alone, for what acts on it. The replies of an earlier showing's chain are dropped, so a
// guide opened in between never gets another guide's body; its view record still counts for the
// customer who sent it.
import { ref, shallowRef } from 'vue'
import { getGuideTopics, getGuidesByIds, recordGuideView, type TopicWire } from '@/api/guides'
import { getProductCards } from '@/api/notes'
import { useGeneration } from '@/composables/useGeneration'
import { recordFootprint } from '@/services/footprint'
import { readGuideBody } from '@/services/guides/body'
import { guideRecord, productCard, productColumns, type GuideRecord, type ProductCard } from '@/services/guides/guides'
import { useIntroductionStore } from '@/stores'
import { reportFailure } from '@/ui/failure'
import { local, sessionToken } from '@/utils/storage'

async function recordView(id: GuideRecord['id']) {
  // The footprint is the account's: the guide was read, also when the reader was shown again
  // before the reply, but a reply after a logout, or after another customer's login, puts it into
  // no one's footprint.
  const sentIn = sessionToken()
  try {
    await recordGuideView(id)
  }
  catch {
    console.info('[guide reader] view not recorded')
    return
  }
  const userId = local.get('userId')
  if (sentIn && sessionToken() === sentIn && userId) recordFootprint('strategyHis', userId, id)
}

export function useGuideReading() {
  const introduction = useIntroductionStore()
  // the guide on screen: this showing's record once it arrived, the one shown before until then
  const guide = shallowRef<GuideRecord | null>(null)
  // this showing's record; the star and the share act on it alone
  const current = shallowRef<GuideRecord | null>(null)
  const body = ref('')
  const topics = shallowRef<TopicWire[]>([])
  const left = shallowRef<ProductCard[]>([])
  const right = shallowRef<ProductCard[]>([])
  const loading = ref(false)
  const chain = useGeneration()

  async function loadGuide(ticket: number) {
    const stale = () => !chain.isCurrent(ticket)
    // opened by an address without a guide handed over: no guide to ask for
    if (introduction.introductionId === '') return
    loading.value = true
    let record: GuideRecord
    try {
      const found = (await getGuidesByIds(introduction.introductionId))[0]
      if (stale()) return
      if (!found) {
        loading.value = false
        return
      }
      record = guideRecord(found)
      guide.value = record
      current.value = record
    }
    catch {
      if (!stale()) loading.value = false
      console.info('[guide reader] guide not loaded')
      return
    }
    const html = await readGuideBody(record.contentUrl)
    if (stale()) return
    body.value = html
    loading.value = false
    let found: TopicWire[]
    try {
      found = await getGuideTopics(record.id)
    }
    catch (error) {
      if (stale()) return
      // a refusal is a guide without topics; a request that got no answer ends the chain
      if (reportFailure(error, 'guide reader topics', { transport: 'silent', refusal: 'silent' }).kind !== 'reply') return
      found = []
    }
    if (stale()) return
    topics.value = found
    if (record.productIds) void loadProducts(ticket, record.productIds)
    void recordView(record.id)
  }

  async function loadProducts(ticket: number, ids: string) {
    try {
      const cards = (await getProductCards(ids)).map(productCard)
      if (!chain.isCurrent(ticket)) return
      const columns = productColumns(cards)
      left.value = columns.left
      right.value = columns.right
    }
    catch {
      console.info('[guide reader] products not loaded')
    }
  }

  /** A new showing: this showing's parts start empty, and the chain starts over. */
  function read() {
    current.value = null
    body.value = ''
    topics.value = []
    left.value = []
    right.value = []
    void loadGuide(chain.next())
  }

  return { guide, current, body, topics, left, right, loading, read }
}
