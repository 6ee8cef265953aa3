import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import {
  crmBusinessDeleteByIds,
  crmBusinessGetMembers,
  crmBusinessQueryBusinessStatus,
  crmBusinessQueryById,
  crmBusinessQueryContract,
  crmBusinessQueryProduct,
} from '@/api/business'
import { message, toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { ActivityTabStub } from '@/test/activityTabStub'
import { mountScreen } from '@/test/mountScreen'
import CRMBusinessDetail from './CRMBusinessDetail.vue'

vi.mock('@/api/business', () => ({
  crmBusinessQueryById: vi.fn(),
  crmBusinessQueryBusinessStatus: vi.fn(),
  crmBusinessTransfer: vi.fn(),
  crmBusinessDeleteByIds: vi.fn(),
  crmBusinessQueryProduct: vi.fn(),
  crmBusinessGetMembers: vi.fn(),
  crmBusinessQueryContract: vi.fn(),
}))
vi.mock('@/api/common', () => ({ crmRecordQueryRecordList: vi.fn(async () => []) }))
vi.mock('@/shell/overlays', () => ({
  toast: vi.fn(),
  message: { confirm: vi.fn() },
  loading: { show: vi.fn(), close: vi.fn() },
}))

enableAutoUnmount(afterEach)

const mountAt = (screen: object, path: string) =>
  mountScreen(screen, path, { from: '/business', stubs: { ActivityTab: ActivityTabStub } })

const RECORD = {
  businessId: 3001,
  businessName: '设备采购',
  money: 0,
  ownerUserId: 2,
  ownerUserName: '李娜',
  isEnd: 0,
  statusId: 12,
  statusName: '需求确定',
  customerId: 1003,
  customerName: '甲公司',
  batchId: 'B-1',
}

beforeEach(() => {
  vi.clearAllMocks()
  window.refresh = false
  store.commit('user/SET_AUTH_LIST', {
    crm: { business: { update: true, delete: true }, contract: {} },
  })
  vi.mocked(crmBusinessQueryById).mockResolvedValue({ ...RECORD })
  vi.mocked(crmBusinessQueryBusinessStatus).mockResolvedValue({
    isEnd: 0,
    statusId: 12,
    statusList: [
      { statusId: 11, name: '初步接洽' },
      { statusId: 12, name: '需求确定' },
    ],
  })
  vi.mocked(crmBusinessDeleteByIds).mockResolvedValue(null)
  vi.mocked(message.confirm).mockResolvedValue(undefined)
  vi.mocked(crmBusinessQueryProduct).mockResolvedValue({
    list: [
      { productId: 6, productName: '机柜', num: 2, unit: '台', salesPrice: 90, subtotal: 180 },
    ],
    discountRate: 0,
  })
  vi.mocked(crmBusinessGetMembers).mockResolvedValue([])
  vi.mocked(crmBusinessQueryContract).mockResolvedValue([])
})

describe('the business detail', () => {
  it('shows the stage ring, the amount of 0 as -- and opens the edit with the customer', async () => {
    const t = await mountAt(CRMBusinessDetail, '/CRM/business/detail?id=3001')
    expect(t.w.find('[data-test="stage-mark"]').text()).toBe('2/3')
    expect(t.w.find('[data-test="stage-label"]').text()).toBe('需求确定')
    expect(t.w.find('.crm-detail-card__items').text()).toContain('商机金额：--')
    await t.w.find('.crm-detail-header__more').trigger('click')
    await t.w.findAll('.crm-detail-header__command')[0].trigger('click')
    expect(t.push).toHaveBeenCalledWith({
      path: '/detail/add',
      query: {
        id: '3001',
        type: 'business',
        module: 'crm',
        batchId: 'B-1',
        customerId: '1003',
      },
    })
  })

  it('deletes after the confirm and goes back with the refresh mark', async () => {
    const t = await mountAt(CRMBusinessDetail, '/CRM/business/detail?id=3001')
    await t.w.find('.crm-detail-header__more').trigger('click')
    await t.w.findAll('.crm-detail-header__command')[1].trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('您确定要删除该商机吗？')
    expect(crmBusinessDeleteByIds).toHaveBeenCalledWith({ businessIds: '3001' })
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it('stays blank when the record fails to load', async () => {
    vi.mocked(crmBusinessQueryById).mockRejectedValue(new Error('net'))
    const t = await mountAt(CRMBusinessDetail, '/CRM/business/detail?id=3001')
    expect(t.w.find('.crm-detail').exists()).toBe(false)
  })
})
