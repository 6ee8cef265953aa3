import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Id } from '@/api/types'
import { oneAtATime } from '@/shell/helpers'
import { toast } from '@/shell/overlays'
import { commentQueryCommentList, commentSetComment } from '../api'
import { commentBody, textForChoice } from './replyRules'
import type { CommentRecord, CommentType, ReplyTarget } from './types'

export interface UseCommentThreadOptions {
  /** 1 a task, 2 a journal. */
  type: CommentType
  /** The task or journal id, read at each load and send. */
  typeId: () => Id | undefined | null
  /** Runs after a comment went through, besides reloading the thread (the host's own reloads). */
  onSent?: () => void
}

/** The part of the reply bar the host calls. */
export interface CommentBarHandle {
  focus(): void
}

export interface UseCommentThreadReturn {
  /** The thread's comments with their replies. */
  replyList: ShallowRef<CommentRecord[]>
  /** The text in the reply bar. */
  commentText: Ref<string>
  /** The comment replied to, held until a comment is sent; null for a new comment. */
  replyTarget: ShallowRef<ReplyTarget | null>
  /** The reply bar, bound as its ref. */
  commentBar: Ref<CommentBarHandle | null>
  /** Loads the thread; a failure (already toasted) leaves it as it was. */
  loadComments(): Promise<void>
  /** A comment was tapped: the bar replies to it. */
  handleChoose(record: ReplyTarget): void
  /** Sends the bar's text (one send at a time), then loads the thread again. */
  handleSubmit(text: string): Promise<void>
}

/**
 * The comment thread of the task detail (the journal detail shows its thread
 * inside the journal record, which it reloads itself after a reply): bind `commentText` to `AddComment` (v-model) with `replyTarget` as its `replay`
 * and `commentBar` as its ref, show `replyList` with `CommentList`, and hand its
 * `choose` and the bar's `submit` to `handleChoose` and `handleSubmit`.
 */
export function useCommentThread(options: UseCommentThreadOptions): UseCommentThreadReturn {
  const replyList = shallowRef<CommentRecord[]>([])
  const commentText = ref('')
  /** Held until a comment is sent: the next one still replies to it when the prefix was broken. */
  const replyTarget = shallowRef<ReplyTarget | null>(null)
  const commentBar = ref<CommentBarHandle | null>(null)

  /** Loads the thread; a failure (already toasted) leaves it as it was. */
  async function loadComments() {
    const typeId = options.typeId()
    if (typeId === undefined || typeId === null || typeId === '') return
    try {
      const list = await commentQueryCommentList({ typeId, type: options.type })
      replyList.value = Array.isArray(list) ? list : []
    } catch {
      // the request client has told the user
    }
  }

  function handleChoose(record: ReplyTarget) {
    commentText.value = textForChoice(commentText.value, replyTarget.value, record)
    replyTarget.value = record
    commentBar.value?.focus()
  }

  const handleSubmit = oneAtATime(async (text: string) => {
    const typeId = options.typeId()
    if (typeId === undefined || typeId === null || typeId === '') return
    try {
      await commentSetComment(commentBody(options.type, typeId, text, replyTarget.value))
    } catch {
      // the bar has emptied itself; give the user back what they wrote
      if (commentText.value === '') commentText.value = text
      return
    }
    toast('回复成功')
    commentText.value = ''
    replyTarget.value = null
    void loadComments()
    options.onSent?.()
  })

  return {
    replyList,
    commentText,
    replyTarget,
    commentBar,
    loadComments,
    handleChoose,
    handleSubmit,
  }
}
