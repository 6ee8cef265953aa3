/*
 * Tests the field sign-in routes on seeded rows, starting from a valid sign-in that single tests
 * alter. Shared data and the module's own sign-ins and photo setting are both reset first, because
 * sign-ins look up customers in the shared data and tests change the state. Success answers null
 * here, and a refusal carries code 500.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetData } from '../data.ts'
import { handlerCaller } from '../testing.ts'
import * as legwork from './oa-legwork.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(legwork.routes)
const callJson = handlerCaller(legwork.routes, 'json')

beforeEach(() => {
  resetData()
  legwork.reset()
})

/**
 * Values are text, as a form would send them; the handler turns the position and customer id into
 * numbers.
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
    // The newest seeded sign-in of user 1 is about 14 minutes old, so one made now sorts ahead of
    // it.
    expect(page.list[0]).toMatchObject({ content: '拜访', customerId: 1001, realname: '张伟' })
    expect(page.list.every((r: Any) => r.createUserId === 1)).toBe(true)
  })

  it.each([
    ['a blank text', { content: '  ' }],
    ['no position', { lng: '' }],
    ['an unknown customer', { activityTypeId: '1' }],
  ])('refuses a sign-in with %s', (_name, change) => {
    // Each case spoils one field of the valid sign-in, so the refusal can come only from that
    // field.
    expect(call('CrmActivity/outworkSign', { ...sign, ...change })).toMatchObject({ code: 500 })
  })

  it("deletes only the author's own sign-in", () => {
    const other = legwork.allSigns().find((s) => s.createUserId === 2)!
    expect(call('CrmActivity/deleteOutworkSign', { activityId: other.activityId })).toMatchObject({
      code: 500,
    })
    const own = legwork.allSigns().find((s) => s.createUserId === 1)!
    expect(call('CrmActivity/deleteOutworkSign', { activityId: own.activityId })).toBeNull()
    expect(legwork.allSigns().some((s) => s.activityId === own.activityId)).toBe(false)
  })

  it('counts per user inside the period, from a JSON body only', () => {
    // A day long before the seeded rows: the users must still be listed, each with a count of 0.
    const body = {
      page: 1,
      limit: 20,
      startTime: '2000-01-01 00:00:00',
      endTime: '2000-01-02 00:00:00',
    }
    expect(
      callJson('CrmActivity/queryOutworkStats', body).list.every((r: Any) => r.count === 0),
    ).toBe(true)
    expect(call('CrmActivity/queryOutworkStats', body)).toMatchObject({ code: 500 })
  })

  it('keeps the photo setting', () => {
    expect(call('CrmActivity/queryPictureSetting')).toBe(1)
    call('CrmActivity/setPictureSetting', { status: '0' })
    // The text '0' was sent, but the setting comes back as a number.
    expect(call('CrmActivity/queryPictureSetting')).toBe(0)
    expect(call('CrmActivity/setPictureSetting', { status: '2' })).toMatchObject({ code: 500 })
  })
})
