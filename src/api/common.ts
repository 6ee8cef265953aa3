/** Field descriptions, common lists and the bottom-tab setting. */
import { request } from '@/shell/request'
import type {
  DeptRow,
  FieldInfoRow,
  FieldVerifyBody,
  FieldVerifyResult,
  FormField,
  Id,
  OperationLogRow,
  UserRow,
} from './types'

export const crmRecordQueryRecordList = (data: { types: number; actionId: Id }) =>
  request<OperationLogRow[]>({ url: 'CrmRecord/queryRecordList', method: 'post', data })

export const systemUserQueryUserList = (data: { pageType: 0; [key: string]: unknown }) =>
  request<UserRow[]>({ url: 'system/user/queryUserList', method: 'post', data })

export const oaExamineCategoryQueryDeptList = () =>
  request<DeptRow[]>({ url: 'OaExamineCategory/queryDeptList', method: 'post' })

export const fieldInformation = (data: { types: number | string; id: Id }) =>
  request<FieldInfoRow[]>({ url: 'field/information', method: 'post', data })

export const fieldQueryField = (data: { label: number; id?: Id }) =>
  request<FormField[]>({ url: 'field/queryField', method: 'post', data })

export const fieldVerify = (data: FieldVerifyBody) =>
  request<FieldVerifyResult>({ url: 'field/verify', method: 'post', data })

export const sysConfigQueryMobileModuleSetting = () =>
  request<string[]>({ url: 'sysConfig/queryMobileModuleSetting', method: 'post' })

/** The chosen tab paths are the whole JSON body. */
export const sysConfigSetMobileModuleSetting = (data: string[]) =>
  request<unknown>({
    url: 'sysConfig/setMobileModuleSetting',
    method: 'post',
    data,
    requestType: 'json',
  })
