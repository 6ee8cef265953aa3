export { default as TaskRow } from '../task/TaskItem.vue'
export { default as ExamineRow } from '../examine/ExamineItem.vue'
export { default as ScheduleRow } from '../schedule/ScheduleItem.vue'
