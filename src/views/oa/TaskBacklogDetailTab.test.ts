/*
 * Checks the to-do detail screen that splits a kind into a pending and a done tab. The kind comes
 * from the address, the starting tab from a session storage entry named after the kind, and each
 * change of tab sends a new query. The tests also cover the swipe action that marks a lead as
 * followed up, answers that arrive out of order, and a change of kind while the screen stays open.
 */
import type { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import * as backlog from '@/api/backlog'
import { toast } from '@/shell/overlays'
import { deferred } from '@/test/deferred'
import { oaExamineMyOaExamine } from './examine/api'
import TaskBacklogDetailTab from './TaskBacklogDetailTab.vue'
import { backlogKit, open } from './backlog/testing'

vi.mock('@/api/backlog', async () => (await import('./backlog/testing.mocks')).backlogApi())
vi.mock('./examine/api', async () => (await import('./backlog/testing.mocks')).examineApi())
vi.mock('@/shell/overlays', async (real) =>
  (await import('./backlog/testing.mocks')).overlaysModule(real),
)

backlogKit()

/**
 * Matches the whole label. The `!` only quiets the type checker: a label that is not on the screen
 * gives undefined and the test fails at the next call.
 */
const tab = (w: ReturnType<typeof mount>, label: string) =>
  w.findAll('.backlog-detail__tab').find((t) => t.text() === label)!

describe('BacklogDetailTab', () => {
  it('opens on the tab kept for its kind, and keeps a newly chosen one', async () => {
    sessionStorage.setItem('backlog_2', '{"isSub":1,"type":2,"status":1}')
    const { w } = await open(TaskBacklogDetailTab, '/task/backlogDetailTab?type=2')
    expect(w.find('.qv-header__title').text()).toBe('分配给我的线索')
    // The kept entry is used up on opening: it is read, removed, and written again only when a tab
    // is chosen.
    expect(sessionStorage.getItem('backlog_2')).toBeNull()
    expect(tab(w, '已跟进').classes()).toContain('is-active')
    // The kept `type` 2 selects the done tab and goes into the query; the kept `status` is not
    // sent for this kind.
    expect(backlog.crmBackLogFollowLeads).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      isSub: 1,
      type: 2,
    })
    expect(w.find('.slide-delete').exists()).toBe(false)

    await tab(w, '待跟进').trigger('click')
    await flushPromises()
    expect(sessionStorage.getItem('backlog_2')).toBe('{"isSub":1,"type":1,"status":1}')
    expect(backlog.crmBackLogFollowLeads).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      isSub: 1,
      type: 1,
    })
    expect(w.find('.slide-delete').text()).toContain('已跟进')
    await tab(w, '待跟进').trigger('click')
    // Tapping the tab already shown asks nothing: the two calls are the opening and the one real
    // change.
    expect(backlog.crmBackLogFollowLeads).toHaveBeenCalledTimes(2)
  })

  it('marks a lead followed up from its swipe action and reloads; a failure changes nothing', async () => {
    const { w, router } = await open(TaskBacklogDetailTab, '/task/backlogDetailTab?type=2')
    await w.find('.backlog-row__action').trigger('click')
    await flushPromises()
    expect(backlog.crmBackLogSetLeadsFollowup).toHaveBeenCalledWith({ ids: 21 })
    expect(toast).toHaveBeenCalledWith('跟进成功')
    expect(backlog.crmBackLogFollowLeads).toHaveBeenCalledTimes(2)
    // The action sits inside a row that opens the lead when tapped, so its tap must not reach the
    // row; the path staying the same shows that.
    expect(router.currentRoute.value.path).toBe('/task/backlogDetailTab')

    // Only this one call fails. The list count stays at 2, so the reload has to wait for the
    // success of the action.
    vi.mocked(backlog.crmBackLogSetLeadsFollowup).mockRejectedValueOnce(new Error('500'))
    await w.find('.backlog-row__action').trigger('click')
    await flushPromises()
    expect(backlog.crmBackLogFollowLeads).toHaveBeenCalledTimes(2)
    await w.find('.backlog-row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/CRM/leads/detail?id=21')
  })

  it('shows the rows of the tab chosen last, even when an earlier answer comes later', async () => {
    const slow = deferred<unknown>()
    // Holds back the first tab's answer until the second tab has its rows. If late answers were
    // not dropped, the outdated customer would replace them.
    vi.mocked(backlog.crmBackLogFollowCustomer).mockReturnValueOnce(slow.promise as never)
    const { w } = await open(TaskBacklogDetailTab, '/task/backlogDetailTab?type=3')
    await tab(w, '已跟进').trigger('click')
    await flushPromises()
    slow.resolve({ list: [{ customerId: 99, customerName: '过时的客户' }], totalRow: 1 })
    await flushPromises()
    expect(w.text()).toContain('苏州恒通')
    expect(w.text()).not.toContain('过时的客户')
  })

  // The second text parses without error but gives a string, so catching a parse failure is not
  // enough; the shape has to be checked as well.
  it.each([
    ['an unreadable text', '{oops', '待跟进'],
    ['JSON that is no object', '"2"', '待跟进'],
  ])('with %s kept for the kind starts on the first tab', async (_case, stored, active) => {
    sessionStorage.setItem('backlog_3', stored)
    const { w } = await open(TaskBacklogDetailTab, '/task/backlogDetailTab?type=3')
    expect(w.find('.backlog-detail__tab.is-active').text()).toBe(active)
  })

  it('switches the approvals between waiting and decided by status, and shows the pool days', async () => {
    const { w } = await open(TaskBacklogDetailTab, '/task/backlogDetailTab?type=9')
    await tab(w, '已审核').trigger('click')
    await flushPromises()
    // For approvals the tab goes out as `status` and the query has no `type`, unlike the leads
    // above.
    expect(oaExamineMyOaExamine).toHaveBeenLastCalledWith({ page: 1, limit: 20, status: 2 })
    const pool = await open(TaskBacklogDetailTab, '/task/backlogDetailTab?type=8')
    expect(pool.w.find('.backlog-row__red').text()).toBe('4天')
    expect(pool.w.text()).toContain('距进入公海时间：')
  })
})

describe('a to-do list opened again with another kind', () => {
  it('takes the new kind at once', async () => {
    const { w, router } = await open(TaskBacklogDetailTab, '/task/backlogDetailTab?type=2')
    expect(w.find('.qv-header__title').text()).toBe('分配给我的线索')
    // Only the query changes and the path stays the same, so the kind has to be read again from
    // the route and not just once when the screen is set up.
    await router.push('/task/backlogDetailTab?type=3')
    await flushPromises()
    expect(w.find('.qv-header__title').text()).toBe('分配给我的客户')
    expect(w.text()).toContain('苏州恒通')
  })
})
