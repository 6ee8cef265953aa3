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

import ChartFunnel from './ChartFunnel.vue'

const month = { isUser: 1, type: 'month', userId: '' }
const week = { isUser: 1, type: 'week' }

beforeEach(() => {
  charts.made.length = 0
  charts.init.mockClear()
})

describe('sales funnel', () => {
  it('loads the groups once, then the first group; a return re-asks only the data', async () => {
    business.crmBusinessQueryBusinessStatusOptions.mockResolvedValue([
      { typeId: 8, name: '默认组' },
      { typeId: 9, name: '大客户' },
    ])
    api.crmInstrumentQueryBusiness.mockResolvedValue({
      list: [{ name: '初步接洽', count: 4, money: 0.5 }],
      sumYing: '12.00',
    })
    const kept = await mountKept(ChartFunnel, { params: month })
    await flush()
    expect(api.crmInstrumentQueryBusiness).toHaveBeenCalledWith({ ...month, typeId: 8 })
    expect(kept.wrapper.text()).toContain('12.00元')
    expect(kept.wrapper.text()).toContain('0.00元')
    const option = charts.made[0].setOption.mock.calls[0][0]
    expect(option.series[0].max).toBe(1)
    expect(option.series[0].data[0].name).toBe('初步接洽(4)')

    await kept.leaveAndReturn()
    expect(business.crmBusinessQueryBusinessStatusOptions).toHaveBeenCalledTimes(1)
    expect(api.crmInstrumentQueryBusiness).toHaveBeenCalledTimes(2)
    await kept.setProps({ params: week })
    expect(api.crmInstrumentQueryBusiness).toHaveBeenLastCalledWith({ ...week, typeId: 8 })
  })
})
