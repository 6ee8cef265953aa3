/*
 * Checks which kind of performance the gauge asks for and which answer it shows when two requests
 * overlap. The first request is held open, the kind is switched, and the held answer is released
 * last.
 */
import { describe, expect, it, vi } from 'vitest'
import { chartKit, deferred, flush, month, mountKept } from './testKit'
import ChartPerformance from './ChartPerformance.vue'

const mocks = await vi.hoisted(async () => (await import('./testKit.mocks')).chartMocks())
vi.mock('@/api/instrument', () => mocks.api)
vi.mock('@/api/business', () => mocks.business)
vi.mock('./echarts', () => ({ init: mocks.charts.init }))
const { api, charts } = mocks
chartKit(mocks.charts)

describe('performance gauge', () => {
  it('asks for receivables first, and a kind picked during a load wins over the late answer', async () => {
    const first = deferred<unknown>()
    api.crmInstrumentQueryPerformance
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ proportion: 64, achievementMoneys: '100', contractMoneys: '64' })
    const { wrapper } = await mountKept(ChartPerformance, { params: month })
    // The kinds list starts with 回款金额, value 2, so that is the first `status` sent.
    expect(api.crmInstrumentQueryPerformance).toHaveBeenCalledWith({ ...month, status: 2 })
    expect(wrapper.text()).toContain('业绩指标完成率（回款金额）')

    await wrapper.find('[data-test="drop-down"]').setValue('1')
    await flush()
    expect(wrapper.text()).toContain('业绩指标完成率（合同金额）')
    expect(api.crmInstrumentQueryPerformance).toHaveBeenLastCalledWith({ ...month, status: 1 })

    // This answer belongs to status 2, which is no longer selected. Drawing it would move the
    // pointer from 64 to 38 and bring the 回款金额 box back under the contract title.
    first.resolve({ proportion: 38, achievementMoneys: '100', receivablesMoneys: '38' })
    await flush()
    const boxes = wrapper.find('[data-test="performance-figures"]').text()
    expect(boxes).toContain('合同金额64元')
    expect(boxes).not.toContain('回款金额')
    expect(charts.made[0].setOption).toHaveBeenCalledTimes(1)
    expect(charts.made[0].setOption.mock.calls[0][0].series[0].data[0].value).toBe(64)
  })
})
