/*
 * Pins down the conversion between server lists and the comma-joined id fields, together with the
 * name a row shows and the test for an empty set.
 */
import { describe, expect, it, vi } from 'vitest'
import { RELEVANCE_KINDS, hasRelevance, relevanceFrom, relevanceIds, relevanceName } from './kinds'
import { linkedKit } from './testing'

/**
 * `kinds.ts` puts the four list functions into its table while loading, so the mocks must exist
 * before that import runs.
 */
const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).linkedMocks())
vi.mock('@/api/customer', () => mocks.customerApi)
vi.mock('@/api/contacts', () => mocks.contactsApi)
vi.mock('@/api/business', () => mocks.businessApi)
vi.mock('@/api/contract', () => mocks.contractApi)

linkedKit(mocks)

describe('linked-record shape', () => {
  it('writes each kind as its ids in list order joined with ",", empty lists as ""', () => {
    // A list that is not an array counts as empty, and so does the missing `businessList`; both
    // are written as "".
    const data = relevanceFrom({
      customerList: [{ customerId: 3 }, { customerId: 1 }],
      contractList: [{ contractId: 'c9' }],
      contactsList: 'not a list',
    })
    expect(relevanceIds(data)).toEqual({
      customerIds: '3,1',
      contactsIds: '',
      businessIds: '',
      contractIds: 'c9',
    })
  })

  it.each([
    ['contacts', { contactsId: 1, name: '李四' }, '李四'],
    ['contacts', { contactsId: 1, contactsName: '王五', name: '李四' }, '王五'],
    ['customer', { customerId: 1, name: '别名' }, '别名'],
    ['contract', { contractId: 1, name: '合同甲' }, '合同甲'],
  ])('a %s row reads its own name, else `name`', (kind, row, text) => {
    // The second row has both names and shows 王五, so the kind's own key wins over `name`.
    expect(
      relevanceName(
        RELEVANCE_KINDS.find((k) => k.kind === kind)!,
        row,
      ),
    ).toBe(text)
  })

  it('shows the section only when a list holds a record', () => {
    expect(hasRelevance(relevanceFrom({}))).toBe(false)
    expect(hasRelevance(relevanceFrom({ businessList: [{ businessId: 1 }] }))).toBe(true)
  })
})
