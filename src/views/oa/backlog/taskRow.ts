import type { Component } from 'vue'
import PlainTaskRow from './PlainTaskRow.vue'

// The office task screens bring the full task row (check box, counters);
// until they do, the task tab shows its own plain row with the same props.
const found = import.meta.glob<{ default: Component }>('../task/TaskItem.vue', { eager: true })

/** The row of the task tab: prop `item`, event `change` after a status change. */
export const TaskRow: Component = found['../task/TaskItem.vue']?.default ?? PlainTaskRow
