/**
 * Activity endpoints: a record's timeline and its follow-up records (CRM
 * screens), and the field sign-ins with their statistics and photo setting
 * (office screens).
 */
import type { ActivityRecord, FileRecord, Id, PageResult, ServerRecord } from '@/api/types'
import { request } from '@/shell/request'

/** One day of a record's timeline; an empty `list` means no more days. */
export interface ActivityDateGroup extends ServerRecord {
  time?: string
  list: ActivityRecord[]
}

export interface ActivityPageQuery {
  page: number
  /** The kind of the record whose timeline is shown. */
  crmType: number
  /** The record's id. */
  activityTypeId: Id
  /** The kind the entries point to, '' for all. */
  activityType?: number | ''
}

/** A new follow-up record, sent form-encoded. */
export interface ActivityRecordForm {
  category: string
  nextTime: string
  content: string
  businessIds?: string
  contactsIds?: string
  activityTypeId: Id
  activityType: number
  isEvent: 0
  batchId: string
}

/** One field sign-in as the lists read it. */
export interface OutworkSign {
  activityId?: Id
  createUserId?: Id
  realname?: string
  userImg?: string
  createTime?: string
  address?: string
  content?: string
  img?: FileRecord[]
  customerId?: Id
  customerName?: string
  [key: string]: unknown
}

/** What a sign-in sends (form body). */
export interface OutworkSignBody {
  lng: number
  lat: number
  address: string
  content: string
  activityType: 2
  activityTypeId: Id
  batchId?: string
}

/** One user's count of sign-ins over a period. */
export interface OutworkStatsRow {
  userId: Id
  realname: string
  img?: string
  attendance_name?: string
  count: number
  [key: string]: unknown
}

export interface OutworkListQuery {
  userId: Id
  page: number
  limit: number
  startTime?: string
  endTime?: string
}

export interface OutworkStatsQuery {
  page: number
  limit: number
  startTime: string
  endTime: string
}

/** 1: photos from the camera or the album; 0: the camera only. */
export type PictureSetting = 0 | 1

export const crmActivityQueryOutworkList = (data: OutworkListQuery) =>
  request<PageResult<OutworkSign>>({
    url: 'CrmActivity/queryOutworkList',
    method: 'post',
    data,
    hideLoading: true,
  })

export const crmActivityOutworkSign = (data: OutworkSignBody) =>
  request<unknown>({ url: 'CrmActivity/outworkSign', method: 'post', data })

export const crmActivityDeleteOutworkSign = (data: { activityId: Id }) =>
  request<unknown>({ url: 'CrmActivity/deleteOutworkSign', method: 'post', data })

export const crmActivityQueryOutworkStats = (data: OutworkStatsQuery) =>
  request<PageResult<OutworkStatsRow>>({
    url: 'CrmActivity/queryOutworkStats',
    method: 'post',
    data,
    requestType: 'json',
    hideLoading: true,
  })

export const crmActivityQueryPictureSetting = () =>
  request<PictureSetting>({ url: 'CrmActivity/queryPictureSetting', method: 'post' })

export const crmActivitySetPictureSetting = (data: { status: PictureSetting }) =>
  request<unknown>({ url: 'CrmActivity/setPictureSetting', method: 'post', data })

/** The field sign-in client functions under one name. */
export const legworkApi = {
  crmActivityQueryOutworkList,
  crmActivityOutworkSign,
  crmActivityDeleteOutworkSign,
  crmActivityQueryOutworkStats,
  crmActivityQueryPictureSetting,
  crmActivitySetPictureSetting,
}

// a record's timeline

export const crmActivityGetCrmActivityPageList = (data: ActivityPageQuery) =>
  request<ActivityDateGroup>({
    url: 'CrmActivity/getCrmActivityPageList',
    method: 'post',
    data,
    hideLoading: true,
  })

export const crmActivityAddCrmActivityRecord = (data: ActivityRecordForm) =>
  request<unknown>({
    url: 'CrmActivity/addCrmActivityRecord',
    method: 'post',
    data,
    hideLoading: true,
  })
