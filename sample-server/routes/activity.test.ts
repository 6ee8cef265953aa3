/*
 * Checks the timeline and field sign-in routes against freshly seeded data. The timeline tests
 * page through the days of a record and then write a new entry to read it back. The sign-in tests
 * start from one valid request and vary it, then cover deletion, the counts per user and the photo
 * setting. Two callers reach the same routes with different body encodings, because one route
 * accepts JSON alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { resetData } from '../data.ts'
import * as activity from './activity.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(activity.routes)
const callJson = handlerCaller(activity.routes, 'json')
/**
 * Defaults to the timeline of customer 1000; `body` is spread last, so a test can point it at
 * another record.
 */
const page = (body: Record<string, unknown>) =>
  call('CrmActivity/getCrmActivityPageList', { crmType: 2, activityTypeId: '1000', ...body })

// Data goes first: the activity seed reads record names and attachments from it.
beforeEach(() => {
  resetData()
  activity.reset()
})

describe('sample activity timeline', () => {
  it('answers one day per page, newest first, and an empty list after the last day', () => {
    // The fourth page lies past the three seeded days and shows how a phone learns that the
    // timeline has ended.
    const days = [1, 2, 3, 4].map((p) => page({ page: p }))
    expect(days.slice(0, 3).every((d) => d.list.length > 0)).toBe(true)
    expect(days[0].time > days[1].time && days[1].time > days[2].time).toBe(true)
    expect(days[3]).toEqual({ time: '', list: [] })
  })

  it('filters by the kind an entry points to', () => {
    // The kind filter runs before entries are grouped into days, so page 1 is the day of the one
    // matching entry, not the newest day of the whole timeline.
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
    // The customer already has a seeded entry from a day earlier, so coming first shows the
    // newest-first order.
    const [first] = page({ page: 1, activityTypeId: '1001' }).list
    expect(first).toMatchObject({ type: 1, content: '新记录', realname: '张伟' })
    // The id was sent as the text "2002" and comes back as a number with the contact's name looked
    // up.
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

/**
 * A request that passes every check; the refusals below each change one field, so a failure can be
 * put down to that field.
 */
const sign = {
  lng: '116.4',
  lat: '39.9',
  address: '北京',
  content: '拜访',
  activityType: '2',
  activityTypeId: '1001',
}

describe('sample field sign-ins', () => {
  it("lists a new sign-in first among the user's own", () => {
    expect(call('CrmActivity/outworkSign', sign)).toBeNull()
    const page = call('CrmActivity/queryOutworkList', { userId: 1, page: 1, limit: 20 })
    // The newest seeded sign-in is 0.01 days old, about 14 minutes, so one made now sorts ahead of
    // it.
    expect(page.list[0]).toMatchObject({ content: '拜访', customerId: 1001, realname: '张伟' })
    expect(page.list.every((r: Any) => r.createUserId === 1)).toBe(true)
  })

  // The blank text holds two spaces, so it is refused only because the handler trims before
  // testing.
  it.each([
    ['a blank text', { content: '  ' }],
    ['no position', { lng: '' }],
    ['an unknown customer', { activityTypeId: '1' }],
  ])('refuses a sign-in with %s', (_name, change) => {
    expect(call('CrmActivity/outworkSign', { ...sign, ...change })).toMatchObject({ code: 500 })
  })

  it("deletes only the author's own sign-in", () => {
    // Sign-in ids are taken from the live rows. The seed gives both users some, which is why the
    // results can be asserted as present.
    const other = activity.allSigns().find((s) => s.createUserId === 2)!
    expect(call('CrmActivity/deleteOutworkSign', { activityId: other.activityId })).toMatchObject({
      code: 500,
    })
    const own = activity.allSigns().find((s) => s.createUserId === 1)!
    expect(call('CrmActivity/deleteOutworkSign', { activityId: own.activityId })).toBeNull()
    expect(activity.allSigns().some((s) => s.activityId === own.activityId)).toBe(false)
  })

  // The seed reaches back less than 38 days, so a period in 2000 holds no sign-in; users without
  // any must still be listed, with a count of 0.
  it('counts per user inside the period, from a JSON body only', () => {
    const body = {
      page: 1,
      limit: 20,
      startTime: '2000-01-01 00:00:00',
      endTime: '2000-01-02 00:00:00',
    }
    expect(
      callJson('CrmActivity/queryOutworkStats', body).list.every((r: Any) => r.count === 0),
    ).toBe(true)
    // The same body is refused here, so it is the encoding that decides.
    expect(call('CrmActivity/queryOutworkStats', body)).toMatchObject({ code: 500 })
  })

  it('keeps the photo setting', () => {
    expect(call('CrmActivity/queryPictureSetting')).toBe(1)
    call('CrmActivity/setPictureSetting', { status: '0' })
    // The setting is sent as text and read back as a number.
    expect(call('CrmActivity/queryPictureSetting')).toBe(0)
    expect(call('CrmActivity/setPictureSetting', { status: '2' })).toMatchObject({ code: 500 })
  })
})
