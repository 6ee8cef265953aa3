import type { CommandItem as HeaderCommand } from '@/components/chrome/types'

/**
 * One command of a detail screen's menu. `value` is the command's key and the rights
 * action the header asks of `hasPermission` with the screen's rights type.
 */
export interface CommandItem extends HeaderCommand {
  label: string
  value: string
  /** A picture name of `COMMAND_ICONS`; an unknown name shows no picture. */
  icon?: string
  /** Name of the screen method that carries the command out. */
  fn?: string
  /** Shown without a rights question. */
  noCheck?: boolean
  /** Product commands: the shelf status the command sets (1 on sale, 0 off sale). */
  status?: 0 | 1
}

/** One tab of a detail screen: "活动记录" activity, "基本信息" base, "相关信息" about. */
export interface DetailTab {
  label: string
  value: string
}

/** The three tabs that every record detail with a timeline shows, in this order. */
export const RECORD_TABS: readonly DetailTab[] = Object.freeze([
  { label: '活动记录', value: 'activity' },
  { label: '基本信息', value: 'base' },
  { label: '相关信息', value: 'about' },
])

/** One row of the field/information answer, shown in the 基本信息 tab. */
export interface BaseInfoField {
  name: string
  formType: string
  fieldName?: string | null
  value?: unknown
}

/** The timeline tab of a detail: whose timeline, and whether it offers 写跟进. */
export interface DetailActivity {
  /** The record id. */
  id: string | number
  /** Host kind: "crm_leads", "crm_customer" (also for pool customers), "crm_contacts", ... */
  type: string
  /** No add control (pool customers). */
  hiddenAdd?: boolean
}

/** What the timeline tab component offers the shell. */
export interface ActivityTabExpose {
  nextPage: () => void
}
