/*
 * Runs the schedule endpoints against the seeded schedules, which are laid around the current
 * China day. Each test starts from a fresh seed, calls a route by its path and checks either the
 * answer or the stored rows. The optional third argument of a call is the user it is made as;
 * without it the caller has the rights of user 1, who created schedule 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import * as schedules from './oa-schedule.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(schedules.routes)

const today = schedules.chinaDay()
/**
 * A valid form that the tests reuse; user 99 does not exist and has to be dropped on saving.
 */
const body = {
  title: '拜访',
  startTime: `${today} 08:00:00`,
  endTime: `${today} 09:00:00`,
  ownerUserIds: '2,99',
  remark: '',
  customerIds: '',
  contactsIds: '',
  businessIds: '',
  contractIds: '',
  color: '#3C80F7',
}

beforeEach(() => schedules.reset())

describe('schedule endpoints', () => {
  it('marks the days of a month and lists a day by start time', () => {
    const marks = call('OaRecord/queryEvent', { month: today.slice(0, 7) })
    expect(marks.find((m: Any) => m.date === today).status).toBe(true)
    expect(marks.filter((m: Any) => m.status).length).toBeGreaterThan(0)
    call('OaEvent/add', body)
    const day = call('OaRecord/queryEventByDay', { day: today })
    // The order follows the start times 08:00, 10:00 and 14:00, although the new schedule was
    // stored last.
    expect(day.map((e: Any) => e.title)).toEqual(['拜访', '客户回访', '部门周例会'])
    expect(schedules.allEvents().at(-1)!.ownerUserIds).toBe('2')
  })

  it('answers a schedule with its people, links and the caller’s rights', () => {
    const mine = call('OaEvent/queryById', { eventId: '1' })
    expect(mine.ownerList.map((u: Any) => u.realname)).toEqual(['张伟', '李娜'])
    expect(mine.customerList).toHaveLength(1)
    expect(mine.permission).toEqual({ isUpdate: 1, isDelete: 1 })
    expect(call('OaEvent/queryById', { eventId: '1' }, 2).permission).toEqual({
      isUpdate: 0,
      isDelete: 0,
    })
  })

  it('refuses bad times, a stranger’s edit and a stranger’s delete', () => {
    expect(call('OaEvent/add', { ...body, endTime: `${today} 07:00:00` }).msg).toBe(
      '开始时间不能大于结束时间',
    )
    // The form itself is valid, so the refusal comes from the caller not being the creator.
    expect(call('OaEvent/update', { ...body, eventId: '1' }, 2).code).toBe(500)
    expect(call('OaEvent/delete', { eventId: '1' }, 2).code).toBe(500)
    call('OaEvent/delete', { eventId: '1' })
    expect(call('OaEvent/queryById', { eventId: '1' }).msg).toBe('日程不存在或已删除')
  })
})
