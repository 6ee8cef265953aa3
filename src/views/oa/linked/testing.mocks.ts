/**
 * The spied list clients of the linked-record tests, made inside `vi.hoisted` (this file imports
 * nothing but Vitest, so it can be loaded before any mocked module).
 */
import { vi } from 'vitest'

export function linkedMocks() {
  const lists = {
    customer: vi.fn(),
    contacts: vi.fn(),
    business: vi.fn(),
    contract: vi.fn(),
  }
  return {
    lists,
    customerApi: { crmCustomerQueryPageList: lists.customer },
    contactsApi: { crmContactsQueryPageList: lists.contacts },
    businessApi: { crmBusinessQueryPageList: lists.business },
    contractApi: { crmContractQueryPageList: lists.contract },
  }
}
