/*
 * Checks the to-do detail screen that narrows its list through a filter bar. The kind comes from
 * the `type` in the address and decides which endpoint is asked and whether the bar is there at
 * all. Each test opens the screen on a mocked api and compares the last query sent.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import * as backlog from '@/api/backlog'
import { oaExamineMyOaExamine } from './examine/api'
import TaskBacklogDetailFilter from './TaskBacklogDetailFilter.vue'
import { backlogKit, open } from './backlog/testing'

// The factories import their helpers dynamically because vi.mock is moved above the static
// imports.
vi.mock('@/api/backlog', async () => (await import('./backlog/testing.mocks')).backlogApi())
vi.mock('./examine/api', async () => (await import('./backlog/testing.mocks')).examineApi())
vi.mock('@/shell/overlays', async (real) =>
  (await import('./backlog/testing.mocks')).overlaysModule(real),
)

backlogKit()

describe('BacklogDetailFilter', () => {
  it('filters kind 1 by scope and state', async () => {
    const { w } = await open(TaskBacklogDetailFilter, '/task/backlogDetailFilter?type=1')
    expect(backlog.crmBackLogTodayCustomer).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: 1,
      isSub: 1,
    })
    const entries = w.findAll('.qv-options-filter__entry')
    expect(entries.map((e) => e.text())).toEqual(['筛选场景', '状态'])
    // Opens the second entry, the state, and picks overdue. The query's `type` goes from 1 to 2
    // while `isSub` stays 1, so changing one filter must not reset the other, and the list starts
    // again at page 1.
    await entries[1].trigger('click')
    await w
      .findAll('.qv-options-filter__option')
      .find((o) => o.text() === '已逾期')!
      .trigger('click')
    await flushPromises()
    expect(backlog.crmBackLogTodayCustomer).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: 2,
      isSub: 1,
    })
    expect(w.find('.slide-delete').exists()).toBe(false)
  })

  it('has no bar for the approvals and always asks for those waiting', async () => {
    const { w } = await open(TaskBacklogDetailFilter, '/task/backlogDetailFilter?type=9')
    expect(w.find('.qv-options-filter').exists()).toBe(false)
    // In this query `type` is 1 although the address says 9: the number in the address picks the
    // kind of list and is not passed on to the endpoint.
    expect(oaExamineMyOaExamine).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: 1,
      status: 1,
    })
    expect(w.text()).toContain('请假审批')
  })
})
