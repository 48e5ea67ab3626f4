// The edits of a note's body in the editor: a paragraph typed in and left (the caret decides where
// pictures and titles land), the box for a new paragraph, a picture or topic removed, and the
// section-title drawer, which marks the title it edits and leaves none marked when closed without
// "确认".
import { ref, type Ref } from 'vue'
import { BLOCK_TITLE } from '@/services/notes/body'
import { appendParagraph, checkTitle, clearFocus, confirmTitle, leaveParagraph } from '@/services/notes/editor'
import type { EditForm } from './useNoteForm'

/** `bottomBar`: the bar under the body, kept in sight when the new paragraph's box is left. */
export function useNoteBodyEdits(form: EditForm, bottomBar: Readonly<Ref<HTMLElement | null>>) {
  const drawerOpen = ref(false)

  function typed(id: string, value: string) {
    const block = form.contentTxt.find(each => each.id === id)
    if (block) block.value = value
  }

  function paragraphLeft(id: string, value: string, caret: number) {
    form.contentTxt = leaveParagraph(form.contentTxt, id, value, caret)
    form.isEdit = true
  }

  function draftFocused() {
    form.contentTxt = clearFocus(form.contentTxt)
  }

  /** The new paragraph's box left: what it holds becomes the body's last paragraph. */
  function draftLeft() {
    if (form.contentInput !== '') {
      form.contentTxt = appendParagraph(form.contentTxt, form.contentInput)
      form.contentInput = ''
      form.isEdit = true
    }
    bottomBar.value?.scrollIntoView({ block: 'nearest' })
  }

  function removePicture(id: string) {
    form.contentTxt = form.contentTxt.filter(block => block.id !== id)
  }

  function removeTopic(index: number) {
    form.talkList.splice(index, 1)
  }

  function openTitle(id: string | null) {
    form.contentTxt = checkTitle(form.contentTxt, id)
    const edited = form.contentTxt.find(block => block.type === BLOCK_TITLE && block.id === id)
    form.titleInput = edited?.value ?? ''
    drawerOpen.value = true
  }

  function titleConfirmed() {
    form.contentTxt = confirmTitle(form.contentTxt, form.titleInput)
    form.titleInput = ''
    drawerOpen.value = false
    form.isEdit = true
  }

  function drawerShown(open: boolean) {
    drawerOpen.value = open
    if (!open) form.contentTxt = checkTitle(form.contentTxt, null)
  }

  return { drawerOpen, typed, paragraphLeft, draftFocused, draftLeft, removePicture, removeTopic, openTitle, titleConfirmed, drawerShown }
}
