/**
 * The task list of the to-do page with its quick add, and the records its
 * lists read.
 */
import type { Id, ListAnswer, ServerRecord } from '@/api/types'
import { request } from '@/shell/request'

/** An office approval as the to-do lists read it. */
export interface BacklogExamineRow extends ServerRecord {
  examineId: Id
  categoryTitle?: string
  createTime?: string
  createUser?: { realname?: string; img?: string; [key: string]: unknown } | null
  updateTime?: string
}

/** A task as the task tab reads it. */
export interface BacklogTaskRow extends ServerRecord {
  taskId: Id
  name?: string
  taskName?: string
  status?: number
  isEnd?: unknown
  priority?: number | null
  stopTime?: string | number | null
}

export interface TaskListQuery extends ServerRecord {
  page: number
  limit: number
  type: number
}

/** The quick add of the to-do page. */
export interface QuickTaskBody {
  name: string
  mainUserId: Id
  startTime: string
  stopTime: string
}

export const taskQueryTaskList = (data: TaskListQuery) =>
  request<ListAnswer<BacklogTaskRow>>({
    url: 'task/queryTaskList',
    method: 'post',
    data,
    hideLoading: true,
  })

export const taskSetTask = (data: QuickTaskBody) =>
  request<unknown>({ url: 'task/setTask', method: 'post', data })
