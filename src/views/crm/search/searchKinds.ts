/*
 * Finds what the search screen needs to search one kind of record, given the word from the route.
 * searchKind checks the word against the table of list requests, then joins the request with the
 * placeholder and the shared record kind. A word outside that table gives undefined, which callers
 * have to handle.
 */
import type { PageQuery, PageResult } from '@/api/types'
import { crmBusinessQueryPageList } from '@/api/business'
import { crmContactsQueryPageList } from '@/api/contacts'
import { crmContractQueryPageList } from '@/api/contract'
import { crmCustomerQueryPageList } from '@/api/customer'
import { crmProductQueryPageList } from '@/api/product'
import type { SearchRowType } from '@/components/list'
import {
  crmCustomerPoolQueryPageList,
  crmLeadsQueryPageList,
  crmReceivablesQueryPageList,
} from '../api'
import { CRM_RECORD_KINDS, type CrmKindWord, type CrmRecordKind } from '../kinds'

export { POOL_ID_KEY } from '../pool/poolChoice'

/** One kind the search screen can search. */
export interface SearchKind {
  kind: CrmRecordKind
  rowType: SearchRowType
  title: string
  placeholder: string
  /**
   * The records stay unknown because the kinds' requests differ in what they return; rowType tells
   * them apart.
   */
  search: (query: PageQuery) => Promise<PageResult<unknown>>
}

/**
 * Both tables below are keyed by this type, so a new kind word does not compile until it has a
 * placeholder and a request or is excluded here.
 */
type Searchable = Exclude<CrmKindWord, 'receivables_plan'>

const PLACEHOLDERS: Record<Searchable, string> = {
  leads: '请输入线索名称/手机/电话',
  customer: '请输入客户名称/手机/电话',
  pool: '请输入客户名称/手机/电话',
  contacts: '请输入联系人姓名/手机/电话',
  business: '请输入商机名称',
  contract: '请输入客户名称/合同编号/合同名称',
  receivables: '请输入客户名称/回款编号',
  product: '请输入产品名称',
}

const SEARCHES: Record<Searchable, SearchKind['search']> = {
  leads: crmLeadsQueryPageList,
  customer: crmCustomerQueryPageList,
  pool: crmCustomerPoolQueryPageList,
  contacts: crmContactsQueryPageList,
  business: crmBusinessQueryPageList,
  contract: crmContractQueryPageList,
  receivables: crmReceivablesQueryPageList,
  product: crmProductQueryPageList,
}

/** The search setting of a route word; none for a word the screen cannot search. */
export function searchKind(word: unknown): SearchKind | undefined {
  // The own-property test keeps inherited names out: a plain lookup of 'toString' would find a
  // function and pass for a kind.
  if (typeof word !== 'string' || !Object.prototype.hasOwnProperty.call(SEARCHES, word))
    return undefined
  const w = word as Searchable
  const kind = CRM_RECORD_KINDS[w]
  return {
    kind,
    rowType: w,
    title: kind.label,
    placeholder: PLACEHOLDERS[w],
    search: SEARCHES[w],
  }
}
