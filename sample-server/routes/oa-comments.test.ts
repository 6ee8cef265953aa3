/*
 * Runs the comment handlers on seeded threads and checks three things: where a reply is filed,
 * that tasks and journals with the same id stay apart, and which input is refused. Comments and
 * notices are both seeded again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import * as comments from './oa-comments.ts'
import * as notices from './oa-notice.ts'

const call = handlerCaller({ ...comments.routes, ...notices.routes })

beforeEach(() => {
  notices.reset()
  comments.reset()
})

describe('comment endpoints', () => {
  it('files a reply under its root with the user replied to', () => {
    // pid is the id of a user, not of a comment: user 4 answers user 2 under root comment 1.
    call('comment/setComment', { type: '1', typeId: '1', content: 'ok', pid: '2', mainId: '1' }, 4)
    const [root] = call('comment/queryCommentList', { type: '1', typeId: '1' })
    expect(root.commentId).toBe(1)
    expect(root.childCommentList.at(-1)).toMatchObject({
      content: 'ok',
      mainId: 1,
      user: { realname: '赵强' },
      replyUser: { realname: '李娜' },
    })
  })

  it('keeps the threads of tasks and journals apart', () => {
    expect(call('comment/queryCommentList', { type: '2', typeId: '1' })).toHaveLength(1)
    expect(call('comment/queryCommentList', { type: '2', typeId: '9' })).toEqual([])
  })

  // In the last case comment 4 does exist as a root, but in a journal's thread, so a task cannot
  // use it.
  it.each([
    [{ type: '3', typeId: '1', content: 'x' }, '评论类型错误'],
    [{ type: '1', typeId: '1', content: '' }, '评论内容不能为空'],
    [{ type: '1', typeId: '1', content: 'x', mainId: '4', pid: '4' }, '回复的评论不存在'],
  ])('refuses %o', (body, msg) => {
    expect(call('comment/setComment', body).msg).toBe(msg)
  })
})
