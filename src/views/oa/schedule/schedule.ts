import type { CommandItem } from '@/components/chrome/types'
import { FormField } from '@/components/form/FormField'
import type { RelevanceIds } from '../linked'
import type { ScheduleBody, ScheduleEvent } from './types'
import { text } from '@/shell/helpers/text'

/** Every new schedule gets this colour; an edit keeps the stored one. */
export const SCHEDULE_COLOR = '#3C80F7'

/** The detail's menu: only what the signed-in user may do with this schedule. */
export function scheduleCommands(event: ScheduleEvent | null): CommandItem[] {
  const p = event?.permission
  const list: CommandItem[] = []
  if (Number(p?.isUpdate) === 1) list.push({ label: '编辑', value: 'update', noCheck: true })
  if (Number(p?.isDelete) === 1) list.push({ label: '删除', value: 'delete', noCheck: true })
  return list
}

/** Participants' names joined with the full-width comma. */
export function ownerNames(event: ScheduleEvent | null): string {
  const list = Array.isArray(event?.ownerList) ? event.ownerList : []
  return list
    .map((u) => text(u?.realname))
    .filter((n) => n !== '')
    .join('，')
}

/** The form's fields in the order they are shown. */
export function scheduleFields(): FormField[] {
  return [
    new FormField({ name: '主题', fieldName: 'title', formType: 'text', maxlength: 100 }),
    new FormField({ name: '开始时间', fieldName: 'startTime', formType: 'datetime' }),
    new FormField({ name: '结束时间', fieldName: 'endTime', formType: 'datetime' }),
    new FormField({ name: '参与人', fieldName: 'ownerUserIds', formType: 'user' }),
    new FormField({ name: '备注', fieldName: 'remark', formType: 'textarea', maxlength: 500 }),
  ]
}

/** The stored values the edit form starts with (only those present). */
export function scheduleValues(event: ScheduleEvent): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  for (const key of ['title', 'startTime', 'endTime', 'remark', 'ownerUserIds'] as const) {
    const v = event[key]
    if (v !== undefined && v !== null && v !== '') values[key] = v
  }
  return values
}

/**
 * What "保存" posts, or the message of the first failed check. Times are
 * "yyyy-MM-dd HH:mm:ss" texts, so comparing the texts compares the times.
 */
export function scheduleBody(
  entity: Record<string, unknown>,
  links: RelevanceIds,
  edit?: { eventId: string; color?: unknown },
): ScheduleBody | string {
  const title = text(entity.title).trim()
  const startTime = text(entity.startTime)
  const endTime = text(entity.endTime)
  if (!title) return '请填写主题'
  if (!startTime) return '请填写开始时间'
  if (!endTime) return '请填写结束时间'
  if (startTime > endTime) return '开始时间不能大于结束时间'
  const body: ScheduleBody = {
    title,
    startTime,
    endTime,
    ownerUserIds: text(entity.ownerUserIds),
    remark: text(entity.remark),
    ...links,
    color: SCHEDULE_COLOR,
  }
  if (edit) {
    body.eventId = edit.eventId
    body.color = text(edit.color) || SCHEDULE_COLOR
  }
  return body
}
