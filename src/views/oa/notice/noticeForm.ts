import { FormField } from '@/components/form/FormField'
import type { Id } from '@/api/types'
import type { AnnouncementSaveBody } from './types'
import { text } from '@/shell/helpers/text'

export const NOTICE_CONTENT_MAX = 2000

/** The fields of the notice form; an edit changes only the title and the body. */
export function noticeFields(editing: boolean): FormField[] {
  const fields = [
    new FormField({ name: '公告标题', formType: 'text', fieldName: 'title', isNull: 1 }),
    new FormField({ name: '添加通知人', formType: 'user', fieldName: 'ownerUserIds' }),
    new FormField({ name: '添加通知部门', formType: 'structure', fieldName: 'deptIds' }),
    new FormField({
      name: '公告正文',
      formType: 'textarea',
      fieldName: 'content',
      isNull: 1,
      maxlength: NOTICE_CONTENT_MAX,
    }),
  ]
  return editing
    ? fields.filter((f) => f.fieldName !== 'ownerUserIds' && f.fieldName !== 'deptIds')
    : fields
}

/**
 * The save body from the form's own columns. A new notice sends its recipients
 * (empty when none); an edit sends only the title and the body with the id, so
 * the recipients stored with the notice stay as they are.
 */
export function noticeSaveBody(
  entity: Record<string, unknown>,
  id: Id | undefined,
): AnnouncementSaveBody {
  if (id !== undefined)
    return { title: text(entity.title), content: text(entity.content), announcementId: id }
  return {
    title: text(entity.title),
    ownerUserIds: text(entity.ownerUserIds),
    deptIds: text(entity.deptIds),
    content: text(entity.content),
  }
}
