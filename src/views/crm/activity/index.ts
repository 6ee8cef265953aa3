export { default as ActivityList } from './ActivityList.vue'
export type { ActivityListExpose } from './types'
export * from './activityKinds'
