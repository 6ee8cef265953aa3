/**
 * Client functions of the office approvals. The office home and the to-do page
 * read the two lists from here too.
 */
import { request } from '@/shell/request'
import type { ExamineStepSetting, Id, ListAnswer, ServerRecord } from '@/api/types'
import type { AuditInfo, AuditResult } from '@/components/audit/types'
import type { FieldRecord } from '@/components/form/types'
import type { ExamineDetailField, ExamineSaveBody, OaExamineInfo } from './types'

/** An office approval as lists read it. */
export interface ExamineRecord extends ServerRecord {
  examineId: Id
}

export interface ExamineListQuery extends ServerRecord {
  page?: number
  limit?: number
  /** 0 for the whole list. */
  pageType?: 0
}

/** The user's own approvals; with `pageType` 0 a plain list. */
export const oaExamineMyInitiate = (data: ExamineListQuery) =>
  request<ListAnswer<ExamineRecord>>({
    url: 'OaExamine/myInitiate',
    method: 'post',
    data,
    hideLoading: true,
  })

/** Approvals for the user to decide (`status` 1) or decided (2); with `pageType` 0 a plain list. */
export const oaExamineMyOaExamine = (data: ExamineListQuery) =>
  request<ListAnswer<ExamineRecord>>({
    url: 'OaExamine/myOaExamine',
    method: 'post',
    data,
    hideLoading: true,
  })

export const oaExamineQueryOaExamineInfo = (data: { examineId: Id }) =>
  request<OaExamineInfo>({ url: 'OaExamine/queryOaExamineInfo', method: 'post', data })

export const oaExamineSetOaExamine = (data: ExamineSaveBody) =>
  request<unknown>({ url: 'OaExamine/setOaExamine', method: 'post', data, requestType: 'json' })

export const oaExamineDeleteOaExamine = (data: { examineId: Id }) =>
  request<unknown>({ url: 'OaExamine/deleteOaExamine', method: 'post', data })

export const oaExamineAuditExamine = (data: { id: Id; recordId: Id } & AuditResult) =>
  request<unknown>({ url: 'OaExamine/auditExamine', method: 'post', data })

export const oaExamineQueryExaminStep = (data: { categoryId: Id }) =>
  request<ExamineStepSetting>({ url: 'OaExamine/queryExaminStep', method: 'post', data })

export const oaExamineQueryExamineRecordList = (data: { recordId: Id }) =>
  request<AuditInfo>({ url: 'OaExamine/queryExamineRecordList', method: 'post', data })

/** `isDetail` 1: the rows the detail shows; 2: the form's fields with their values. */
export function oaExamineGetField(data: {
  examineId: Id
  isDetail: 1
}): Promise<ExamineDetailField[]>
export function oaExamineGetField(data: { examineId: Id; isDetail: 2 }): Promise<FieldRecord[]>
export function oaExamineGetField(data: { examineId: Id; isDetail: 1 | 2 }) {
  return request<ServerRecord[]>({ url: 'OaExamine/getField', method: 'post', data })
}
