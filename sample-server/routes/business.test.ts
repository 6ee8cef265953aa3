/*
 * Checks the stage filter of the business list and the way one business moves through its stages
 * to its end. The filter cases read up to 100 rows at once, so they see all 42 seeded ones. Data
 * is reset before each case because moving a stage changes the row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { resetData } from '../data.ts'
import * as business from './business.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(business.routes, 'json')

beforeEach(resetData)

const stage = (typeId: unknown, statusId: unknown) =>
  call('CrmBusiness/queryPageList', {
    page: 1,
    limit: 100,
    data: { type_id: { formType: 'business_type', name: 'type_id', typeId, statusId } },
  }).list as Any[]

describe('sample business stages', () => {
  it('filters business by group and stage, the end states by their outcome', () => {
    // Empty group and stage mean no filter.
    const all = stage('', '')
    expect(all.length).toBe(42)
    expect(stage(2, '').every((b) => b.typeId === 2)).toBe(true)
    const won = stage('', 'win')
    expect(won.length).toBeGreaterThan(0)
    expect(won.every((b) => b.isEnd === 1)).toBe(true)
    const at = stage(1, 12)
    expect(at.length).toBeGreaterThan(0)
    expect(at.every((b) => b.statusId === 12 && !b.isEnd)).toBe(true)
    // Stage 12 belongs to group 1, so together with group 2 nothing matches.
    expect(stage(2, 12)).toEqual([])
  })

  it('moves a business through its stages and closes it', () => {
    call('CrmBusiness/boostBusinessStatus', { businessId: 3000, statusId: 13 })
    expect(call('CrmBusiness/queryById', { businessId: 3000 })).toMatchObject({
      statusName: '方案报价',
      progressBar: '2/4',
    })
    // An end state other than 1 needs a remark; the win below is accepted without one.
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
