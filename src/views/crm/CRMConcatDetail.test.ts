import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { crmContactsQueryById } from '@/api/contacts'
import { crmProductUpdateStatus } from '@/api/product'
import { message } from '@/shell/overlays'
import { store } from '@/shell/store'
import { mountScreen } from '@/test/mountScreen'
import { ActivityTabStub } from '@/test/activityTabStub'
import { crmLeadsChangeOwnerUser } from '@/views/crm/api'
import CRMConcatDetail from './CRMConcatDetail.vue'

vi.mock('@/api/product', () => ({
  crmProductQueryById: vi.fn(),
  crmProductUpdateStatus: vi.fn(),
}))
vi.mock('@/api/contacts', () => ({
  crmContactsQueryById: vi.fn(),
  crmContactsQueryBusiness: vi.fn(async () => []),
  crmContactsTransfer: vi.fn(),
  crmContactsDeleteByIds: vi.fn(),
}))
vi.mock('@/views/crm/api', () => ({
  crmLeadsQueryById: vi.fn(),
  crmLeadsChangeOwnerUser: vi.fn(),
  crmLeadsTransfer: vi.fn(),
  crmLeadsDeleteByIds: vi.fn(),
}))
vi.mock('@/api/common', () => ({
  crmRecordQueryRecordList: vi.fn(async () => []),
  fieldInformation: vi.fn(async () => []),
}))
vi.mock('@/shell/overlays', () => ({
  toast: vi.fn(),
  message: { confirm: vi.fn() },
  loading: { show: vi.fn(), close: vi.fn() },
}))

const PickerStub = defineComponent({
  name: 'ChooseConcatList',
  emits: ['select', 'close'],
  setup: () => () => h('div'),
})

enableAutoUnmount(afterEach)

const mountAt = (screen: object, path: string) =>
  mountScreen(screen, path, {
    from: '/list',
    stubs: { ActivityTab: ActivityTabStub, ChooseConcatList: PickerStub },
  })

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  window.refresh = false
  store.commit('user/SET_AUTH_LIST', {
    crm: { product: { update: true }, leads: { transfer: true }, contacts: {} },
  })
  vi.mocked(message.confirm).mockResolvedValue(undefined)
  vi.mocked(crmProductUpdateStatus).mockResolvedValue(null)
  vi.mocked(crmLeadsChangeOwnerUser).mockResolvedValue(null)
})

describe('the contacts detail', () => {
  it('has no phone picture and shows -- without a mobile', async () => {
    vi.mocked(crmContactsQueryById).mockResolvedValue({ contactsId: 2000, name: '刘晓燕' })
    const t = await mountAt(CRMConcatDetail, '/CRM/concat/detail?id=2000')
    expect(t.w.find('[aria-label="拨打电话"]').exists()).toBe(false)
    expect(t.w.find('.crm-detail-card__items').text()).toContain('手机号：--')
  })

  it.each([
    [1500, '客户甲', '客户甲', true],
    [undefined, undefined, '--', false],
  ])(
    'with customer %j the customer row reads %j and opens it: %s',
    async (customerId, customerName, shown, opens) => {
      vi.mocked(crmContactsQueryById).mockResolvedValue({
        contactsId: 2000,
        name: '刘晓燕',
        customerId,
        customerName,
      })
      const t = await mountAt(CRMConcatDetail, '/CRM/concat/detail?id=2000')
      const row = t.w.find('[data-test="customer-cell"]')
      expect(row.text()).toBe(shown)
      await row.trigger('click')
      if (opens)
        expect(t.push).toHaveBeenCalledWith({
          path: '/crm/customer/detail',
          query: { id: '1500' },
        })
      else expect(t.push).not.toHaveBeenCalled()
    },
  )
})
