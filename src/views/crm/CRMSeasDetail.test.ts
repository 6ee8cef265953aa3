/* eslint-disable vue/one-component-per-file -- small stand-ins for the screens around the one tested */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, type mount } from '@vue/test-utils'
import { crmContactsQueryById } from '@/api/contacts'
import {
  crmCustomerDistributeByIds,
  crmCustomerLock,
  crmCustomerQueryById,
  crmCustomerTransfer,
  crmCustomerUpdateCustomerByIds,
} from '@/api/customer'
import { message, toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { mountScreen } from '@/test/mountScreen'
import { ActivityTabStub } from '@/test/activityTabStub'
import { crmCustomerPoolQueryPoolNameListByAuth } from '@/views/crm/api'
import CRMSeasDetail from './CRMSeasDetail.vue'

vi.mock('@/api/customer', () => ({
  crmCustomerQueryById: vi.fn(),
  crmCustomerLock: vi.fn(),
  crmCustomerSetDealStatus: vi.fn(),
  crmCustomerTransfer: vi.fn(),
  crmCustomerUpdateCustomerByIds: vi.fn(),
  crmCustomerDeleteByIds: vi.fn(),
  crmCustomerDistributeByIds: vi.fn(),
  crmCustomerReceiveByIds: vi.fn(),
  crmCustomerQueryContacts: vi.fn(async () => []),
  crmCustomerGetMembers: vi.fn(async () => []),
  crmCustomerQueryBusiness: vi.fn(async () => []),
  crmCustomerQueryContract: vi.fn(async () => []),
  crmCustomerQueryReceivables: vi.fn(async () => []),
}))
vi.mock('@/api/contacts', () => ({ crmContactsQueryById: vi.fn() }))
vi.mock('@/api/common', () => ({
  crmRecordQueryRecordList: vi.fn(async () => []),
  fieldInformation: vi.fn(async () => []),
}))
vi.mock('@/views/crm/api', () => ({
  crmCustomerPoolQueryPoolNameListByAuth: vi.fn(),
  crmCustomerPoolDeleteByIds: vi.fn(),
}))
vi.mock('@/shell/overlays', () => ({
  toast: vi.fn(),
  message: { confirm: vi.fn() },
  loading: { show: vi.fn(), close: vi.fn() },
}))

/** The user picker without its user list: the test picks by emitting. */
const PickerStub = defineComponent({
  name: 'ChooseConcatList',
  emits: ['select', 'close'],
  setup: () => () => h('div', { class: 'picker-stub' }),
})
/** The pool list: a row per pool, a tap chooses it. */
const ChecklistStub = defineComponent({
  name: 'FormChecklist',
  props: { options: { type: Array, default: () => [] } },
  emits: ['update:modelValue'],
  setup:
    (props, { emit }) =>
    () =>
      h(
        'ul',
        props.options.map((o, i) =>
          h('li', { class: 'pool-row', key: i, onClick: () => emit('update:modelValue', [o]) }),
        ),
      ),
})

enableAutoUnmount(afterEach)

const mountAt = (screen: object, path: string) =>
  mountScreen(screen, path, {
    from: '/customer',
    stubs: {
      ActivityTab: ActivityTabStub,
      ChooseConcatList: PickerStub,
      FormChecklist: ChecklistStub,
    },
  })

async function command(w: ReturnType<typeof mount>, label: string) {
  await w.find('.crm-detail-header__more').trigger('click')
  const item = w.findAll('.crm-detail-header__command').find((c) => c.text() === label)
  if (!item) throw new Error(`no command ${label}`)
  await item.trigger('click')
  await flushPromises()
}

const RECORD = {
  customerId: 1000,
  customerName: '甲公司',
  status: 2,
  dealStatus: 0,
  ownerUserId: 1,
  ownerUserName: '张伟',
  contactsId: 2000,
  batchId: '',
}

beforeEach(() => {
  vi.clearAllMocks()
  window.refresh = false
  window.backFn = null
  store.commit('user/SET_AUTH_LIST', {
    crm: {
      customer: { transfer: true, lock: true, putinpool: true, dealStatus: true },
      pool: { receive: true },
      receivables: { save: true },
    },
  })
  vi.mocked(crmCustomerQueryById).mockResolvedValue({ ...RECORD })
  vi.mocked(crmContactsQueryById).mockResolvedValue({
    contactsId: 2000,
    name: '刘晓燕',
    mobile: '139',
  })
  vi.mocked(crmCustomerPoolQueryPoolNameListByAuth).mockResolvedValue([
    { poolId: 7, poolName: '默认公海' },
  ])
  vi.mocked(message.confirm).mockResolvedValue(undefined)
  vi.mocked(crmCustomerLock).mockResolvedValue(null)
  vi.mocked(crmCustomerTransfer).mockResolvedValue(null)
  vi.mocked(crmCustomerUpdateCustomerByIds).mockResolvedValue(null)
})

describe('the pool customer detail', () => {
  it('asks before handing the customer out and keeps the picker on a cancel', async () => {
    store.commit('user/SET_AUTH_LIST', { crm: { pool: { distribute: true } } })
    vi.mocked(crmCustomerDistributeByIds).mockResolvedValue(null)
    const t = await mountAt(CRMSeasDetail, '/CRM/seas/detail?id=1066&poolId=1')
    await command(t.w, '分配')
    const picker = t.w.findComponent(PickerStub)
    vi.mocked(message.confirm).mockRejectedValueOnce(undefined)
    picker.vm.$emit('select', { userId: 3, realname: '王芳' })
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('您确定要把该客户分配给王芳吗？')
    expect(crmCustomerDistributeByIds).not.toHaveBeenCalled()
    expect(t.w.findComponent(PickerStub).exists()).toBe(true)

    picker.vm.$emit('select', { userId: 3, realname: '王芳' })
    await flushPromises()
    expect(crmCustomerDistributeByIds).toHaveBeenCalledWith({ userId: 3, ids: '1066', poolId: '1' })
    expect(toast).toHaveBeenCalledWith('分配成功！')
    expect(window.refresh).toBe(true)
    expect(window.backFn).toBeNull()
    expect(t.back).toHaveBeenCalled()
  })

  it('offers only 删除 without a pool, to every user', async () => {
    store.commit('user/SET_AUTH_LIST', { crm: { pool: {} } })
    const t = await mountAt(CRMSeasDetail, '/CRM/seas/detail?id=1066')
    await t.w.find('.crm-detail-header__more').trigger('click')
    expect(t.w.findAll('.crm-detail-header__command').map((c) => c.text())).toEqual(['删除'])
  })
})
