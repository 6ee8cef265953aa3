import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import { taskQueryTaskList } from '../task/api'
import TaskList from './TaskList.vue'

vi.mock('../task/api', () => ({ taskQueryTaskList: vi.fn(), taskSetTask: vi.fn() }))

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

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.mocked(taskQueryTaskList).mockReset()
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
    expect(taskQueryTaskList).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('任务2')

    list.pullDown()
    await flushPromises()
    expect(list.scrolls.at(-1)).toEqual([0, 0, 0])
    expect(w.text()).not.toContain('任务2')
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
})
