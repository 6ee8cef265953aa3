/**
 * Client functions of the office approvals. The two list functions are shared
 * with the office home and the to-do page and live in the office api file.
 */
import { request } from '@/shell/request'
import type { ExamineStepSetting, Id, ServerRecord } from '@/api/types'
import type { AuditInfo, AuditResult } from '@/components/audit/types'
import type { FieldRecord } from '@/components/form/types'
import type { ExamineCategory, ExamineDetailField, ExamineSaveBody, OaExamineInfo } from './types'

export { oaExamineMyInitiate, oaExamineMyOaExamine } from '../api'

export const oaExamineCategoryQueryAllExamineCategoryList = () =>
  request<ExamineCategory[]>({
    url: 'OaExamineCategory/queryAllExamineCategoryList',
    method: 'post',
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
