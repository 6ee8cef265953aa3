/*
 * Checks the customer, business and contact routes by calling their handlers by path through one
 * merged table. Expectations come partly from fixed ids in the sample data and partly from `db`
 * itself. The tests share that data and the team test changes it, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from './testing.ts'
import { db, resetData } from './data.ts'
import * as business from './routes/business.ts'
import * as contacts from './routes/contacts.ts'
import * as customer from './routes/customer.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller({ ...customer.routes, ...business.routes, ...contacts.routes }, 'json')

beforeEach(resetData)

describe('sample CRM lists', () => {
  it('pages the customers outside the public pool, 20 at a time', () => {
    const first = call('CrmCustomer/queryPageList', { page: 1, limit: 20 })
    expect(first.totalRow).toBeGreaterThanOrEqual(60)
    expect(first.list).toHaveLength(20)
    expect(first.lastPage).toBe(false)
    const last = call('CrmCustomer/queryPageList', { page: 4, limit: 20 })
    expect(last.lastPage).toBe(true)
    // Page 5 would begin at row 81, so with the total checked above the sample data must hold 60
    // to 80 such customers.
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
    // Sorting a copy matters: `sort` works in place, so sorting `names` itself would compare the
    // array with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh')))
  })

  it('adds the sum of the listed amounts to the business list', () => {
    const page = call('CrmBusiness/queryPageList', { page: 1, limit: 20 })
    // The sum runs over all businesses, not just the 20 on the page, and is compared as text with
    // two decimals.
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
    // The failure comes back as a value with a code; nothing is thrown.
    expect(call('CrmCustomer/queryById', { customerId: 1 })).toMatchObject({ code: 500 })
  })

  it('changes a team: adds, re-rights and removes members, never the owner', () => {
    // A function, so that each check reads the team afresh after the calls before it.
    const powers = () =>
      call('CrmCustomer/getMembers', { customerId: 1001 }).map((m: Any) => [m.id, m.power])
    expect(powers()).toEqual([[2, '负责人权限']])
    call('CrmCustomer/addMembers', { ids: 1001, memberIds: '3,4', power: 1, changeType: '' })
    // Member 4 is already in the team and goes from 只读 to 读写, while owner 2 is named too but keeps
    // 负责人权限.
    call('CrmCustomer/addMembers', { ids: 1001, memberIds: '4,2', power: 2 })
    expect(powers()).toEqual([
      [2, '负责人权限'],
      [3, '只读'],
      [4, '读写'],
    ])
    // Of 2 and 3 only 3 leaves, since 2 is the owner.
    call('CrmCustomer/deleteMembers', { ids: 1001, memberIds: '2,3' })
    expect(powers()).toEqual([
      [2, '负责人权限'],
      [4, '读写'],
    ])
  })
})
