import type { FormField, Scene } from '@/api/types'
import type { FilterRecord, FilterValue } from '@/shell/store'

export type { FilterRecord, FilterValue, FormField, Scene }

/** The list types a filter panel serves and the kind number it sends for each. */
export const TYPE_MAP: Record<string, number> = {
  crm_leads: 1,
  crm_customer: 2,
  crm_contacts: 3,
  crm_product: 4,
  crm_business: 5,
  crm_contract: 6,
  crm_receivables: 7,
}

/** A sort choice of a list: `order` 2 ascending, 1 descending; sent as `sortField` and `order`. */
export interface SortOption {
  label: string
  order?: 1 | 2 | number
  field?: string
  [key: string]: unknown
}

/** What the panel hands its list: a chosen scene, or the custom filter confirmed with "完成". */
export type FilterPayload = { sceneId: Scene['sceneId'] } | { data: FilterRecord }

/** One entry of the dropdown filter bar. */
export interface FilterBarItem {
  label: string
  /** The key of the filter object this entry sets. */
  field: string
  options?: (FilterBarOption | string)[]
  [key: string]: unknown
}

export interface FilterBarOption {
  label: string
  value: unknown
  [key: string]: unknown
}

export type SectionName = 'SectionSelect' | 'SectionDatetime' | 'SectionAreaPicker' | 'SectionText'

const SELECT_TYPES = ['select', 'dealStatus', 'user', 'checkStatus', 'category']

/** The section that edits a field of this form type. */
export function sectionFor(formType: string | undefined): SectionName {
  if (formType && SELECT_TYPES.includes(formType)) return 'SectionSelect'
  if (formType === 'date' || formType === 'datetime') return 'SectionDatetime'
  if (formType === 'map_address') return 'SectionAreaPicker'
  return 'SectionText'
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Whether a filter value filters anything: a date range needs both ends, any
 * other value must be there and not null, "" or false (0 counts).
 */
export function isFilterValueSet(value: FilterValue | null | undefined): boolean {
  if (!value || typeof value !== 'object') return false
  if (value.formType === 'date' || value.formType === 'datetime')
    return present(value.start) && present(value.end)
  return present(value.value) && value.value !== false
}

/** A deep copy, so what the list keeps and what is saved never move with later panel edits. */
export const snapshot = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? {})) as T
