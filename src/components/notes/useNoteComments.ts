// The comment section of the note reader: top comments paged by the one list engine, more
// replies, the chosen comment of the input, post, delete and like. The reader owns the loading
// state the section shares with the body, and starts the list when its chain reaches it.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import {
  deleteNoteComment, getNoteComments, postNoteComment, toggleCommentLike, type NoteCommentWire,
} from '@/api/notes'
import { lastUnlessFull, usePagedList } from '@/composables/usePagedList'
import { useScreenVisit } from '@/composables/useScreenMask'
import {
  appendReplies, flipLike, placePosted, postedComment, prepareTopComment, removeComment, showMoreReplies, THREAD_PAGE, type NoteComment,
} from '@/services/notes/comments'
import { toast } from '@/ui/feedback'
import { reportFailure } from '@/ui/failure'
import { local } from '@/utils/storage'

type Id = number | string

export const DEFAULT_PLACEHOLDER = '说点什么吧...'

export function useNoteComments(noteId: () => Id, readerBusy: Ref<boolean>) {
  const acting = ref(false)
  const chosen = shallowRef<NoteComment | null>(null)
  const placeholder = ref(DEFAULT_PLACEHOLDER)
  const text = ref('')
  const panelOpen = ref(false)
  // A post, delete or like answered after the reader was left belongs to a showing that is over:
  // the next showing loads the comments afresh, so the reply neither changes its list nor speaks
  // over the screen the user went on to. Leaving also lifts the busy state, so a reader shown
  // again is not masked by the request of the last showing.
  const { visit } = useScreenVisit(() => (acting.value = false))
  // the note whose comments the list holds; a late page of another note is the list's to drop
  let started = false

  const list = usePagedList<NoteComment>(async (pageNo, length) => {
    const page = await getNoteComments({ busId: noteId(), pageNo, length })
    // reactive rows: likes, replies and counts change in place once the backend confirmed them
    return page.map(wire => reactive(prepareTopComment(wire)) as NoteComment)
  }, { isLast: lastUnlessFull, busy: () => readerBusy.value || acting.value })

  const pageLoading = computed(() => list.loading.value && list.pageNo.value > 1)

  /** Empties the list and asks its first page (the reader's chain calls it once per showing). */
  function restart() {
    started = true
    chosen.value = null
    placeholder.value = DEFAULT_PLACEHOLDER
    panelOpen.value = false
    void list.restart()
  }

  /** Forget everything on a new showing, before the chain gets here. */
  function clear() {
    started = false
    list.reset()
    text.value = ''
    chosen.value = null
    placeholder.value = DEFAULT_PLACEHOLDER
    panelOpen.value = false
  }

  function nextPage() {
    if (started) void list.load()
  }

  async function more(top: NoteComment) {
    const page = showMoreReplies(top)
    if (page === null) return
    const stillShown = visit()
    try {
      const replies: NoteCommentWire[] = await getNoteComments({ busId: noteId(), pageNo: page, length: THREAD_PAGE, topInteractId: top.id })
      if (stillShown()) appendReplies(top, replies)
    }
    catch (error) {
      reportFailure(error, 'note replies', { transport: 'silent', refusal: 'silent' })
    }
  }

  function reply(comment: NoteComment) {
    chosen.value = comment
    placeholder.value = `回复@${comment.dealUserNickName}`
    panelOpen.value = false
  }

  /** A tap on a comment's text: someone else's starts a reply, one's own opens the action panel. */
  function choose(comment: NoteComment): 'reply' | 'panel' {
    chosen.value = comment
    if (String(comment.userId) !== (local.get('userId') ?? '')) {
      reply(comment)
      return 'reply'
    }
    panelOpen.value = true
    return 'panel'
  }

  function blurred() {
    chosen.value = null
    placeholder.value = DEFAULT_PLACEHOLDER
  }

  /**
   * Posts the input. A second Enter while a post is on its way sends nothing: the backend would
   * keep two copies of the same comment.
   */
  async function post(): Promise<boolean> {
    if (text.value === '' || acting.value) return false
    acting.value = true
    const content = text.value
    const answering = chosen.value
    const stillShown = visit()
    try {
      const id = await postNoteComment({ id: noteId(), content, ...(answering ? { replyInteractId: answering.id } : {}) })
      if (!stillShown()) return false
      const posted = reactive(postedComment({
        id, content, chosen: answering,
        poster: { userId: local.get('userId') ?? '', userImgUrl: local.get('userImgUrl') ?? '', userName: local.get('userName') ?? '' },
      })) as NoteComment
      list.items.value = [...placePosted(list.items.value, posted)]
      text.value = ''
      blurred()
      toast.success('提交成功', 1000)
      return true
    }
    catch (error) {
      // the text stays in the input for another try, so a lost request is named too
      reportFailure(error, 'note comment', { transport: 'show', shown: stillShown() })
      return false
    }
    finally {
      if (stillShown()) acting.value = false
    }
  }

  async function remove() {
    const target = chosen.value
    panelOpen.value = false
    if (!target || acting.value) return
    acting.value = true
    const stillShown = visit()
    try {
      await deleteNoteComment(target.id)
      if (!stillShown()) return
      toast.success('操作成功', 1000)
      list.items.value = [...removeComment(list.items.value, target)]
      chosen.value = null
    }
    catch (error) {
      reportFailure(error, 'note comment delete', { transport: 'show', shown: stillShown() })
    }
    finally {
      if (stillShown()) acting.value = false
    }
  }

  async function like(comment: NoteComment) {
    const stillShown = visit()
    try {
      await toggleCommentLike(comment.id)
      flipLike(comment)
    }
    catch (error) {
      reportFailure(error, 'comment like', { transport: 'show', refusal: 'own', text: '留言点赞接口出错了!', shown: stillShown() })
    }
  }

  return { list, acting, pageLoading, chosen, placeholder, text, panelOpen, restart, clear, nextPage, more, choose, reply, blurred, post, remove, like }
}

export type NoteCommentsSection = ReturnType<typeof useNoteComments>
