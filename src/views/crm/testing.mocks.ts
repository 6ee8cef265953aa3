/** Module stand-ins for the CRM screens' `vi.mock` factories (nothing but Vitest is imported). */
import { vi } from 'vitest'

/** The customer client: the lists around a customer answer empty. */
export const customerApi = () => ({
  crmCustomerQueryById: vi.fn(),
  crmCustomerLock: vi.fn(),
  crmCustomerSetDealStatus: vi.fn(),
  crmCustomerTransfer: vi.fn(),
  crmCustomerUpdateCustomerByIds: vi.fn(),
  crmCustomerDeleteByIds: vi.fn(),
  crmCustomerDistributeByIds: vi.fn(),
  crmCustomerReceiveByIds: vi.fn(),
  crmCustomerQueryContacts: vi.fn(async () => []),
  crmCustomerGetMembers: vi.fn(async () => []),
  crmCustomerQueryBusiness: vi.fn(async () => []),
  crmCustomerQueryContract: vi.fn(async () => []),
  crmCustomerQueryReceivables: vi.fn(async () => []),
})

/** The pools the user may put a customer into. */
export const poolApi = () => ({
  crmCustomerPoolQueryPoolNameListByAuth: vi.fn(),
  crmCustomerPoolDeleteByIds: vi.fn(),
})

export const productApi = () => ({
  crmProductQueryById: vi.fn(),
  crmProductUpdateStatus: vi.fn(),
})

export const contactsApi = () => ({
  crmContactsQueryById: vi.fn(),
  crmContactsQueryBusiness: vi.fn(async () => []),
  crmContactsTransfer: vi.fn(),
  crmContactsDeleteByIds: vi.fn(),
})

export const leadsApi = () => ({
  crmLeadsQueryById: vi.fn(),
  crmLeadsChangeOwnerUser: vi.fn(),
  crmLeadsTransfer: vi.fn(),
  crmLeadsDeleteByIds: vi.fn(),
})

/** The team client of one record kind: `members('crmCustomer')` gives `crmCustomerGetMembers`, ... */
export const members = (kind: string) => ({
  [`${kind}GetMembers`]: vi.fn(),
  [`${kind}DeleteMembers`]: vi.fn(),
  [`${kind}AddMembers`]: vi.fn(),
})
