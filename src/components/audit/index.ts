export { default as BaseAuditAdd } from './BaseAuditAdd.vue'
export { default as BaseAudit } from './BaseAudit.vue'
/** One approval step row; its users register it as `FlowItem`. */
export { default as ExamineFlow } from './ExamineFlow.vue'
export { flowRow, type FlowRow } from './flowRow'
export * from './types'
