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
import DetailGroup from './DetailGroup.vue'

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

const button = (w: ReturnType<typeof mount>, label: string) => w.find(`[aria-label="${label}"]`)
const textButton = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('[role="button"]').find((b) => b.text() === text)!

describe('team members', () => {
  it('never offers the first row for removal, nor the owner for a power change', async () => {
    const t = await mountAt(DetailGroup, '/detail/group?id=1000&types=crm_customer')
    await button(t.w, '编辑成员').trigger('click')
    const rows = t.w.findAll('.team__row')
    expect(rows.map((r) => r.find('.team__remove').exists())).toEqual([false, true, true])
    await rows[0].find('.team__power').trigger('click')
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('removes two members in one request, and brings them back on cancel', async () => {
    const t = await mountAt(DetailGroup, '/detail/group?id=1000&types=crm_customer')
    await button(t.w, '编辑成员').trigger('click')
    await t.w.findAll('.team__remove')[0].trigger('click')
    await t.w.findAll('.team__remove')[0].trigger('click')
    expect(t.w.findAll('.team__row')).toHaveLength(1)

    vi.mocked(message.confirm).mockRejectedValueOnce(undefined)
    await textButton(t.w, '保存').trigger('click')
    await flushPromises()
    expect(crmCustomerDeleteMembers).not.toHaveBeenCalled()
    expect(t.w.findAll('.team__row')).toHaveLength(3)

    await button(t.w, '编辑成员').trigger('click')
    await t.w.findAll('.team__remove')[0].trigger('click')
    await t.w.findAll('.team__remove')[0].trigger('click')
    await textButton(t.w, '保存').trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenLastCalledWith('确定要保存更改吗?')
    expect(crmCustomerDeleteMembers).toHaveBeenCalledWith({ ids: '1000', memberIds: '3,4' })
    expect(toast).toHaveBeenCalledWith('删除成功')
  })

  it("changes a member's power from the sheet after the confirm, then lists again", async () => {
    const t = await mountAt(DetailGroup, '/detail/group?id=1000&types=crm_customer')
    await t.w.findAll('.team__power')[1].trigger('click')
    const items = [...document.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((b) => b.textContent?.trim())).toEqual(['只读', '读写'])
    ;(items[1] as HTMLElement).click()
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('确定要修改权限吗?')
    expect(crmCustomerAddMembers).toHaveBeenCalledExactlyOnceWith({
      ids: '1000',
      memberIds: '3',
      power: 2,
      changeType: '',
    })
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(crmCustomerGetMembers).toHaveBeenCalledTimes(2)
  })

  it('loads nothing for an unknown kind', async () => {
    await mountAt(DetailGroup, '/detail/group?id=1000&types=crm_leads')
    expect(crmCustomerGetMembers).not.toHaveBeenCalled()
  })
})
