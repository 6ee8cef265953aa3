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

import ChartRanking from './ChartRanking.vue'

const month = { isUser: 1, type: 'month', userId: '' }

beforeEach(() => {
  charts.made.length = 0
  charts.init.mockClear()
})

describe('ranking', () => {
  it('shows the measure picked last even when the older answer comes later', async () => {
    const old = deferred<unknown>()
    api.crmInstrumentRanking.mockReturnValueOnce(old.promise).mockResolvedValueOnce({
      self: { userId: 2 },
      ranking: [{ userId: 2, realname: '张伟', money: '300.00' }],
    })
    const { wrapper } = await mountKept(ChartRanking, { params: month })
    expect(api.crmInstrumentRanking).toHaveBeenCalledWith({ ...month, label: 1 })
    await wrapper.find('[data-test="drop-down"]').setValue('2')
    await flush()
    expect(api.crmInstrumentRanking).toHaveBeenLastCalledWith({ ...month, label: 2 })
    old.resolve({
      self: { userId: 2 },
      ranking: [{ userId: 3, realname: '李娜', money: '999.00' }],
    })
    await flush()
    expect(wrapper.text()).toContain('张伟')
    expect(wrapper.text()).toContain('自己')
    expect(wrapper.text()).not.toContain('李娜')
  })
})
