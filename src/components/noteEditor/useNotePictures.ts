// The pictures the note editor takes from the phone: the storage permission the chooser needs on
// Android, the cover and the body pictures, each checked by name and redrawn one at a time before
// it lands in the form. A picture still being redrawn when another note is opened is dropped.
import { isPictureName, reencodePicture } from '@/services/notes/reencode'
import { insertPicture } from '@/services/notes/editor'
import { isIOSFlag, whenPlusReady } from '@/services/platform'
import { useShell } from '@/shell'
import { toast } from '@/ui/feedback'
import type { useNoteForm } from './useNoteForm'

const DENIED_TEXT = '您已拒绝文件访问权限,无法使用本功能!'
const WRONG_TYPE_TEXT = '图片类型不正确!'
const UNREADABLE_TEXT = '该图片无法识别,请您换一种试试!'

type NoteForm = ReturnType<typeof useNoteForm>

export function useNotePictures({ form, opening }: Pick<NoteForm, 'form' | 'opening'>) {
  /** Asked at every showing; a refusal warns and `refused` leaves the editor. */
  async function permissionCheck(stillShown: () => boolean, refused: () => void) {
    await whenPlusReady()
    // iOS asks for photo access by itself when the chooser is first used
    if (!stillShown() || isIOSFlag()) return
    try {
      const shell = useShell()
      const write = await shell.requestPermission('STORAGE')
      if (!stillShown()) return
      if (write !== 1) {
        toast.warning(DENIED_TEXT)
        refused()
        return
      }
      await shell.requestPermission('GALLERY')
    }
    catch (error) {
      // a shell that cannot say leaves the chooser usable; the web view asks for itself
      console.info('[note editor] permission check:', error instanceof Error ? error.message : 'failed')
    }
  }

  async function redraw(file: File, ticket: number): Promise<string | null> {
    try {
      const picture = await reencodePicture(file)
      return opening.isCurrent(ticket) ? picture : null
    }
    catch {
      if (opening.isCurrent(ticket)) toast.warning(UNREADABLE_TEXT)
      return null
    }
  }

  /** `chosen`: the chooser's value, the name the type is told by. */
  async function coverPicked(file: File, chosen: string) {
    if (!isPictureName(chosen)) {
      toast.warning(WRONG_TYPE_TEXT)
      return
    }
    const picture = await redraw(file, opening.next())
    if (picture === null) return
    form.upImgUrl = picture
    form.isEdit = true
  }

  async function picturesPicked(files: readonly File[]) {
    const ticket = opening.next()
    // one picture at a time: a dozen photos redrawn at once would hold every bitmap in memory
    for (const file of files) {
      if (!isPictureName(file.name)) {
        toast.warning(WRONG_TYPE_TEXT)
        continue
      }
      const picture = await redraw(file, ticket)
      if (picture === null) continue
      form.isEdit = true
      form.contentTxt = insertPicture(form.contentTxt, picture)
    }
  }

  return { permissionCheck, coverPicked, picturesPicked }
}
