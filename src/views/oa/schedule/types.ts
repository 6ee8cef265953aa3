import type { Id, ServerRecord } from '@/api/types'
import type { RelevanceRecord } from '../linked'

/** One schedule as the server answers it by id. */
export interface ScheduleEvent extends ServerRecord {
  eventId: Id
  title?: string
  /** "yyyy-MM-dd HH:mm:ss", shown as the server sends it. */
  startTime?: string
  endTime?: string
  /** Participants' user ids joined with ",". */
  ownerUserIds?: string
  ownerList?: { userId?: Id; realname?: string }[] | null
  remark?: string
  color?: string | null
  createUser?: { realname?: string } | null
  createTime?: string
  customerList?: RelevanceRecord[] | null
  contactsList?: RelevanceRecord[] | null
  businessList?: RelevanceRecord[] | null
  contractList?: RelevanceRecord[] | null
  permission?: { isUpdate?: number; isDelete?: number } | null
}

/** What "保存" posts for a new schedule (an edit adds `eventId`). */
export interface ScheduleBody {
  title: string
  startTime: string
  endTime: string
  ownerUserIds: string
  remark: string
  customerIds: string
  contactsIds: string
  businessIds: string
  contractIds: string
  color: string
  eventId?: string
}
