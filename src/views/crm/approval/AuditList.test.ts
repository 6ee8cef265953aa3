import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { crmContractQueryById } from '@/api/contract'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import {
  examineRecordAuditExamine,
  examineRecordQueryExamineLogList,
  examineRecordQueryExamineRecordList,
} from '../api'
import AuditList from './AuditList.vue'

vi.mock('@/api/contract', () => ({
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
}))
vi.mock('@/api/common', () => ({
  fieldInformation: vi.fn(async () => []),
  crmRecordQueryRecordList: vi.fn(async () => []),
}))
vi.mock('../api', () => ({
  crmReceivablesQueryById: vi.fn(),
  crmReceivablesDeleteByIds: vi.fn(),
  examineRecordAuditExamine: vi.fn(),
  examineRecordQueryExamineLogList: vi.fn(),
  examineRecordQueryExamineRecordList: vi.fn(),
}))
vi.mock('@/shell/overlays', () => ({
  toast: vi.fn(),
  message: { confirm: vi.fn() },
  loading: { show: vi.fn(), close: vi.fn() },
}))

enableAutoUnmount(afterEach)

const CONTRACT = {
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

describe('the approval flow view', () => {
  it('goes back from the history to the flow, then closes, holding the back key', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(examineRecordQueryExamineLogList).mockResolvedValue([
        {
          examineStatus: 1,
          orderId: 1,
          examineTime: '2026-12-01',
          realname: '张伟',
          remarks: '好',
        },
        { examineStatus: 9, orderId: null, examineTime: '2026-12-02', realname: '李娜' },
      ])
      const router = installGoBack(
        createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: {} }] }),
      )
      const w = mount(AuditList, {
        props: { auditInfo: { examineType: 1, steps: [] }, type: 'crm_contract', id: 8000 },
        global: { plugins: [router, [store, key] as never] },
      })
      await flushPromises()
      expect(w.text()).toContain('暂无数据')
      await w.find('[data-test="history"]').trigger('click')
      const rows = w.findAll('[data-test="log-row"]')
      expect(rows[0].text()).toContain('第1级')
      expect(rows[0].text()).toContain('张伟 审核通过了此审批')
      expect(rows[1].text()).not.toContain('级')
      router.goBack()
      await flushPromises()
      expect(w.find('.qv-header__title').text()).toBe('审批流程')
      expect(window.backFn).toBeNull()
      await vi.advanceTimersByTimeAsync(50)
      expect(typeof window.backFn).toBe('function')
      router.goBack()
      expect(w.emitted('close')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
