/*
 * Checks that the ranking follows the measure picked last. The request for measure 1 is held open
 * while measure 2 is picked and answered, and the older answer is then released to show that it
 * replaces nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { chartKit, deferred, flush, month, mountKept } from './testKit'
import ChartRanking from './ChartRanking.vue'

const mocks = await vi.hoisted(async () => (await import('./testKit.mocks')).chartMocks())
vi.mock('@/api/instrument', () => mocks.api)
vi.mock('@/api/business', () => mocks.business)
vi.mock('./echarts', () => ({ init: mocks.charts.init }))
const { api } = mocks
chartKit(mocks.charts)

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
    // The two answers name different people, so the text on screen tells which of them was used.
    old.resolve({
      self: { userId: 2 },
      ranking: [{ userId: 3, realname: '李娜', money: '999.00' }],
    })
    await flush()
    expect(wrapper.text()).toContain('张伟')
    // `self.userId` and the entry's `userId` are both 2, which earns 张伟 the 自己 mark.
    expect(wrapper.text()).toContain('自己')
    expect(wrapper.text()).not.toContain('李娜')
  })
})
