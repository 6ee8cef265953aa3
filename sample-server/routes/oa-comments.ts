/**
 * Comment threads of tasks (type 1) and journals (type 2): roots with one level
 * of replies; a reply to a reply stands under the same root.
 */
import { fail, num, str, type RouteModule } from '../core.ts'
import { dateText, nowText, userById } from '../data.ts'

/**
 * A row is a root or a reply depending on mainId alone. Type and typeId together name the thread,
 * since a task and a journal may have the same id.
 */
interface CommentRow {
  commentId: number
  type: number
  typeId: number
  userId: number
  /** The root comment's id; 0 on a root. */
  mainId: number
  /** The user replied to; 0 on a root. */
  pid: number
  content: string
  createTime: string
}

function seed(): CommentRow[] {
  const row = (
    commentId: number,
    type: number,
    typeId: number,
    userId: number,
    mainId: number,
    pid: number,
    content: string,
    days: number,
  ): CommentRow => ({
    commentId,
    type,
    typeId,
    userId,
    mainId,
    pid,
    content,
    createTime: dateText(days),
  })
  // Comments 1 to 3 form one thread on task 1: a root by user 2, user 1's reply to user 2, and
  // user 2's reply to user 1. Comment 4 belongs to journal 1.
  return [
    row(1, 1, 1, 2, 0, 0, '方案初稿已上传，请张经理过目 :smile:', 1.2),
    row(2, 1, 1, 1, 1, 2, '收到，今天下午看', 1.1),
    row(3, 1, 1, 2, 1, 1, '好的 :thumbsup:', 1),
    row(4, 2, 1, 4, 0, 0, '客户拜访记录很详细\n下周继续跟进', 0.8),
  ]
}

let comments = seed()
/**
 * New ids start well above the seeded 1 to 4.
 */
let nextCommentId = 100

export function reset(): void {
  comments = seed()
  nextCommentId = 100
}

/**
 * An unknown user keeps the id with an empty name, so the comment still shows.
 */
const person = (id: number) => {
  const u = userById(id)
  return u ? { userId: u.userId, realname: u.realname, img: u.img } : { userId: id, realname: '' }
}

const shown = (c: CommentRow) => ({
  commentId: c.commentId,
  mainId: c.mainId,
  pid: c.pid,
  userId: c.userId,
  user: person(c.userId),
  createTime: c.createTime,
  content: c.content,
  type: c.type,
  typeId: c.typeId,
})

export const routes: RouteModule['routes'] = {
  'comment/queryCommentList': (req) => {
    // Missing ids become -1, which no stored comment has, so the answer is an empty list.
    const type = num(req.body.type, -1)
    const typeId = num(req.body.typeId, -1)
    const thread = comments.filter((c) => c.type === type && c.typeId === typeId)
    // Roots and replies both keep the order in which they were stored, and new comments are
    // appended, so the latest reply comes last under its root.
    return thread
      .filter((c) => !c.mainId)
      .map((root) => ({
        ...shown(root),
        childCommentList: thread
          .filter((c) => c.mainId === root.commentId)
          .map((c) => ({ ...shown(c), replyUser: person(c.pid) })),
      }))
  },

  'comment/setComment': (req) => {
    const type = num(req.body.type, -1)
    const typeId = num(req.body.typeId, -1)
    const content = str(req.body.content)
    if (type !== 1 && type !== 2) return fail('评论类型错误')
    if (typeId < 0) return fail('评论对象不存在')
    if (content === '') return fail('评论内容不能为空')
    if (content.length > 500) return fail('评论内容不能超过500个字符')
    // 0 means a new root comment.
    const mainId = num(req.body.mainId, 0)
    // The target must itself be a root in the same thread. This is what holds threads to one
    // level: a reply's id is refused as mainId.
    const rootFound = comments.some(
      (c) => c.commentId === mainId && !c.mainId && c.type === type && c.typeId === typeId,
    )
    if (mainId && !rootFound) return fail('回复的评论不存在')
    // A root drops any pid sent with it, which keeps both link fields at 0 on roots.
    comments.push({
      commentId: nextCommentId++,
      type,
      typeId,
      userId: req.userId ?? 0,
      mainId,
      pid: mainId ? num(req.body.pid, 0) : 0,
      content,
      createTime: nowText(),
    })
    return undefined
  },
}
