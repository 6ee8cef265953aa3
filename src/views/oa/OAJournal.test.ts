import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { fakeLists, type FakeList } from '@/test/fakeScroll'
import OAJournal from './OAJournal.vue'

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

describe('office journal list entry', () => {
  it.each([
    ['?type=2', [{ page: 1, limit: 20, type: 'year', by: 2 }], '我收到的'],
    ['?type=0', [{ page: 1, limit: 20, type: 'year' }], '全部'],
    ['', [{ page: 1, limit: 20, type: 'year' }], '全部'],
    ['?type=9', [], '全部'],
  ])('/oa/journal%s asks %j on a new screen', async (query, asked, tab) => {
    api.oaLogQueryList.mockResolvedValue({ list: [journal()] })
    const { w } = await mountScreen(OAJournal, `/oa/journal${query}`)
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(w.find('.oa-journal__tab.is-active').text()).toBe(tab)
  })
})
