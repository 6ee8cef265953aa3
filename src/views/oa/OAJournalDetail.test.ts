/*
 * Opens journal 1 and checks the read mark, replying to comments, the commands offered and
 * deletion. The shared kit supplies the mocked requests and overlays, and openDetail() mounts the
 * screen, so answers have to be set before it is called. Both replying and deleting are followed
 * to their end: a reload of journal and comments, or a refresh flag and one step back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OAJournalDetail from './OAJournalDetail.vue'
import { journal, journalKit, mountScreen } from './journal/testing'

const mocks = await vi.hoisted(async () => (await import('./journal/testing.mocks')).journalMocks())
vi.mock('./journal/api', () => mocks.api)
// the reply bar sends through the office client functions
vi.mock('./api', mocks.over({ commentSetComment: mocks.api.commentSetComment }))
vi.mock('@/api/common', mocks.over(mocks.common))
vi.mock('@/api/file', mocks.over(mocks.file))
vi.mock('@/shell/overlays', mocks.over(mocks.overlaysModule))
vi.mock('@/api/instrument', mocks.over(mocks.instrument))
const { api, overlays } = mocks
journalKit(mocks)

/**
 * Root comments have mainId 0, and the reply of 王芳 names its root, 9. Drawn in order, the avatars
 * are 赵强, 李娜 and 王芳, so index 2 is the nested reply.
 */
const ZHAO = { commentId: 4, mainId: 0, userId: 4, user: { realname: '赵强' }, content: 'A' }
const LI = {
  commentId: 9,
  mainId: 0,
  userId: 2,
  user: { realname: '李娜' },
  content: 'B',
  childCommentList: [
    { commentId: 17, mainId: 9, userId: 3, user: { realname: '王芳' }, content: 'C' },
  ],
}
const openDetail = () => mountScreen(OAJournalDetail, '/oa/journal/detail?id=1')

describe('journal detail', () => {
  // An unread journal is marked read exactly once, and one already read sends nothing.
  it.each([
    [0, 1],
    [1, 0],
  ])('a journal with isRead %s sends %s read mark', async (isRead, marks) => {
    api.oaLogQueryById.mockResolvedValue(journal({ isRead }))
    await openDetail()
    expect(api.oaLogReadLog).toHaveBeenCalledTimes(marks)
    if (marks) expect(api.oaLogReadLog).toHaveBeenCalledWith({ logId: '1' })
    expect(api.commentQueryCommentList).not.toHaveBeenCalled()
  })

  it('swaps the reply prefix, replies to the root and reloads with the thread', async () => {
    api.oaLogQueryById.mockResolvedValue(journal({ replyNum: 3 }))
    api.commentQueryCommentList.mockResolvedValue([ZHAO, LI])
    const { w } = await openDetail()
    await flushPromises()
    const avatars = () => w.findAll('.oa-comments__avatar')
    await avatars()[0].trigger('click')
    const area = w.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('@赵强 ')
    await area.setValue('@赵强 好的')
    await avatars()[2].trigger('click') // the reply of 王芳
    expect((area.element as HTMLTextAreaElement).value).toBe('@王芳 好的')

    api.commentSetComment.mockResolvedValue(undefined)
    await w.find('.oa-add-comment__send').trigger('click')
    await flushPromises()
    // The prefix is cut off before sending. pid is the user id of 王芳, 3, not her comment id 17,
    // and mainId is 9, the root of the thread and not the reply that was tapped.
    expect(api.commentSetComment).toHaveBeenCalledWith({
      type: 2,
      typeId: '1',
      content: '好的',
      pid: 3,
      mainId: 9,
    })
    expect(overlays.toast).toHaveBeenCalledWith('回复成功')
    // Two calls each: one from opening the screen and one from the reload after the reply.
    expect(api.oaLogQueryById).toHaveBeenCalledTimes(2)
    expect(api.commentQueryCommentList).toHaveBeenCalledTimes(2)
  })

  it('lists only the commands the journal allows', async () => {
    api.oaLogQueryById.mockResolvedValue(journal({ permission: { isUpdate: 0, isDelete: 1 } }))
    const { w } = await openDetail()
    await w.find('.qv-header__more').trigger('click')
    expect(w.findAll('.qv-header__command').map((c) => c.text())).toEqual(['删除'])
  })

  it('deletes after the confirm and goes back to a rebuilt list', async () => {
    api.oaLogQueryById.mockResolvedValue(journal())
    overlays.confirm.mockResolvedValue(undefined)
    const { w, back } = await openDetail()
    await w.find('.qv-header__more').trigger('click')
    // Found by its label, because the position depends on which commands the journal's permissions
    // allow.
    const del = w.findAll('.qv-header__command').find((c) => c.text() === '删除')!
    await del.trigger('click')
    await flushPromises()
    expect(overlays.confirm).toHaveBeenCalledWith('您确定要删除这条日志吗？')
    expect(api.oaLogDeleteById).toHaveBeenCalledWith({ logId: '1' })
    expect(overlays.toast).toHaveBeenCalledWith('删除成功')
    expect(window.refresh).toBe(true)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
