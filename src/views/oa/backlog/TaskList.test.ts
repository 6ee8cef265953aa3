/*
 * Mounts the task tab over a mocked list request and a fake scroller, then drives it with
 * pull-ups, pull-downs, filter choices and row events. `open` returns the mounted tab with its
 * list handle, and the tests check which page and filter were asked last and which rows are on
 * show. The one mocked request is shared by the tests and set up afresh before each, so call
 * counts start from the first load that `open` causes. An answer reaches the rows only once
 * `flushPromises` has been awaited.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { deferred } from '@/test/deferred'
import { fakeLists } from '@/test/fakeScroll'
import { taskQueryTaskList } from '../task/api'
import TaskList from './TaskList.vue'

// Vitest hoists this above the imports, so the component already gets the mocks when it is loaded.
vi.mock('../task/api', () => ({ taskQueryTaskList: vi.fn(), taskSetTask: vi.fn() }))

/**
 * The single row carries the page number in its id and name, so the rows on show tell which pages
 * have landed: `page(2, true)` gives 任务2 and ends the list.
 */
const page = (n: number, lastPage: boolean) => ({
  list: [{ taskId: n, name: `任务${n}`, status: 1 }],
  totalRow: 40,
  lastPage,
})

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  // Made before the mount because the component takes it through `provide`; its `lists[0]` is read
  // only after the first load has settled.
  const scroll = fakeLists()
  const w = mount(TaskList, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: scroll.provide,
    },
  })
  await flushPromises()
  return { w, list: scroll.lists[0] }
}

// Without this, a tab from an earlier test would stay mounted and could still call the shared
// mock.
enableAutoUnmount(afterEach)
beforeEach(() => {
  // Resetting also drops implementations and unused one-time answers of the previous test, hence
  // the default answer is set again right after.
  vi.mocked(taskQueryTaskList).mockReset()
  // Page 1 says there is more and page 2 says it is the last. Two rows stay far below `totalRow`
  // 40, so it is `lastPage` that has to end the list.
  vi.mocked(taskQueryTaskList).mockImplementation((q) =>
    Promise.resolve(page(Number(q.page), Number(q.page) >= 2)),
  )
})

describe('the task tab', () => {
  it('ends the list on a later page that says it is the last, and a pull-down opens it again', async () => {
    const { w, list } = await open()
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 1, type: 0, limit: 20 })
    list.pullUp()
    await flushPromises()
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 2, type: 0, limit: 20 })
    list.pullUp()
    await flushPromises()
    // Still the calls for pages 1 and 2: the second pull-up sent nothing because the list had
    // ended.
    expect(taskQueryTaskList).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('任务2')

    list.pullDown()
    await flushPromises()
    expect(list.scrolls.at(-1)).toEqual([0, 0, 0])
    expect(w.text()).not.toContain('任务2')
    // Page 2 can be asked again only if the pull-down has also cleared the ended state.
    list.pullUp()
    await flushPromises()
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 2, type: 0, limit: 20 })
  })

  it('reloads from page 1 with the chosen filter, leaving out "all states"', async () => {
    const { w } = await open()
    const entry = (label: string) =>
      w.findAll('.qv-options-filter__entry').find((e) => e.text() === label)!
    const option = (label: string) =>
      w.findAll('.qv-options-filter__option').find((o) => o.text() === label)!
    await entry('任务类型').trigger('click')
    await option('我参与的').trigger('click')
    await entry('优先级').trigger('click')
    await option('高').trigger('click')
    await entry('任务状态').trigger('click')
    await option('全部').trigger('click')
    await flushPromises()
    // 我参与的 gives type 3 and 高 gives priority 3, while 全部 of the states carries a marker that
    // `taskQuery` deletes, so no `status` key goes out.
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({
      page: 1,
      type: 3,
      limit: 20,
      priority: 3,
    })
  })

  it('reloads when a row changes its task', async () => {
    const { w } = await open()
    w.findComponent({ name: 'TaskItem' }).vm.$emit('change')
    await flushPromises()
    expect(taskQueryTaskList).toHaveBeenCalledTimes(2)
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 1, type: 0, limit: 20 })
  })

  // Each click is awaited so that the DOM has updated before the next lookup; a label that is not
  // found fails the test at `trigger`.
  async function choose(w: Awaited<ReturnType<typeof open>>['w'], entry: string, option: string) {
    await w
      .findAll('.qv-options-filter__entry')
      .find((e) => e.text() === entry)!
      .trigger('click')
    await w
      .findAll('.qv-options-filter__option')
      .find((o) => o.text() === option)!
      .trigger('click')
  }
  const names = (w: Awaited<ReturnType<typeof open>>['w']) =>
    w.findAllComponents({ name: 'TaskItem' }).map((t) => t.props('item').name)

  it('starts a new filter at once while a page loads; the overtaken last page never lands', async () => {
    const { w, list } = await open()
    // Keeps page 2 unanswered, so that the filter below is chosen while that load is still
    // running.
    const held = deferred<unknown>()
    vi.mocked(taskQueryTaskList).mockImplementationOnce(() => held.promise as never)
    list.pullUp()
    await flushPromises()
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 2, type: 0, limit: 20 })

    // The pull-up has used up the one-time answer, so this serves the new filter. Names such as 高1
    // cannot be confused with old rows, and `lastPage` false keeps the list open.
    vi.mocked(taskQueryTaskList).mockImplementation((q) =>
      Promise.resolve({
        list: [{ taskId: 100 + Number(q.page), name: `高${q.page}`, status: 1 }],
        totalRow: 40,
        lastPage: false,
      }),
    )
    await choose(w, '优先级', '高')
    await flushPromises()
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 1, type: 0, limit: 20, priority: 3 })
    expect(names(w)).toEqual(['高1'])

    // If this late answer landed, it would add 任务2 and end the list, and the pull-up below would
    // then send nothing.
    held.resolve(page(2, true))
    await flushPromises()
    expect(names(w)).toEqual(['高1'])
    list.pullUp()
    await flushPromises()
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 2, type: 0, limit: 20, priority: 3 })
    expect(names(w)).toEqual(['高1', '高2'])
  })

  it('shows no rows of the old filter when page 1 of the new one fails, and asks page 1 again', async () => {
    const { w, list } = await open()
    expect(names(w)).toEqual(['任务1'])
    vi.mocked(taskQueryTaskList).mockRejectedValueOnce(new Error('toasted'))
    await choose(w, '任务状态', '已结束')
    await flushPromises()
    // 任务1 belonged to the old filter, so it has to go even though nothing came to replace it.
    expect(names(w)).toEqual([])
    list.pullUp()
    await flushPromises()
    expect(taskQueryTaskList).toHaveBeenLastCalledWith({ page: 1, type: 0, limit: 20, status: 5 })
    expect(names(w)).toEqual(['任务1'])
  })

  it('asks a failed later page again on the next pull-up', async () => {
    const { list } = await open()
    vi.mocked(taskQueryTaskList).mockRejectedValueOnce(new Error('toasted'))
    list.pullUp()
    await flushPromises()
    list.pullUp()
    await flushPromises()
    // A failed load does not advance the page: the second pull-up asks 2 again, not 3, so no rows
    // are skipped.
    expect(vi.mocked(taskQueryTaskList).mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
  })
})
