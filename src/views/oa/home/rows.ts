import type { Component } from 'vue'
import PlainScheduleRow from './PlainScheduleRow.vue'

export { default as TaskRow } from '../task/TaskItem.vue'
export { default as ExamineRow } from '../examine/ExamineItem.vue'

// The schedule screens bring the full row; until they do, the office home shows
// a plain row with the same prop that opens the same detail.
const schedule = import.meta.glob<{ default: Component }>('../*/ScheduleItem.vue', { eager: true })

/** Prop `item` (a schedule): a tap opens its detail. */
export const ScheduleRow: Component = Object.values(schedule)[0]?.default ?? PlainScheduleRow
