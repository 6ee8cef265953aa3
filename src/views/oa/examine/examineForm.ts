/** The approval form's rules that need no component. */
import type { LocationQuery } from 'vue-router'
import type { FieldRecord } from '@/components/form/types'
import { CAUSE_KINDS } from './travelFields'
import type { TravelKind } from './types'

export interface ExamineFormQuery {
  /** The category type; 3 and 5 show the detail editors. */
  typeId?: number
  categoryId?: number
  title?: string
  /** The approval being edited. */
  id?: string
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
const positive = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

export function parseFormQuery(query: LocationQuery): ExamineFormQuery {
  return {
    typeId: positive(query.type_id),
    categoryId: positive(query.categoryId),
    title: text(query.title),
    id: text(query.id),
  }
}

/** Types whose approvals carry trip or expense items. */
export const showsItems = (typeId: number | undefined) => typeId === 3 || typeId === 5

export interface PreparedFields {
  fields: FieldRecord[]
  kind: TravelKind | undefined
}

/**
 * Takes the first trip or expense field out of the server's list. Where the
 * category shows item editors (`withItems`), that field gives their kind and
 * the total field (the first "money" or "duration") becomes read-only; a
 * category of another type has no editor, so its total stays for the user to fill.
 */
export function prepareFields(
  list: FieldRecord[] | null | undefined,
  withItems: boolean,
): PreparedFields {
  const fields = (Array.isArray(list) ? list : []).map((f) => ({ ...f }))
  const at = fields.findIndex((f) => f.formType in CAUSE_KINDS)
  if (at < 0) return { fields, kind: undefined }
  const kind = CAUSE_KINDS[fields[at].formType]
  fields.splice(at, 1)
  if (!withItems) return { fields, kind: undefined }
  const total = fields.find((f) => f.fieldName === 'money' || f.fieldName === 'duration')
  if (total) {
    total.disabeled = true
    total.inputTips = '系统自动生成'
  }
  return { fields, kind }
}

/** The approval's own start and end, under either spelling. */
export function ownTimes(entity: Record<string, unknown>): { start: unknown; end: unknown } {
  return {
    start: entity.startTime ?? entity.start_time,
    end: entity.endTime ?? entity.end_time,
  }
}
