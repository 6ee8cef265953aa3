/*
 * Mounts the contract chart against mocked requests and a mocked chart library, then counts loads
 * and draws. One case follows a chart from the first load to unmounting; the other lets two
 * answers arrive in the wrong order.
 */
import { describe, expect, it, vi } from 'vitest'
import { chartKit, deferred, flush, month, mountKept } from './testKit'
import ChartContract from './ChartContract.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use have to come from
 * `vi.hoisted`.
 */
const mocks = await vi.hoisted(async () => (await import('./testKit.mocks')).chartMocks())
vi.mock('@/api/instrument', () => mocks.api)
vi.mock('@/api/business', () => mocks.business)
vi.mock('./echarts', () => ({ init: mocks.charts.init }))
const { api, charts } = mocks
chartKit(mocks.charts)

const week = { isUser: 1, type: 'week' }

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
    // Mounting, the new `params` and the return give one request each.
    expect(api.crmInstrumentSellMonth).toHaveBeenCalledTimes(3)
    expect(charts.init).toHaveBeenCalledTimes(1)
    expect(charts.made[0].setOption).toHaveBeenCalledTimes(3)
    // The second argument of `setOption` is `notMerge`: the new option replaces the old one, so
    // nothing of an earlier draw lingers.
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
    // The month answer comes after the week's has been drawn; it has to be dropped, leaving 周一 as
    // the single draw.
    slow.resolve({ list: [{ type: '第1周', achievement: 1, money: 1 }] })
    await flush()
    const drawn = charts.made[0].setOption.mock.calls.map((c) => c[0].xAxis.data[0])
    expect(drawn).toEqual(['周一'])
  })
})
