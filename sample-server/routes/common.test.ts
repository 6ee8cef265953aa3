/*
 * Checks the shared descriptions and settings: the values of the edit form, the search for names
 * already in use, the bottom tabs of each user and the follow-up categories. Data is reset before
 * each case, because the saved tabs live with the sample data and would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { resetData } from '../data.ts'
import * as common from './common.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(common.routes, 'json')

beforeEach(resetData)

describe('sample field descriptions', () => {
  it('fills the edit form with the record and names its relations', () => {
    const fields = call('field/queryField', { label: 6, id: 4000 })
    const byName = Object.fromEntries(fields.map((f: Any) => [f.fieldName, f.value]))
    expect(byName.num).toBe('HT-2026-0001')
    // A relation field holds a list with one option record, not a bare id.
    expect(byName.customerId).toEqual([{ customerId: 1000, customerName: '上海华信科技有限公司' }])
    // Without an id this is the create form, so the fields carry their default values.
    expect(call('field/queryField', { label: 6 }).every((f: Any) => f.value === '')).toBe(true)
  })

  it('finds a used name, but not the record itself', () => {
    expect(call('field/verify', { fieldId: 201, value: '上海华信科技有限公司' })).toMatchObject({
      status: 0,
    })
    // The batchId names the record being edited, whose own value does not count as a duplicate.
    expect(
      call('field/verify', {
        fieldId: 201,
        value: '上海华信科技有限公司',
        batchId: 'batch-customer-1000',
      }),
    ).toMatchObject({ status: 1 })
    expect(call('field/verify', { fieldId: 201, value: '新客户' })).toMatchObject({ status: 1 })
  })
})

describe('sample bottom tabs', () => {
  it('keeps a valid tab list per user and refuses an unknown path', () => {
    expect(call('sysConfig/queryMobileModuleSetting')).toEqual([
      '/',
      '/customer',
      '/business',
      '/task',
      '/application',
    ])
    call('sysConfig/setMobileModuleSetting', ['/customer', '/task', '/application'])
    expect(call('sysConfig/queryMobileModuleSetting')).toEqual([
      '/customer',
      '/task',
      '/application',
    ])
    // User 2 has saved nothing and still gets the five default tabs, although user 1 has just
    // changed theirs.
    expect(call('sysConfig/queryMobileModuleSetting', {}, 2)).toHaveLength(5)
    expect(call('sysConfig/setMobileModuleSetting', ['/nowhere'])).toMatchObject({ code: 500 })
  })
})

describe('sample follow-up categories', () => {
  it('answers the category texts in order', () => {
    expect(call('CrmRecord/queryRecordOptions')).toEqual([
      '打电话',
      '发邮件',
      '发短信',
      '见面拜访',
      '活动',
    ])
  })
})
