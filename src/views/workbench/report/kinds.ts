import type { Component } from 'vue'
import {
  BusinessItem,
  ContactsItem,
  ContractItem,
  CustomerItem,
  ReceivedItem,
} from '@/views/crm/cells'
import { followUpPath, followUpTable, type CrmKindWord } from '@/views/crm/kinds'

export interface ReportKind {
  title: string
  /** The record kind sent as `label`. */
  label: number
  cell: Component
  extra: Record<string, number>
}

/** The briefing lists by their `module` query key. */
export const REPORT_KINDS: Record<string, ReportKind> = {
  crm_customer: { title: '新增的客户', label: 2, cell: CustomerItem, extra: {} },
  crm_contacts: { title: '新增的联系人', label: 3, cell: ContactsItem, extra: {} },
  crm_business: { title: '新增的商机', label: 5, cell: BusinessItem, extra: {} },
  crm_contract: { title: '新增的合同', label: 6, cell: ContractItem, extra: {} },
  crm_contract_money: {
    title: '合同金额',
    label: 6,
    cell: ContractItem,
    extra: { checkStatus: 1, moneyType: 1 },
  },
  crm_business_money: { title: '商机金额', label: 5, cell: BusinessItem, extra: {} },
  crm_receivables_money: {
    title: '回款金额',
    label: 7,
    cell: ReceivedItem,
    extra: { checkStatus: 1, moneyType: 2 },
  },
}

export const RECORD_TYPE_ROWS = [
  { crmType: 1, label: '线索模块' },
  { crmType: 2, label: '客户模块' },
  { crmType: 3, label: '联系人模块' },
  { crmType: 5, label: '商机模块' },
  { crmType: 6, label: '合同模块' },
]

export interface FollowUpKind {
  title: string
  word: string
  icon: string
  glyph: string
  path: string
}

/** The picture of each follow-up record kind on the briefing lists. */
const FOLLOW_UP_ICONS: Partial<Record<CrmKindWord, { icon: string; glyph: string }>> = {
  leads: { icon: 'qv-leads', glyph: 'user-circle-o' },
  customer: { icon: 'qv-customer', glyph: 'friends-o' },
  contacts: { icon: 'qv-contacts', glyph: 'contact-o' },
  business: { icon: 'qv-business', glyph: 'gem-o' },
  contract: { icon: 'qv-contract', glyph: 'description-o' },
}

/** The follow-up record lists by the `activityType` (the `crmType` query) of their records. */
export const RECORD_KINDS: Readonly<Record<number, FollowUpKind>> = followUpTable((k) => ({
  title: `新增的${k.label}跟进记录`,
  word: k.label,
  icon: FOLLOW_UP_ICONS[k.word]?.icon ?? '',
  glyph: FOLLOW_UP_ICONS[k.word]?.glyph ?? '',
  path: followUpPath(k),
}))

export const FORGET_TITLES: Record<number, string> = {
  7: '超过7天未联系的客户',
  15: '超过15天未联系的客户',
  30: '超过30天未联系的客户',
  90: '超过3个月未联系的客户',
  180: '超过6个月未联系的客户',
  0: '逾期未联系的客户',
}

/** A route query as a plain body (a repeated key keeps its first value). */
export function queryBody(query: Record<string, unknown>, drop: string[] = []) {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (drop.includes(k)) continue
    const value = Array.isArray(v) ? v[0] : v
    if (value !== undefined && value !== null) out[k] = String(value)
  }
  return out
}
