/** The schedule endpoints; the month marks and the day list are shared (`@/api/oa`). */
import { request } from '@/shell/request'
import type { ScheduleBody, ScheduleEvent } from './types'

/**
 * Takes the id as a string, while the `eventId` of a loaded schedule may be a number.
 */
export const oaEventQueryById = (data: { eventId: string }) =>
  request<ScheduleEvent>({ url: '/OaEvent/queryById', method: 'post', data })

export const oaEventAdd = (data: ScheduleBody) =>
  request<unknown>({ url: '/OaEvent/add', method: 'post', data })

/**
 * The intersection makes `eventId` required here, though `ScheduleBody` alone leaves it optional.
 */
export const oaEventUpdate = (data: ScheduleBody & { eventId: string }) =>
  request<unknown>({ url: '/OaEvent/update', method: 'post', data })

export const oaEventDelete = (data: { eventId: string }) =>
  request<unknown>({ url: '/OaEvent/delete', method: 'post', data })
