/**
 * Chart settings built from the server's dashboard answers. Pure functions so
 * that every mapping can be checked without a canvas.
 */

export interface SellMonthRow {
  type?: string
  achievement?: number | string | null
  money?: number | string | null
}

/**
 * The keys are the `label` values sent with the request, so a title and its series names follow
 * directly from what was asked.
 */
export const SELL_KINDS = {
  1: { title: '合同金额目标及完成情况', target: '目标合同金额', achieved: '合同金额' },
  2: { title: '回款金额目标及完成情况', target: '目标回款金额', achieved: '回款金额' },
} as const

export type SellLabel = keyof typeof SELL_KINDS

const TARGET_COLOR = '#6ca2ff'
const ACHIEVED_COLOR = '#ff7474'

/** Target and achieved bars side by side per period slot. */
export function barOption(list: SellMonthRow[] | undefined | null, label: SellLabel) {
  // Anything but an array counts as no rows, which leaves the axes empty instead of throwing.
  const rows = Array.isArray(list) ? list : []
  const names = SELL_KINDS[label]
  return {
    color: [TARGET_COLOR, ACHIEVED_COLOR],
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { data: [names.target, names.achieved], top: 0, right: 10 },
    grid: { top: 40, left: 10, right: 20, bottom: 10, containLabel: true },
    xAxis: { type: 'category', data: rows.map((r) => r.type ?? '') },
    yAxis: { type: 'value', splitLine: { lineStyle: { type: 'dotted' } } },
    series: [
      {
        name: names.target,
        type: 'bar',
        stack: 'target',
        barGap: 0,
        itemStyle: { color: TARGET_COLOR },
        data: rows.map((r) => r.achievement ?? 0),
      },
      {
        name: names.achieved,
        type: 'bar',
        stack: 'achieved',
        barGap: 0,
        itemStyle: { color: ACHIEVED_COLOR },
        data: rows.map((r) => r.money ?? 0),
      },
    ],
  }
}

/**
 * The first entry is the kind asked for at the start, so the order matters: 回款金额 comes first
 * although its value is 2.
 */
export const PERFORMANCE_KINDS = [
  { label: '回款金额', value: 2 },
  { label: '合同金额', value: 1 },
] as const

/**
 * `kind` goes through `Number` because a select may hand over `'1'` as text. An unknown kind
 * leaves the brackets empty.
 */
export const performanceTitle = (kind: number | string | undefined) =>
  `业绩指标完成率（${PERFORMANCE_KINDS.find((k) => k.value === Number(kind))?.label ?? ''}）`

export interface PerformanceAnswer {
  proportion?: number | string | null
  achievementMoneys?: number | string | null
  contractMoneys?: number | string | null
  receivablesMoneys?: number | string | null
}

/** The completion rate as a number; over-achievement keeps its text but the pointer stops at 100. */
export function gaugeOption(answer: PerformanceAnswer | null | undefined) {
  // A missing answer gives NaN, which the next line turns into 0; `'80'` becomes 80.
  const raw = Number(answer?.proportion)
  const value = Number.isFinite(raw) ? raw : 0
  return {
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 100,
        radius: '90%',
        axisLine: {
          lineStyle: {
            width: 15,
            color: [
              [0.2, '#FF7474'],
              [0.8, '#FECD51'],
              [1, '#48E78D'],
            ],
          },
        },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { distance: 20 },
        pointer: { itemStyle: { color: '#5F879D' } },
        title: { show: false },
        detail: {
          // Reads the unclamped `value`, unlike `data` below: at 130 the text says 130% while the
          // pointer rests at 100.
          formatter: () => `${value}%`,
          fontWeight: 'bold',
          color: '#5F879D',
          fontSize: 18,
        },
        data: [{ value: Math.min(Math.max(value, 0), 100), name: '完成率' }],
      },
    ],
  }
}

/** The amounts under the gauge, by the kind that was asked for. */
export function performanceFigures(answer: PerformanceAnswer | null | undefined, kind: number) {
  // Amounts stay as the server wrote them, without rounding. Only missing, null and empty ones
  // read `0.00`; a number 0 reads `0`.
  const money = (v: unknown) => (v === undefined || v === null || v === '' ? '0.00' : String(v))
  const rows = [{ label: '目标金额', value: money(answer?.achievementMoneys) }]
  // The comparison is strict, so `kind` has to be a number. For a value other than 1 or 2 the
  // target row stands alone.
  if (kind === 1) rows.push({ label: '合同金额', value: money(answer?.contractMoneys) })
  if (kind === 2) rows.push({ label: '回款金额', value: money(answer?.receivablesMoneys) })
  return rows
}

/**
 * Assigned by stage position and reused from the start after the eighth.
 */
export const FUNNEL_COLORS = [
  '#6CA2FF',
  '#6AC9D7',
  '#72DCA2',
  '#DBB375',
  '#E164F7',
  '#FF7474',
  '#FFB270',
  '#FECD51',
]

export interface FunnelRow {
  name?: string | null
  count?: number | string | null
  money?: number | string | null
}

/** Stages in the server's order; the widest band is the total of all stage amounts. */
export function funnelOption(list: FunnelRow[] | undefined | null) {
  const rows = Array.isArray(list) ? list : []
  // Summed inside the `map` callback below, so it is complete only once `data` has been built.
  let total = 0
  const data = rows.map((r, i) => {
    const amount = Number(r.money)
    // An amount that is no number is skipped; adding NaN once would spoil the total for good.
    // Stages of 300 and `'200.5'` give 500.5.
    if (Number.isFinite(amount)) total += amount
    return {
      name: `${r.name ?? ''}(${r.count ?? ''})`,
      value: r.money ?? 0,
      itemStyle: { color: FUNNEL_COLORS[i % FUNNEL_COLORS.length] },
    }
  })
  return {
    tooltip: {
      trigger: 'item',
      // `p.name` is the item name with its count, such as `初步接洽(4)`. Both parts are escaped before
      // they join the markup.
      formatter: (p: { name: string; value: unknown }) =>
        `${escapeHtml(p.name)}<br/>预测金额: ${escapeHtml(String(p.value))}元`,
    },
    legend: {
      data: data.map((d) => d.name),
      bottom: 0,
      // Legend entries are matched to the data by full name, so `data` above keeps the count and
      // it is cut off for display alone: `初步接洽(4)` shows as 初步接洽.
      formatter: (name: string) => name.split('(')[0],
    },
    series: [
      {
        type: 'funnel',
        sort: 'none',
        gap: 2,
        min: 0,
        max: total < 1 ? 1 : total,
        left: '5%',
        width: '60%',
        top: 10,
        bottom: 50,
        label: { show: true, position: 'right' },
        data,
      },
    ],
  }
}

// Stage names come from the company's own settings; the tooltip is HTML.
function escapeHtml(text: string) {
  // One pass over the text means the `&` of an inserted entity is not escaped again: `<` becomes
  // `&lt;`, not `&amp;lt;`. The pattern and the table must list the same characters, since the `!`
  // hides a missing entry.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

/**
 * `value` goes out as the request's `label`, so the numbers belong to the server's interface and
 * the order is free to change, except that the first entry is the measure asked for at the start.
 */
export const RANKING_MEASURES = [
  { label: '合同金额', value: 1 },
  { label: '回款金额', value: 2 },
  { label: '合同数', value: 3 },
  { label: '新增客户', value: 4 },
  { label: '新增联系人', value: 5 },
  { label: '新增商机', value: 6 },
  { label: '新增商机金额', value: 7 },
  { label: '新增跟进记录', value: 8 },
]

/**
 * An entry may carry `money`, `count` or both; `rankingRows` decides which of them is shown.
 */
export interface RankingEntry {
  userId?: number | string
  realname?: string
  img?: string
  money?: number | string | null
  count?: number | string | null
}

export interface RankingAnswer {
  self?: { userId?: number | string } | null
  ranking?: RankingEntry[] | null
}

/**
 * Ready for display: texts are filled in, and `figure` already includes its sign or unit.
 */
export interface RankingRow {
  place: number
  userId?: number | string
  realname: string
  img: string
  self: boolean
  figure: string
}

/** Ranking rows in the server's order; null when the answer lacks `self` or `ranking`. */
export function rankingRows(answer: RankingAnswer | null | undefined): RankingRow[] | null {
  // An empty `ranking` with `self` present passes and gives an empty list, which is not the same
  // as null.
  if (!answer || !answer.self || !Array.isArray(answer.ranking)) return null
  // Ids are compared as text further down, so 2 matches `'2'`. The check for undefined keeps an
  // entry without an id from being marked when `self` has none either.
  const selfId = answer.self.userId
  return answer.ranking.map((e, i) => {
    // Only the number 0 counts as no money here. The text `'0.00'` is kept and shows as ￥0.00,
    // whereas 0 with a count of 4 shows 4个.
    const hasMoney = e.money !== undefined && e.money !== null && e.money !== '' && e.money !== 0
    return {
      place: i + 1,
      userId: e.userId,
      realname: e.realname ?? '',
      img: e.img ?? '',
      self: selfId !== undefined && String(e.userId) === String(selfId),
      figure: hasMoney ? `￥${e.money}` : `${e.count ?? 0}个`,
    }
  })
}

/**
 * `key` is the field of the server's answer and `day` the value the list is opened with: months
 * count as 30 days, and 0 stands for the overdue customers. `as const` keeps the keys literal for
 * `ForgetKey`.
 */
export const FORGET_ROWS = [
  { label: '超过7天未联系的客户', key: 'sevenDays', day: 7 },
  { label: '超过15天未联系的客户', key: 'fifteenDays', day: 15 },
  { label: '超过30天未联系的客户', key: 'oneMonth', day: 30 },
  { label: '超过3个月未联系的客户', key: 'threeMonth', day: 90 },
  { label: '超过6个月未联系的客户', key: 'sixMonth', day: 180 },
  { label: '逾期未联系的客户', key: 'unContactCustomerCount', day: 0 },
] as const

/**
 * Derived from the rows, so a row added above extends the type and forces callers to supply a
 * starting count for it.
 */
export type ForgetKey = (typeof FORGET_ROWS)[number]['key']

/** New counts where the answer has the key; the others keep what they showed. */
export function forgetCounts(
  previous: Record<ForgetKey, number | string>,
  answer: Partial<Record<ForgetKey, number | string | null>> | null | undefined,
) {
  // A copy, so the caller's `previous` is left unchanged even when there is no answer.
  const next = { ...previous }
  if (!answer) return next
  for (const row of FORGET_ROWS) {
    // An explicit null sets the count to 0, while a missing or undefined key keeps the old one.
    // With `sixMonth` at 9, `{ sixMonth: null }` gives 0 and `{}` leaves 9.
    if (row.key in answer && answer[row.key] !== undefined) next[row.key] = answer[row.key] ?? 0
  }
  return next
}
