import type { FilterBarItem } from '@/components/filter'
import type { TaskListQuery } from '../task/types'

/** "全部" of the state entry: the state is then left out of the request. */
export const ALL_STATES = '_delete_'

/** The three drop-downs of the task tab. */
export const TASK_FILTER: FilterBarItem[] = [
  {
    label: '任务类型',
    field: 'type',
    options: [
      { label: '全部', value: 0 },
      { label: '我负责的', value: 1 },
      { label: '我参与的', value: 3 },
    ],
  },
  {
    label: '任务状态',
    field: 'status',
    options: [
      { label: '全部', value: ALL_STATES },
      { label: '正在进行', value: 1 },
      { label: '已结束', value: 5 },
    ],
  },
  {
    label: '优先级',
    field: 'priority',
    options: [
      // null goes out as an empty value: every priority
      { label: '全部', value: null },
      { label: '高', value: 3 },
      { label: '中', value: 2 },
      { label: '低', value: 1 },
      { label: '无', value: 0 },
    ],
  },
]

/** One page of the task tab: all of the user's tasks unless the filter says otherwise. */
export function taskQuery(page: number, filter: Record<string, unknown>): TaskListQuery {
  const keys = { ...filter }
  if (keys.status === ALL_STATES) delete keys.status
  // "全部" of the priorities goes out as an empty value
  if (keys.priority === null) keys.priority = ''
  return { page, type: 0, limit: 20, ...keys } as TaskListQuery
}
