/** The named periods of the dashboard filter, in the order the filter offers them. */
export const TIME_RANGE_TYPES = [
  { label: '今天', value: 'today' },
  { label: '昨天', value: 'yesterday' },
  { label: '本周', value: 'week' },
  { label: '上周', value: 'lastWeek' },
  { label: '本月', value: 'month' },
  { label: '上月', value: 'lastMonth' },
  { label: '本季度', value: 'quarter' },
  { label: '上季度', value: 'lastQuarter' },
  { label: '本年', value: 'year' },
  { label: '去年', value: 'lastYear' },
] as const

export type TimeRangePreset = (typeof TIME_RANGE_TYPES)[number]
export type TimeRangeType = TimeRangePreset['value']

/** Index of "本月", the period the dashboard starts with. */
export const DEFAULT_PRESET_INDEX = 4

/**
 * The scope and period of every dashboard figure. All keys go out as form fields;
 * the lists opened from the dashboard get the same keys as route query (texts).
 */
export type InstrumentQuery = {
  /** 1: the user (with subordinates) or the chosen employee; 0: the chosen department. */
  isUser: number | string
  type?: TimeRangeType | string
  startTime?: string
  endTime?: string
  userId?: number | string
  deptId?: number | string
  /** Only on the briefing request and the briefing list queries, without a chosen person. */
  dataType?: number | string
}

/** The kind of a briefing tile, also the `module` query key of `/report`. */
export type BriefingType =
  | 'crm_customer'
  | 'crm_contacts'
  | 'crm_business'
  | 'crm_contract'
  | 'crm_contract_money'
  | 'crm_business_money'
  | 'crm_receivables_money'
  | 'record'

export interface DeptRecord {
  deptId: number | string
  name: string
}

export interface EmployeeRecord {
  userId: number | string
  realname: string
  deptName?: string
  img?: string
}

export type ChooserAnswer =
  { type: 'dept'; obj: DeptRecord } | { type: 'user'; obj: EmployeeRecord } | null

export interface ChooserDefault {
  user?: EmployeeRecord
  dept?: DeptRecord
}

export interface CustomRange {
  startTime: string
  endTime: string
}

/** What the filter reports on "确定" and the dashboard keeps for the next opening. */
export interface FilterChange {
  data: InstrumentQuery
  userAndDept: DeptRecord | EmployeeRecord | null
  time: TimeRangePreset | CustomRange
}

/** A choice of a section frame's drop-down. */
export interface SectionOption {
  label: string
  value: number | string
}

export type BriefingAnswer = Partial<
  Record<
    | 'customerCount'
    | 'contactsCount'
    | 'businessCount'
    | 'contractCount'
    | 'contractMoney'
    | 'businessMoney'
    | 'receivablesMoney'
    | 'recordCount',
    number | string | null
  >
>
