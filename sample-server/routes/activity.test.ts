import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { resetData } from '../data.ts'
import * as activity from './activity.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(activity.routes)
const page = (body: Record<string, unknown>) =>
  call('CrmActivity/getCrmActivityPageList', { crmType: 2, activityTypeId: '1000', ...body })

beforeEach(() => {
  resetData()
  activity.reset()
})

describe('sample activity timeline', () => {
  it('answers one day per page, newest first, and an empty list after the last day', () => {
    const days = [1, 2, 3, 4].map((p) => page({ page: p }))
    expect(days.slice(0, 3).every((d) => d.list.length > 0)).toBe(true)
    expect(days[0].time > days[1].time && days[1].time > days[2].time).toBe(true)
    expect(days[3]).toEqual({ time: '', list: [] })
  })

  it('filters by the kind an entry points to', () => {
    const tasks = page({ page: 1, activityType: '11' })
    expect(tasks.list.map((r: Any) => r.activityType)).toEqual([11])
  })

  it('puts a new record first with its linked contacts, and refuses an empty text', () => {
    expect(
      call('CrmActivity/addCrmActivityRecord', {
        activityType: '2',
        activityTypeId: '1001',
        content: '新记录',
        category: '打电话',
        contactsIds: '2002',
        businessIds: '',
        batchId: '',
        isEvent: '0',
      }),
    ).toBeNull()
    const [first] = page({ page: 1, activityTypeId: '1001' }).list
    expect(first).toMatchObject({ type: 1, content: '新记录', realname: '张伟' })
    expect(first.contactsList).toEqual([{ contactsId: 2002, name: expect.any(String) }])
    expect(
      call('CrmActivity/addCrmActivityRecord', {
        activityType: '2',
        activityTypeId: '1001',
        content: '',
      }),
    ).toMatchObject({ code: 500, msg: '跟进内容不能为空' })
  })
})
