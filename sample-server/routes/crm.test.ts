import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { db, resetData } from '../data.ts'
import * as common from './common.ts'
import * as crm from './crm.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const routes = { ...crm.routes, ...common.routes }
const call = handlerCaller(routes, 'json')

beforeEach(resetData)

describe('sample CRM lists', () => {
  it('pages the customers outside the public pool, 20 at a time', () => {
    const first = call('CrmCustomer/queryPageList', { page: 1, limit: 20 })
    expect(first.totalRow).toBeGreaterThanOrEqual(60)
    expect(first.list).toHaveLength(20)
    expect(first.lastPage).toBe(false)
    const last = call('CrmCustomer/queryPageList', { page: 4, limit: 20 })
    expect(last.lastPage).toBe(true)
    expect(call('CrmCustomer/queryPageList', { page: 5, limit: 20 }).list).toEqual([])
    expect(first.list.every((c: Any) => c.ownerUserName && !c.poolId)).toBe(true)
  })

  it('gives every customer its own name', () => {
    const names = db.customers.map((c) => c.customerName)
    expect(new Set(names).size).toBe(names.length)
  })

  it('searches, takes the scene, filters and sorts in one request', () => {
    const mine = call('CrmCustomer/queryPageList', {
      page: 1,
      limit: 100,
      search: '有限公司',
      sceneId: 22,
      sortField: 'customerName',
      order: 2,
      data: {
        field_customer_level: {
          formType: 'select',
          name: 'field_customer_level',
          value: 'A（重点客户）',
          condition: 'is',
        },
      },
    }).list
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((c: Any) => c.ownerUserId === 1 && c['客户级别'] === 'A（重点客户）')).toBe(
      true,
    )
    const names = mine.map((c: Any) => c.customerName)
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh')))
  })

  it('adds the sum of the listed amounts to the business list', () => {
    const page = call('CrmBusiness/queryPageList', { page: 1, limit: 20 })
    const sum = db.business.reduce((s, b) => s + Number(b.money), 0)
    expect(page.money.businessSumMoney).toBe(sum.toFixed(2))
  })

  it('lists a customer’s contacts as a plain list', () => {
    const list = call('CrmCustomer/queryContacts', { customerId: 1000, pageType: 0 })
    expect(list.map((c: Any) => c.contactsId)).toEqual([2000, 2001])
  })
})

describe('sample CRM details', () => {
  it('answers a missing record with a message', () => {
    expect(call('CrmCustomer/queryById', { customerId: 1 })).toMatchObject({ code: 500 })
  })

  it('changes a team: adds, re-rights and removes members, never the owner', () => {
    const powers = () =>
      call('CrmCustomer/getMembers', { customerId: 1001 }).map((m: Any) => [m.id, m.power])
    expect(powers()).toEqual([[2, '负责人权限']])
    call('CrmCustomer/addMembers', { ids: 1001, memberIds: '3,4', power: 1, changeType: '' })
    call('CrmCustomer/addMembers', { ids: 1001, memberIds: '4,2', power: 2 })
    expect(powers()).toEqual([
      [2, '负责人权限'],
      [3, '只读'],
      [4, '读写'],
    ])
    call('CrmCustomer/deleteMembers', { ids: 1001, memberIds: '2,3' })
    expect(powers()).toEqual([
      [2, '负责人权限'],
      [4, '读写'],
    ])
  })

  it('fills the edit form with the record and names its relations', () => {
    const fields = call('field/queryField', { label: 6, id: 4000 })
    const byName = Object.fromEntries(fields.map((f: Any) => [f.fieldName, f.value]))
    expect(byName.num).toBe('HT-2026-0001')
    expect(byName.customerId).toEqual([{ customerId: 1000, customerName: '上海华信科技有限公司' }])
    expect(call('field/queryField', { label: 6 }).every((f: Any) => f.value === '')).toBe(true)
  })

  it('finds a used name, but not the record itself', () => {
    expect(call('field/verify', { fieldId: 201, value: '上海华信科技有限公司' })).toMatchObject({
      status: 0,
    })
    expect(
      call('field/verify', {
        fieldId: 201,
        value: '上海华信科技有限公司',
        batchId: 'batch-customer-1000',
      }),
    ).toMatchObject({ status: 1 })
    expect(call('field/verify', { fieldId: 201, value: '新客户' })).toMatchObject({ status: 1 })
  })

  it('moves a business through its stages and closes it', () => {
    call('CrmBusiness/boostBusinessStatus', { businessId: 3000, statusId: 13 })
    expect(call('CrmBusiness/queryById', { businessId: 3000 })).toMatchObject({
      statusName: '方案报价',
      progressBar: '2/4',
    })
    expect(call('CrmBusiness/boostBusinessStatus', { businessId: 3000, isEnd: 2 })).toMatchObject({
      code: 500,
    })
    call('CrmBusiness/boostBusinessStatus', { businessId: 3000, isEnd: 1 })
    expect(call('CrmBusiness/queryBusinessStatus', { businessId: 3000 })).toMatchObject({
      isEnd: 1,
      statusId: null,
    })
  })
})

describe('sample to-do counts', () => {
  it('counts what the first state of each list shows', () => {
    const num = call('CrmBackLog/num')
    const total = (path: string, body: object = { type: 1 }) =>
      call(`CrmBackLog/${path}`, { page: 1, limit: 20, isSub: 1, ...body }).totalRow
    expect(num.todayCustomer).toBe(total('todayCustomer'))
    expect(num.putInPoolRemind).toBe(total('putInPoolRemind', {}))
    expect(num.remindReceivablesPlan).toBe(total('remindReceivables'))
    expect(Object.values(num).some((n) => Number(n) > 0)).toBe(true)
  })

  it('drops a followed-up customer from the list to follow', () => {
    const before = call('CrmBackLog/followCustomer', { page: 1, limit: 20, type: 1, isSub: 1 })
    const first = before.list[0]
    call('CrmBackLog/setCustomerFollowup', { ids: first.customerId })
    const after = call('CrmBackLog/followCustomer', { page: 1, limit: 20, type: 1, isSub: 1 })
    expect(after.totalRow).toBe(before.totalRow - 1)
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
    expect(call('sysConfig/queryMobileModuleSetting', {}, 2)).toHaveLength(5)
    expect(call('sysConfig/setMobileModuleSetting', ['/nowhere'])).toMatchObject({ code: 500 })
  })
})

describe('sample pool, leads and receivables', () => {
  it('lists only the pool customers of the pool asked for', () => {
    const page = call('CrmCustomerPool/queryPageList', { page: 1, limit: 20, poolId: 1 })
    expect(page.totalRow).toBeGreaterThan(0)
    expect(page.list.every((c: Any) => c.poolId === 1 && !c.ownerUserId)).toBe(true)
  })

  it.each([
    ['CrmLeads/queryPageList', 'CrmLeads/queryById', 'leadsId'],
    ['CrmReceivables/queryPageList', 'CrmReceivables/queryById', 'receivablesId'],
  ])('pages %s and opens a row with %s', (list, detail, key) => {
    const row = call(list, { page: 1, limit: 20 }).list[0]
    expect(call(detail, { [key]: row[key] })).toEqual(row)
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
