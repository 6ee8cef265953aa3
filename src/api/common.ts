/** Field descriptions, the company's users and departments, common lists and the bottom-tab setting. */
import { request } from '@/shell/request'
import type {
  DeptRow,
  ExamineCategory,
  FieldInfoRow,
  FieldVerifyBody,
  FieldVerifyResult,
  FormField,
  Id,
  ListAnswer,
  OperationLogRow,
  UserRecord,
  UserRow,
} from './types'

export const crmRecordQueryRecordList = (data: { types: number; actionId: Id }) =>
  request<OperationLogRow[]>({ url: 'CrmRecord/queryRecordList', method: 'post', data })

/** The follow-up categories, in server order. */
export const crmRecordQueryRecordOptions = () =>
  request<string[]>({ url: 'CrmRecord/queryRecordOptions', method: 'post', hideLoading: true })

export const systemUserQueryUserList = (data: { pageType: 0; [key: string]: unknown }) =>
  request<UserRow[]>({ url: 'system/user/queryUserList', method: 'post', data })

export const systemUserQueryLoginUser = (params?: Record<string, unknown>) =>
  request<UserRecord>({
    url: 'system/user/queryLoginUser',
    method: 'post',
    params,
    hideLoading: true,
  })

export const systemUserUpdatePassword = (data: Record<string, unknown>) =>
  request<unknown>({ url: 'system/user/updatePassword', method: 'post', data })

/** One colleague of the company address book; `initial` is the group letter the server gives. */
export interface AddressBookEntry {
  userId?: number | string
  realname?: string
  post?: string
  mobile?: string
  img?: string
  initial?: string
  [key: string]: unknown
}

/** The whole book ({ page, limit, search }) or a search ({ type: 1, search }). */
export type AddressBookQuery =
  { page: number; limit: number; search: string } | { type: 1; search: string }

/** The five profile fields, sent back together whichever one changed. */
export interface ProfileBody {
  username: string
  realname: string
  sex: number | string
  email: string
  post: string
}

export const systemUserQueryListName = (data: AddressBookQuery) =>
  request<ListAnswer<AddressBookEntry>>({ url: 'system/user/queryListName', method: 'post', data })

/** Multipart: "userId" and "file" (the cropped picture). */
export const systemUserUpdateImg = (data: FormData) =>
  request<unknown>({ url: 'system/user/updateImg', method: 'post', data, requestType: 'file' })

export const systemUserUpdateUser = (data: ProfileBody) =>
  request<unknown>({ url: 'system/user/updateUser', method: 'post', data, requestType: 'file' })

export const oaExamineCategoryQueryDeptList = () =>
  request<DeptRow[]>({ url: 'OaExamineCategory/queryDeptList', method: 'post' })

/** The office approval categories the user may start. */
export const oaExamineCategoryQueryAllExamineCategoryList = () =>
  request<ExamineCategory[]>({
    url: 'OaExamineCategory/queryAllExamineCategoryList',
    method: 'post',
  })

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
