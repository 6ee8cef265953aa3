import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { fakeLists, type FakeList } from '@/test/fakeScroll'
import JournalIndex from './JournalIndex.vue'
import LogList from './journal/LogList.vue'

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

describe('journal page', () => {
  beforeEach(() => sessionStorage.clear())

  it.each([
    [['/', '/journal', '/application'], true],
    [['/', '/task', '/application'], false],
  ])('with the bottom tabs %j shows the top bar: %s', async (tabs, topBar) => {
    store.commit('user/SET_AUTH_LIST', { oa: { log: { index: true } } })
    store.commit('user/SET_NAV_FOOTER', tabs)
    api.oaLogQueryList.mockResolvedValue({ list: [] })
    const { w } = await mountScreen(JournalIndex, '/journal')
    expect(w.find('.journal-index__head').exists()).toBe(topBar)
    expect(w.find('.qv-header').exists()).toBe(!topBar)
    const footer = w.findAll('.qv-footer__tab').map((t) => t.text())
    expect(footer.length === 2 && footer.join() === '日志,跟进记录').toBe(!topBar)
  })

  it('opens on the kept tab, then writes its tab back on leaving', async () => {
    store.commit('user/SET_NAV_FOOTER', ['/', '/task', '/application'])
    sessionStorage.setItem('journalActiveTab', 'RecordList')
    api.oaLogQueryList.mockResolvedValue({ list: [] })
    const { w } = await mountScreen(JournalIndex, '/journal')
    expect(w.find('.qv-header__title').text()).toBe('跟进记录')
    expect(sessionStorage.getItem('journalActiveTab')).toBeNull()
    await w.findAll('.qv-footer__tab')[0].trigger('click')
    expect(w.find('.qv-header__title').text()).toBe('日志')
    w.unmount()
    expect(sessionStorage.getItem('journalActiveTab')).toBe('LogList')
  })

  it('starts a new filter over: a failed first page leaves no old rows and is asked again', async () => {
    api.oaLogQueryList.mockResolvedValue({ list: [journal()] })
    const { w, list } = await mountScreen(LogList, '/journal')
    expect(w.findAll('.journal-item')).toHaveLength(1)
    api.oaLogQueryList.mockRejectedValueOnce(new Error('toasted'))
    await w.findAll('.qv-options-filter__entry')[0].trigger('click')
    await w
      .findAll('.qv-options-filter__option')
      .find((o) => o.text() === '我收到的')!
      .trigger('click')
    await flushPromises()
    expect(w.findAll('.journal-item')).toHaveLength(0)
    list!.pullUp()
    await flushPromises()
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0])).toEqual([
      { type: 'month', page: 1, limit: 20 },
      { type: 'month', by: 2, page: 1, limit: 20 },
      { type: 'month', by: 2, page: 1, limit: 20 },
    ])
    expect(w.findAll('.journal-item')).toHaveLength(1)
  })
})
