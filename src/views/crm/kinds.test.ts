/*
 * Pins the table of CRM record kinds value by value, then the lookups and routes built on it. The
 * expected values are written out here rather than derived from the table, so changing a number on
 * one side alone fails a test.
 */
import { describe, expect, it } from 'vitest'
import {
  CRM_RECORD_KINDS,
  FOLLOW_UP_KINDS,
  detailRoute,
  followUpPath,
  kindByType,
  kindByWord,
  type CrmKindWord,
  type CrmRecordKind,
} from './kinds'

/**
 * Ties the names used in `USES` to real fields of `CrmRecordKind`, so renaming a field there is a
 * type error here.
 */
type Use = keyof Pick<
  CrmRecordKind,
  | 'fieldLabel'
  | 'infoTypes'
  | 'sceneType'
  | 'recordTypes'
  | 'activityCrmType'
  | 'activityType'
  | 'searchType'
  | 'nearbyType'
  | 'examineCategory'
  | 'groupTypes'
>

// The number (or text) each endpoint takes for each kind; null: no such use.
const WORDS: CrmKindWord[] = [
  'leads',
  'customer',
  'contacts',
  'product',
  'business',
  'contract',
  'receivables',
  'pool',
  'receivables_plan',
]
/**
 * Each row is a field name followed by its values in the order of `WORDS`, so position decides the
 * kind: in `searchType` the eighth value, 8, is that of `pool`. A new kind needs its word and one
 * more value in every row at the same place.
 */
const USES: [Use, ...unknown[]][] = [
  ['fieldLabel', 1, 2, 3, 4, 5, 6, 7, null, 8],
  ['infoTypes', '1', '2', '3', '4', '5', '6', '7', '2', null],
  ['sceneType', 1, 2, 3, 4, 5, 6, 7, null, null],
  ['recordTypes', 1, 2, 3, 4, 5, 6, null, 2, null],
  ['activityCrmType', 1, 2, 3, null, 5, 6, null, 2, null],
  ['activityType', 1, 2, 3, null, 5, 6, null, null, null],
  ['searchType', 1, 2, 3, 4, 5, 6, 7, 8, null],
  ['nearbyType', null, 2, null, null, null, null, null, 9, null],
  ['examineCategory', null, null, null, null, null, 1, 2, null, null],
  [
    'groupTypes',
    null,
    'crm_customer',
    null,
    null,
    'crm_business',
    'crm_contract',
    null,
    null,
    null,
  ],
]

describe('CRM record kinds', () => {
  it.each(USES)('%s per kind', (use, ...values) => {
    expect(WORDS.map((w) => CRM_RECORD_KINDS[w][use])).toEqual(values)
  })

  // Neither the number nor the id field identifies a kind: 8 stands for both `pool` and
  // `receivables_plan`, and `customerId` for both `customer` and `pool`.
  it.each([
    ['leads', 'crm_leads', '线索', 1, '/CRM/leads/detail', 'leadsId'],
    ['customer', 'crm_customer', '客户', 2, '/CRM/customer/detail', 'customerId'],
    ['contacts', 'crm_contacts', '联系人', 3, '/CRM/concat/detail', 'contactsId'],
    ['product', 'crm_product', '产品', 4, '/CRM/product/detail', 'productId'],
    ['business', 'crm_business', '商机', 5, '/CRM/business/detail', 'businessId'],
    ['contract', 'crm_contract', '合同', 6, '/CRM/contract/detail', 'contractId'],
    ['receivables', 'crm_receivables', '回款', 7, '/CRM/refund/detail', 'receivablesId'],
    ['pool', 'crm_pool', '公海', 8, '/CRM/seas/detail', 'customerId'],
    ['receivables_plan', null, '回款计划', 8, null, null],
  ])('%s is %s, %s, number %i', (word, type, label, code, detailPath, idField) => {
    expect(CRM_RECORD_KINDS[word as CrmKindWord]).toMatchObject({
      word,
      type,
      label,
      code,
      detailPath,
      idField,
    })
    expect(kindByWord(word)?.word).toBe(word)
    if (type) expect(kindByType(type)?.word).toBe(word)
  })

  it('finds nothing for unknown words and types', () => {
    // Plain objects inherit `toString`, so a lookup without the own-key check would return a
    // function here.
    expect(kindByWord('toString')).toBeUndefined()
    expect(kindByWord(undefined)).toBeUndefined()
    expect(kindByType('crm_task')).toBeUndefined()
    // `receivables_plan` has `type: null`, so comparing types without first requiring a string
    // would wrongly find it.
    expect(kindByType(null)).toBeUndefined()
  })
})

describe('detailRoute', () => {
  // The pool id is carried for `pool` alone: `customer` is given 1 and drops it, and a null pool
  // id leaves the key out instead of sending the text 'null'. A kind without a detail path gets no
  // route.
  it.each([
    ['receivables', 9, undefined, { path: '/CRM/refund/detail', query: { id: '9' } }],
    ['customer', 3, 1, { path: '/CRM/customer/detail', query: { id: '3' } }],
    ['pool', 3, 1, { path: '/CRM/seas/detail', query: { id: '3', poolId: '1' } }],
    ['pool', 3, null, { path: '/CRM/seas/detail', query: { id: '3' } }],
    ['receivables_plan', 3, undefined, undefined],
  ] as const)('%s %s (pool %s)', (word, id, poolId, route) => {
    expect(detailRoute(word, id, poolId)).toEqual(route)
  })
})

describe('follow-up record kinds', () => {
  it('are the kinds a record can be written on, by activityType, with the address the lists open', () => {
    // Integer-like keys are listed in ascending order. 4 is missing because `product` has no
    // `activityType`.
    expect(
      Object.entries(FOLLOW_UP_KINDS).map(([type, k]) => [type, k.label, followUpPath(k)]),
    ).toEqual([
      ['1', '线索', '/crm/leads/detail'],
      ['2', '客户', '/crm/customer/detail'],
      ['3', '联系人', '/crm/concat/detail'],
      ['5', '商机', '/crm/business/detail'],
      ['6', '合同', '/crm/contract/detail'],
    ])
  })
})
