import type {
  BriefingType,
  ChooserAnswer,
  CustomRange,
  DeptRecord,
  EmployeeRecord,
  FilterChange,
  InstrumentQuery,
  TimeRangePreset,
} from './types'

/** The scope every user starts with: this month, the user and subordinates. */
export const DEFAULT_QUERY: InstrumentQuery = { isUser: 1, type: 'month', userId: '' }
export const DEFAULT_FILTER_TEXT = '本月/本人及下属'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The query of the briefing request and of the briefing lists: without a chosen
 * employee or department the server needs `dataType` 2 to count the whole team.
 */
export function withDataType(query: InstrumentQuery): InstrumentQuery {
  const out: InstrumentQuery = { ...query, dataType: 2 }
  if (filled(query.userId) || filled(query.deptId)) delete out.dataType
  return out
}

/** A section's request: the dashboard scope, then the section's own keys (which win). */
export function sectionBody<T extends object>(params: InstrumentQuery, own: T) {
  return { ...params, ...own }
}

const dotted = (date: string) => date.replace(/-/g, '.')

/** The filter text in the dashboard header. */
export function filterText(change: FilterChange | null): string {
  if (!change) return DEFAULT_FILTER_TEXT
  const time = change.time
  const period = 'label' in time ? time.label : `${dotted(time.startTime)}-${dotted(time.endTime)}`
  const who = change.userAndDept
  if (!who) return period
  const name =
    Number(change.data.isUser) === 1 ? (who as EmployeeRecord).realname : (who as DeptRecord).name
  return `${name ?? ''}/${period}`
}

/** Route of a briefing tile: the follow-up tile opens its own count list. */
export function briefingRoute(type: BriefingType, query: InstrumentQuery) {
  const keys = withDataType(query)
  if (type === 'record') return { path: '/recordTypeList', query: { ...keys } }
  return { path: '/report', query: { module: type, ...keys } }
}

export interface FilterForm {
  preset: TimeRangePreset | null
  range: { startTime: string; endTime: string }
  choice: ChooserAnswer
}

/**
 * The query built by "确定" of the filter, or the message to show when no period
 * is complete. A preset wins over a range.
 */
export function buildFilterChange(form: FilterForm): FilterChange | string {
  const { preset, range, choice } = form
  if (!preset && !(range.startTime && range.endTime)) return '请选择筛选时间段'
  const data: InstrumentQuery = { isUser: 1 }
  let time: TimeRangePreset | CustomRange
  if (preset) {
    data.type = preset.value
    time = preset
  } else {
    data.startTime = range.startTime
    data.endTime = range.endTime
    time = { startTime: range.startTime, endTime: range.endTime }
  }
  if (choice?.type === 'dept') {
    data.isUser = 0
    data.deptId = choice.obj.deptId
  } else if (choice?.type === 'user') {
    data.userId = choice.obj.userId
  }
  return { data, userAndDept: choice ? choice.obj : null, time }
}

/** "yyyy-MM-dd" texts compare as dates. */
export const rangeReversed = (start: string, end: string) => Boolean(start && end && end < start)
