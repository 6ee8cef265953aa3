/*
 * Exercises the task endpoints over the seeded tasks: the lists, changes of one field, sub-tasks,
 * linked records and creation. Each test resets the shared records and the task module, then
 * changes something through one route and reads it back through another. The expected ids rest on
 * the seed: task 9301 has sub-tasks 9350 to 9352, and new tasks count up from 9400.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetData } from '../data.ts'
import { handlerCaller } from '../testing.ts'
import * as tasks from './oa-task.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(tasks.routes)

const names = (answer: Any) => answer.list.map((t: Any) => t.name)

// Two resets are needed because the linked customers live in the shared data, while the tasks and
// their log belong to the task module.
beforeEach(() => {
  resetData()
  tasks.reset()
})

describe('task sample endpoints', () => {
  it('lists own tasks or, with mold 1, the subordinates’ ones, never sub-tasks', () => {
    const own = call('task/queryTaskList', { page: 1, limit: 20, type: 0, mold: '' })
    expect(names(own)).toContain('产品方案评审')
    expect(names(own)).not.toContain('制作图表')
    const theirs = call('task/queryTaskList', { page: 1, limit: 20, type: 0, mold: 1 })
    // This task belongs to user 4, who reports to user 1; the one below is user 1's own.
    expect(names(theirs)).toContain('整理华南区客户名单')
    expect(names(theirs)).not.toContain('安排新员工产品培训')
  })

  it('changes one field, logs it, and refuses a bad value', () => {
    expect(call('task/setTask', { taskId: 1, priority: '1' })).toBeNull()
    expect(call('task/queryTaskInfo', { taskId: 1 }).priority).toBe(1)
    expect(call('task/setTask', { taskId: 1, name: ' ' }).msg).toBe('任务名称不能为空')
    expect(call('task/setTask', { taskId: 1, status: 3 }).msg).toBe('任务状态有误')
    // The log comes newest first. The two refused changes wrote no entry, so the priority change
    // is still on top.
    expect(call('task/queryTaskLog', { taskId: 1 })[0].content).toBe('修改了优先级')
  })

  it('stores the attachment batch a task is given', () => {
    expect(call('task/setTask', { taskId: 1, batchId: 'nb1' })).toBeNull()
    expect(call('task/queryTaskInfo', { taskId: 1 }).batchId).toBe('nb1')
    expect(call('task/setTask', { taskId: 1, batchId: '' }).msg).toBe('附件批次有误')
  })

  it('adds, edits and deletes sub-tasks and counts them on the row', () => {
    call('task/setTask', { pid: 9301, name: '校对', mainUserId: 1, stopTime: '' })
    // With pageType 0 the answer is the plain array, not an object holding a list.
    let row = call('task/queryTaskList', { type: 0, pageType: 0 }).find(
      (t: Any) => t.taskId === 9301,
    )
    // Of the three seeded sub-tasks one is finished; the new one starts open, giving 1 of 4.
    expect([row.childWCCount, row.childAllCount]).toEqual([1, 4])
    expect(call('task/setTask', { pid: 9301, name: '', mainUserId: 1 }).msg).toBe(
      '任务名称不能为空',
    )
    call('task/deleteTask', { taskId: 9301 })
    // Sub-task 9350 has to disappear together with its parent 9301.
    expect(call('task/queryTaskInfo', { taskId: 9350 }).msg).toBe('任务不存在或已被删除')
    row = call('task/queryTaskList', { type: 0, pageType: 0 }).find((t: Any) => t.taskId === 9301)
    expect(row).toBeUndefined()
  })

  it('replaces the linked records, keeping only ones that exist', () => {
    call('task/saveTaskRelation', {
      taskId: 9300,
      customerIds: '1000,999999',
      contactsIds: '',
      businessIds: '',
      contractIds: '',
    })
    const info = call('task/queryTaskInfo', { taskId: 9300 })
    expect(info.customerList.map((c: Any) => c.customerId)).toEqual([1000])
    expect(info.relationCount).toBe(1)
  })

  it('creates a task with its links and checks the date order', () => {
    expect(
      call('task/setTask', { name: '新任务', startTime: '2026-12-02', stopTime: '2026-12-01' }).msg,
    ).toBe('结束时间不能小于开始时间')
    call('task/setTask', { name: '新任务', mainUserId: '', customerIds: '1000', priority: '3' })
    const [first] = call('task/queryTaskList', { type: 0, pageType: 0 }, 1)
    expect(first).toBeDefined()
    // The refused call above used up no id, so the first created task is 9400.
    const created = call('task/queryTaskInfo', { taskId: 9400 })
    expect([created.name, created.priority, created.mainUser]).toEqual(['新任务', 3, null])
  })
})
