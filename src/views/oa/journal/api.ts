/** Client functions of the journal screens. */
import type { Id, PageResult } from '@/api/types'
import { request } from '@/shell/request'
import type { JournalQuery, JournalRecord, JournalSaveBody } from './types'

export { commentQueryCommentList, commentSetComment } from '../api'

/**
 * `data` carries the page and the filters; a filter set to "全部" is expressed by leaving its key
 * out, not by a special value.
 */
export const oaLogQueryList = (data: JournalQuery) =>
  request<PageResult<JournalRecord>>({ url: 'OaLog/queryList', method: 'post', data })

/**
 * One call serves both new and edited journals: `buildSaveBody` adds `logId` only for an edit. The
 * body is sent explicitly as JSON.
 */
export const oaLogAddOrUpdate = (data: JournalSaveBody) =>
  request<unknown>({ url: 'OaLog/addOrUpdate', method: 'post', data, requestType: 'json' })

export const oaLogDeleteById = (data: { logId: Id }) =>
  request<unknown>({ url: 'OaLog/deleteById', method: 'post', data })

export const oaLogQueryById = (data: { logId: Id }) =>
  request<JournalRecord>({ url: 'OaLog/queryById', method: 'post', data })

/** The read mark goes quietly: the user only opened the journal. */
export const oaLogReadLog = (data: { logId: Id }) =>
  request<unknown>({ url: 'OaLog/readLog', method: 'post', data, hideLoading: true })
