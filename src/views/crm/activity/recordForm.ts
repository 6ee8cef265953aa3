/** Rules of the follow-up writer that do not need the screen. */
import type { Id } from '@/api/types'
import type { ActivityRecordForm } from '@/api/activity'
import { kindByType } from '@/views/crm/kinds'
import { text as textOf } from '@/shell/helpers/text'

export type RecordControl = 'img' | 'file' | 'contacts' | 'business'

/** The footer controls of a record kind, in their order. */
export function recordControls(type: string): RecordControl[] {
  return type === 'crm_customer' ? ['img', 'file', 'contacts', 'business'] : ['img', 'file']
}

/** The `activityType` of a new follow-up record; none for kinds that take no records. */
export const recordActivityType = (type: unknown): number | null =>
  kindByType(type)?.activityType ?? null

export interface RecordDraft {
  /** The form's values: `category` (a text or a list of texts) and `nextTime`. */
  form: Record<string, unknown>
  content: string
  type: string
  id: Id
  batchId: string
  contactsIds: Id[]
  businessIds: Id[]
}

/** The body of a new follow-up record, or null when the text is empty. */
export function recordBody(draft: RecordDraft): ActivityRecordForm | null {
  if (draft.content === '') return null
  const category = Array.isArray(draft.form.category) ? draft.form.category[0] : draft.form.category
  const body: ActivityRecordForm = {
    category: textOf(category),
    nextTime: textOf(draft.form.nextTime),
    content: draft.content,
    activityTypeId: draft.id,
    activityType: recordActivityType(draft.type) ?? 0,
    isEvent: 0,
    batchId: draft.batchId,
  }
  if (draft.type === 'crm_customer') {
    body.businessIds = draft.businessIds.join(',')
    body.contactsIds = draft.contactsIds.join(',')
  }
  return body
}
