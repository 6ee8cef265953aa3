import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, type mount } from '@vue/test-utils'
import { crmBusinessAddMembers } from '@/api/business'
import { systemUserQueryUserList } from '@/api/common'
import {
  crmCustomerAddMembers,
  crmCustomerDeleteMembers,
  crmCustomerGetMembers,
} from '@/api/customer'
import { message, toast } from '@/shell/overlays'
import { mountScreen } from '@/test/mountScreen'
import DetailGroupAdd from './DetailGroupAdd.vue'

vi.mock('@/api/customer', () => ({
  crmCustomerGetMembers: vi.fn(),
  crmCustomerDeleteMembers: vi.fn(),
  crmCustomerAddMembers: vi.fn(),
}))
vi.mock('@/api/business', () => ({
  crmBusinessGetMembers: vi.fn(),
  crmBusinessDeleteMembers: vi.fn(),
  crmBusinessAddMembers: vi.fn(),
}))
vi.mock('@/api/contract', () => ({
  crmContractGetMembers: vi.fn(),
  crmContractDeleteMembers: vi.fn(),
  crmContractAddMembers: vi.fn(),
}))
vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/shell/overlays', () => ({
  toast: vi.fn(),
  message: { confirm: vi.fn() },
  loading: { show: vi.fn(), close: vi.fn() },
}))

/** A choice list whose rows choose (adding to the choice up to `max`). */
const ChecklistStub = defineComponent({
  name: 'FormChecklist',
  props: {
    options: { type: Array, default: () => [] },
    modelValue: { type: Array, default: () => [] },
    max: { type: Number, default: 1 },
  },
  emits: ['update:modelValue'],
  setup:
    (props, { emit }) =>
    () =>
      h(
        'ul',
        { class: 'checklist' },
        props.options.map((o, i) =>
          h('li', {
            class: 'check-row',
            key: i,
            onClick: () => emit('update:modelValue', [...props.modelValue, o].slice(-props.max)),
          }),
        ),
      ),
})

enableAutoUnmount(afterEach)

const mountAt = (screen: object, path: string) =>
  mountScreen(screen, path, {
    from: '/detail/group?id=1000&types=crm_customer',
    stubs: { FormChecklist: ChecklistStub },
  })

const MEMBERS = [
  { id: 1, realname: '张伟', groupRole: '负责人', name: '销售经理', power: '负责人权限' },
  { id: 3, realname: '王芳', groupRole: '团队成员', name: '市场专员', power: '只读' },
  { id: 4, realname: '赵强', groupRole: '团队成员', name: '销售代表', power: '读写' },
]

beforeEach(() => {
  vi.clearAllMocks()
  window.refresh = false
  window.backFn = null
  document.body.innerHTML = ''
  vi.mocked(crmCustomerGetMembers).mockResolvedValue(MEMBERS)
  vi.mocked(crmCustomerDeleteMembers).mockResolvedValue(null)
  vi.mocked(crmCustomerAddMembers).mockResolvedValue(null)
  vi.mocked(crmBusinessAddMembers).mockResolvedValue(null)
  vi.mocked(message.confirm).mockResolvedValue(undefined)
  vi.mocked(systemUserQueryUserList).mockResolvedValue([
    { userId: 4, realname: '赵强' },
    { userId: 5, realname: '刘洋' },
  ])
})

const textButton = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('[role="button"]').find((b) => b.text() === text)!

describe('adding team members', () => {
  it('needs a chosen user to go on and a power to save', async () => {
    const t = await mountAt(DetailGroupAdd, '/detail/group/add?id=3001&types=crm_business')
    const next = t.w.find('.group-add__footer button')
    expect(next.attributes('disabled')).toBeDefined()
    await t.w.findAll('.check-row')[1].trigger('click')
    expect(next.attributes('disabled')).toBeUndefined()
    await next.trigger('click')

    await textButton(t.w, '保存').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择权限')
    expect(crmBusinessAddMembers).not.toHaveBeenCalled()

    await t.w.findAll('.check-row')[0].trigger('click')
    await textButton(t.w, '保存').trigger('click')
    await flushPromises()
    expect(crmBusinessAddMembers).toHaveBeenCalledWith({ ids: '3001', memberIds: '5', power: 1 })
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(window.refresh).toBe(true)
    expect(window.backFn).toBeNull()
    expect(t.back).toHaveBeenCalled()
  })

  it('steps back from the team list to step two, to step one, then leaves with refresh', async () => {
    const t = await mountAt(DetailGroupAdd, '/detail/group/add?id=1000&types=crm_customer')
    await t.w.findAll('.check-row')[0].trigger('click')
    await t.w.find('.group-add__footer button').trigger('click')
    await t.w.findAll('.van-cell')[1].trigger('click')
    expect(t.w.find('.checklist').exists()).toBe(true)

    t.router.goBack()
    await flushPromises()
    expect(t.w.findAll('.van-cell')).toHaveLength(2)
    t.router.goBack()
    await flushPromises()
    expect(t.w.find('.group-add__footer').exists()).toBe(true)
    expect(t.back).not.toHaveBeenCalled()
    t.router.goBack()
    await flushPromises()
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalledTimes(1)
  })

  it('sends the customer power and both related teams', async () => {
    const t = await mountAt(DetailGroupAdd, '/detail/group/add?id=1000&types=crm_customer')
    const rows = t.w.findAll('.check-row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await t.w.find('.group-add__footer button').trigger('click')
    await t.w.findAll('.van-cell')[0].trigger('click')
    const readWrite = [...document.querySelectorAll('.van-action-sheet__item')].find((b) =>
      b.textContent?.includes('读写'),
    ) as HTMLElement
    readWrite.click()
    await flushPromises()
    await t.w.findAll('.van-cell')[1].trigger('click')
    const teams = t.w.findAll('.check-row')
    await teams[0].trigger('click')
    await teams[1].trigger('click')
    t.router.goBack()
    await flushPromises()
    expect(t.w.text()).toContain('商机，合同')
    await textButton(t.w, '保存').trigger('click')
    await flushPromises()
    expect(crmCustomerAddMembers).toHaveBeenCalledWith({
      ids: '1000',
      memberIds: '4,5',
      power: 2,
      changeType: '2,3',
    })
  })
})
