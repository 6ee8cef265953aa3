import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { crmContractQueryById, crmContractTransfer } from '@/api/contract'
import { toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { ActivityTabStub } from '@/test/activityTabStub'
import { mountScreen } from '@/test/mountScreen'
import {
  crmReceivablesQueryById,
  examineRecordAuditExamine,
  examineRecordQueryExamineLogList,
  examineRecordQueryExamineRecordList,
} from './api'
import CRMcontractDetail from './CRMcontractDetail.vue'
import CRMRefundDetail from './CRMRefundDetail.vue'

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
vi.mock('./api', () => ({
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

describe('contract approval', () => {
  it('posts a decision with the record ids, then reloads and marks the list for rebuilding', async () => {
    const t = await mountAt(CRMcontractDetail, '/CRM/contract/detail?id=4002')
    expect(examineRecordQueryExamineRecordList).toHaveBeenCalledWith({
      recordId: 8002,
      ownerUserId: 3,
    })
    expect(t.w.find('[data-test="approval-status"]').text()).toContain('待审核')
    await t.w.find('[data-test="pass"]').trigger('click')
    const dialog = t.w.findComponent({ name: 'BaseAudit' })
    expect(dialog.props('type')).toBe('pass')
    dialog.vm.$emit('save', { remarks: '', status: 1 })
    await flushPromises()
    expect(t.w.findComponent({ name: 'BaseAudit' }).exists()).toBe(false)
    expect(examineRecordAuditExamine).toHaveBeenCalledWith({
      id: '4002',
      recordId: 8002,
      remarks: '',
      status: 1,
    })
    expect(toast).toHaveBeenCalledWith('审核成功')
    expect(window.refresh).toBe(true)
    expect(crmContractQueryById).toHaveBeenCalledTimes(2)
  })

  it('offers no decision when the approval state fails to load', async () => {
    vi.mocked(examineRecordQueryExamineRecordList).mockRejectedValue(new Error('net'))
    const t = await mountAt(CRMcontractDetail, '/CRM/contract/detail?id=4002')
    expect(t.w.find('[data-test="pass"]').exists()).toBe(false)
    expect(t.w.find('.crm-detail-header__more').exists()).toBe(false)
  })

  it('does not hand a contract to its current owner', async () => {
    const t = await mountAt(CRMcontractDetail, '/CRM/contract/detail?id=4002')
    await t.w.find('.crm-detail-header__more').trigger('click')
    const transfer = t.w.findAll('.crm-detail-header__command').find((c) => c.text() === '转移')!
    await transfer.trigger('click')
    const picker = t.w.findComponent({ name: 'ChooseConcatList' })
    picker.vm.$emit('select', { userId: '3', realname: '王芳' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('已经是负责人')
    expect(crmContractTransfer).not.toHaveBeenCalled()
    expect(t.w.findComponent({ name: 'ChooseConcatList' }).exists()).toBe(true)
  })

  it('toasts a recalled receivables approval and shows an amount of 0 as --', async () => {
    vi.mocked(crmReceivablesQueryById).mockResolvedValue({
      receivablesId: 5000,
      number: 'HK-1',
      money: 0,
      checkStatus: 3,
      examineRecordId: 8500,
      ownerUserId: 1,
      createUserId: 1,
    })
    vi.mocked(examineRecordQueryExamineRecordList).mockResolvedValue({
      isCheck: 0,
      isRecheck: 1,
      examineType: 1,
      steps: [],
    })
    const t = await mountAt(CRMRefundDetail, '/CRM/refund/detail?id=5000')
    expect(t.w.find('.crm-detail-card__items').text()).toContain('回款金额：--')
    await t.w.find('.crm-detail-header__more').trigger('click')
    expect(t.w.findAll('.crm-detail-header__command').map((c) => c.text())).toEqual([
      '查看审批流',
      '撤回审批',
    ])
    await t.w.findAll('.crm-detail-header__command')[1].trigger('click')
    const dialog = t.w.findComponent({ name: 'BaseAudit' })
    expect(dialog.props('type')).toBe('cancel')
    dialog.vm.$emit('save', { remarks: '填错了', status: 4 })
    await flushPromises()
    expect(examineRecordAuditExamine).toHaveBeenCalledWith(
      expect.objectContaining({ id: '5000', recordId: 8500, status: 4 }),
    )
    expect(toast).toHaveBeenCalledWith('撤回成功')
  })
})
