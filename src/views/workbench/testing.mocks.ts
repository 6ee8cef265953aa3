/** The spied report client of the workbench list tests (nothing but Vitest is imported). */
import { vi } from 'vitest'

export const instrumentApi = () => ({
  crmInstrumentQueryBulletinInfo: vi.fn(),
  crmInstrumentQueryRecordCount: vi.fn(),
  crmInstrumentQueryRecordList: vi.fn(),
  crmInstrumentForgottenCustomerPageList: vi.fn(),
  crmInstrumentUnContactCustomerPageList: vi.fn(),
})
