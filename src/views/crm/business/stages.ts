import type { BusinessStage, BusinessStatusInfo, Id } from '@/api/types'

/**
 * A sorted copy of `list` by the value at `path` (keys joined with ":" lead into nested
 * objects); values compare by < and >, anything else counts as equal.
 */
export function mixinsSort<T>(list: readonly T[], path: string, descending = false): T[] {
  const keys = path.split(':')
  const at = (item: T): unknown =>
    keys.reduce<unknown>(
      (v, k) =>
        v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined,
      item,
    )
  const dir = descending ? -1 : 1
  return [...list].sort((a, b) => {
    const x = at(a) as number
    const y = at(b) as number
    return x < y ? -dir : x > y ? dir : 0
  })
}

/** 0 pending, 1 current, 2 done, 3 lost. */
export type StageRowStatus = 0 | 1 | 2 | 3

export interface StageRow {
  name: string
  rate?: number | string
  statusId?: Id
  /** End rows only: 1 won, 2 lost, 3 invalid. */
  is_end?: 1 | 2 | 3
  status: StageRowStatus
}

export const END_ROWS: readonly Omit<StageRow, 'status'>[] = [
  { name: '赢单', rate: 100, is_end: 1 },
  { name: '输单', rate: 0, is_end: 2 },
  { name: '无效单', rate: 0, is_end: 3 },
]

/** The stages of the stage screen in order, with the three end rows, each with its state. */
export function stageRows(info: Partial<BusinessStatusInfo> | null | undefined): StageRow[] {
  const list: BusinessStage[] = Array.isArray(info?.statusList) ? info.statusList : []
  const stages: StageRow[] = mixinsSort(list, 'orderNum').map((s) => ({ ...s, status: 0 }))
  const ends: StageRow[] = END_ROWS.map((r) => ({ ...r, status: 0 }))
  const isEnd = Number(info?.isEnd) || 0
  if (isEnd === 1 || isEnd === 2) {
    for (const s of stages) s.status = 2
    if (isEnd === 1) ends[0].status = 2
    else ends[1].status = 3
  } else if (isEnd === 0) {
    const at = stages.findIndex((s) => String(s.statusId) === String(info?.statusId))
    if (at >= 0) stages.forEach((s, i) => (s.status = i < at ? 2 : i === at ? 1 : 0))
  }
  return [...stages, ...ends]
}

/** What an open business may move to: every row still pending, in row order. */
export const stageOptions = (rows: StageRow[], isEnd: number): StageRow[] =>
  Number(isEnd) === 0 ? rows.filter((r) => r.status === 0) : []

export interface StageChange {
  businessId: Id
  statusId?: Id
  isEnd?: 1 | 2 | 3
  statusRemark?: string
}

/** The body of a stage change to `row`. */
export const changeFor = (businessId: Id, row: StageRow): StageChange =>
  row.is_end ? { businessId, isEnd: row.is_end } : { businessId, statusId: row.statusId }

/** Label and colour of a business's stage by its end state. */
export function stageLabel(isEnd: unknown, statusName: unknown): { label: string; color: string } {
  switch (Number(isEnd)) {
    case 1:
      return { label: '赢单', color: '#1aac3b' }
    case 2:
      return { label: '输单', color: '#ff6767' }
    case 3:
      return { label: '无效单', color: '#aaa' }
    default:
      return { label: statusName ? String(statusName) : '', color: '#ff770b' }
  }
}

/**
 * The ring of the business detail: k of m, where m is the stages plus one end row and k
 * the 1-based place of the current stage (0 when it is not among them).
 */
export function ringOf(stages: BusinessStage[] | null | undefined, statusId: unknown) {
  const list = Array.isArray(stages) ? stages : []
  if (!list.length) return { k: 0, m: 0, text: '0/0', percent: 0 }
  const m = list.length + 1
  const k = list.findIndex((s) => String(s.statusId) === String(statusId)) + 1
  return { k, m, text: `${k}/${m}`, percent: (k / (m + 1)) * 100 }
}
