/*
 * Tests the notice routes for paging, saving, refusals and deletion. Notices and comments are
 * reset before each test, since saving and deleting change lists that outlive a single call.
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

describe('notice endpoints', () => {
  it('pages the notices newest first', () => {
    const first = call('OaAnnouncement/queryList', { page: '1', limit: '20' })
    expect(first.list).toHaveLength(20)
    // The seed holds 23 notices, so the first page of 20 starts at id 23 and leaves 3 for the
    // second.
    expect(first.list[0].announcementId).toBe(23)
    expect(first.lastPage).toBe(false)
    expect(call('OaAnnouncement/queryList', { page: '2', limit: '20' }).list).toHaveLength(3)
  })

  it('an edit changes title and body and keeps the recipients', () => {
    call('OaAnnouncement/saveAndUpdate', { title: 'T', content: 'C', ownerUserIds: '2,99' })
    const added = notices.allNotices().at(-1)!
    // Recipients are kept as text; the unknown user 99 is dropped.
    expect(added.ownerUserIds).toBe('2')
    call('OaAnnouncement/saveAndUpdate', {
      title: 'T2',
      content: 'C2',
      announcementId: String(added.announcementId),
    })
    // Still the last notice, so the edit changed it in place. The edit sent no recipients, and the
    // stored ones stay.
    expect(notices.allNotices().at(-1)).toMatchObject({
      title: 'T2',
      content: 'C2',
      ownerUserIds: '2',
    })
  })

  it.each([
    [{ title: ' ', content: 'C' }, '公告标题不能为空'],
    [{ title: 'T', content: '' }, '公告正文不能为空'],
    [{ title: 'T', content: 'x'.repeat(2001) }, '公告正文不能超过2000个字符'],
  ])('refuses %o', (body, msg) => {
    // The long body is one character over the limit of 2000.
    expect(call('OaAnnouncement/saveAndUpdate', body)).toMatchObject({ code: 500, msg })
  })

  it('deletes once, then answers that the notice is gone', () => {
    expect(call('OaAnnouncement/delete', { id: '3' })).toBeUndefined()
    expect(call('OaAnnouncement/delete', { id: '3' }).msg).toBe('公告不存在或已删除')
    expect(call('OaAnnouncement/queryById', { announcementId: '3' }).code).toBe(500)
  })
})
