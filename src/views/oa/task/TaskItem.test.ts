/*
 * Mounts one task row at a time and checks what it draws from the record and what a tap does. The
 * API and the overlays are spies, while the store and the router are real, so a tap's effect shows
 * in the spy calls, the emitted events and the current route. The mark and the row react to taps
 * separately, which is why the tests look at the route as well as the status.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import TaskItem from './TaskItem.vue'
import type { TaskRecord } from './types'
import { taskKit } from './testing'

const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).taskMocks())
vi.mock('./api', mocks.apiModule)
vi.mock('@/shell/overlays', mocks.overlaysModule)
const { api, overlays } = mocks
taskKit(mocks)

/**
 * The catch-all route accepts whatever path the row opens, so a test can read the destination
 * without real pages. `item` is spread last and can override the default id and name.
 */
async function row(item: Partial<TaskRecord>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  // Navigation finishes before the mount, so the list path is a known starting point for the later
  // route checks.
  await router.push('/oa/task/list')
  const w = mount(TaskItem, {
    props: { item: { taskId: 7, name: '写周报', ...item } as TaskRecord },
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  return { w, router }
}

describe('the task row', () => {
  // The total decides whether the subtask counter shows: 2 done of 0 draws nothing, while 1 done
  // of 3 reads "1/3". Counters at zero or missing are left out.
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

  // A priority outside the known ones, or none, falls back to the same grey as 0; the two differ
  // only in letter case, hence the lower-casing below.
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

  // Lateness comes from the flags here: `status` 2 is late only while `isEnd` is 0. A missing or
  // unreadable date leaves the bare word.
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
    vi.useFakeTimers()
    try {
      const { w, router } = await row({ status: 5 })
      const box = w.find('[data-test="task-check"]')
      // Only the first confirm rejects, as a cancel does; the second tap gets the spy's usual
      // answer and goes through.
      overlays.confirm.mockRejectedValueOnce(new Error('cancel'))
      await box.trigger('click')
      // Runs the timers due within 50 ms and lets promises settle between them.
      await vi.advanceTimersByTimeAsync(50)
      expect(overlays.confirm).toHaveBeenCalledWith('您确定要更改任务的状态吗?')
      expect(api.setTask).not.toHaveBeenCalled()
      expect(box.attributes('aria-checked')).toBe('true')

      await box.trigger('click')
      await vi.advanceTimersByTimeAsync(50)
      await flushPromises()
      // Status 5 draws the mark as checked, so the confirmed tap sends 1 and clears it.
      expect(api.setTask).toHaveBeenCalledWith({ taskId: 7, status: 1 })
      expect(box.attributes('aria-checked')).toBe('false')
      expect(w.emitted('change')).toHaveLength(1)
      // the tap stayed on the box
      expect(router.currentRoute.value.path).toBe('/oa/task/list')
    } finally {
      // Restored even when an assertion fails, because the next test waits on a real `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('keeps its mark when the server refuses the change', async () => {
    api.setTask.mockRejectedValueOnce(new Error('500'))
    const { w } = await row({ status: 1 })
    await w.find('[data-test="task-check"]').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    // Status 1 starts unchecked, so staying "false" means the refused change was not drawn; the
    // parent gets no `change` event either.
    expect(w.find('[data-test="task-check"]').attributes('aria-checked')).toBe('false')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('opens the task, and shows the list name over the name', async () => {
    const { w, router } = await row({ taskName: '列表名' })
    expect(w.find('.task-item__name').text()).toBe('列表名')
    await w.trigger('click')
    await flushPromises()
    // The id in the query is the `taskId` 7 that `row` sets by default.
    expect(router.currentRoute.value.fullPath).toBe('/oa/task/detail?id=7')
  })
})
