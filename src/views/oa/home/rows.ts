import type { Component } from 'vue'
import PlainExamineRow from './PlainExamineRow.vue'
import PlainScheduleRow from './PlainScheduleRow.vue'

// The approval and schedule screens bring their full rows; until they do, the
// office home shows plain rows with the same props that open the same details.
const examine = import.meta.glob<{ default: Component }>('../*/ExamineItem.vue', { eager: true })
const schedule = import.meta.glob<{ default: Component }>('../*/ScheduleItem.vue', { eager: true })

const first = (found: Record<string, { default: Component }>) => Object.values(found)[0]?.default

/** Prop `item` (an approval): a tap opens its detail. */
export const ExamineRow: Component = first(examine) ?? PlainExamineRow
/** Prop `item` (a schedule): a tap opens its detail. */
export const ScheduleRow: Component = first(schedule) ?? PlainScheduleRow
export { TaskRow } from '../backlog/taskRow'
