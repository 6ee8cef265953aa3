import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { fakeLists, type FakeList } from '@/test/fakeScroll'
import { LOAD_MS } from '@/test/lazyPart'
import OAJournalAdd from './OAJournalAdd.vue'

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

describe('journal form', () => {
  it('removes a picture even when the server refuses, and keeps the form when saving fails', async () => {
    api.oaLogQueryById.mockResolvedValue(
      journal({
        content: '旧内容',
        categoryId: 2,
        batchId: 'b7',
        img: [{ fileId: 31, name: 'a.png', filePath: 'x' }],
        sendUserList: [{ userId: 5, realname: '刘洋' }],
      }),
    )
    file.fileRemoveById.mockRejectedValue(new Error('gone'))
    const { w, back } = await mountScreen(OAJournalAdd, '/oa/journal/add?id=1')
    expect(w.find('.qv-header__title').text()).toBe('编辑日志')
    expect(w.text()).toContain('今日工作内容')
    expect(w.text()).not.toContain('关联销售简报')
    // the picture grid is a shared component that loads on first use
    const remove = await vi.waitFor(() => w.get('.qv-img-content__delete'), LOAD_MS)
    await remove.trigger('click')
    await flushPromises()
    expect(file.fileRemoveById).toHaveBeenCalledWith({ id: 31 })
    expect(w.find('.qv-img-content').exists()).toBe(false)

    api.oaLogAddOrUpdate.mockRejectedValue(new Error('500'))
    await w.find('[data-test="journal-save"]').trigger('click')
    await flushPromises()
    expect(api.oaLogAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ logId: '1', categoryId: 2, batchId: 'b7', sendUserIds: '5' }),
    )
    expect(back).not.toHaveBeenCalled()
    expect((w.find('[data-test="journal-content"]').element as HTMLTextAreaElement).value).toBe(
      '旧内容',
    )
  })

  it('filters recipients by name 800 ms after typing, without asking the server', async () => {
    common.systemUserQueryUserList.mockResolvedValue([
      { userId: 2, realname: '李娜' },
      { userId: 3, realname: '王芳' },
      { userId: 7, realname: '王伟' },
    ])
    const { w } = await mountScreen(OAJournalAdd, '/oa/journal/add')
    vi.useFakeTimers()
    try {
      await w.find('[data-test="journal-recipients-add"]').trigger('click')
      const chooser = () => document.querySelector('[data-test="recipient-chooser"]')!
      const names = () =>
        [...chooser().querySelectorAll('.qv-checklist__title')].map((n) => n.textContent)
      expect(names()).toEqual(['李娜', '王芳', '王伟'])
      const input = chooser().querySelector('input')!
      input.value = '王'
      input.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(799)
      expect(names()).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(1)
      expect(names()).toEqual(['王芳', '王伟'])
      ;(chooser().querySelectorAll('.qv-checklist__row')[1] as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(0)
      // the back key closes the chooser and keeps what was chosen
      window.backFn?.()
      await vi.advanceTimersByTimeAsync(0)
    } finally {
      vi.useRealTimers()
    }
    expect(common.systemUserQueryUserList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="journal-recipient"]').map((r) => r.text())).toEqual(['王伟'])
    expect(window.backFn).toBeNull()
  })
})
