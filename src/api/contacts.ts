/** Contacts. */
import { request } from '@/shell/request'
import type {
  BusinessRow,
  ContactsRecord,
  ContactsRow,
  CrmSaveRecord,
  DataAuthAnswer,
  Id,
  PageQuery,
  PageResult,
  RelatedQuery,
} from './types'

/**
 * No overlay is shown while this runs, so a screen that wants a sign of progress has to supply its
 * own.
 */
export const crmContactsQueryPageList = (data: PageQuery) =>
  request<PageResult<ContactsRow>>({
    url: 'CrmContacts/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
    hideLoading: true,
  })

/** An answer with `dataAuth` instead of a record: the user may not see that contact. */
export const crmContactsQueryById = (data: { contactsId: Id }) =>
  request<ContactsRecord | DataAuthAnswer>({ url: 'CrmContacts/queryById', method: 'post', data })

export const crmContactsAddOrUpdate = (data: CrmSaveRecord) =>
  request<unknown>({ url: 'CrmContacts/addOrUpdate', method: 'post', data, requestType: 'json' })

/**
 * Has no transferType, unlike the business and contract transfers, so their bodies are not
 * interchangeable with this one.
 */
export const crmContactsTransfer = (data: { contactsIds: Id; newOwnerUserId: Id }) =>
  request<unknown>({ url: 'CrmContacts/transfer', method: 'post', data })

export const crmContactsDeleteByIds = (data: { contactsIds: Id }) =>
  request<unknown>({ url: 'CrmContacts/deleteByIds', method: 'post', data })

/**
 * Answers with a plain array of rows, not the PageResult that the contact list returns, so the two
 * answers need different handling.
 */
export const crmContactsQueryBusiness = (data: RelatedQuery & { contactsId: Id }) =>
  request<BusinessRow[]>({ url: 'CrmContacts/queryBusiness', method: 'post', data })
