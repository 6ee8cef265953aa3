import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { store } from '@/shell/store'
import { RELEVANCE_KINDS, hasRelevance, relevanceFrom, relevanceIds, relevanceName } from './kinds'

const lists = vi.hoisted(() => ({
  customer: vi.fn(),
  contacts: vi.fn(),
  business: vi.fn(),
  contract: vi.fn(),
}))
vi.mock('@/api/customer', () => ({ crmCustomerQueryPageList: lists.customer }))
vi.mock('@/api/contacts', () => ({ crmContactsQueryPageList: lists.contacts }))
vi.mock('@/api/business', () => ({ crmBusinessQueryPageList: lists.business }))
vi.mock('@/api/contract', () => ({ crmContractQueryPageList: lists.contract }))

const ALL_RIGHTS = {
  crm: {
    customer: { index: true },
    contacts: { index: true },
    business: { index: true },
    contract: { index: true },
  },
}

const page = (list: unknown[], lastPage = true) =>
  Promise.resolve({ list, totalRow: list.length, lastPage })

enableAutoUnmount(afterEach)

beforeEach(() => {
  for (const fn of Object.values(lists)) fn.mockReset().mockImplementation(() => page([]))
  store.commit('user/SET_AUTH_LIST', ALL_RIGHTS)
  window.backFn = null
})
afterEach(() => {
  store.commit('user/SET_AUTH_LIST', null)
  vi.useRealTimers()
})

describe('linked-record shape', () => {
  it('writes each kind as its ids in list order joined with ",", empty lists as ""', () => {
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
