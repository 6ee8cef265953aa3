/**
 * What the activity timeline and the follow-up writer need to know about the
 * record kinds: the kind of an entry, what its link opens, the filter each
 * host offers and the numbers the activity endpoints take.
 */

/** The kind of a timeline entry. */
export const ActivityItemType = {
  /** A follow-up record written by a user. */
  Record: 1,
  /** A related record was created. */
  Creation: 2,
  /** A business opportunity moved to another stage. */
  StageChange: 3,
  /** A field sign-in at the customer. */
  SignIn: 4,
} as const
export type ActivityItemType = (typeof ActivityItemType)[keyof typeof ActivityItemType]

export interface ActivityKind {
  label: string
  /** Detail route opened with `id` = the entry's `activityTypeId`. */
  path: string
}

/** The records an entry can point to, by `activityType`. */
export const ACTIVITY_TYPES: Readonly<Record<number, ActivityKind>> = {
  1: { label: '线索', path: '/crm/leads/detail' },
  2: { label: '客户', path: '/crm/customer/detail' },
  3: { label: '联系人', path: '/crm/concat/detail' },
  4: { label: '产品', path: '/crm/product/detail' },
  5: { label: '商机', path: '/crm/business/detail' },
  6: { label: '合同', path: '/crm/contract/detail' },
  7: { label: '回款', path: '/crm/refund/detail' },
  8: { label: '日志', path: '/oa/journal/detail' },
  9: { label: '审批', path: '/oa/examine/detail' },
  10: { label: '日程', path: '/oa/schedule/detail' },
  11: { label: '任务', path: '/oa/task/detail' },
}

/** The kind an entry points to; none for a number outside the table. */
export function activityKindOf(activityType: unknown): ActivityKind | undefined {
  const n = Number(activityType)
  return Number.isInteger(n) ? ACTIVITY_TYPES[n] : undefined
}

/** The filter value that asks for every kind; it is sent as an empty text. */
export const ALL_ACTIVITIES = -1

export interface ActivityFilterOption {
  label: string
  value: number
}

const OPTION: Record<string, ActivityFilterOption> = {
  all: { label: '全部活动', value: ALL_ACTIVITIES },
  customer: { label: '客户', value: 2 },
  task: { label: '任务', value: 11 },
  business: { label: '商机', value: 5 },
  contract: { label: '合同', value: 6 },
  contacts: { label: '联系人', value: 3 },
  receivables: { label: '回款', value: 7 },
  journal: { label: '日志', value: 8 },
  examine: { label: '审批', value: 9 },
}

const FILTERS: Record<string, (keyof typeof OPTION)[]> = {
  crm_customer: [
    'all',
    'customer',
    'task',
    'business',
    'contract',
    'contacts',
    'receivables',
    'journal',
    'examine',
  ],
  crm_contacts: ['all', 'contacts', 'task', 'journal', 'examine'],
  crm_business: ['all', 'business', 'task', 'journal', 'examine', 'contract', 'receivables'],
  crm_contract: ['all', 'contract', 'receivables', 'task', 'journal', 'examine'],
}

/** The filter options of a host kind, in their order; none (no filter bar) for leads and others. */
export function activityFilterOptions(host: string): ActivityFilterOption[] {
  return (FILTERS[host] ?? []).map((key) => ({ ...OPTION[key] }))
}

/** The `activityType` sent for a filter value: empty for all kinds. */
export const filterParam = (value: unknown): number | '' =>
  value === ALL_ACTIVITIES || value === undefined || value === null || value === ''
    ? ''
    : Number(value)
