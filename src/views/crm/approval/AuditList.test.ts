/*
 * Walks the approval flow view through its history and back out again. The view is mounted with
 * mocked clients and a memory router that has `goBack` installed, the way the back key reaches it.
 * The first step back must only leave the history, the second must close the view. In between,
 * `window.backFn` is empty for a moment and then set again, which is why the case runs on fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { examineRecordQueryExamineLogList } from '../api'
import AuditList from './AuditList.vue'
import { contractKit } from './testing'

// The factories import their helpers themselves, since hoisting puts them ahead of this module's
// own imports.
vi.mock('@/api/contract', async () => (await import('./testing.mocks')).contractApi())
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('../api', async () => (await import('./testing.mocks')).approvalApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

// Called for its hooks only: the returned mount helper is not needed, as the case brings its own
// router.
contractKit()

describe('the approval flow view', () => {
  it('goes back from the history to the flow, then closes, holding the back key', async () => {
    vi.useFakeTimers()
    try {
      // Replaces the empty history the kit sets before each case; the row with a null `orderId`
      // must show no level.
      vi.mocked(examineRecordQueryExamineLogList).mockResolvedValue([
        {
          examineStatus: 1,
          orderId: 1,
          examineTime: '2026-12-01',
          realname: '张伟',
          remarks: '好',
        },
        { examineStatus: 9, orderId: null, examineTime: '2026-12-02', realname: '李娜' },
      ])
      const router = installGoBack(
        createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: {} }] }),
      )
      const w = mount(AuditList, {
        props: { auditInfo: { examineType: 1, steps: [] }, type: 'crm_contract', id: 8000 },
        global: { plugins: [router, [store, key] as never] },
      })
      await flushPromises()
      expect(w.text()).toContain('暂无数据')
      await w.find('[data-test="history"]').trigger('click')
      const rows = w.findAll('[data-test="log-row"]')
      expect(rows[0].text()).toContain('第1级')
      expect(rows[0].text()).toContain('张伟 审核通过了此审批')
      expect(rows[1].text()).not.toContain('级')
      router.goBack()
      await flushPromises()
      expect(w.find('.qv-header__title').text()).toBe('审批流程')
      expect(window.backFn).toBeNull()
      await vi.advanceTimersByTimeAsync(50)
      expect(typeof window.backFn).toBe('function')
      router.goBack()
      // Exactly one event proves that the first step back did not close the view as well.
      expect(w.emitted('close')).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, so that fake timers cannot leak into a later case.
      vi.useRealTimers()
    }
  })
})
