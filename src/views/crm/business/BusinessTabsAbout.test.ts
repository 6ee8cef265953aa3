import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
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
import BusinessTabsAbout from './BusinessTabsAbout.vue'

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

describe('the related tab of a business', () => {
  it('reads a missing whole-order discount as 100% and guards the contract shortcut', async () => {
    const t = await mountAt(BusinessTabsAbout, '/CRM/business/detail?id=3001')
    expect(t.w.find('[data-test="product-row"]').text()).toContain('2台 | 售价:90.00元 | 0%')
    expect(t.w.find('[data-test="discount"]').text()).toBe('整单折扣：100%')
    await t.w.find('[aria-label="新建合同"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('权限不足！')
    store.commit('user/SET_AUTH_LIST', { crm: { contract: { save: true } } })
    await t.w.setProps({ customerId: 1003 } as never)
    await t.w.find('[aria-label="新建合同"]').trigger('click')
    expect(t.push).toHaveBeenLastCalledWith({
      path: '/detail/add',
      query: {
        type: 'contract',
        module: 'crm',
        businessId: '3001',
        customerId: '1003',
        r_businessId: '3001',
      },
    })
  })
})
