/** Test kit for the contract approval tests: a contract waiting for approval and the set-up. */
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { crmContractQueryById } from '@/api/contract'
import { store } from '@/shell/store'
import { ActivityTabStub } from '@/test/activityTabStub'
import { mountScreen } from '@/test/mountScreen'
import {
  examineRecordAuditExamine,
  examineRecordQueryExamineLogList,
  examineRecordQueryExamineRecordList,
} from '../api'

/** A contract of 甲公司 owned by user 3, waiting at its first approval step. */
export const CONTRACT = {
  contractId: 4002,
  name: '采购合同',
  num: 'HT-1',
  money: 1000,
  checkStatus: 0,
  examineRecordId: 8002,
  ownerUserId: 3,
  createUserId: 3,
  customerId: 1,
  customerName: '甲公司',
}

const STUBS = { ActivityTab: ActivityTabStub, ChooseConcatList: true, BaseAudit: true } as never

/**
 * Before each case 张伟 may read and hand on contracts and read receivables, the contract is
 * `CONTRACT` and the user may decide its step; answers a mount helper for the contract screens.
 */
export function contractKit() {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    window.refresh = false
    window.backFn = null
    store.commit('user/SET_USER_INFO', { userId: 1, realname: '张伟' })
    store.commit('user/SET_AUTH_LIST', {
      crm: { contract: { read: true, transfer: true }, receivables: { read: true } },
    })
    vi.mocked(crmContractQueryById).mockResolvedValue({ ...CONTRACT })
    vi.mocked(examineRecordQueryExamineRecordList).mockResolvedValue({
      isCheck: 1,
      isRecheck: 0,
      examineType: 1,
      steps: [],
    })
    vi.mocked(examineRecordAuditExamine).mockResolvedValue(null)
    vi.mocked(examineRecordQueryExamineLogList).mockResolvedValue([])
  })
  return (screen: object, path: string) => mountScreen(screen, path, { stubs: STUBS })
}
