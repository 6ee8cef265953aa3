/**
 * The approval rules that need no component: status texts and stamps, category
 * icons, the rows of the detail, the trip and expense items and their totals.
 */
import { formatTimestamp } from '@/shell/helpers/date'
import type { ExamineCategory, ExamineDetailField, TravelItemRecord, TravelKind } from './types'

export interface StatusShow {
  label: string
  color: string
  /** Pending stamps are drawn narrower and a little lower. */
  pending: boolean
}

const WARNING = '#ff7842'
const SUCCESS = '#46cdcf'
const ERROR = '#ff6767'

/** Status of an office approval (CRM records use the store's `statusMap`). */
export const STATUS_SHOW: Record<number, StatusShow> = {
  0: { label: '待审', color: WARNING, pending: true },
  1: { label: '通过', color: SUCCESS, pending: false },
  2: { label: '拒绝', color: ERROR, pending: false },
  3: { label: '审批中', color: WARNING, pending: true },
  4: { label: '撤回', color: ERROR, pending: false },
}

export const statusOf = (status: unknown): StatusShow | undefined =>
  status === '' || status === null || status === undefined ? undefined : STATUS_SHOW[Number(status)]

/** Refused and recalled approvals may be edited or deleted by their submitter. */
export const canEdit = (status: unknown) => Number(status) === 2 || Number(status) === 4

export const DEFAULT_ICON = 'qv qv-approve'
export const DEFAULT_ICON_COLOR = '#9376ff'

/** The icon class and background of a category tile. */
export function categoryIcon(category: Pick<ExamineCategory, 'icon'>): {
  icon: string
  color: string
} {
  const text = typeof category.icon === 'string' ? category.icon : ''
  const at = text.indexOf(',')
  const icon = (at < 0 ? text : text.slice(0, at)).trim()
  const color = at < 0 ? '' : text.slice(at + 1).trim()
  // a colour from the server goes into a style: only plain colour texts are taken
  const safeColor = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(color) ? color : ''
  return { icon: icon || DEFAULT_ICON, color: safeColor || DEFAULT_ICON_COLOR }
}

const isEmptyValue = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

const valueText = (v: unknown): string =>
  Array.isArray(v)
    ? v
        .map((e) =>
          e && typeof e === 'object' ? String((e as Record<string, unknown>).name ?? '') : e,
        )
        .join(',')
    : String(v)

export type DetailRow =
  | { kind: 'file'; label: string; files: { name: string; filePath: string }[] }
  | { kind: 'text'; label: string; text: string }

/** The detail's rows, in the server's order; the items field and empty values show nothing. */
export function detailRows(fields: ExamineDetailField[] | null | undefined): DetailRow[] {
  const rows: DetailRow[] = []
  for (const f of Array.isArray(fields) ? fields : []) {
    if (!f || typeof f !== 'object') continue
    const label = `${f.name ?? ''}：`
    if (f.formType === 'file') {
      const files = (Array.isArray(f.value) ? f.value : [])
        .filter((x) => x && typeof x === 'object')
        .map((x) => ({
          name: String((x as Record<string, unknown>).name ?? ''),
          filePath: String(
            (x as Record<string, unknown>).filePath ?? (x as Record<string, unknown>).url ?? '',
          ),
        }))
      rows.push({ kind: 'file', label, files })
    } else if (f.fieldName !== 'cause' && !isEmptyValue(f.value)) {
      rows.push({ kind: 'text', label, text: valueText(f.value) })
    }
  }
  return rows
}

/** The field holding the trip or expense items. */
export const causeField = (fields: ExamineDetailField[] | null | undefined) =>
  (Array.isArray(fields) ? fields : []).find((f) => f?.fieldName === 'cause')

interface ItemKey {
  key: string
  label: string
  date?: boolean
}

const TRIP_KEYS: ItemKey[] = [
  { key: 'vehicle', label: '交通工具' },
  { key: 'trip', label: '单程往返' },
  { key: 'startAddress', label: '出发城市' },
  { key: 'endAddress', label: '目的城市' },
  { key: 'startTime', label: '开始时间' },
  { key: 'endTime', label: '结束时间' },
  { key: 'duration', label: '时长(天)' },
  { key: 'description', label: '备注' },
]

const EXPENSE_KEYS: ItemKey[] = [
  { key: 'startAddress', label: '出发城市' },
  { key: 'endAddress', label: '目的城市' },
  { key: 'startTime', label: '开始时间', date: true },
  { key: 'endTime', label: '结束时间', date: true },
  { key: 'traffic', label: '交通费（元）' },
  { key: 'stay', label: '住宿费（元）' },
  { key: 'diet', label: '餐饮费（元）' },
  { key: 'other', label: '其他费用（元）' },
  { key: 'description', label: '费用明细描述' },
]

/** The label and value rows of one item as the detail shows them. */
export function itemRows(
  formType: string,
  item: TravelItemRecord,
): { label: string; text: string }[] {
  const keys =
    formType === 'business_cause' ? TRIP_KEYS : formType === 'examine_cause' ? EXPENSE_KEYS : []
  return keys
    .filter((k) => !isEmptyValue(item?.[k.key]))
    .map((k) => ({
      label: k.label,
      text: k.date ? formatTimestamp(item[k.key] as string | number) : String(item[k.key]),
    }))
}

/** Keys an item must hold before the approval can be saved. */
export const REQUIRED_KEYS: Record<TravelKind, string[]> = {
  travel: ['vehicle', 'trip', 'startAddress', 'endAddress', 'startTime', 'endTime', 'duration'],
  examine: [
    'startAddress',
    'endAddress',
    'startTime',
    'endTime',
    'traffic',
    'stay',
    'diet',
    'other',
  ],
}

const decimals = (n: number) => {
  const text = String(n)
  if (/e/i.test(text)) return 0
  const at = text.indexOf('.')
  return at < 0 ? 0 : text.length - at - 1
}

/** a + b without binary noise: 0.1 and 0.2 give 0.3. */
export function addDecimal(a: number, b: number): number {
  const m = 10 ** Math.max(decimals(a), decimals(b))
  return Math.round(a * m + b * m) / m
}

const amount = (v: unknown) => {
  if (isEmptyValue(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The total field and its value: days of trips, money of expenses. */
export function itemsTotal(
  kind: TravelKind,
  items: TravelItemRecord[],
): { fieldName: 'duration' | 'money'; total: number } {
  const keys = kind === 'travel' ? ['duration'] : ['traffic', 'stay', 'diet', 'other']
  let total = 0
  for (const item of items) {
    if (!item) continue
    for (const key of keys) {
      const n = amount(item[key])
      if (n !== undefined) total = addDecimal(total, n)
    }
  }
  return { fieldName: kind === 'travel' ? 'duration' : 'money', total }
}

export const MSG_ITEMS = '请先完善明细！'
export const MSG_TIME = '审批开始时间不能大于结束时间'

const timeText = (v: unknown) => (isEmptyValue(v) ? '' : String(v))

/** True when both times are there and the end is before the start (as date texts). */
export function endsBeforeStart(start: unknown, end: unknown): boolean {
  const s = timeText(start)
  const e = timeText(end)
  return s !== '' && e !== '' && e < s
}

/** The first problem of the items, or null. */
export function checkItems(kind: TravelKind, items: TravelItemRecord[]): string | null {
  if (!items.length) return MSG_ITEMS
  for (const item of items) {
    if (REQUIRED_KEYS[kind].some((key) => isEmptyValue(item?.[key]))) return MSG_ITEMS
    if (endsBeforeStart(item.startTime, item.endTime)) return MSG_TIME
  }
  return null
}
