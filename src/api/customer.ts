/** Customers, their related lists, team and the public pool. */
import { request } from '@/shell/request'
import type {
  BusinessRow,
  ContactsRow,
  ContractRow,
  CrmSaveRecord,
  CustomerRecord,
  CustomerRow,
  DeleteMembersBody,
  Id,
  NearbyCustomerRow,
  NearbyQuery,
  PageQuery,
  PageResult,
  ReceivablesRow,
  RelatedQuery,
  TeamMember,
  TeamMembersBody,
} from './types'

/**
 * `RelatedQuery` fixes `pageType` at 0, so these requests ask for a customer's whole related list.
 * That is why the endpoints taking this body are typed as plain arrays and not as `PageResult`.
 */
type CustomerRelated = RelatedQuery & { customerId: Id }

/**
 * Filter keys go beside the paging keys, since `PageQuery` accepts extra keys. A misspelled key
 * therefore compiles without complaint.
 */
export const crmCustomerQueryPageList = (data: PageQuery) =>
  request<PageResult<CustomerRow>>({
    url: 'CrmCustomer/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
    hideLoading: true,
  })

export const crmCustomerQueryById = (data: { customerId: Id }) =>
  request<CustomerRecord>({ url: 'CrmCustomer/queryById', method: 'post', data })

/**
 * The record's own values go in `entity` and the field descriptions in the `field` array, hence
 * the JSON body. Nothing here tells a create from an update, so the caller's data has to carry
 * that difference.
 */
export const crmCustomerAddOrUpdate = (data: CrmSaveRecord) =>
  request<unknown>({ url: 'CrmCustomer/addOrUpdate', method: 'post', data, requestType: 'json' })

/**
 * The key here is `customerIds`, as in the transfer, while the lock, deal status and pool calls
 * use `ids`.
 */
export const crmCustomerDeleteByIds = (data: { customerIds: Id }) =>
  request<unknown>({ url: 'CrmCustomer/deleteByIds', method: 'post', data })

/** `dealStatus` is the new value: 1 when it was 0, else 0. */
export const crmCustomerSetDealStatus = (data: { ids: Id; dealStatus: 0 | 1 }) =>
  request<unknown>({ url: 'CrmCustomer/setDealStatus', method: 'post', data })

/**
 * `transferType` accepts only the literal 1. `changeType` is required here, although it is
 * optional in `TeamMembersBody`, so a caller with nothing to name must still pass a string.
 */
export const crmCustomerTransfer = (data: {
  customerIds: Id
  newOwnerUserId: Id
  transferType: 1
  changeType: string
}) => request<unknown>({ url: 'CrmCustomer/transfer', method: 'post', data })

/** Puts the customer into that public pool. */
export const crmCustomerUpdateCustomerByIds = (data: { ids: Id; poolId: Id }) =>
  request<unknown>({ url: 'CrmCustomer/updateCustomerByIds', method: 'post', data })

/** Gives a pool customer to a user. */
export const crmCustomerDistributeByIds = (data: { userId: Id; ids: Id; poolId: Id }) =>
  request<unknown>({ url: 'CrmCustomer/distributeByIds', method: 'post', data })

/** Takes a pool customer for oneself. */
export const crmCustomerReceiveByIds = (data: { ids: Id; poolId: Id }) =>
  request<unknown>({ url: 'CrmCustomer/receiveByIds', method: 'post', data })

/** `status` is the new lock state: 2 locked, 1 unlocked. */
export const crmCustomerLock = (data: { ids: Id; status: 1 | 2 }) =>
  request<unknown>({ url: 'CrmCustomer/lock', method: 'post', data })

/**
 * Needs both `customerId` and `pageType` 0; `search` is optional.
 */
export const crmCustomerQueryContacts = (data: CustomerRelated) =>
  request<ContactsRow[]>({ url: 'CrmCustomer/queryContacts', method: 'post', data })

export const crmCustomerQueryBusiness = (data: CustomerRelated) =>
  request<BusinessRow[]>({ url: 'CrmCustomer/queryBusiness', method: 'post', data })

/** The form's contract chooser adds `checkStatus` 1 (approved contracts only). */
export const crmCustomerQueryContract = (data: CustomerRelated & { checkStatus?: number }) =>
  request<ContractRow[]>({ url: 'CrmCustomer/queryContract', method: 'post', data })

export const crmCustomerQueryReceivables = (data: CustomerRelated) =>
  request<ReceivablesRow[]>({ url: 'CrmCustomer/queryReceivables', method: 'post', data })

/**
 * Takes a single `customerId`, whereas adding and deleting members take `ids`. Each member's
 * `power` arrives as text, but `TeamMembersBody` wants a number, so a row from this answer cannot
 * be sent back unchanged.
 */
export const crmCustomerGetMembers = (data: { customerId: Id }) =>
  request<TeamMember[]>({ url: 'CrmCustomer/getMembers', method: 'post', data })

/** Also changes the `power` of a present member. */
export const crmCustomerAddMembers = (data: TeamMembersBody) =>
  request<unknown>({ url: 'CrmCustomer/addMembers', method: 'post', data })

/**
 * `memberIds` is a string even for one member.
 */
export const crmCustomerDeleteMembers = (data: DeleteMembersBody) =>
  request<unknown>({ url: 'CrmCustomer/deleteMembers', method: 'post', data })

/**
 * Position and `radius` are required. The answer is a bare array without a total, so it cannot
 * drive a paged list as the customer list does.
 */
export const crmCustomerNearbyCustomer = (data: NearbyQuery) =>
  request<NearbyCustomerRow[]>({ url: 'CrmCustomer/nearbyCustomer', method: 'post', data })
