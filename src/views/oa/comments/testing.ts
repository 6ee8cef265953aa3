/** Test kit for the comment tests: two reply targets, a main comment and a reply under comment 7. */
import type { ReplyTarget } from './types'

export const A: ReplyTarget = { commentId: 12, mainId: 0, userId: 5, user: { realname: '张伟' } }
export const B: ReplyTarget = { commentId: 30, mainId: 7, userId: 3, user: { realname: '李娜' } }
