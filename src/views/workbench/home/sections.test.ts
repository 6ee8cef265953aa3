/*
 * Mounts the dashboard's chart sections with spied API clients and a fake chart maker, then checks
 * what they request, draw and show. `mountKept` puts a section in a screen cache, so a case can
 * pass a new scope, leave and return, or unmount. Cases about late answers hold the first response
 * in a deferred promise and release it after the second has been shown. Drawing is judged by the
 * calls recorded on the fake charts, since no real chart is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush, mountKept } from './testKit'

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factories return must be made in
 * `vi.hoisted`; an ordinary constant would not be set yet.
 */
const api = vi.hoisted(() => ({
  crmInstrumentSellMonth: vi.fn(),
  crmInstrumentQueryPerformance: vi.fn(),
  crmInstrumentQueryBusiness: vi.fn(),
  crmInstrumentRanking: vi.fn(),
  crmInstrumentForgottenCustomerCount: vi.fn(),
}))
const business = vi.hoisted(() => ({ crmBusinessQueryBusinessStatusOptions: vi.fn() }))
const charts = vi.hoisted(() => {
  // Keeps the fake charts in the order they were made, so a case can inspect the calls on
  // `made[0]`.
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
import ChartPerformance from './ChartPerformance.vue'
import ChartFunnel from './ChartFunnel.vue'
import ChartForgetCustomer from './ChartForgetCustomer.vue'
import ChartRanking from './ChartRanking.vue'

const month = { isUser: 1, type: 'month', userId: '' }
const week = { isUser: 1, type: 'week' }

beforeEach(() => {
  // Emptied in place because `init` holds this same array; a new array would not receive the
  // charts.
  charts.made.length = 0
  // `mockClear` drops the recorded calls but keeps the implementation, so `init` still returns a
  // chart.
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
    // One request each for the mount, the new scope and the return.
    expect(api.crmInstrumentSellMonth).toHaveBeenCalledTimes(3)
    expect(charts.init).toHaveBeenCalledTimes(1)
    // Three redraws on a single `init` show that the chart outlives both the new scope and the
    // stay in the cache.
    expect(charts.made[0].setOption).toHaveBeenCalledTimes(3)
    // The second argument of `setOption` is ECharts' `notMerge`: true replaces the previous
    // option, so no old series or axis data lingers.
    expect(charts.made[0].setOption.mock.calls[0][1]).toBe(true)
    kept.unmount()
    expect(charts.made[0].dispose).toHaveBeenCalled()
  })

  it('shows the newest scope when an older answer arrives last', async () => {
    const slow = deferred<unknown>()
    // The one-time answers are used in call order: the mount gets the slow one, the new scope the
    // immediate one.
    api.crmInstrumentSellMonth
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ list: [{ type: '周一', achievement: 5, money: 5 }] })
    const kept = await mountKept(ChartContract, { params: month })
    await kept.setProps({ params: week })
    slow.resolve({ list: [{ type: '第1周', achievement: 1, money: 1 }] })
    await flush()
    // Takes the first axis label of each redraw, so a late drawing of the old answer would show up
    // as a second entry.
    const drawn = charts.made[0].setOption.mock.calls.map((c) => c[0].xAxis.data[0])
    expect(drawn).toEqual(['周一'])
  })
})

describe('performance gauge', () => {
  it('asks for receivables first, and a kind picked during a load wins over the late answer', async () => {
    const first = deferred<unknown>()
    api.crmInstrumentQueryPerformance
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ proportion: 64, achievementMoneys: '100', contractMoneys: '64' })
    const { wrapper } = await mountKept(ChartPerformance, { params: month })
    expect(api.crmInstrumentQueryPerformance).toHaveBeenCalledWith({ ...month, status: 2 })
    expect(wrapper.text()).toContain('业绩指标完成率（回款金额）')

    await wrapper.find('[data-test="drop-down"]').setValue('1')
    await flush()
    expect(wrapper.text()).toContain('业绩指标完成率（合同金额）')
    expect(api.crmInstrumentQueryPerformance).toHaveBeenLastCalledWith({ ...month, status: 1 })

    // The answer for the first kind arrives last, with 38; the boxes and the gauge must stay at
    // 64.
    first.resolve({ proportion: 38, achievementMoneys: '100', receivablesMoneys: '38' })
    await flush()
    const boxes = wrapper.find('[data-test="performance-figures"]').text()
    expect(boxes).toContain('合同金额64元')
    expect(boxes).not.toContain('回款金额')
    expect(charts.made[0].setOption).toHaveBeenCalledTimes(1)
    expect(charts.made[0].setOption.mock.calls[0][0].series[0].data[0].value).toBe(64)
  })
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
    // The `typeId` comes from the first group, so this request can only follow the group list.
    expect(api.crmInstrumentQueryBusiness).toHaveBeenCalledWith({ ...month, typeId: 8 })
    expect(kept.wrapper.text()).toContain('12.00元')
    // The answer holds one sum only. "12.00元" does not contain "0.00元", so this match must come
    // from another figure.
    expect(kept.wrapper.text()).toContain('0.00元')
    const option = charts.made[0].setOption.mock.calls[0][0]
    // The only amount is 0.5, yet the scale still ends at 1.
    expect(option.series[0].max).toBe(1)
    expect(option.series[0].data[0].name).toBe('初步接洽(4)')

    await kept.leaveAndReturn()
    // The group list is kept over a return, while the data is asked for a second time.
    expect(business.crmBusinessQueryBusinessStatusOptions).toHaveBeenCalledTimes(1)
    expect(api.crmInstrumentQueryBusiness).toHaveBeenCalledTimes(2)
    await kept.setProps({ params: week })
    // A new scope keeps the chosen group 8.
    expect(api.crmInstrumentQueryBusiness).toHaveBeenLastCalledWith({ ...week, typeId: 8 })
  })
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
    // Unlike the contract chart and the funnel, this section keeps its one answer over a return.
    expect(api.crmInstrumentForgottenCustomerCount).toHaveBeenCalledTimes(1)
    const rows = kept.wrapper.findAll('[data-test="forget-row"]')
    await rows[5].trigger('click')
    await flush()
    // The address carries the whole scope, including the empty `userId`, followed by the day of
    // the clicked sixth row.
    expect(kept.router.currentRoute.value.fullPath).toBe(
      '/forgetCustomer?isUser=1&type=month&userId=&day=0',
    )
  })
})

describe('ranking', () => {
  it('shows the measure picked last even when the older answer comes later', async () => {
    const old = deferred<unknown>()
    // The mount takes the pending answer and the new measure takes the resolved one.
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
    // `self` and the only row share user id 2, and the text for oneself is expected along with the
    // name.
    expect(wrapper.text()).toContain('自己')
    expect(wrapper.text()).not.toContain('李娜')
  })
})
