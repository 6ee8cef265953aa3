/*
 * Calls the to-do page's task handlers directly with hand-built requests, without a server. It
 * checks the list filters, the quick add with its refusals, and the switch between running and
 * finished. The handlers share one task list in memory, so the data is seeded again before each
 * test and no test sees another's changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { SampleRequest } from '../core.ts'
import { reset, routes } from './oa-backlog.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
/**
 * Plays user 1 unless told otherwise. A refusal comes back as a value with a msg, not as a thrown
 * error, so the tests read both outcomes from the return value.
 */
const call = (path: string, body: Record<string, unknown> = {}, userId = 1) =>
  routes[path]({
    path,
    body,
    headers: {},
    query: {},
    files: [],
    encoding: 'form',
    userId,
  } as SampleRequest) as Any

beforeEach(reset)

describe('sample tasks of the to-do page', () => {
  it("lists the user's tasks by list type, state and priority, form values as text", () => {
    const all = call('task/queryTaskList', { page: '1', limit: '20', type: '0' })
    expect(all.list.length).toBeGreaterThan(0)
    const mine = call('task/queryTaskList', { page: '1', limit: '20', type: '1' })
    expect(mine.list.every((t: Any) => t.mainUserId === 1)).toBe(true)
    const done = call('task/queryTaskList', { page: '1', limit: '20', type: '0', status: '5' })
    expect(done.list.every((t: Any) => t.status === 5)).toBe(true)
    const none = call('task/queryTaskList', { page: '1', limit: '20', type: '0', priority: '0' })
    expect(none.list.every((t: Any) => t.priority === 0)).toBe(true)
    // an empty priority is every priority
    expect(call('task/queryTaskList', { type: '0', priority: '', page: '1' }).totalRow).toBe(
      all.totalRow,
    )
  })

  it('adds a quick task in front and refuses bad ones', () => {
    const body = {
      name: '写周报',
      mainUserId: '1',
      startTime: '2026-12-28',
      stopTime: '2026-12-28',
    }
    expect(call('task/setTask', body)).toBeNull()
    // The new task must be first, because quick adds go in front of the seeded ones.
    expect(call('task/queryTaskList', { page: 1, limit: 20, type: 1 }).list[0].name).toBe('写周报')
    // Two spaces count as empty, since the name is trimmed before it is checked.
    expect(call('task/setTask', { ...body, name: '  ' }).msg).toBe('任务名称不能为空')
    expect(call('task/setTask', { ...body, stopTime: '2026-12-27' }).msg).toBe(
      '结束时间不能小于开始时间',
    )
    expect(call('task/setTask', { ...body, mainUserId: '99' }).msg).toBe('负责人不存在')
  })

  it('switches a task between running and finished only', () => {
    const [task] = call('task/queryTaskList', { page: 1, limit: 20, type: 0, status: 1 }).list
    expect(call('task/setTask', { taskId: task.taskId, status: '5' })).toBeNull()
    // The refused status must leave the task finished, which the next query shows by still finding
    // it under status 5.
    expect(call('task/setTask', { taskId: task.taskId, status: '2' }).msg).toBe('任务状态有误')
    const after = call('task/queryTaskList', { page: 1, limit: 20, type: 0, status: 5 }).list
    expect(after.map((t: Any) => t.taskId)).toContain(task.taskId)
  })
})
