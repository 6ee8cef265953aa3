/**
 * Office items (approvals, tasks, journals, schedules) can be tied to CRM records.
 * The links come from the server as four lists and go back as four comma-joined
 * id fields; this file holds that one shape and the table of the four kinds.
 */
import { crmBusinessQueryPageList } from '@/api/business'
import { crmContactsQueryPageList } from '@/api/contacts'
import { crmContractQueryPageList } from '@/api/contract'
import { crmCustomerQueryPageList } from '@/api/customer'
import type { PageQuery, PageResult } from '@/api/types'
import { text as idText } from '@/shell/helpers/text'

/** One linked CRM record: at least its id key and its name key. */
export type RelevanceRecord = Record<string, unknown>

export type RelevanceKindWord = 'customer' | 'contacts' | 'business' | 'contract'

export type RelevanceListKey = 'customerList' | 'contactsList' | 'businessList' | 'contractList'

/** The linked-record set: four lists, always in this order of kinds. */
export interface RelevanceData {
  customerList: RelevanceRecord[]
  contactsList: RelevanceRecord[]
  businessList: RelevanceRecord[]
  contractList: RelevanceRecord[]
}

/** What a save request carries: each kind's ids in list order joined with ",". */
export interface RelevanceIds {
  customerIds: string
  contactsIds: string
  businessIds: string
  contractIds: string
}

export interface RelevanceKind {
  kind: RelevanceKindWord
  label: string
  listKey: RelevanceListKey
  idKey: string
  /** Key of the name; `name` when that is empty. */
  nameKey: string
  idsKey: keyof RelevanceIds
  /** The CRM detail opened with `id`. */
  path: string
  /** Rights type whose "index" right lets the user choose records of the kind. */
  rightType: string
  list: (query: PageQuery) => Promise<PageResult<RelevanceRecord>>
}

export const RELEVANCE_KINDS: readonly RelevanceKind[] = [
  {
    kind: 'customer',
    label: '客户',
    listKey: 'customerList',
    idKey: 'customerId',
    nameKey: 'customerName',
    idsKey: 'customerIds',
    path: '/CRM/customer/detail',
    rightType: 'crm_customer',
    list: crmCustomerQueryPageList as RelevanceKind['list'],
  },
  {
    kind: 'contacts',
    label: '联系人',
    listKey: 'contactsList',
    idKey: 'contactsId',
    nameKey: 'contactsName',
    idsKey: 'contactsIds',
    path: '/CRM/concat/detail',
    rightType: 'crm_contacts',
    list: crmContactsQueryPageList as RelevanceKind['list'],
  },
  {
    kind: 'business',
    label: '商机',
    listKey: 'businessList',
    idKey: 'businessId',
    nameKey: 'businessName',
    idsKey: 'businessIds',
    path: '/CRM/business/detail',
    rightType: 'crm_business',
    list: crmBusinessQueryPageList as RelevanceKind['list'],
  },
  {
    kind: 'contract',
    label: '合同',
    listKey: 'contractList',
    idKey: 'contractId',
    nameKey: 'name',
    idsKey: 'contractIds',
    path: '/CRM/contract/detail',
    rightType: 'crm_contract',
    list: crmContractQueryPageList as RelevanceKind['list'],
  },
]

export const kindOf = (kind: RelevanceKindWord): RelevanceKind =>
  RELEVANCE_KINDS.find((k) => k.kind === kind)!

/** One value per kind of the table, made in the table's order. */
export function byKind<T>(make: (kind: RelevanceKind) => T): Record<RelevanceKindWord, T> {
  return Object.fromEntries(RELEVANCE_KINDS.map((k) => [k.kind, make(k)])) as Record<
    RelevanceKindWord,
    T
  >
}

const asList = (v: unknown): RelevanceRecord[] =>
  Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as RelevanceRecord[]) : []

/** The four lists of a server record (an approval, task, journal or schedule); missing ones empty. */
export function relevanceFrom(record: unknown): RelevanceData {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>
  return {
    customerList: asList(r.customerList),
    contactsList: asList(r.contactsList),
    businessList: asList(r.businessList),
    contractList: asList(r.contractList),
  }
}

/** True when at least one of the four lists holds a record: only then is the section shown. */
export function hasRelevance(data: Partial<RelevanceData> | null | undefined): boolean {
  return !!data && RELEVANCE_KINDS.some((k) => (data[k.listKey]?.length ?? 0) > 0)
}

/** The written form of a linked-record set; an empty list gives "". */
export function relevanceIds(data: Partial<RelevanceData> | null | undefined): RelevanceIds {
  const out = {} as RelevanceIds
  for (const k of RELEVANCE_KINDS) {
    out[k.idsKey] = (data?.[k.listKey] ?? [])
      .map((r) => idText(r[k.idKey]))
      .filter((id) => id !== '')
      .join(',')
  }
  return out
}

/** The name a row shows: the kind's name key, or `name` when that is empty. */
export function relevanceName(kind: RelevanceKind, record: RelevanceRecord): string {
  const own = record[kind.nameKey]
  if (own !== undefined && own !== null && own !== '') return String(own)
  return idText(record.name)
}
