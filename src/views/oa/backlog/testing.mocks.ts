/** Module stand-ins for the to-do screens' `vi.mock` factories (nothing but Vitest is imported). */
import { vi } from 'vitest'

/** The to-do client: one row in each of the first four lists, the rest empty. */
export function backlogApi() {
  const page = (rows: object[]) =>
    vi.fn(() => Promise.resolve({ list: rows, totalRow: rows.length }))
  return {
    crmBackLogTodayCustomer: page([{ customerId: 11, customerName: '上海华信' }]),
    crmBackLogFollowLeads: page([{ leadsId: 21, leadsName: '杭州云启' }]),
    crmBackLogFollowCustomer: page([{ customerId: 12, customerName: '苏州恒通' }]),
    crmBackLogPutInPoolRemind: page([{ customerId: 13, customerName: '成都远景', poolDay: 4 }]),
    crmBackLogEndContract: page([]),
    crmBackLogCheckContract: page([]),
    crmBackLogCheckReceivables: page([]),
    crmBackLogRemindReceivables: page([]),
    crmBackLogSetCustomerFollowup: vi.fn(() => Promise.resolve(null)),
    crmBackLogSetLeadsFollowup: vi.fn(() => Promise.resolve(null)),
  }
}

/** The office client: one approval waiting. */
export const examineApi = () => ({
  oaExamineMyOaExamine: vi.fn(() =>
    Promise.resolve([
      { examineId: 31, categoryTitle: '请假审批', createUser: { realname: '王芳' } },
    ]),
  ),
})

/** The real overlays with the toast spied. */
export const overlaysModule = async (real: <T = unknown>() => Promise<T>) => ({
  ...(await real<object>()),
  toast: vi.fn(),
})
