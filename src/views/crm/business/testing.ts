/** Test kit for the business screens: a business at its second stage and the mount helper. */
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import {
  crmBusinessDeleteByIds,
  crmBusinessGetMembers,
  crmBusinessQueryBusinessStatus,
  crmBusinessQueryById,
  crmBusinessQueryContract,
  crmBusinessQueryProduct,
} from '@/api/business'
import { message } from '@/shell/overlays'
import { store } from '@/shell/store'
import { ActivityTabStub } from '@/test/activityTabStub'
import { mountScreen } from '@/test/mountScreen'

/** A business of 甲公司 at 需求确定, without an amount. */
export const BUSINESS = {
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

/**
 * Mounts after the business list; before each case the user may change and delete the business,
 * which has one product line and neither members nor contracts, and every call succeeds.
 */
export function businessKit() {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    window.refresh = false
    store.commit('user/SET_AUTH_LIST', {
      crm: { business: { update: true, delete: true }, contract: {} },
    })
    vi.mocked(crmBusinessQueryById).mockResolvedValue({ ...BUSINESS })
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
  return (screen: object, path: string) =>
    mountScreen(screen, path, { from: '/business', stubs: { ActivityTab: ActivityTabStub } })
}
