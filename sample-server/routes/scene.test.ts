import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { resetData } from '../data.ts'
import * as crm from './crm.ts'
import * as lists from './scene.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const routes = { ...crm.routes, ...lists.routes }
const call = handlerCaller(routes, 'json')

beforeEach(resetData)

const stage = (typeId: unknown, statusId: unknown) =>
  call('CrmBusiness/queryPageList', {
    page: 1,
    limit: 100,
    data: { type_id: { formType: 'business_type', name: 'type_id', typeId, statusId } },
  }).list as Any[]

describe('sample CRM list extras', () => {
  it('gives the filter fields of a pool, and refuses without a pool', () => {
    const fields = call('scene/queryPoolField', { poolId: 1 })
    expect(fields.map((f: Any) => f.fieldName)).toContain('customerName')
    expect(call('scene/queryPoolField', {}).code).toBe(500)
  })

  it('filters business by group and stage, the end states by their outcome', () => {
    const all = stage('', '')
    expect(all.length).toBe(42)
    expect(stage(2, '').every((b) => b.typeId === 2)).toBe(true)
    const won = stage('', 'win')
    expect(won.length).toBeGreaterThan(0)
    expect(won.every((b) => b.isEnd === 1)).toBe(true)
    const at = stage(1, 12)
    expect(at.length).toBeGreaterThan(0)
    expect(at.every((b) => b.statusId === 12 && !b.isEnd)).toBe(true)
    expect(stage(2, 12)).toEqual([])
  })
})
