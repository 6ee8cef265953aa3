import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { crmContractQueryById } from '@/api/contract'
import { toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { ActivityTabStub } from '@/test/activityTabStub'
import { mountScreen } from '@/test/mountScreen'
import {
  examineRecordAuditExamine,
  examineRecordQueryExamineLogList,
  examineRecordQueryExamineRecordList,
} from '../api'
import ContractTabsAbout from './ContractTabsAbout.vue'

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

const STUBS = { ActivityTab: ActivityTabStub, ChooseConcatList: true, BaseAudit: true } as never
const mountAt = (screen: object, path: string) => mountScreen(screen, path, { stubs: STUBS })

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

describe('the related tab of a contract', () => {
  it('adds plans in any state but receivables only with the right to an approved contract', async () => {
    const t = await mountAt(ContractTabsAbout, '/CRM/contract/detail?id=4002')
    expect(t.w.find('[data-test="product-row"]').text()).toContain('2台 | 50.00元 | 0%')
    expect(t.w.find('[data-test="discount"]').text()).toBe('整单折扣：5%')
    await t.w.find('[aria-label="新建回款计划"]').trigger('click')
    expect(t.push).toHaveBeenLastCalledWith({
      path: '/detail/add',
      query: { type: 'receivables_plan', module: 'crm', customerId: '', contractId: '4002' },
    })
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('权限不足！')
    store.commit('user/SET_AUTH_LIST', { crm: { receivables: { save: true } } })
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('该合同尚未审核通过')
    await t.w.setProps({ status: true, customerId: 7 } as never)
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(t.push).toHaveBeenLastCalledWith({
      path: '/detail/add',
      query: {
        type: 'receivables',
        module: 'crm',
        customerId: '7',
        contractId: '4002',
        r_contractId: '4002',
      },
    })
  })
})
