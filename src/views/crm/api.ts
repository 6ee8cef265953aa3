/**
 * The endpoints only the CRM screens use: leads, the public pool, receivables
 * and the approval records of contracts and receivables.
 * Customers, contacts, business, contracts, products and the field endpoints
 * are shared and live in `src/api/`.
 */
import { request } from '@/shell/request'
import type { CrmSaveRecord, Id, PageQuery, PageResult, ServerRecord } from '@/api/types'
import type { AuditInfo, AuditResult } from '@/components/audit/types'

// ---------------------------------------------------------------- records read

export interface LeadsRow extends ServerRecord {
  leadsId: Id
  leadsName: string
  /** Seconds or a date text. */
  lastTime?: string | number
  ownerUserName?: string
}

export interface LeadsRecord extends LeadsRow {
  ownerUserId?: Id
  batchId?: string
}

/** A customer lying in one of the public pools. */
export interface PoolCustomerRow extends ServerRecord {
  customerId: Id
  customerName: string
  dealStatus?: number
  /** When it went into the pool, seconds. */
  poolTime?: string | number
  ownerUserName?: string
}

export interface PoolName extends ServerRecord {
  poolId: Id
  poolName: string
}

export interface ReceivablesListRow extends ServerRecord {
  receivablesId: Id
  number?: string
  checkStatus?: number
  customerName?: string
  money?: number | string
}

export interface ReceivablesRecord extends ReceivablesListRow {
  examineRecordId?: Id
  ownerUserId?: Id
  batchId?: string
}

/** A page query of one pool. */
export interface PoolPageQuery extends Omit<PageQuery, 'sortField' | 'order'> {
  poolId?: Id | null
  /** Null while no sort is chosen. */
  sortField?: string | null
  order?: number | string | null
}

/** One row of an approval's history. */
export interface ExamineLogRow extends ServerRecord {
  /** A code of the store's status table. */
  examineStatus?: number
  orderId?: number | string | null
  examineTime?: string
  realname?: string
  img?: string
  remarks?: string
}

export interface AuditExamineBody extends AuditResult {
  /** The contract or receivables id. */
  id: Id
  /** The record's `examineRecordId`. */
  recordId: Id
}

// ---------------------------------------------------------------- leads

export const crmLeadsQueryPageList = (data: PageQuery) =>
  request<PageResult<LeadsRow>>({
    url: 'CrmLeads/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmLeadsAddOrUpdate = (data: CrmSaveRecord) =>
  request<unknown>({ url: 'CrmLeads/addOrUpdate', method: 'post', data, requestType: 'json' })

export const crmLeadsDeleteByIds = (data: { leadsIds: Id }) =>
  request<unknown>({ url: 'CrmLeads/deleteByIds', method: 'post', data })

export const crmLeadsQueryById = (data: { leadsId: Id }) =>
  request<LeadsRecord>({ url: 'CrmLeads/queryById', method: 'post', data })

/** Hands the leads to another owner. */
export const crmLeadsChangeOwnerUser = (data: { leadsIds: Id; newOwnerUserId: Id }) =>
  request<unknown>({ url: 'CrmLeads/changeOwnerUser', method: 'post', data })

/** Turns the leads into a customer. */
export const crmLeadsTransfer = (data: { leadsIds: Id }) =>
  request<unknown>({ url: 'CrmLeads/transfer', method: 'post', data })

// ---------------------------------------------------------------- public pool

export const crmCustomerPoolQueryPageList = (data: PoolPageQuery) =>
  request<PageResult<PoolCustomerRow>>({
    url: 'CrmCustomerPool/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmCustomerPoolDeleteByIds = (data: { customerIds: Id }) =>
  request<unknown>({ url: 'CrmCustomerPool/deleteByIds', method: 'post', data })

/** The pools the user may see; an empty answer means none. */
export const crmCustomerPoolQueryPoolNameListByAuth = () =>
  request<PoolName[] | null | ''>({
    url: 'CrmCustomerPool/queryPoolNameListByAuth',
    method: 'post',
  })

// ---------------------------------------------------------------- receivables

export const crmReceivablesQueryPageList = (data: PageQuery) =>
  request<PageResult<ReceivablesListRow>>({
    url: 'CrmReceivables/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmReceivablesQueryById = (data: { receivablesId: Id }) =>
  request<ReceivablesRecord>({ url: 'CrmReceivables/queryById', method: 'post', data })

/** `checkUserId` goes with the record when an approver was chosen. */
export const crmReceivablesSaveOrUpdate = (data: CrmSaveRecord) =>
  request<unknown>({
    url: 'CrmReceivables/saveOrUpdate',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmReceivablesDeleteByIds = (data: { receivablesIds: Id }) =>
  request<unknown>({ url: 'CrmReceivables/deleteByIds', method: 'post', data })

// ---------------------------------------------------------------- approval of contracts and receivables

export const examineRecordAuditExamine = (data: AuditExamineBody) =>
  request<unknown>({ url: 'examineRecord/auditExamine', method: 'post', data })

export const examineRecordQueryExamineLogList = (data: { recordId: Id }) =>
  request<ExamineLogRow[]>({ url: 'examineRecord/queryExamineLogList', method: 'post', data })

/** An empty answer means the record has no flow to show. */
export const examineRecordQueryExamineRecordList = (data: { recordId: Id; ownerUserId?: Id }) =>
  request<AuditInfo | null | ''>({
    url: 'examineRecord/queryExamineRecordList',
    method: 'post',
    data,
  })
