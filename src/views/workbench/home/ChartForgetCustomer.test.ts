/*
 * Checks that the forgotten-customer rows show the loaded counts, that coming back to the screen
 * sends no second request, and that a tapped row opens the list with the current scope in its
 * query.
 */
import { describe, expect, it, vi } from 'vitest'
import { chartKit, flush, month, mountKept } from './testKit'
import ChartForgetCustomer from './ChartForgetCustomer.vue'

const mocks = await vi.hoisted(async () => (await import('./testKit.mocks')).chartMocks())
vi.mock('@/api/instrument', () => mocks.api)
vi.mock('@/api/business', () => mocks.business)
vi.mock('./echarts', () => ({ init: mocks.charts.init }))
const { api } = mocks
chartKit(mocks.charts)

describe('forgotten customers', () => {
  it('does not reload on return and opens the overdue list with day 0', async () => {
    api.crmInstrumentForgottenCustomerCount.mockResolvedValue({
      sevenDays: 3,
      unContactCustomerCount: 2,
    })
    const kept = await mountKept(ChartForgetCustomer, { params: month })
    expect(kept.wrapper.text()).toContain('超过7天未联系的客户3个')
    await kept.leaveAndReturn()
    expect(api.crmInstrumentForgottenCustomerCount).toHaveBeenCalledTimes(1)
    const rows = kept.wrapper.findAll('[data-test="forget-row"]')
    // The sixth row is 逾期未联系的客户, whose `day` is 0. The zero is falsy but still has to reach the
    // query as `day=0`.
    await rows[5].trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.fullPath).toBe(
      '/forgetCustomer?isUser=1&type=month&userId=&day=0',
    )
  })
})
