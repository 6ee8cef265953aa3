import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush, mountKept } from './testKit'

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

import ChartContract from './ChartContract.vue'

const month = { isUser: 1, type: 'month', userId: '' }
const week = { isUser: 1, type: 'week' }

beforeEach(() => {
  charts.made.length = 0
  charts.init.mockClear()
})

describe('bar charts', () => {
  it('reuse one chart for every redraw, reload on return and dispose with the screen', async () => {
    api.crmInstrumentSellMonth.mockResolvedValue({
      list: [{ type: '1月', achievement: 1, money: 2 }],
    })
    const kept = await mountKept(ChartContract, { params: month })
    expect(api.crmInstrumentSellMonth).toHaveBeenLastCalledWith({ ...month, label: 1 })
    await kept.setProps({ params: week })
    expect(api.crmInstrumentSellMonth).toHaveBeenLastCalledWith({ ...week, label: 1 })
    await kept.leaveAndReturn()
    expect(api.crmInstrumentSellMonth).toHaveBeenCalledTimes(3)
    expect(charts.init).toHaveBeenCalledTimes(1)
    expect(charts.made[0].setOption).toHaveBeenCalledTimes(3)
    expect(charts.made[0].setOption.mock.calls[0][1]).toBe(true)
    kept.unmount()
    expect(charts.made[0].dispose).toHaveBeenCalled()
  })

  it('shows the newest scope when an older answer arrives last', async () => {
    const slow = deferred<unknown>()
    api.crmInstrumentSellMonth
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ list: [{ type: '周一', achievement: 5, money: 5 }] })
    const kept = await mountKept(ChartContract, { params: month })
    await kept.setProps({ params: week })
    slow.resolve({ list: [{ type: '第1周', achievement: 1, money: 1 }] })
    await flush()
    const drawn = charts.made[0].setOption.mock.calls.map((c) => c[0].xAxis.data[0])
    expect(drawn).toEqual(['周一'])
  })
})
