/*
 * Drives the lead, pool and receivables handlers through a caller instead of a running server, on
 * seeded records that are put back before each test. Reads are checked through the answers, while
 * saves are also checked by looking straight into `db`. The audit routes are merged in because a
 * saved receivables record must be found again as an approval record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { db, resetData } from '../data.ts'
import * as audit from './audit.ts'
import * as crm from './crm.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
/**
 * One caller serves both modules, so a test can save with one and read the approval with the
 * other.
 */
const call = handlerCaller({ ...crm.routes, ...audit.routes }, 'json')

beforeEach(() => {
  resetData()
  // Approval state is reset besides the records, so a test that files an approval leaves nothing
  // to the next.
  audit.reset()
})

describe('sample pool, leads and receivables', () => {
  it('lists only the pool customers of the pool asked for', () => {
    const page = call('CrmCustomerPool/queryPageList', { page: 1, limit: 20, poolId: 1 })
    // Guards the next check, since `every` is true for an empty list.
    expect(page.totalRow).toBeGreaterThan(0)
    expect(page.list.every((c: Any) => c.poolId === 1 && !c.ownerUserId)).toBe(true)
  })

  it.each([
    ['CrmLeads/queryPageList', 'CrmLeads/queryById', 'leadsId'],
    ['CrmReceivables/queryPageList', 'CrmReceivables/queryById', 'receivablesId'],
  ])('pages %s and opens a row with %s', (list, detail, key) => {
    // The id comes from the list itself, so the test depends on no particular seeded id.
    const row = call(list, { page: 1, limit: 20 }).list[0]
    expect(call(detail, { [key]: row[key] })).toEqual(row)
  })
})

describe('sample saves of leads and receivables', () => {
  it('stores a new lead', () => {
    expect(call('CrmLeads/addOrUpdate', { entity: { leadsName: '新线索' }, field: [] })).toBeNull()
    expect(db.leads[0]).toMatchObject({ leadsName: '新线索', ownerUserId: 1 })
  })

  it('refuses receivables without a number or a contract and puts new ones into approval', () => {
    expect(call('CrmReceivables/saveOrUpdate', { entity: { contractId: 4000 } }).msg).toBe(
      '请填写回款编号',
    )
    expect(call('CrmReceivables/saveOrUpdate', { entity: { number: 'HK-X' } }).msg).toBe(
      '请选择合同',
    )
    // The contract id sits beside `entity` and is a string, which covers the fallback to the body
    // and the lookup of 4000 by '4000'.
    const saved = call('CrmReceivables/saveOrUpdate', {
      contractId: '4000',
      entity: { number: 'HK-X', money: 300 },
      field: [],
      checkUserId: 3,
    })
    expect(saved).toBeNull()
    // New records are expected at the front of the array.
    const row = db.receivables[0]
    expect(row).toMatchObject({ number: 'HK-X', receivablesNum: 'HK-X', checkStatus: 0 })
    // The row's own `examineRecordId` links it to its approval.
    const info = call('examineRecord/queryExamineRecordList', { recordId: row.examineRecordId })
    expect(info.isCheck).toBe(1)
  })

  it('deletes one receivables record and reports a missing one', () => {
    expect(call('CrmReceivables/deleteByIds', { receivablesIds: '5000' })).toBeNull()
    expect(db.receivables.some((r) => r.receivablesId === 5000)).toBe(false)
    expect(call('CrmReceivables/deleteByIds', { receivablesIds: '5000' }).msg).toBe(
      '数据不存在或已被删除',
    )
  })
})
