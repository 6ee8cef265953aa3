import type { Id } from '@/api/types'

/** What a comment belongs to, sent as `type` with `typeId`: 1 a task, 2 a journal. */
export type CommentType = 1 | 2

export const COMMENT_TYPE = { task: 1, journal: 2 } as const

/** The author of a comment as the avatar shows it. */
export interface CommentUser {
  realname?: string
  img?: string
  [key: string]: unknown
}

/** One reply below a root comment; a reply to a reply stands under the same root. */
export interface CommentReply {
  commentId: Id
  /** The root comment's id. */
  mainId?: Id | null
  userId: Id
  user?: CommentUser
  /** The author replied to. */
  replyUser?: CommentUser
  /** Shown unchanged. */
  createTime?: string
  content?: string
  [key: string]: unknown
}

/** A root comment of a task or journal thread with its replies in order. */
export interface CommentRecord extends CommentReply {
  childCommentList?: CommentReply[]
}

/** What the user last tapped the avatar of: a root comment or a reply. */
export type ReplyTarget = CommentReply

export interface CommentListQuery {
  typeId: Id
  type: CommentType
}

export interface CommentSaveBody {
  type: CommentType
  typeId: Id
  content: string
  /** For a reply: the user replied to. */
  pid?: Id
  /** For a reply: the thread's root comment. */
  mainId?: Id
}
