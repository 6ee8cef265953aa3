/**
 * Comment threads of tasks (type 1) and journals (type 2). `useReplyBar` is the
 * reply bar's state alone, for a host that loads its thread itself (the journal).
 *
 *   const thread = useCommentThread({ type: COMMENT_TYPE.task, typeId: () => taskId })
 *   // load on building and with the host's own reloads: thread.loadComments()
 *   <CommentList :reply-list="thread.replyList.value" @choose="thread.handleChoose" />
 *   <AddComment :ref="(c) => (thread.commentBar.value = c)" v-model="thread.commentText.value"
 *     :replay="thread.replyTarget.value" @submit="thread.handleSubmit" />
 *   (destructure the refs in <script setup> to bind them directly.)
 *
 * `CommentList`: prop `replyList` (CommentRecord[]), event `choose`(root or reply) on an avatar tap.
 * `AddComment`: v-model text (≤ 500), prop `replay` (reply target), event `submit`(text), method
 *   `focus()`. Fixed to the bottom of the screen: leave room for it (about 1.4rem) under the content.
 * Comment texts render only through `emoji()`, which escapes everything else.
 */
export { default as CommentList } from './CommentList.vue'
export { default as AddComment } from './AddComment.vue'
export { default as EmojiSection } from './EmojiSection.vue'
export { useCommentThread } from './useCommentThread'
export type { UseCommentThreadOptions, UseCommentThreadReturn } from './useCommentThread'
export { useReplyBar } from './useReplyBar'
export type { CommentBarHandle, UseReplyBarOptions, UseReplyBarReturn } from './useReplyBar'
export {
  COMMENT_MAX_LENGTH,
  commentBody,
  guardPrefix,
  replyPrefix,
  textForChoice,
} from './replyRules'
export { COMMENT_TYPE } from './types'
export type {
  CommentListQuery,
  CommentRecord,
  CommentReply,
  CommentSaveBody,
  CommentType,
  CommentUser,
  ReplyTarget,
} from './types'
