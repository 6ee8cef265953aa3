/** The CRM to-do counts and lists. */
import { request } from '@/shell/request'
import type {
  BacklogContractRow,
  BacklogCounts,
  BacklogCustomerRow,
  BacklogLeadsRow,
  BacklogPlanRow,
  BacklogQuery,
  BacklogReceivablesRow,
  IdsBody,
  ListAnswer,
} from './types'

/** The eight CRM counts, as the server sends them (numbers or texts). */
export const crmBackLogNum = () =>
  request<Record<keyof BacklogCounts, unknown>>({
    url: 'CrmBackLog/num',
    method: 'post',
    hideLoading: true,
  })

/**
 * Unlike the counts above, the lists set no hideLoading, so the loading overlay appears, and
 * without a requestType the query goes out as the default form body.
 */
export const crmBackLogTodayCustomer = (data: BacklogQuery) =>
  request<ListAnswer<BacklogCustomerRow>>({ url: 'CrmBackLog/todayCustomer', method: 'post', data })

/**
 * The rows are leads, not customers, so they cannot be handed to code written for the customer
 * lists.
 */
export const crmBackLogFollowLeads = (data: BacklogQuery) =>
  request<ListAnswer<BacklogLeadsRow>>({ url: 'CrmBackLog/followLeads', method: 'post', data })

export const crmBackLogFollowCustomer = (data: BacklogQuery) =>
  request<ListAnswer<BacklogCustomerRow>>({
    url: 'CrmBackLog/followCustomer',
    method: 'post',
    data,
  })

/**
 * Shares its query and row type with the today and follow-up customer lists, so a change to
 * BacklogCustomerRow touches all three.
 */
export const crmBackLogPutInPoolRemind = (data: BacklogQuery) =>
  request<ListAnswer<BacklogCustomerRow>>({
    url: 'CrmBackLog/putInPoolRemind',
    method: 'post',
    data,
  })

export const crmBackLogEndContract = (data: BacklogQuery) =>
  request<ListAnswer<BacklogContractRow>>({ url: 'CrmBackLog/endContract', method: 'post', data })

export const crmBackLogCheckContract = (data: BacklogQuery) =>
  request<ListAnswer<BacklogContractRow>>({ url: 'CrmBackLog/checkContract', method: 'post', data })

export const crmBackLogCheckReceivables = (data: BacklogQuery) =>
  request<ListAnswer<BacklogReceivablesRow>>({
    url: 'CrmBackLog/checkReceivables',
    method: 'post',
    data,
  })

/**
 * Answers with plan rows, while crmBackLogCheckReceivables answers with receivables rows.
 */
export const crmBackLogRemindReceivables = (data: BacklogQuery) =>
  request<ListAnswer<BacklogPlanRow>>({ url: 'CrmBackLog/remindReceivables', method: 'post', data })

/**
 * Takes the same IdsBody as crmBackLogSetLeadsFollowup, so the compiler does not notice customer
 * ids passed to the leads function or the reverse.
 */
export const crmBackLogSetCustomerFollowup = (data: IdsBody) =>
  request<unknown>({ url: 'CrmBackLog/setCustomerFollowup', method: 'post', data })

export const crmBackLogSetLeadsFollowup = (data: IdsBody) =>
  request<unknown>({ url: 'CrmBackLog/setLeadsFollowup', method: 'post', data })
