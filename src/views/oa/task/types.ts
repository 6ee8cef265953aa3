import type { Id, ServerRecord } from '@/api/types'
import type { RelevanceRecord } from '../linked'

/** `status` of a task: 1 running, 5 finished. Only these two are ever sent. */
export const TASK_STATUS = { running: 1, finished: 5 } as const

/** One entry of the priority table shared by rows, the add form and the detail. */
export interface TaskPriority {
  id: number
  name: string
  color: string
}

/** Highest first, as the choosers list them. */
export const TASK_PRIORITIES: readonly TaskPriority[] = [
  { id: 3, name: '高', color: '#FF6767' },
  { id: 2, name: '中', color: '#FF9668' },
  { id: 1, name: '低', color: '#8BB5F0' },
  { id: 0, name: '无', color: '#CCCCCC' },
]

/** The strip colour of a row whose priority is unknown or missing. */
export const UNKNOWN_PRIORITY_COLOR = '#cccccc'

/** The priority entry of a code; none for codes outside the table (also a missing one). */
export function priorityOf(code: unknown): TaskPriority | undefined {
  if (code === undefined || code === null || code === '') return undefined
  return TASK_PRIORITIES.find((p) => p.id === Number(code))
}

/** `type` of a list query: 0 all of the user's tasks, 1 the user is responsible for, 3 takes part in. */
export const TASK_LIST_TYPE = { all: 0, mine: 1, joined: 3 } as const

/** A user as the task reads it. */
export interface TaskUser extends ServerRecord {
  userId: Id
  realname?: string
  img?: string
}

/** A label of the task as the detail holds it. */
export interface TaskLabelChip {
  labelId: Id
  labelName: string
  color?: string
}

/** A label of the company's list as the server answers it. */
export interface TaskLabel extends ServerRecord {
  labelId: Id
  name: string
  color?: string
}

/** A sub-task inside its parent's detail. */
export interface ChildTask extends ServerRecord {
  taskId: Id
  name?: string
  status?: number
  stopTime?: string | null
  mainUserId?: Id | null
  mainUser?: TaskUser | null
}

/** One task as the server answers it; lists fill the row keys, the detail the rest. */
export interface TaskRecord extends ServerRecord {
  taskId: Id
  name?: string
  taskName?: string
  status?: number
  isEnd?: unknown
  priority?: number | null
  /** A date text or seconds. */
  stopTime?: string | number | null
  relationCount?: number
  childAllCount?: number
  childWCCount?: number
  fileCount?: number
  commentCount?: number
  description?: string
  startTime?: string | number | null
  mainUser?: TaskUser | null
  ownerUserList?: TaskUser[]
  labelList?: TaskLabelChip[]
  customerList?: RelevanceRecord[]
  contactsList?: RelevanceRecord[]
  businessList?: RelevanceRecord[]
  contractList?: RelevanceRecord[]
  file?: Record<string, unknown>[]
  batchId?: string
  childTask?: ChildTask[]
  createUser?: { realname?: string } | null
  createTime?: string
}

/** One entry of a task's activity log. */
export interface TaskLogEntry extends ServerRecord {
  createTime?: string | number
  content?: string
  realname?: string
}

export interface TaskListQuery extends ServerRecord {
  page?: number
  limit?: number
  type: number
  /** 1 the subordinates' tasks; empty the user's own. */
  mold?: number | ''
  status?: number
  priority?: number | ''
  pageType?: 0
}

/** The one field a detail edit changes. */
export type TaskField =
  | 'name'
  | 'description'
  | 'mainUserId'
  | 'ownerUserId'
  | 'startTime'
  | 'stopTime'
  | 'priority'
  | 'labelId'

export interface TaskRelationBody {
  taskId: Id
  customerIds: string
  contactsIds: string
  businessIds: string
  contractIds: string
}
