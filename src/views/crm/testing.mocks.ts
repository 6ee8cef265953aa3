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

/** The spied leads page and toast of the CRM list tests, made inside `vi.hoisted`. */
export function listMocks() {
  const toast = vi.fn()
  return {
    api: { crmLeadsQueryPageList: vi.fn() },
    toast,
    /** The real toast module with the toast spied. */
    toastModule: async (real: <T = unknown>() => Promise<T>) => ({
      ...(await real<object>()),
      toast,
    }),
  }
}

/** A page of three products: on sale, off sale and without a state. */
export const productListApi = () => ({
  crmProductQueryPageList: vi.fn(() =>
    Promise.resolve({
      list: [
        { productId: 1, name: '服务器', price: 12000, categoryName: '硬件', 是否上下架: '上架' },
        { productId: 2, name: '旧款', price: 999.5, categoryName: '硬件', 是否上下架: '下架' },
        { productId: 3, name: '无状态', price: 0, categoryName: '软件' },
      ],
      totalRow: 3,
    }),
  ),
})

/** No scenes and no scene fields. */
export const sceneApi = () => ({
  sceneQueryScene: vi.fn(() => Promise.resolve([])),
  sceneQueryField: vi.fn(() => Promise.resolve([])),
})
