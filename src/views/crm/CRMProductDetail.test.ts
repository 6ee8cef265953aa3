import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, type mount } from '@vue/test-utils'
import { crmProductQueryById, crmProductUpdateStatus } from '@/api/product'
import { message, toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { mountScreen } from '@/test/mountScreen'
import { ActivityTabStub } from '@/test/activityTabStub'
import { crmLeadsChangeOwnerUser } from '@/views/crm/api'
import CRMProductDetail from './CRMProductDetail.vue'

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

describe('the product detail', () => {
  it.each([
    ['下架', '上架', 1, 'shop-o'],
    ['', '上架', 1, 'shop-o'],
    ['上架', '下架', 0, 'failure'],
  ])('a product marked %j offers %s', async (state, label, status, icon) => {
    vi.mocked(crmProductQueryById).mockResolvedValue({
      productId: 6000,
      name: '机柜',
      price: 0,
      是否上下架: state,
    })
    const t = await mountAt(CRMProductDetail, '/CRM/product/detail?id=6000')
    expect(t.w.find('.crm-detail__tab--active').text()).toBe('基本信息')
    expect(t.w.find('.crm-detail-card__items').text()).toContain('产品单价：--')
    const commands = await menu(t.w)
    expect(commands.map((c) => c.text())).toEqual([label, '编辑'])
    expect(commands[0].find('.van-icon').classes()).toContain(`van-icon-${icon}`)
    await commands[0].trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith(`您确定要${label}该产品吗？`)
    expect(crmProductUpdateStatus).toHaveBeenCalledWith({ ids: '6000', status })
    expect(toast).toHaveBeenCalledWith(`${label}成功`)
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it('shows no menu without the update right', async () => {
    store.commit('user/SET_AUTH_LIST', { crm: { product: {} } })
    vi.mocked(crmProductQueryById).mockResolvedValue({ productId: 6000, name: '机柜' })
    const t = await mountAt(CRMProductDetail, '/CRM/product/detail?id=6000')
    expect(t.w.find('.crm-detail-header__more').exists()).toBe(false)
  })
})
