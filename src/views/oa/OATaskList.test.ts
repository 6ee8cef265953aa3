/*
 * Checks how the task list screen pages through its rows, and how the type in the route sets its
 * title and first request. The first suite replaces the infinite scroll with a stub, so a test
 * decides when the end of the list is reached; the second mounts without that stub and lets the
 * screen load by itself. Both queue answers on one shared set of mocks before mounting, then read
 * back the queries those mocks recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import TaskItem from './task/TaskItem.vue'
import type { TaskRecord } from './task/types'
import OATaskList from './OATaskList.vue'
import { deferred } from '@/test/deferred'
import { InfiniteScrollStub } from '@/test/scrollStub'
import { taskKit } from './task/testing'

/**
 * vi.mock calls are moved above the imports, so what their factories use must exist even earlier.
 * vi.hoisted gives that, and the helper comes through a dynamic import because the static ones
 * have not run yet.
 */
const mocks = await vi.hoisted(async () => (await import('./task/testing.mocks')).taskMocks())
vi.mock('./task/api', mocks.apiModule)
vi.mock('@/shell/overlays', mocks.overlaysModule)
const { api, overlays } = mocks
taskKit(mocks)

describe('the task list screen', () => {
  async function open() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    })
    await router.push('/oa/task/list?type=1')
    const w = mount(OATaskList, {
      global: {
        plugins: [router, [store, key], { install: registerGlobalComponents }],
        stubs: { InfiniteScroll: InfiniteScrollStub },
      },
    })
    const scroll = w.findComponent(InfiniteScrollStub)
    // Emits the stub's scroll event and waits for settled answers to be drawn. The flush does not
    // settle a deferred answer, so a test can call this again while a request is still open.
    const reachEnd = async () => {
      scroll.vm.$emit('scroll')
      await flushPromises()
    }
    return { w, scroll, reachEnd }
  }
  const ids = (w: VueWrapper) =>
    w.findAllComponents(TaskItem).map((t) => (t.props('item') as TaskRecord).taskId)
  const asked = () => api.list.mock.calls.map(([q]) => (q as { page: number }).page)

  it('asks page 1 first, appends later pages and ends on an empty page with one toast', async () => {
    const pages: Record<number, unknown> = {
      1: { list: [{ taskId: 1 }], lastPage: false },
      2: { list: [{ taskId: 2 }], lastPage: false },
      3: { list: [], lastPage: true },
    }
    api.list.mockImplementation((q: { page: number }) => Promise.resolve(pages[q.page]))
    const { w, scroll, reachEnd } = await open()
    await reachEnd()
    expect(api.list).toHaveBeenLastCalledWith({ page: 1, limit: 20, type: 0, mold: '' })
    await reachEnd()
    await reachEnd()
    expect(scroll.props('over')).toBe(true)
    expect(asked()).toEqual([1, 2, 3])
    expect(ids(w)).toEqual([1, 2])
    expect(overlays.toast).toHaveBeenCalledTimes(1)
    expect(overlays.toast).toHaveBeenCalledWith({ message: '没有更多数据啦！', duration: 1000 })
  })

  it('shows an empty first page without a toast, and asks one page at a time', async () => {
    const first = deferred<unknown>()
    api.list.mockReturnValueOnce(first.promise)
    const { w, scroll, reachEnd } = await open()
    // The second call comes while page 1 is still unanswered and must send nothing, or the same
    // page would be asked twice.
    await reachEnd()
    await reachEnd()
    expect(api.list).toHaveBeenCalledTimes(1)
    first.resolve({ list: [] })
    await flushPromises()
    expect(ids(w)).toEqual([])
    expect(scroll.props('over')).toBe(false)
    expect(overlays.toast).not.toHaveBeenCalled()
  })

  // The page number may advance only after a success. In the second case page 1 brings row 1, page
  // 2 fails, and the third scroll asks page 2 again and gets row 3: pages 1, 2, 2 and rows 1, 3.
  it.each([
    ['page 1', [], [1, 1]],
    ['later page', [{ list: [{ taskId: 1 }] }], [1, 2, 2]],
  ])('asks a failed %s again and keeps the rows it had', async (_, before, pages) => {
    for (const answer of before) api.list.mockResolvedValueOnce(answer)
    api.list.mockRejectedValueOnce(new Error('toasted'))
    api.list.mockResolvedValueOnce({ list: [{ taskId: 3 }] })
    const { w, reachEnd } = await open()
    for (let i = 0; i < pages.length; i++) await reachEnd()
    expect(asked()).toEqual(pages)
    expect(ids(w)).toEqual([...before.map(() => 1), 3])
  })
})

describe('the task list screen', () => {
  it.each([
    ['1', '我的任务', ''],
    ['2', '下属的任务', 1],
    [undefined, '任务', 1],
  ])('with type %s is titled %s and asks mold %s', async (type, title, mold) => {
    // The queued answer serves the first request and the empty list serves later ones, so a
    // further page asked by the screen adds no row and the count stays 1.
    api.list
      .mockResolvedValue({ list: [] })
      .mockResolvedValueOnce({ list: [{ taskId: 1, name: '写周报', status: 1 }] })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    })
    await router.push({ path: '/oa/task/list', query: type ? { type } : {} })
    const { default: OATaskList } = await import('./OATaskList.vue')
    const w = mount(OATaskList, {
      global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
    })
    await flushPromises()
    expect(w.find('.qv-header__title').text()).toBe(title)
    expect(api.list.mock.calls[0][0]).toEqual({ page: 1, limit: 20, type: 0, mold })
    expect(w.findAll('[data-test="task-row"]')).toHaveLength(1)
  })
})
