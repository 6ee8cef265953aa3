import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Id } from '@/api/types'
import { oneAtATime } from '@/shell/helpers'
import { toast } from '@/shell/overlays'
import { commentSetComment } from '../api'
import { commentBody, textForChoice } from './replyRules'
import type { CommentType, ReplyTarget } from './types'

export interface UseReplyBarOptions {
  /** 1 a task, 2 a journal. */
  type: CommentType
  /** The task or journal id, read at each send. */
  typeId: () => Id | undefined | null
  /** Runs after a comment went through and the bar was cleared (the host reloads its thread). */
  onSent: () => void
}

/** The part of the reply bar the host calls. */
export interface CommentBarHandle {
  focus(): void
}

export interface UseReplyBarReturn {
  /** The bar's text: `AddComment`'s v-model. */
  commentText: Ref<string>
  /** Held until a comment is sent: the next one still replies to it when the prefix was broken. */
  replyTarget: ShallowRef<ReplyTarget | null>
  /** `AddComment`'s ref. */
  commentBar: Ref<CommentBarHandle | null>
  /** A comment of the thread was tapped: the bar replies to it. */
  handleChoose(record: ReplyTarget): void
  /** `AddComment`'s `submit`: sends the text, one send at a time. */
  handleSubmit(text: string): Promise<void>
}

/**
 * The reply bar of a task's or a journal's comment thread: bind `commentText`
 * to `AddComment` (v-model) with `replyTarget` as its `replay` and `commentBar`
 * as its ref, and hand the thread's `choose` and the bar's `submit` to
 * `handleChoose` and `handleSubmit`.
 */
export function useReplyBar(options: UseReplyBarOptions): UseReplyBarReturn {
  const commentText = ref('')
  const replyTarget = shallowRef<ReplyTarget | null>(null)
  const commentBar = ref<CommentBarHandle | null>(null)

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
    options.onSent()
  })

  return { commentText, replyTarget, commentBar, handleChoose, handleSubmit }
}
