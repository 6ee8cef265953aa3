import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fieldQueryField, fieldVerify } from '@/api/common'
import { crmCustomerAddOrUpdate } from '@/api/customer'
import { message, toast } from '@/shell/overlays/toast'
import { installGoBack } from '@/shell/router/navigation'
import DetailAdd from './DetailAdd.vue'

vi.mock('@/api/common', () => ({ fieldQueryField: vi.fn(), fieldVerify: vi.fn() }))
vi.mock('@/api/customer', () => ({ crmCustomerAddOrUpdate: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))

enableAutoUnmount(afterEach)

const FIELDS = [
  {
    fieldId: 201,
    fieldName: 'customerName',
    name: '客户名称',
    formType: 'text',
    fieldType: 1,
    isNull: 1,
    isUnique: 1,
  },
  {
    fieldId: 202,
    fieldName: 'level',
    name: '客户级别',
    formType: 'text',
    fieldType: 0,
    isUnique: 1,
  },
  { fieldId: 203, fieldName: 'product', name: '产品', formType: 'product', fieldType: 1 },
]

async function open(query: Record<string, string>) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: defineComponent({ render: () => null }) },
        { path: '/detail/add', name: 'DetailAdd', component: DetailAdd },
      ],
    }),
  )
  await router.push('/')
  await router.push({ path: '/detail/add', query })
  const back = vi.spyOn(router, 'goBack')
  const wrapper = mount(DetailAdd, { global: { plugins: [router] } })
  await flushPromises()
  const type = async (name: string, text: string) =>
    wrapper.find(`[data-field="${name}"] input`).setValue(text)
  const save = async () => {
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, back, type, save }
}

beforeEach(() => {
  vi.clearAllMocks()
  window.refresh = false
  vi.mocked(fieldQueryField).mockResolvedValue(FIELDS.map((f) => ({ ...f, value: '' })))
  vi.mocked(fieldVerify).mockResolvedValue({ status: 1 })
  vi.mocked(crmCustomerAddOrUpdate).mockResolvedValue(null)
  vi.mocked(message.confirm).mockResolvedValue(undefined)
})

describe('the create screen', () => {
  it('loads the kind fields without the product field and saves a new record', async () => {
    const t = await open({ type: 'customer', module: 'crm', r_contactsId: '9', r_entity: 'x' })
    expect(fieldQueryField).toHaveBeenCalledWith({ label: 2 })
    expect(t.wrapper.find('.qv-header__title').text()).toBe('新建客户')
    expect(t.wrapper.find('[data-field="product"]').exists()).toBe(false)
    await t.type('customerName', '新客户')
    await t.type('level', 'A')
    await t.save()
    expect(fieldVerify).toHaveBeenNthCalledWith(1, { fieldId: 202, value: 'A' })
    expect(fieldVerify).toHaveBeenNthCalledWith(2, { fieldId: 201, value: '新客户' })
    expect(crmCustomerAddOrUpdate).toHaveBeenCalledWith({
      contactsId: '9',
      entity: { customerName: '新客户' },
      field: [expect.objectContaining({ fieldName: 'level', value: 'A' })],
    })
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it('saves an edited record under its id and batch', async () => {
    const t = await open({ type: 'customer', id: '1000', batchId: 'B-1' })
    expect(fieldQueryField).toHaveBeenCalledWith({ label: 2, id: '1000' })
    expect(t.wrapper.find('.qv-header__title').text()).toBe('编辑客户')
    await t.type('customerName', '改名')
    await t.save()
    expect(fieldVerify).toHaveBeenCalledWith({ fieldId: 201, value: '改名', batchId: 'B-1' })
    expect(crmCustomerAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({
        entity: { customerName: '改名', customerId: '1000', batchId: 'B-1' },
      }),
    )
    expect(toast).toHaveBeenCalledWith('编辑成功')
  })

  it('names the edited record also when it has no attachment batch yet', async () => {
    const t = await open({ type: 'customer', id: '1001', batchId: '' })
    await t.type('customerName', '改名')
    await t.save()
    expect(crmCustomerAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ entity: { customerName: '改名', customerId: '1001' } }),
    )
  })

  it('stops at the first taken unique value and at a failed check', async () => {
    vi.mocked(fieldVerify)
      .mockResolvedValueOnce({ status: 0, msg: '客户级别已存在' })
      .mockResolvedValueOnce({ status: 0, msg: '客户名称已存在' })
    const t = await open({ type: 'customer' })
    await t.save()
    expect(toast).toHaveBeenCalledWith('客户名称不能为空！')
    await t.type('customerName', '重名')
    await t.type('level', 'A')
    await t.save()
    expect(toast).toHaveBeenLastCalledWith('客户级别已存在')
    expect(crmCustomerAddOrUpdate).not.toHaveBeenCalled()
    expect(t.back).not.toHaveBeenCalled()
  })

  it('asks before leaving with unsaved changes only', async () => {
    const t = await open({ type: 'customer' })
    await t.wrapper.find('.qv-header__back').trigger('click')
    expect(message.confirm).not.toHaveBeenCalled()
    expect(t.back).toHaveBeenCalledTimes(1)
    await t.type('customerName', 'x')
    await t.wrapper.find('.qv-header__back').trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('当前数据还未保存，确定要关闭当前页吗？')
    expect(t.back).toHaveBeenCalledTimes(2)
  })

  it('shows an empty screen for a kind it cannot edit', async () => {
    const t = await open({ type: 'pool' })
    expect(fieldQueryField).not.toHaveBeenCalled()
    expect(t.wrapper.find('[data-test="save"]').exists()).toBe(false)
  })
})
