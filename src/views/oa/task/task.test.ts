/*
 * Exercises the task row, the task list screen, the add form helpers and the chooser's comparison
 * rules. The mounted components run against a spied task client and spied overlays, with an
 * in-memory router standing for navigation. The spies are shared by the whole file, so they are
 * reset before each case, and wrappers are unmounted after it. List cases either drive paging by
 * hand through a scroll stub or let the real scroll component ask for its first page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { addTaskBody, addTaskFields, datesInOrder } from './addTask'
import { mergeChoice, sameChoice } from './chooser'
import TaskItem from './TaskItem.vue'
import type { TaskRecord } from './types'
import OATaskList from '../OATaskList.vue'
import { deferred } from '@/test/deferred'
import { InfiniteScrollStub } from '@/test/scrollStub'

/**
 * The vi.mock factories are hoisted above the imports, so the spies they read have to be created
 * in vi.hoisted as well.
 */
const api = vi.hoisted(() => ({ setTask: vi.fn(), list: vi.fn() }))
const overlays = vi.hoisted(() => ({ confirm: vi.fn(), toast: vi.fn() }))
vi.mock('./api', () => ({ taskSetTask: api.setTask, taskQueryTaskList: api.list }))
// Spreading the real module keeps its other exports working; `message` is replaced whole, so
// confirm is its only method here.
vi.mock('@/shell/overlays', async (real) => ({
  ...(await real<object>()),
  toast: overlays.toast,
  message: { confirm: overlays.confirm },
}))

enableAutoUnmount(afterEach)

// mockReset also drops queued one-time answers, so a leftover rejection can't leak into the next
// case. The list spy gets no default answer: a case that loads rows must set its own.
beforeEach(() => {
  api.setTask.mockReset().mockResolvedValue(null)
  api.list.mockReset()
  overlays.confirm.mockReset().mockResolvedValue(undefined)
  overlays.toast.mockReset()
})

/**
 * Mounts one row with id 7 and a name, both of which a case may override. The catch-all route lets
 * a navigation resolve without the real screens.
 */
async function row(item: Partial<TaskRecord>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  // The route is settled before mounting, so a later path can only come from what the row does.
  await router.push('/oa/task/list')
  const w = mount(TaskItem, {
    props: { item: { taskId: 7, name: '写周报', ...item } as TaskRecord },
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  return { w, router }
}

describe('the task row', () => {
  // A counter shows only for a count above zero. Finished sub-tasks don't count by themselves:
  // with childAllCount 0 and childWCCount 2 nothing is drawn, while 3 and 1 read '1/3'.
  it.each([
    [{}, []],
    [{ childAllCount: 0, childWCCount: 2 }, []],
    [
      { relationCount: 2, childAllCount: 3, childWCCount: 1, fileCount: 4, commentCount: 5 },
      [
        ['relation', '2'],
        ['child', '1/3'],
        ['file', '4'],
        ['comment', '5'],
      ],
    ],
    [{ commentCount: 1, relationCount: 0 }, [['comment', '1']]],
  ])('shows the counters of %o', async (counts, shown) => {
    const { w } = await row(counts)
    const found = w.findAll('[data-counter]').map((c) => [c.attributes('data-counter'), c.text()])
    expect(found).toEqual(shown)
  })

  // Code 0 has its own table entry, and its grey equals the fallback used for 7, null and
  // undefined.
  it.each([
    [3, '#FF6767'],
    [0, '#CCCCCC'],
    [7, '#cccccc'],
    [null, '#cccccc'],
    [undefined, '#cccccc'],
  ])('draws priority %s in %s', async (priority, color) => {
    const { w } = await row({ priority: priority as number })
    const strip = w.find('.task-item__strip').element as HTMLElement
    expect(strip.style.background.toLowerCase()).toBe(
      // happy-dom keeps the colour as given
      color.toLowerCase(),
    )
  })

  // Text that is no date, such as 'soon', leaves just the suffix, as null does. The last two cases
  // differ only in isEnd: 0 marks the row late, 1 doesn't.
  it.each([
    [{ stopTime: '2026-12-31' }, '2026-12-31 截止', false],
    [{ stopTime: null }, '截止', false],
    [{ stopTime: 'soon' }, '截止', false],
    [{ stopTime: '2026-12-01', status: 2, isEnd: 0 }, '2026-12-01 截止', true],
    [{ stopTime: '2026-12-01', status: 2, isEnd: 1 }, '2026-12-01 截止', false],
  ])('shows the due date of %o', async (item, text, late) => {
    const { w } = await row(item)
    const due = w.find('[data-test="task-due"]')
    expect(due.text()).toBe(text)
    expect(due.classes('is-late')).toBe(late)
  })

  it('flips its mark after a confirmed change and keeps it on cancel', async () => {
    // askStatusChange waits 50 ms before it asks, so the clock is faked to step over that wait.
    // The finally block restores real timers even when an expectation fails; the next case relies
    // on them.
    vi.useFakeTimers()
    try {
      const { w, router } = await row({ status: 5 })
      const box = w.find('[data-test="task-check"]')
      // A rejected confirm means cancel. It is queued once, so the second click falls back to the
      // resolving default.
      overlays.confirm.mockRejectedValueOnce(new Error('cancel'))
      await box.trigger('click')
      await vi.advanceTimersByTimeAsync(50)
      expect(overlays.confirm).toHaveBeenCalledWith('您确定要更改任务的状态吗?')
      expect(api.setTask).not.toHaveBeenCalled()
      expect(box.attributes('aria-checked')).toBe('true')

      await box.trigger('click')
      await vi.advanceTimersByTimeAsync(50)
      await flushPromises()
      // The row starts finished (5), so the flip sends 1, running.
      expect(api.setTask).toHaveBeenCalledWith({ taskId: 7, status: 1 })
      expect(box.attributes('aria-checked')).toBe('false')
      expect(w.emitted('change')).toHaveLength(1)
      // the tap stayed on the box
      expect(router.currentRoute.value.path).toBe('/oa/task/list')
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps its mark when the server refuses the change', async () => {
    // askStatusChange catches the refusal and returns false, so the row neither flips its mark nor
    // emits.
    api.setTask.mockRejectedValueOnce(new Error('500'))
    const { w } = await row({ status: 1 })
    await w.find('[data-test="task-check"]').trigger('click')
    // Real time this time: 60 ms outlasts the 50 ms delay before the confirm box.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(w.find('[data-test="task-check"]').attributes('aria-checked')).toBe('false')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('opens the task, and shows the list name over the name', async () => {
    const { w, router } = await row({ taskName: '列表名' })
    expect(w.find('.task-item__name').text()).toBe('列表名')
    await w.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/oa/task/detail?id=7')
  })
})

describe('the task list screen', () => {
  // Mounts the list with the scroll component stubbed, so pages are requested only when reachEnd
  // emits 'scroll'.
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
    const reachEnd = async () => {
      scroll.vm.$emit('scroll')
      await flushPromises()
    }
    return { w, scroll, reachEnd }
  }
  // Task ids in rendered order, which shows that later pages are appended.
  const ids = (w: VueWrapper) =>
    w.findAllComponents(TaskItem).map((t) => (t.props('item') as TaskRecord).taskId)
  const asked = () => api.list.mock.calls.map(([q]) => (q as { page: number }).page)

  it('asks page 1 first, appends later pages and ends on an empty page with one toast', async () => {
    const pages: Record<number, unknown> = {
      1: { list: [{ taskId: 1 }], lastPage: false },
      2: { list: [{ taskId: 2 }], lastPage: false },
      3: { list: [], lastPage: true },
    }
    // Answers by the page number asked for, so a skipped or repeated page would change the ids
    // found.
    api.list.mockImplementation((q: { page: number }) => Promise.resolve(pages[q.page]))
    const { w, scroll, reachEnd } = await open()
    await reachEnd()
    // Route type 1 sets `mold` to ''; the query's own `type` stays 0.
    expect(api.list).toHaveBeenLastCalledWith({ page: 1, limit: 20, type: 0, mold: '' })
    await reachEnd()
    await reachEnd()
    // The empty third page ends the list: `over` turns true and the single toast appears.
    expect(scroll.props('over')).toBe(true)
    expect(asked()).toEqual([1, 2, 3])
    expect(ids(w)).toEqual([1, 2])
    expect(overlays.toast).toHaveBeenCalledTimes(1)
    expect(overlays.toast).toHaveBeenCalledWith({ message: '没有更多数据啦！', duration: 1000 })
  })

  it('shows an empty first page without a toast, and asks one page at a time', async () => {
    const first = deferred<unknown>()
    // The unresolved promise keeps page 1 on its way, so the second reachEnd arrives during
    // loading and must not send another request.
    api.list.mockReturnValueOnce(first.promise)
    const { w, scroll, reachEnd } = await open()
    await reachEnd()
    await reachEnd()
    expect(api.list).toHaveBeenCalledTimes(1)
    first.resolve({ list: [] })
    await flushPromises()
    expect(ids(w)).toEqual([])
    // An empty first page doesn't set `over`, unlike an empty later one.
    expect(scroll.props('over')).toBe(false)
    expect(overlays.toast).not.toHaveBeenCalled()
  })

  // The page number advances only after a success. In the second case page 1 loads, page 2 fails
  // and page 2 is asked again, giving [1, 2, 2] and the rows 1 and 3.
  it.each([
    ['page 1', [], [1, 1]],
    ['later page', [{ list: [{ taskId: 1 }] }], [1, 2, 2]],
  ])('asks a failed %s again and keeps the rows it had', async (_, before, pages) => {
    for (const answer of before) api.list.mockResolvedValueOnce(answer)
    // One-time answers are used in the order queued: the earlier pages, this failure, then the
    // successful retry.
    api.list.mockRejectedValueOnce(new Error('toasted'))
    api.list.mockResolvedValueOnce({ list: [{ taskId: 3 }] })
    const { w, reachEnd } = await open()
    for (let i = 0; i < pages.length; i++) await reachEnd()
    expect(asked()).toEqual(pages)
    expect(ids(w)).toEqual([...before.map(() => 1), 3])
  })
})

describe('the add form', () => {
  it('offers the six fields, high to low priorities only', () => {
    const fields = addTaskFields()
    expect(fields.map((f) => [f.fieldName, f.formType])).toEqual([
      ['name', 'text'],
      ['mainUserId', 'user'],
      ['startTime', 'date'],
      ['stopTime', 'date'],
      ['priority', 'priority'],
      ['description', 'textarea'],
    ])
    expect(fields[0].isNull).toBe(1)
    expect(fields[1].maxSelected).toBe(1)
    expect((fields[4].setting as { id: number }[]).map((p) => p.id)).toEqual([3, 2, 1])
  })

  it.each([
    ['2026-12-02', '2026-12-01', false],
    ['2026-12-01', '2026-12-01', true],
    ['2026-12-01', '2026-12-02', true],
    ['', '2026-12-01', true],
    ['2026-12-01', undefined, true],
  ])('start %s and end %s pass: %s', (start, stop, ok) => {
    expect(datesInOrder(start, stop)).toBe(ok)
  })

  it('sends empty fields empty and all four link fields', () => {
    const none = { customerIds: '', contactsIds: '', businessIds: '', contractIds: '' }
    expect(addTaskBody({ name: '周报', priority: 3 }, none)).toEqual({
      name: '周报',
      mainUserId: '',
      startTime: '',
      stopTime: '',
      priority: '3',
      description: '',
      ...none,
    })
  })
})

// Linked kinds compare only their id key, as text, so '12' equals 12 and extra keys such as
// customerName are ignored.
describe('chooser choices', () => {
  const sameCustomer = sameChoice('customer')
  it('compares linked records by id, loosely', () => {
    expect(sameCustomer({ customerId: '12' }, { customerId: 12, customerName: 'A' })).toBe(true)
    expect(sameCustomer({ customerId: 12 }, { customerId: 13 })).toBe(false)
    expect(sameCustomer({}, {})).toBe(false)
  })

  it('keeps a chosen record that was not on show, and drops one unmarked on show', () => {
    const a = { customerId: 1 }
    const b = { customerId: 2 }
    const c = { customerId: 3 }
    // a is current but not among the rows shown; b was shown and unmarked; c newly marked
    expect(mergeChoice([a, b], [b, c], [c], sameCustomer)).toEqual([a, c])
  })

  it('compares users in every field', () => {
    const same = sameChoice('ownerUser')
    expect(
      same({ userId: 1, realname: '张伟', img: '' }, { userId: 1, realname: '张伟', img: '' }),
    ).toBe(true)
    expect(
      same({ userId: 1, realname: '张伟', img: '' }, { userId: 1, realname: '张', img: '' }),
    ).toBe(false)
  })
})

describe('the task list screen', () => {
  // Type 2 and a missing type both ask for mold 1 and differ only in the title; type 1 sends an
  // empty mold.
  it.each([
    ['1', '我的任务', ''],
    ['2', '下属的任务', 1],
    [undefined, '任务', 1],
  ])('with type %s is titled %s and asks mold %s', async (type, title, mold) => {
    // The one-time answer serves the first request; later ones get an empty page, so the row count
    // stays at one.
    api.list
      .mockResolvedValue({ list: [] })
      .mockResolvedValueOnce({ list: [{ taskId: 1, name: '写周报', status: 1 }] })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    })
    await router.push({ path: '/oa/task/list', query: type ? { type } : {} })
    const { default: OATaskList } = await import('../OATaskList.vue')
    // No stub here: the first page is requested without an emitted scroll.
    const w = mount(OATaskList, {
      global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
    })
    await flushPromises()
    expect(w.find('.qv-header__title').text()).toBe(title)
    expect(api.list.mock.calls[0][0]).toEqual({ page: 1, limit: 20, type: 0, mold })
    expect(w.findAll('[data-test="task-row"]')).toHaveLength(1)
  })
})
