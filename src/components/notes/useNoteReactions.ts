// The heart and the star of the note reader. A toggle is the user's own tap: a lost request is
// named like a refusal, since nothing on the screen would tell that the heart or the star did not
// take. Its reply after the reader was left changes the copy of that showing only and speaks over
// no other screen.
import type { Ref } from 'vue'
import { toggleNoteCollect, toggleNoteLike, type TravelNote } from '@/api/notes'
import { useScreenVisit } from '@/composables/useScreenMask'
import { flipLike } from '@/services/notes/comments'
import { reportFailure } from '@/ui/failure'
import { num } from '@/utils/wire'

/** `collected`: a note newly collected while the reader is still shown. */
export function useNoteReactions(copy: Readonly<Ref<TravelNote>>, collected: () => void) {
  const { visit } = useScreenVisit()

  async function like() {
    const target = copy.value
    const stillShown = visit()
    try {
      await toggleNoteLike(target.id)
      flipLike(target)
    }
    catch (error) {
      reportFailure(error, 'note like', { transport: 'show', text: '点赞失败，请稍后再试', shown: stillShown() })
    }
  }

  async function collect() {
    const target = copy.value
    const stillShown = visit()
    try {
      await toggleNoteCollect(target.id)
      const was = target.isCollect === true
      target.collectNum = Math.max(0, num(target.collectNum) + (was ? -1 : 1))
      target.isCollect = !was
      if (!was && stillShown()) collected()
    }
    catch (error) {
      reportFailure(error, 'note collect', { transport: 'show', refusal: 'own', text: '收藏接口出错了!', shown: stillShown() })
    }
  }

  return { like, collect }
}
