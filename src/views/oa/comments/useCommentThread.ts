import { shallowRef, type ShallowRef } from 'vue'
import type { Id } from '@/api/types'
import { commentQueryCommentList } from '../api'
import type { CommentRecord, CommentType } from './types'
import { useReplyBar, type UseReplyBarReturn } from './useReplyBar'

export interface UseCommentThreadOptions {
  /** 1 a task, 2 a journal. */
  type: CommentType
  /** The task or journal id, read at each load and send. */
  typeId: () => Id | undefined | null
  /** Runs after a comment went through, besides reloading the thread (the host's own reloads). */
  onSent?: () => void
}

export interface UseCommentThreadReturn extends UseReplyBarReturn {
  /** The thread's comments, as `CommentList`'s `replyList`. */
  replyList: ShallowRef<CommentRecord[]>
  /** Loads the thread; a failure (already toasted) leaves it as it was. */
  loadComments(): Promise<void>
}

/**
 * The comment thread of the task detail (the journal detail shows its thread
 * inside the journal record, which it reloads itself after a reply, and takes
 * only the reply bar): the reply bar of `useReplyBar`, and `replyList` to show
 * with `CommentList`, whose `choose` goes to `handleChoose`.
 */
export function useCommentThread(options: UseCommentThreadOptions): UseCommentThreadReturn {
  const replyList = shallowRef<CommentRecord[]>([])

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

  const bar = useReplyBar({
    type: options.type,
    typeId: options.typeId,
    onSent: () => {
      void loadComments()
      options.onSent?.()
    },
  })

  return { ...bar, replyList, loadComments }
}
