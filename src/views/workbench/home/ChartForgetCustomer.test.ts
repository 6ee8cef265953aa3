import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountKept } from './testKit'

const api = vi.hoisted(() => ({
  crmInstrumentSellMonth: vi.fn(),
  crmInstrumentQueryPerformance: vi.fn(),
  crmInstrumentQueryBusiness: vi.fn(),
  crmInstrumentRanking: vi.fn(),
  crmInstrumentForgottenCustomerCount: vi.fn(),
}))
const business = vi.hoisted(() => ({ crmBusinessQueryBusinessStatusOptions: vi.fn() }))
const charts = vi.hoisted(() => {
  const made: { setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = []
  return {
    made,
    init: vi.fn(() => {
      const chart = { setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
      made.push(chart)
      return chart
    }),
  }
})
vi.mock('@/api/instrument', () => api)
vi.mock('@/api/business', () => business)
vi.mock('./echarts', () => ({ init: charts.init }))

import ChartForgetCustomer from './ChartForgetCustomer.vue'

const month = { isUser: 1, type: 'month', userId: '' }

beforeEach(() => {
  charts.made.length = 0
  charts.init.mockClear()
})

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
    await rows[5].trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.fullPath).toBe(
      '/forgetCustomer?isUser=1&type=month&userId=&day=0',
    )
  })
})
