/** The task endpoints; every body goes form-encoded. */
import type { Id, ListAnswer } from '@/api/types'
import { request } from '@/shell/request'
import type { TaskLabel, TaskListQuery, TaskLogEntry, TaskRecord, TaskRelationBody } from './types'

/**
 * The only call here that sets hideLoading. It answers one page of rows, so the caller has to
 * advance `page` itself.
 */
export const taskQueryTaskList = (data: TaskListQuery) =>
  request<ListAnswer<TaskRecord>>({
    url: 'task/queryTaskList',
    method: 'post',
    data,
    hideLoading: true,
  })

export const taskQueryTaskInfo = (data: { taskId: Id }) =>
  request<TaskRecord>({ url: 'task/queryTaskInfo', method: 'post', data })

/** A new task or sub-task, a status change, or one changed field. */
export const taskSetTask = (data: Record<string, unknown>) =>
  request<unknown>({ url: 'task/setTask', method: 'post', data })

export const taskDeleteTask = (data: { taskId: Id }) =>
  request<unknown>({ url: 'task/deleteTask', method: 'post', data })

export const taskQueryTaskLog = (data: { taskId: Id }) =>
  request<TaskLogEntry[]>({ url: 'task/queryTaskLog', method: 'post', data })

/**
 * The body type requires id strings for all four linked kinds, so a caller changing one kind must
 * still supply the other three.
 */
export const taskSaveTaskRelation = (data: TaskRelationBody) =>
  request<unknown>({ url: 'task/saveTaskRelation', method: 'post', data })

/**
 * Sends no body. These entries carry their text in `name` while a task's chips use `labelName`;
 * asLabel brings both to one shape.
 */
export const taskLabelGetLabelList = () =>
  request<TaskLabel[]>({ url: 'taskLabel/getLabelList', method: 'post' })
