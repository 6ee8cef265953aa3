/** Office counters and the schedule calendar. */
import { request } from '@/shell/request'
import type { DayEvent, EventDayMark, OaBacklogCounts } from './types'

/**
 * Sends no body. The counts may be numbers or strings, so convert them before adding.
 */
export const oaBackLogNum = () =>
  request<OaBacklogCounts>({ url: 'OaBackLog/num', method: 'post', hideLoading: true })

export const oaRecordQueryEventByDay = (data: { day: string }) =>
  request<DayEvent[]>({ url: 'OaRecord/queryEventByDay', method: 'post', data, hideLoading: true })

/**
 * A listed day is not necessarily a marked one: check that its `status` is truthy.
 */
export const oaRecordQueryEvent = (data: { month: string }) =>
  request<EventDayMark[]>({ url: 'OaRecord/queryEvent', method: 'post', data })
