/** Business opportunities and their stages. */
import { request } from '@/shell/request'
import type {
  BoostBusinessBody,
  BusinessPageResult,
  BusinessRecord,
  BusinessStatusInfo,
  BusinessType,
  ContractRow,
  CrmSaveRecord,
  DeleteMembersBody,
  Id,
  PageQuery,
  ProductLinesAnswer,
  RelatedQuery,
  TeamMember,
  TeamMembersBody,
} from './types'

/**
 * Adds the required business id to the common query, so the related lists below do not compile
 * without it.
 */
type BusinessRelated = RelatedQuery & { businessId: Id }

/** Shows the loading overlay, unlike the customer and contact lists. */
export const crmBusinessQueryPageList = (data: PageQuery) =>
  request<BusinessPageResult>({
    url: 'CrmBusiness/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmBusinessQueryById = (data: { businessId: Id }) =>
  request<BusinessRecord>({ url: 'CrmBusiness/queryById', method: 'post', data })

/**
 * Sent as JSON, whereas the other writes in this module use the default form body; the api test
 * pins both.
 */
export const crmBusinessAddOrUpdate = (data: CrmSaveRecord) =>
  request<unknown>({ url: 'CrmBusiness/addOrUpdate', method: 'post', data, requestType: 'json' })

/**
 * The body key is plural, unlike the businessId that crmBusinessQueryById sends, though its type
 * is a single Id.
 */
export const crmBusinessDeleteByIds = (data: { businessIds: Id }) =>
  request<unknown>({ url: 'CrmBusiness/deleteByIds', method: 'post', data })

/**
 * The literal type of transferType lets only 1 compile, and the caller must pass it, as nothing is
 * filled in here.
 */
export const crmBusinessTransfer = (data: {
  businessIds: Id
  newOwnerUserId: Id
  transferType: 1
}) => request<unknown>({ url: 'CrmBusiness/transfer', method: 'post', data })

/**
 * ProductLinesAnswer is also what the contract's product list answers with, so a change to that
 * type reaches both.
 */
export const crmBusinessQueryProduct = (data: BusinessRelated) =>
  request<ProductLinesAnswer>({ url: 'CrmBusiness/queryProduct', method: 'post', data })

export const crmBusinessQueryContract = (data: BusinessRelated) =>
  request<ContractRow[]>({ url: 'CrmBusiness/queryContract', method: 'post', data })

export const crmBusinessGetMembers = (data: { businessId: Id }) =>
  request<TeamMember[]>({ url: 'CrmBusiness/getMembers', method: 'post', data })

/**
 * The body type is shared with crmContractAddMembers; a field added for one becomes part of the
 * other.
 */
export const crmBusinessAddMembers = (data: TeamMembersBody) =>
  request<unknown>({ url: 'CrmBusiness/addMembers', method: 'post', data })

export const crmBusinessDeleteMembers = (data: DeleteMembersBody) =>
  request<unknown>({ url: 'CrmBusiness/deleteMembers', method: 'post', data })

/**
 * Asks about one business, while crmBusinessQueryBusinessStatusOptions below takes no argument and
 * lists the types.
 */
export const crmBusinessQueryBusinessStatus = (data: { businessId: Id }) =>
  request<BusinessStatusInfo>({ url: 'CrmBusiness/queryBusinessStatus', method: 'post', data })

/** The business types with their stages. */
export const crmBusinessQueryBusinessStatusOptions = () =>
  request<BusinessType[]>({ url: 'CrmBusiness/queryBusinessStatusOptions', method: 'post' })

/** Moves to a stage, or closes the business with `isEnd` 1 won, 2 lost, 3 invalid. */
export const crmBusinessBoostBusinessStatus = (data: BoostBusinessBody) =>
  request<unknown>({ url: 'CrmBusiness/boostBusinessStatus', method: 'post', data })
