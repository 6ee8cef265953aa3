/** Field sign-in endpoints: the sign-ins, their statistics and the photo setting. */
import type { FileRecord, Id, PageResult } from '@/api/types'
import { request } from '@/shell/request'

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
