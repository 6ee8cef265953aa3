import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { fakeLists, type FakeList } from '@/test/fakeScroll'
import OAJournalDetail from './OAJournalDetail.vue'

const api = vi.hoisted(() => ({
  oaLogQueryById: vi.fn(),
  oaLogReadLog: vi.fn(),
  oaLogDeleteById: vi.fn(),
  oaLogAddOrUpdate: vi.fn(),
  oaLogQueryList: vi.fn(),
  commentQueryCommentList: vi.fn(),
  commentSetComment: vi.fn(),
}))
vi.mock('./journal/api', () => api)
// the reply bar sends through the office client functions
vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  commentSetComment: api.commentSetComment,
}))
const common = vi.hoisted(() => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...common,
}))
const file = vi.hoisted(() => ({ fileRemoveById: vi.fn() }))
vi.mock('@/api/file', async (importOriginal) => ({ ...(await importOriginal<object>()), ...file }))
const overlays = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('@/shell/overlays', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: overlays.toast,
  message: { confirm: overlays.confirm },
}))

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

const journal = (over = {}) => ({
  logId: 1,
  content: '今天',
  isRead: 1,
  replyNum: 0,
  permission: { isUpdate: 1, isDelete: 1 },
  ...over,
})

/** The screen at `path` after the list, with the app's store, global components and `goBack`. */
async function mountScreen(screen: Component, path: string) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
    }),
  )
  await router.push('/oa/journal')
  await router.push(path)
  const back = vi.spyOn(router, 'back')
  const scroll = fakeLists()
  const w = mount(screen, {
    global: {
      plugins: [router, [store, key] as never, { install: registerGlobalComponents }],
      provide: scroll.provide,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { w, back, router, list: scroll.lists[0] as FakeList | undefined }
}

const openDetail = () => mountScreen(OAJournalDetail, '/oa/journal/detail?id=1')

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  for (const fn of Object.values(api)) fn.mockResolvedValue(undefined)
  common.systemUserQueryUserList.mockResolvedValue([])
  store.commit('user/SET_AUTH_LIST', { crm: {} })
  window.refresh = false
  window.backFn = null
})

vi.mock('@/api/instrument', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  crmInstrumentQueryRecordList: vi.fn(() => Promise.resolve({ list: [], totalRow: 0 })),
}))

describe('journal detail', () => {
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
    expect(api.commentSetComment).toHaveBeenCalledWith({
      type: 2,
      typeId: '1',
      content: '好的',
      pid: 3,
      mainId: 9,
    })
    expect(overlays.toast).toHaveBeenCalledWith('回复成功')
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
