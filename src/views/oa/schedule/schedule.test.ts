/*
 * Covers what the schedule screens send and show, using the pure helpers only. The save group goes
 * from refused input, where the result is a message string, to accepted input, where it is the
 * body to post. The detail group covers the menu, the participants' names and the values an edit
 * starts with.
 */
import { describe, expect, it } from 'vitest'
import { ownerNames, scheduleBody, scheduleCommands, scheduleValues } from './schedule'
import type { ScheduleEvent } from './types'

const links = { customerIds: '7,9', contactsIds: '', businessIds: '', contractIds: '' }
const filled = {
  title: ' 客户回访 ',
  startTime: '2026-12-28 10:00:00',
  endTime: '2026-12-28 11:00:00',
  ownerUserIds: '1,2',
}

describe('saving a schedule', () => {
  // The checks run as subject, start, end, then order of the times, and the first failure wins: `{
  // title: 'a' }` lacks both times but gets the message about the start.
  it.each([
    [{}, '请填写主题'],
    [{ title: '   ', startTime: filled.startTime, endTime: filled.endTime }, '请填写主题'],
    [{ title: 'a' }, '请填写开始时间'],
    [{ title: 'a', endTime: filled.endTime }, '请填写开始时间'],
    [{ title: 'a', startTime: filled.startTime }, '请填写结束时间'],
    [{ ...filled, endTime: '2026-12-28 09:59:00' }, '开始时间不能大于结束时间'],
    [{ ...filled, startTime: '2026-12-29 00:00:00' }, '开始时间不能大于结束时间'],
  ])('%j is refused with %s', (entity, msg) => {
    expect(scheduleBody(entity, links)).toBe(msg)
  })

  it('a new schedule carries the default colour, the trimmed subject and the links', () => {
    // An end equal to the start is accepted, since only a start later than the end is refused.
    expect(scheduleBody({ ...filled, endTime: filled.startTime }, links)).toEqual({
      title: '客户回访',
      startTime: filled.startTime,
      endTime: filled.startTime,
      ownerUserIds: '1,2',
      remark: '',
      ...links,
      color: '#3C80F7',
    })
  })

  it.each([
    ['#FF0000', '#FF0000'],
    ['', '#3C80F7'],
    [null, '#3C80F7'],
  ])('an edit keeps the stored colour %j', (color, sent) => {
    const body = scheduleBody(filled, links, { eventId: '5', color })
    expect(body).toMatchObject({ eventId: '5', color: sent })
  })
})

describe('the schedule detail', () => {
  const event = (permission: ScheduleEvent['permission']): ScheduleEvent => ({
    eventId: 1,
    permission,
  })

  it.each([
    [{ isUpdate: 1, isDelete: 1 }, ['编辑', '删除']],
    [{ isUpdate: 0, isDelete: 1 }, ['删除']],
    [{ isUpdate: 1, isDelete: 0 }, ['编辑']],
    [{ isUpdate: 0, isDelete: 0 }, []],
    [null, []],
  ])('permission %j offers %j', (permission, labels) => {
    // With a null permission both flags are undefined, and `Number(undefined)` is NaN, which never
    // equals 1, so the menu stays empty.
    const list = scheduleCommands(event(permission))
    expect(list.map((c) => c.label)).toEqual(labels)
    // `every` is true for an empty list, so this holds for the rows without commands too.
    expect(list.every((c) => c.noCheck)).toBe(true)
  })

  it('joins the participants with the full-width comma', () => {
    const e = {
      eventId: 1,
      ownerList: [{ realname: '张伟' }, { realname: '' }, { realname: '李娜' }],
    }
    expect(ownerNames(e)).toBe('张伟，李娜')
    expect(ownerNames({ eventId: 1, ownerList: null })).toBe('')
  })

  it('fills the edit form only with the values present', () => {
    // The missing `endTime` and the empty `remark` must both leave no key behind, which `toEqual`
    // would not tell apart from an undefined value.
    expect(
      scheduleValues({
        eventId: 1,
        title: '会',
        startTime: filled.startTime,
        remark: '',
        ownerUserIds: '3',
      }),
    ).toEqual({ title: '会', startTime: filled.startTime, ownerUserIds: '3' })
  })
})
