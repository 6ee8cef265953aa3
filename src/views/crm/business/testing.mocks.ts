/** Module stand-ins for the business screens' `vi.mock` factories (nothing but Vitest is imported). */
import { vi } from 'vitest'

export const businessApi = () => ({
  crmBusinessQueryById: vi.fn(),
  crmBusinessQueryBusinessStatus: vi.fn(),
  crmBusinessTransfer: vi.fn(),
  crmBusinessDeleteByIds: vi.fn(),
  crmBusinessQueryProduct: vi.fn(),
  crmBusinessGetMembers: vi.fn(),
  crmBusinessQueryContract: vi.fn(),
})
