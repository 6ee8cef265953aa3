/*
 * Runs the journal routes through handlerCaller, as plain calls and as JSON, since saving accepts
 * only JSON. Journals and comments live in module state, so both are reset before each test. The
 * checks on list filters, read marks and author rights lean on the seeded rows, with user 1 as the
 * caller unless a third argument names another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import * as comments from './oa-comments.ts'
import * as journals from './oa-journal.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(journals.routes)
const callJson = handlerCaller(journals.routes, 'json')

beforeEach(() => {
  journals.reset()
  comments.reset()
})

describe('journal endpoints', () => {
  it('lists what the user wrote or received, by author or recipient and period', () => {
    const all = call('OaLog/queryList', { page: '1', limit: '50', type: 'year' }).list
    const mine = call('OaLog/queryList', { page: '1', limit: '50', by: '1', type: 'year' }).list
    const received = call('OaLog/queryList', { page: '1', limit: '50', by: '2', type: 'year' }).list
    // The sum holds because no seeded journal has user 1 as both author and recipient; such a row
    // would be in both lists but only once in the full one.
    expect(all.length).toBe(mine.length + received.length)
    expect(mine.every((j: Any) => j.createUser.userId === 1 && j.permission.isDelete === 1)).toBe(
      true,
    )
    expect(received.every((j: Any) => j.sendUserList.some((u: Any) => u.userId === 1))).toBe(true)
    expect(call('OaLog/queryList', { page: '1', limit: '50', type: 'lastYear' }).list).toEqual([])
  })

  it('counts the comments of a journal and keeps a read mark', () => {
    expect(call('OaLog/queryById', { logId: '1' }).replyNum).toBe(1)
    // Journal 8 is written by user 4 and seeded without readers, so it starts unread for user 1.
    expect(call('OaLog/queryById', { logId: '8' }).isRead).toBe(0)
    call('OaLog/readLog', { logId: '8' })
    expect(call('OaLog/queryById', { logId: '8' }).isRead).toBe(1)
  })

  it('saves JSON only, and lets only the author change or delete', () => {
    const body = { content: 'x', sendUserIds: '2,99', getBulletin: 1 }
    expect(call('OaLog/addOrUpdate', body).msg).toBe('请求格式错误')
    callJson('OaLog/addOrUpdate', body)
    const added = journals.allJournals().at(-1)!
    // User 99 does not exist, so the save drops that id.
    expect(added.sendUserIds).toEqual([2])
    expect(added.bulletin).not.toBeNull()
    expect(callJson('OaLog/addOrUpdate', { logId: String(added.logId), content: 'y' }, 2).msg).toBe(
      '无权修改这条日志',
    )
    expect(call('OaLog/deleteById', { logId: String(added.logId) }, 2).msg).toBe('无权删除这条日志')
    expect(call('OaLog/deleteById', { logId: String(added.logId) }, 1)).toBeUndefined()
  })
})
