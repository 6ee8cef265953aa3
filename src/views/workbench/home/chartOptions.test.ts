/*
 * Checks the functions that turn dashboard answers into chart options and rows, by calling them
 * with small answers and reading the result. Most tables pair ordinary input with gaps: missing
 * lists, null amounts, numbers sent as text. No chart is drawn, so the option objects themselves
 * are the evidence.
 */
import { describe, expect, it } from 'vitest'
import {
  FUNNEL_COLORS,
  barOption,
  forgetCounts,
  funnelOption,
  gaugeOption,
  performanceFigures,
  performanceTitle,
  rankingRows,
} from './chartOptions'

describe('sell-month bars', () => {
  it.each([
    [1, '目标合同金额', '合同金额'],
    [2, '目标回款金额', '回款金额'],
  ] as const)('label %s names its series %s / %s', (label, target, achieved) => {
    const opt = barOption([{ type: '1月', achievement: 100, money: 80 }], label)
    expect(opt.legend.data).toEqual([target, achieved])
    expect(opt.series.map((s) => s.name)).toEqual([target, achieved])
  })

  it('maps rows to categories and two side-by-side stacks in answer order', () => {
    const opt = barOption(
      [
        { type: '1月', achievement: 100, money: 80 },
        { type: '2月', achievement: '200', money: null },
      ],
      1,
    )
    expect(opt.xAxis.data).toEqual(['1月', '2月'])
    // Amounts sent as text pass through unchanged; only a missing or null one becomes 0, as in the
    // next check.
    expect(opt.series[0].data).toEqual([100, '200'])
    expect(opt.series[1].data).toEqual([80, 0])
    // Bars with the same `stack` would pile up on each other; two distinct names keep target and
    // achieved side by side.
    expect(new Set(opt.series.map((s) => s.stack)).size).toBe(2)
    expect(opt.series.map((s) => s.itemStyle.color)).toEqual(['#6ca2ff', '#ff7474'])
    expect(opt.series[0].barGap).toBe(0)
  })

  it('draws empty axes for a missing list', () => {
    expect(barOption(undefined, 2).xAxis.data).toEqual([])
  })
})

describe('performance gauge', () => {
  // The pointer and the text part ways once the rate leaves 0 to 100: 130 points at 100 but still
  // reads 130%. A missing rate and the text `x` both fail the number conversion and count as 0.
  it.each([
    [{ proportion: 45.5 }, 45.5, '45.5%'],
    [{ proportion: '80' }, 80, '80%'],
    [{}, 0, '0%'],
    [{ proportion: 'x' }, 0, '0%'],
    [{ proportion: 130 }, 100, '130%'],
  ])('%o points at %s and reads %s', (answer, pointer, text) => {
    const s = gaugeOption(answer).series[0]
    expect(s.data[0]).toEqual({ value: pointer, name: '完成率' })
    expect(s.detail.formatter()).toBe(text)
    expect(s.min).toBe(0)
    expect(s.max).toBe(100)
  })

  it.each([
    [2, '业绩指标完成率（回款金额）', ['目标金额', '回款金额']],
    [1, '业绩指标完成率（合同金额）', ['目标金额', '合同金额']],
  ])('kind %s: title %s and boxes %o', (kind, title, labels) => {
    expect(performanceTitle(kind)).toBe(title)
    const rows = performanceFigures({ achievementMoneys: 10, contractMoneys: 3 }, kind)
    // The answer here never has `receivablesMoneys`, yet kind 2 still gets its box; the labels
    // depend on the kind, not on the fields present.
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows[0].value).toBe('10')
  })

  it('shows 0.00 for missing amounts', () => {
    expect(performanceFigures(null, 1).map((r) => r.value)).toEqual(['0.00', '0.00'])
  })
})

describe('sales funnel', () => {
  it('names items with their counts, keeps the order and legends the bare name', () => {
    const opt = funnelOption([
      { name: '初步接洽', count: 4, money: 300 },
      { name: '需求确定', count: 2, money: '200.5' },
    ])
    const s = opt.series[0]
    expect(s.data.map((d) => d.name)).toEqual(['初步接洽(4)', '需求确定(2)'])
    expect(s.sort).toBe('none')
    expect(s.gap).toBe(2)
    // 300 plus the text `200.5`, converted to a number, gives 500.5.
    expect(s.max).toBe(500.5)
    expect(opt.legend.formatter('初步接洽(4)')).toBe('初步接洽')
  })

  // The sums are 0.5, 0 and 0. A stage without `money` is left out of the sum, where it would
  // otherwise turn the maximum into NaN.
  it.each([
    [
      [
        { name: 'a', count: 1, money: 0.2 },
        { name: 'b', count: 1, money: 0.3 },
      ],
      1,
    ],
    [[{ name: 'a', count: 1 }], 1],
    [[], 1],
  ])('total below 1 gives the maximum 1 (%o)', (list, max) => {
    expect(funnelOption(list).series[0].max).toBe(max)
  })

  it('colours the ninth stage like the first', () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ name: `s${i}`, count: i, money: 1 }))
    const colors = funnelOption(list).series[0].data.map((d) => d.itemStyle.color)
    // There are eight colours, so index 8 wraps to 8 % 8 = 0, while index 7 still has its own.
    expect(colors[8]).toBe(FUNNEL_COLORS[0])
    expect(colors[7]).toBe(FUNNEL_COLORS[7])
  })

  it('escapes stage names in the tooltip', () => {
    const text = funnelOption([]).tooltip.formatter({ name: '<img src=x>(1)', value: 5 })
    // The name is escaped but the `<br/>` between the two parts stays real markup.
    expect(text).toBe('&lt;img src=x&gt;(1)<br/>预测金额: 5元')
  })
})

describe('ranking', () => {
  it('marks the user and picks money or count', () => {
    const rows = rankingRows({
      self: { userId: 2 },
      ranking: [
        { userId: 1, realname: '王芳', money: '1200.00', count: 3 },
        { userId: 2, realname: '张伟', money: 0, count: 4 },
        { userId: 3, realname: '李娜', money: '', count: 1 },
        { userId: 4, realname: '赵强', count: 2 },
        { userId: 5, realname: '刘洋', money: '0.00', count: 0 },
      ],
    })!
    // Money wins whenever it is present. The number 0, an empty text and a missing value fall back
    // to the count, but the text `0.00` counts as money, so the last row shows ￥0.00 and not 0个.
    expect(rows.map((r) => [r.place, r.self, r.figure])).toEqual([
      [1, false, '￥1200.00'],
      [2, true, '4个'],
      [3, false, '1个'],
      [4, false, '2个'],
      [5, false, '￥0.00'],
    ])
  })

  // `null` is different from an empty list: it tells the caller there is nothing to replace the
  // shown rows with.
  it.each([[null], [{ ranking: [] }], [{ self: { userId: 1 } }]])(
    'keeps what it showed for an answer without self or ranking: %o',
    (answer) => {
      expect(rankingRows(answer)).toBeNull()
    },
  )
})

describe('forgotten-customer counts', () => {
  const start = {
    sevenDays: 0,
    fifteenDays: 0,
    oneMonth: 0,
    threeMonth: 0,
    sixMonth: 0,
    unContactCustomerCount: 0,
  }
  it('updates only the keys the answer has', () => {
    // `sixMonth` is missing from the answer and stays at 9, while the two keys present are
    // overwritten.
    expect(
      forgetCounts({ ...start, sixMonth: 9 }, { sevenDays: 3, unContactCustomerCount: 1 }),
    ).toEqual({ ...start, sixMonth: 9, sevenDays: 3, unContactCustomerCount: 1 })
  })
})
