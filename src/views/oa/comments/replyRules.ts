/**
 * The reply rules of comment threads: a reply starts with "@name " of the author
 * replied to, and always points at the thread's root comment.
 */
import type { Id } from '@/api/types'
import type { CommentSaveBody, CommentType, ReplyTarget } from './types'

/** The most characters a comment takes. */
export const COMMENT_MAX_LENGTH = 500

/** "@", the target author's name and one blank; "" without a target. */
export function replyPrefix(target: ReplyTarget | null | undefined): string {
  if (!target) return ''
  const name = target.user?.realname
  return `@${name === undefined || name === null ? '' : String(name)} `
}

/**
 * The text after the user picked `chosen` to reply to: the current target's prefix
 * is swapped for the chosen one's, otherwise the chosen prefix goes in front.
 */
export function textForChoice(
  text: string,
  current: ReplyTarget | null | undefined,
  chosen: ReplyTarget,
): string {
  const old = replyPrefix(current)
  const rest = current && text.startsWith(old) ? text.slice(old.length) : text
  return replyPrefix(chosen) + rest
}

const isEmptyId = (id: Id | null | undefined) =>
  id === undefined || id === null || id === '' || id === 0 || id === '0'

/**
 * What "回复" posts: the text as written (blanks included), and for a reply the
 * author replied to as `pid` and the root comment as `mainId`, without the prefix.
 */
export function commentBody(
  type: CommentType,
  typeId: Id,
  text: string,
  target: ReplyTarget | null | undefined,
): CommentSaveBody {
  if (!target) return { type, typeId, content: text }
  const prefix = replyPrefix(target)
  return {
    type,
    typeId,
    content: text.startsWith(prefix) ? text.slice(prefix.length) : text,
    pid: target.userId,
    mainId: isEmptyId(target.mainId) ? target.commentId : (target.mainId as Id),
  }
}

/**
 * The reply bar's guard of the prefix: a change that breaks it ends the reply
 * and takes the whole prefix out of the text at once.
 */
export function guardPrefix(
  before: string,
  after: string,
  target: ReplyTarget | null | undefined,
): { text: string; target: ReplyTarget | null } {
  if (!target) return { text: after, target: null }
  const prefix = replyPrefix(target)
  if (after.startsWith(prefix)) return { text: after, target }
  // a text that held no prefix before has nothing to take out
  if (!before.startsWith(prefix)) return { text: after, target: null }
  return { text: after === '' ? '' : before.slice(prefix.length), target: null }
}
