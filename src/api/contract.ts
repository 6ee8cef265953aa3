/** Contracts and receivables plans; the server spells "qurey" so. */
import { request } from '@/shell/request'
import type {
  ContractRecord,
  ContractRow,
  CrmSaveRecord,
  DeleteMembersBody,
  Id,
  PageQuery,
  PageResult,
  ProductLinesAnswer,
  ReceivablesPlanRow,
  ReceivablesRow,
  RelatedQuery,
  TeamMember,
  TeamMembersBody,
} from './types'

/**
 * The contract id is required on top of the common query; the product, receivables and plan lists
 * below share this type.
 */
type ContractRelated = RelatedQuery & { contractId: Id }

/**
 * Sets no hideLoading, so the overlay appears as it does for the business list, and the query
 * travels as JSON.
 */
export const crmContractQueryPageList = (data: PageQuery) =>
  request<PageResult<ContractRow>>({
    url: 'CrmContract/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmContractQueryById = (data: { contractId: Id }) =>
  request<ContractRecord>({ url: 'CrmContract/queryById', method: 'post', data })

/**
 * The path ends in saveAndUpdate, where business and contacts use addOrUpdate, so it cannot be
 * copied over from those modules.
 */
export const crmContractSaveAndUpdate = (data: CrmSaveRecord) =>
  request<unknown>({ url: 'CrmContract/saveAndUpdate', method: 'post', data, requestType: 'json' })

/**
 * The path has a slash after Crm, which the function name does not show. It takes the same
 * CrmSaveRecord as the contract save, so only the function chosen decides which kind is saved.
 */
export const crmReceivablesPlanSaveAndUpdate = (data: CrmSaveRecord) =>
  request<unknown>({
    url: 'Crm/ReceivablesPlan/saveAndUpdate',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmContractDeleteByIds = (data: { contractIds: Id }) =>
  request<unknown>({ url: 'CrmContract/deleteByIds', method: 'post', data })

/** Voids the contract. */
export const crmContractContractDiscard = (data: { contractId: Id }) =>
  request<unknown>({ url: 'CrmContract/contractDiscard', method: 'post', data })

/**
 * As with the business transfer, the caller must pass transferType, and 1 is the only value that
 * compiles.
 */
export const crmContractTransfer = (data: {
  contractIds: Id
  newOwnerUserId: Id
  transferType: 1
}) => request<unknown>({ url: 'CrmContract/transfer', method: 'post', data })

export const crmContractQureyProductListByContractId = (data: ContractRelated) =>
  request<ProductLinesAnswer>({
    url: 'CrmContract/qureyProductListByContractId',
    method: 'post',
    data,
  })

/**
 * Returns receivables rows; the plan rows come from the next function, which takes the same query
 * but has its own row type.
 */
export const crmContractQureyReceivablesListByContractId = (data: ContractRelated) =>
  request<ReceivablesRow[]>({
    url: 'CrmContract/qureyReceivablesListByContractId',
    method: 'post',
    data,
  })

export const crmContractQureyReceivablesPlanListByContractId = (data: ContractRelated) =>
  request<ReceivablesPlanRow[]>({
    url: 'CrmContract/qureyReceivablesPlanListByContractId',
    method: 'post',
    data,
  })

/**
 * Answers with the same TeamMember rows as crmBusinessGetMembers, but is keyed by contractId.
 */
export const crmContractGetMembers = (data: { contractId: Id }) =>
  request<TeamMember[]>({ url: 'CrmContract/getMembers', method: 'post', data })

export const crmContractAddMembers = (data: TeamMembersBody) =>
  request<unknown>({ url: 'CrmContract/addMembers', method: 'post', data })

export const crmContractDeleteMembers = (data: DeleteMembersBody) =>
  request<unknown>({ url: 'CrmContract/deleteMembers', method: 'post', data })
