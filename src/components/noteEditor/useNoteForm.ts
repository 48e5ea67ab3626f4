// What the note editor holds, and how each way of opening it fills the form: a new note from the
// "+" button, a draft from the drafts box (its topics, product and stored body looked up), or a
// return from a picker, which keeps the form as it was (the screen stays cached while a picker is
// shown). A draft's lookups, and the pictures being redrawn, belong to the note they were started
// for: `opening` tells them apart.
import { computed, reactive } from 'vue'
import { getProductCards, getTalksByIds, type NoteTopic } from '@/api/notes'
import { useGeneration } from '@/composables/useGeneration'
import type { ScreenMask } from '@/composables/useScreenMask'
import { parseNoteBody, type NoteBlock } from '@/services/notes/body'
import { draftForm } from '@/services/notes/editor'
import { contentText, downloadObject, ensureStsCredential, prefetchUploader } from '@/services/objectStorage'
import { useTravelNotesStore } from '@/stores'
import { reportFailure } from '@/ui/failure'

export interface EditForm {
  upImgUrl: string
  maxTitle: string
  contentTxt: NoteBlock[]
  contentInput: string
  talkList: NoteTopic[]
  titleInput: string
  isEdit: boolean
  travelNotesId: number | string
  contentUrl: string
  productId: number | string
  talkIds: string
}

const blank = (): EditForm => ({
  upImgUrl: '', maxTitle: '', contentTxt: [], contentInput: '', talkList: [], titleInput: '', isEdit: false,
  travelNotesId: 0, contentUrl: '', productId: 0, talkIds: '',
})

/** `mask`: the screen's mask, held while a draft's stored body loads. `started`: a new form. */
export function useNoteForm(mask: ScreenMask, started: () => void) {
  const notes = useTravelNotesStore()
  const form = reactive<EditForm>(blank())
  const opening = useGeneration()
  const productFixed = computed(() => !(form.productId === 0 || form.productId === '0' || form.productId === ''))
  // publishing stores the cover and the body through the storage SDK: its load starts as the
  // editor opens, so the publish does not wait for it (a failed load is tried again then)
  prefetchUploader().catch(() => {})

  function startNew() {
    opening.invalidate()
    Object.assign(form, blank())
    notes.updateTravelNotesPro('')
    started()
  }

  /** Back from the topic picker: the topic picked, once, at the end of the list. */
  function takeTopic(): boolean {
    const topic = notes.travelNotesTalk
    notes.updateTravelNotesTalk('')
    if (!topic) return false
    if (!form.talkList.some(each => String(each.id) === String(topic.id))) form.talkList.push(topic)
    form.isEdit = true
    return true
  }

  function openDraft() {
    startNew()
    const draft = notes.travelNotesEditData
    if (!draft) return
    // the drafts box hands its row over in the field every note opener uses
    Object.assign(form, draftForm(draft))
    const ticket = opening.next()
    const current = () => opening.isCurrent(ticket)
    const lookupFailed = (where: string) => (error: unknown) => reportFailure(error, where, { transport: 'silent', shown: current() })
    if (form.talkIds) {
      getTalksByIds(form.talkIds).then((topics) => {
        if (current()) form.talkList = topics
      }, lookupFailed('draft topics'))
    }
    if (productFixed.value) {
      getProductCards(form.productId).then((cards) => {
        if (current() && cards[0]) notes.updateTravelNotesPro(cards[0])
      }, lookupFailed('draft product'))
    }
    if (form.contentUrl) void loadBody(form.contentUrl, current)
  }

  async function loadBody(key: string, current: () => boolean) {
    // typing into a body that is about to be replaced by the stored one would be lost
    const release = mask.show()
    try {
      await ensureStsCredential()
      const body = contentText(await downloadObject(key))
      if (current()) form.contentTxt = parseNoteBody(body)
    }
    catch (error) {
      console.info('[note editor] draft body:', error instanceof Error ? error.name : 'failed')
    }
    finally {
      release()
    }
  }

  return { form, opening, productFixed, startNew, takeTopic, openDraft }
}
