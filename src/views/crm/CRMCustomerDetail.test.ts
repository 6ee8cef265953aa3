/* eslint-disable vue/one-component-per-file -- small stand-ins for the screens around the one tested */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, type mount } from '@vue/test-utils'
import { crmContactsQueryById } from '@/api/contacts'
import {
  crmCustomerLock,
  crmCustomerQueryById,
  crmCustomerQueryContract,
  crmCustomerTransfer,
  crmCustomerUpdateCustomerByIds,
} from '@/api/customer'
import { message, toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { mountScreen } from '@/test/mountScreen'
import { ActivityTabStub } from '@/test/activityTabStub'
import { crmCustomerPoolQueryPoolNameListByAuth } from '@/views/crm/api'
import CRMCustomerDetail from './CRMCustomerDetail.vue'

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

describe('the customer detail', () => {
  it('offers 解锁 on a locked customer and reloads after it', async () => {
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    expect(t.w.find('[aria-label="已锁定"]').exists()).toBe(true)
    vi.mocked(crmCustomerQueryById).mockResolvedValue({ ...RECORD, status: 1 })
    await command(t.w, '解锁')
    expect(message.confirm).toHaveBeenCalledWith('您确定要解锁该客户吗？')
    expect(crmCustomerLock).toHaveBeenCalledWith({ ids: '1000', status: 1 })
    expect(toast).toHaveBeenCalledWith('解锁成功')
    expect(crmCustomerQueryById).toHaveBeenCalledTimes(2)
    expect(t.w.find('[aria-label="已锁定"]').exists()).toBe(false)
    await t.w.find('.crm-detail-header__more').trigger('click')
    expect(t.w.findAll('.crm-detail-header__command').map((c) => c.text())).toContain('锁定')
    expect(window.refresh).toBe(false)
  })

  it('refuses to transfer to the owner and hands over to anyone else', async () => {
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    await command(t.w, '转移')
    const picker = t.w.findComponent(PickerStub)
    picker.vm.$emit('select', { userId: '1', realname: '张伟' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('已经是负责人')
    expect(crmCustomerTransfer).not.toHaveBeenCalled()
    expect(t.w.findComponent(PickerStub).exists()).toBe(true)

    picker.vm.$emit('select', { userId: 2, realname: '李娜' })
    await flushPromises()
    expect(crmCustomerTransfer).toHaveBeenCalledWith({
      customerIds: '1000',
      newOwnerUserId: 2,
      transferType: 1,
      changeType: '',
    })
    expect(toast).toHaveBeenCalledWith('转移成功')
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it('asks for a pool before putting the customer into it', async () => {
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    await command(t.w, '放入公海')
    expect(typeof window.backFn).toBe('function')
    const ok = t.w.findAll('.pool-chooser [role="button"]').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    expect(toast).toHaveBeenCalledWith('请先选择公海')

    await t.w.find('.pool-row').trigger('click')
    vi.mocked(message.confirm).mockRejectedValueOnce(undefined)
    await ok.trigger('click')
    await flushPromises()
    expect(crmCustomerUpdateCustomerByIds).not.toHaveBeenCalled()
    expect(t.w.find('.pool-chooser').exists()).toBe(true)

    await ok.trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenLastCalledWith('您确定要把当前客户放入公海吗？')
    expect(crmCustomerUpdateCustomerByIds).toHaveBeenCalledWith({ ids: '1000', poolId: 7 })
    expect(toast).toHaveBeenCalledWith('放入公海成功')
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it.each([
    ['a contact the user may not see', { contactsId: 2000 }, { dataAuth: 1 }],
    ['no primary contact', { contactsId: null }, undefined],
  ])('shows no contact cell for %s', async (_name, record, answer) => {
    vi.mocked(crmCustomerQueryById).mockResolvedValue({ ...RECORD, ...record })
    vi.mocked(crmContactsQueryById).mockResolvedValue(answer as never)
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    expect(t.w.find('.crm-detail-cell').exists()).toBe(false)
    expect(crmContactsQueryById).toHaveBeenCalledTimes(record.contactsId ? 1 : 0)
  })

  it.each([
    ['with the receivables right', { save: true }, '请先添加合同！'],
    ['without it', {}, '权限不足！'],
  ])('the refund shortcut of a customer without contracts, %s', async (_n, right, text) => {
    store.commit('user/SET_AUTH_LIST', { crm: { customer: {}, receivables: right } })
    vi.mocked(crmCustomerQueryContract).mockResolvedValue([])
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    const push = vi.spyOn(t.router, 'push')
    await t.w.findAll('.crm-detail__tab')[2].trigger('click')
    await flushPromises()
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    expect(push).not.toHaveBeenCalled()
  })
})
