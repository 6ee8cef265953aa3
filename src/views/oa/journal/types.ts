import type { FileRecord, Id, ServerRecord } from '@/api/types'
import type { RelevanceRecord } from '../linked'
import type { CommentRecord } from '../comments'

export interface JournalUser extends ServerRecord {
  userId?: Id
  realname?: string
  img?: string
}

/** One journal as the list and the detail receive it. */
export interface JournalRecord extends ServerRecord {
  logId: Id
  /** 1 day, 2 week, 3 month; anything else reads as a day. */
  categoryId?: number | string
  content?: string
  tomorrow?: string
  question?: string
  createUser?: JournalUser | null
  createTime?: string | number
  sendUserList?: JournalUser[] | null
  bulletin?: Record<string, unknown> | null
  img?: FileRecord[] | null
  file?: FileRecord[] | null
  batchId?: string | null
  customerList?: RelevanceRecord[] | null
  contactsList?: RelevanceRecord[] | null
  businessList?: RelevanceRecord[] | null
  contractList?: RelevanceRecord[] | null
  replyNum?: number
  /** 0 unread, 1 read. */
  isRead?: number
  permission?: { isUpdate?: number; isDelete?: number } | null
  /** Filled in by the detail screen. */
  replyList?: CommentRecord[]
}

/** What the journal lists send: page, size, `by` (1 mine, 2 sent to me) and the period `type`. */
export interface JournalQuery {
  page: number
  limit: number
  by?: number
  type?: string
  [key: string]: unknown
}

/** What "保存" posts, in the order the server documents it. */
export interface JournalSaveBody {
  /** 1 for a new journal (a day's); an edited one keeps its own. */
  categoryId: number | string
  sendStructureIds: ''
  batchId: string | null
  customerIds: string
  contactsIds: string
  contractIds: string
  businessIds: string
  sendUserIds: string
  content: string
  tomorrow: string
  question: string
  logId?: Id
  getBulletin?: 1
}
