import type { Id, FileRecord, ServerRecord } from '@/api/types'
import type { FieldRecord } from '@/components/form/types'
import type { RelevanceIds, RelevanceRecord } from '../linked'

export type { ExamineCategory } from '@/api/types'

/** An approval as the rows list it and the detail reads it. */
export interface OaExamineInfo extends ServerRecord {
  examineId: Id
  categoryId?: Id
  type?: number | string
  category?: string
  categoryTitle?: string
  /** 0 to 4, see `STATUS_SHOW`. */
  examineStatus?: number | string
  examineRecordId?: Id
  record?: { recordId?: Id } | null
  content?: string
  causeTitle?: string
  createUser?: { realname?: string; img?: string } | null
  createTime?: string
  img?: FileRecord[]
  file?: FileRecord[]
  customerList?: RelevanceRecord[]
  contactsList?: RelevanceRecord[]
  businessList?: RelevanceRecord[]
  contractList?: RelevanceRecord[]
  batchId?: string
  imgList?: FileRecord[]
  fileList?: FileRecord[]
  examineTravelList?: TravelItemRecord[]
}

/** One row of the detail: a field with its stored value. */
export interface ExamineDetailField extends ServerRecord {
  name: string
  formType: string
  fieldName: string
  value: unknown
}

/** One trip or expense item. */
export interface TravelItemRecord extends ServerRecord {
  img?: FileRecord[]
  batchId?: string
}

export type TravelKind = 'travel' | 'examine'

export interface ExamineSaveBody {
  field: FieldRecord[]
  oaExamineTravelList: TravelItemRecord[]
  oaExamine: Record<string, unknown>
  oaExamineRelation: RelevanceIds
  checkUserId?: Id
}
