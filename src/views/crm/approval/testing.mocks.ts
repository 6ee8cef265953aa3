/** Module stand-ins for the contract approval tests' `vi.mock` factories (nothing but Vitest is imported). */
import { vi } from 'vitest'

/** The contract client: one product line at 5% off, no plans, receivables or members. */
export const contractApi = () => ({
  crmContractQueryById: vi.fn(),
  crmContractTransfer: vi.fn(),
  crmContractContractDiscard: vi.fn(),
  crmContractDeleteByIds: vi.fn(),
  crmContractQureyProductListByContractId: vi.fn(async () => ({
    list: [{ productId: 6, productName: '机柜', num: '2', unit: '台', price: 50, subtotal: 100 }],
    discountRate: 5,
  })),
  crmContractQureyReceivablesPlanListByContractId: vi.fn(async () => []),
  crmContractQureyReceivablesListByContractId: vi.fn(async () => []),
  crmContractGetMembers: vi.fn(async () => []),
})

/** The receivables and approval client of the CRM screens. */
export const approvalApi = () => ({
  crmReceivablesQueryById: vi.fn(),
  crmReceivablesDeleteByIds: vi.fn(),
  examineRecordAuditExamine: vi.fn(),
  examineRecordQueryExamineLogList: vi.fn(),
  examineRecordQueryExamineRecordList: vi.fn(),
})
