import type { Id } from '@/api/types'

/** One company notice as the server gives it (only these keys are read). */
export interface AnnouncementRecord {
  announcementId: Id
  title?: string
  /** Plain text. */
  content?: string
  /** Shown unchanged. */
  createTime?: string
  [key: string]: unknown
}

/** The save body; an edit sends `announcementId` and leaves the recipients out. */
export interface AnnouncementSaveBody {
  title: string
  /** The chosen users' ids joined with ","; "" for none. */
  ownerUserIds?: string
  /** The chosen departments' ids joined with ","; "" for none. */
  deptIds?: string
  content: string
  announcementId?: Id
}
