import { FormField } from '@/components/form/FormField'
import { toUnixSeconds } from '@/shell/helpers'
import type { RelevanceIds } from '../linked'
import { TASK_PRIORITIES } from './types'
import { text } from '@/shell/helpers/text'

/** The create form's fields in the order they are shown. */
export function addTaskFields(): FormField[] {
  return [
    new FormField({ name: '任务名称', fieldName: 'name', formType: 'text', isNull: 1 }),
    new FormField({ name: '负责人', fieldName: 'mainUserId', formType: 'user', maxSelected: 1 }),
    new FormField({ name: '开始时间', fieldName: 'startTime', formType: 'date' }),
    new FormField({ name: '结束时间', fieldName: 'stopTime', formType: 'date' }),
    new FormField({
      name: '优先级',
      fieldName: 'priority',
      formType: 'priority',
      // a new task is high, middle or low; "无" is only for the detail
      setting: TASK_PRIORITIES.filter((p) => p.id !== 0).map((p) => ({ ...p })),
    }),
    new FormField({ name: '任务描述', fieldName: 'description', formType: 'textarea' }),
  ]
}

/** A start after the end is refused; the same day passes. */
export function datesInOrder(startTime: unknown, stopTime: unknown): boolean {
  if (!text(startTime) || !text(stopTime)) return true
  return toUnixSeconds(startTime) <= toUnixSeconds(stopTime)
}

/** What "保存" posts: the form's columns (empty ones empty) and the four linked id fields. */
export function addTaskBody(entity: Record<string, unknown>, links: RelevanceIds) {
  return {
    name: text(entity.name),
    mainUserId: text(entity.mainUserId),
    startTime: text(entity.startTime),
    stopTime: text(entity.stopTime),
    priority: text(entity.priority),
    description: text(entity.description),
    ...links,
  }
}
