/*
 * Checks that the to-do counts agree with the lists they stand for, and that following up a
 * customer takes it off the open list. The data is reset before each case because a follow-up
 * changes the customer row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { resetData } from '../data.ts'
import * as backlog from './backlog.ts'

const call = handlerCaller(backlog.routes, 'json')

beforeEach(resetData)

describe('sample to-do counts', () => {
  it('counts what the first state of each list shows', () => {
    const num = call('CrmBackLog/num')
    const total = (path: string, body: object = { type: 1 }) =>
      call(`CrmBackLog/${path}`, { page: 1, limit: 20, isSub: 1, ...body }).totalRow
    expect(num.todayCustomer).toBe(total('todayCustomer'))
    expect(num.putInPoolRemind).toBe(total('putInPoolRemind', {}))
    // The count and its list go by different names here.
    expect(num.remindReceivablesPlan).toBe(total('remindReceivables'))
    // Without one count above zero, the comparisons could pass on empty lists.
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
