/*
 * Checks how customers move between the public pool, their owners and the customer list, and how a
 * lead turns into a customer. The tests call the merged lead, pool and customer handlers directly
 * and then read the stored record with `findRecord`, so both the answer and the stored change are
 * covered. Seeded records are restored before each test, which lets several tests start from the
 * same ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { db, findRecord, resetData } from '../data.ts'
import * as crm from './crm.ts'
import * as detail from './customer.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
/**
 * No key may be lost in this merge: on equal keys the customer module would win.
 */
const routes = { ...crm.routes, ...detail.routes }
const call = handlerCaller(routes)

beforeEach(resetData)

describe('sample detail actions', () => {
  it('takes a pool customer for the caller and hands one to another user', () => {
    // The last argument is the calling user, who becomes the owner; the next call names the new
    // owner in the body instead.
    expect(call('CrmCustomer/receiveByIds', { ids: '1066', poolId: '1' }, 2)).toBeNull()
    expect(findRecord(2, 1066)).toMatchObject({ poolId: null, ownerUserId: 2 })
    expect(
      call('CrmCustomer/distributeByIds', { ids: '1067', poolId: '1', userId: '3' }),
    ).toBeNull()
    expect(findRecord(2, 1067)).toMatchObject({ poolId: null, ownerUserName: '王芳' })
    // The handed-over customer has exactly one team member, the new owner, shown with the label of
    // the owner's power.
    expect(call('CrmCustomer/getMembers', { customerId: 1067 })).toEqual([
      expect.objectContaining({ id: 3, power: '负责人权限' }),
    ])
  })

  it('refuses a customer outside the pool or in another pool', () => {
    // Customer 1000 is in no pool, while 1066 below is in a pool, only not in pool 9.
    expect(call('CrmCustomer/receiveByIds', { ids: '1000', poolId: '1' }).code).toBe(500)
    expect(call('CrmCustomer/receiveByIds', { ids: '1066', poolId: '9' }).code).toBe(500)
  })

  it('puts a customer into a pool, out of the customer list', () => {
    expect(call('CrmCustomer/updateCustomerByIds', { ids: '1000', poolId: '1' })).toBeNull()
    // The limit of 100 is meant to fetch the list in one page, since a customer on a later page
    // would also seem absent.
    const list = call('CrmCustomer/queryPageList', { page: 1, limit: 100 })
    expect(list.list.some((c: Any) => c.customerId === 1000)).toBe(false)
    // An empty pool id is refused.
    expect(call('CrmCustomer/updateCustomerByIds', { ids: '1001', poolId: '' }).code).toBe(500)
  })

  it('deletes only pool customers from the pool', () => {
    // The refusal comes first and shows that the pool's delete cannot remove an ordinary customer.
    expect(call('CrmCustomerPool/deleteByIds', { customerIds: '1000' }).code).toBe(500)
    expect(call('CrmCustomerPool/deleteByIds', { customerIds: '1066' })).toBeNull()
    expect(findRecord(2, 1066)).toBeUndefined()
  })

  it('changes a lead owner, converts a lead into a customer and deletes one', () => {
    expect(call('CrmLeads/changeOwnerUser', { leadsIds: '7000', newOwnerUserId: '4' })).toBeNull()
    expect(findRecord(1, 7000)).toMatchObject({ ownerUserId: 4, ownerUserName: '赵强' })
    // The name is read before the conversion, because the lead is gone afterwards.
    const name = findRecord(1, 7000)!.leadsName
    expect(call('CrmLeads/transfer', { leadsIds: '7000' })).toBeNull()
    expect(findRecord(1, 7000)).toBeUndefined()
    // The customer takes over owner 4, set on the lead just before, and stands first in the array.
    expect(db.customers[0]).toMatchObject({ customerName: name, ownerUserId: 4, poolId: null })
    expect(call('CrmLeads/deleteByIds', { leadsIds: '7001' })).toBeNull()
    // Repeating the delete finds no lead and must fail.
    expect(call('CrmLeads/deleteByIds', { leadsIds: '7001' }).code).toBe(500)
  })
})
