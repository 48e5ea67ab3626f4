// Saving and leaving the note editor. Saving a draft and publishing go through one pipeline that
// uploads the cover and the body first; the editor stays busy until the home tab opens, so a tap
// during the message cannot store the note twice. Leaving an edited note asks first: go back at
// once, or save to the drafts box.
import { ref } from 'vue'
import { untilClosed, useAction } from '@/composables/useAction'
import { saveWarning, storeNote, type SaveKind } from '@/services/notes/save'
import { useTravelNotesStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { text } from '@/utils/wire'
import type { EditForm } from './useNoteForm'

// what the user sees when the cover or body could not be stored; the form stays for a new try
const UPLOAD_FAILED_TEXT = '游记上传失败，请稍后重试'

export interface NoteSaveHooks {
  /** the paragraph still in its box joins the body: it is part of the note, even when never left */
  settleDraft: () => void
  /** the note is stored for good: the "+" button learns from the backend whether drafts remain */
  stored: () => void
  /** nothing is unsaved any more: the home tab */
  leave: () => void
  /** the leave dialog closed without a choice: the back gesture is armed again */
  rearm: () => void
}

export function useNoteSave(form: EditForm, hooks: NoteSaveHooks) {
  const notes = useTravelNotesStore()
  const dialogVisible = ref(false)
  const saving = useAction({
    where: 'travel note save', transport: 'show', text: UPLOAD_FAILED_TEXT, unexpected: UPLOAD_FAILED_TEXT, mask: true, release: 'nextShow',
  })

  /** Back: nothing while a save waits for its answer (the client's time-out bounds it), the dialog for an edited note. */
  function back() {
    if (saving.busy.value) return
    if (form.isEdit) dialogVisible.value = true
    else hooks.leave()
  }

  function leaveNow() {
    form.isEdit = false
    dialogVisible.value = false
    hooks.leave()
  }

  function dialogShown(open: boolean) {
    dialogVisible.value = open
    // the back gesture was spent on opening the dialog
    if (!open) hooks.rearm()
  }

  function save(kind: SaveKind) {
    dialogVisible.value = false
    hooks.settleDraft()
    const saved = {
      upImgUrl: form.upImgUrl, maxTitle: form.maxTitle, contentTxt: form.contentTxt, talkList: form.talkList,
      travelNotesId: form.travelNotesId, contentUrl: form.contentUrl, productId: form.productId, travelNotesPro: notes.travelNotesPro,
    }
    const warning = saveWarning(saved, kind)
    if (warning) {
      toast.warning(warning)
      return
    }
    void saving.run(
      async () => {
        await storeNote(saved, kind, text(local.get('userId')))
        // saved for good, even when the editor is left before the message: nothing is unsaved now
        form.isEdit = false
        hooks.stored()
      },
      // busy until the home tab opens: a tap during the message must not store the note twice
      // nothing is unsaved now, so leaving is the home tab at once (the back of a busy editor waits)
      () => untilClosed(done => toast.success('操作成功', 1000, done)).then(hooks.leave),
    )
  }

  return { dialogVisible, back, leaveNow, dialogShown, save }
}
