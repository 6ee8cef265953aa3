/*
 * Follows the funnel's two-step load: the status groups come first, and the first group's `typeId`
 * then goes into the data request. Returning or changing the scope repeats the second step alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { chartKit, flush, month, mountKept } from './testKit'
import ChartFunnel from './ChartFunnel.vue'

const mocks = await vi.hoisted(async () => (await import('./testKit.mocks')).chartMocks())
vi.mock('@/api/instrument', () => mocks.api)
vi.mock('@/api/business', () => mocks.business)
vi.mock('./echarts', () => ({ init: mocks.charts.init }))
const { api, business, charts } = mocks
chartKit(mocks.charts)

const week = { isUser: 1, type: 'week' }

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
    // `12.00元` does not contain `0.00元`, so this text has to come from another amount, one that
    // falls back to zero.
    expect(kept.wrapper.text()).toContain('0.00元')
    const option = charts.made[0].setOption.mock.calls[0][0]
    // The one stage amounts to 0.5, and a total below 1 is raised to 1.
    expect(option.series[0].max).toBe(1)
    expect(option.series[0].data[0].name).toBe('初步接洽(4)')

    await kept.leaveAndReturn()
    expect(business.crmBusinessQueryBusinessStatusOptions).toHaveBeenCalledTimes(1)
    expect(api.crmInstrumentQueryBusiness).toHaveBeenCalledTimes(2)
    await kept.setProps({ params: week })
    // The new scope keeps the group already chosen, 8.
    expect(api.crmInstrumentQueryBusiness).toHaveBeenLastCalledWith({ ...week, typeId: 8 })
  })
})
