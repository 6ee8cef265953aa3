import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, type mount } from '@vue/test-utils'
import { crmProductUpdateStatus } from '@/api/product'
import { message, toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { mountScreen } from '@/test/mountScreen'
import { ActivityTabStub } from '@/test/activityTabStub'
import { crmLeadsChangeOwnerUser, crmLeadsQueryById } from '@/views/crm/api'
import CRMLeadsDetail from './CRMLeadsDetail.vue'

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

async function menu(w: ReturnType<typeof mount>) {
  await w.find('.crm-detail-header__more').trigger('click')
  return w.findAll('.crm-detail-header__command')
}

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

describe('the leads detail', () => {
  it('changes the owner without a transfer type, never to the owner', async () => {
    vi.mocked(crmLeadsQueryById).mockResolvedValue({
      leadsId: 7000,
      leadsName: '线索甲',
      ownerUserId: 3,
    })
    const t = await mountAt(CRMLeadsDetail, '/CRM/leads/detail?id=7000')
    await (await menu(t.w))[0].trigger('click')
    const picker = t.w.findComponent(PickerStub)
    picker.vm.$emit('select', { userId: '3' })
    expect(toast).toHaveBeenCalledWith('已经是负责人')
    expect(crmLeadsChangeOwnerUser).not.toHaveBeenCalled()
    picker.vm.$emit('select', { userId: 4 })
    await flushPromises()
    expect(crmLeadsChangeOwnerUser).toHaveBeenCalledWith({ leadsIds: '7000', newOwnerUserId: 4 })
    expect(window.refresh).toBe(true)
  })

  it('shows only the log under 相关信息 without an attachment batch', async () => {
    vi.mocked(crmLeadsQueryById).mockResolvedValue({ leadsId: 7000, leadsName: '线索甲' })
    const t = await mountAt(CRMLeadsDetail, '/CRM/leads/detail?id=7000')
    await t.w.findAll('.crm-detail__tab')[2].trigger('click')
    expect(t.w.text()).toContain('操作记录')
    expect(t.w.text()).not.toContain('附件')
  })
})
