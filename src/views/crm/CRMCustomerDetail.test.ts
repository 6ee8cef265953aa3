/*
 * Plays the header commands of the customer detail from the tap to the request: unlocking,
 * transferring and putting a customer into a pool, then the contact cell and the refund shortcut.
 * API calls and overlays are mocked, and a shared kit mounts the screen and spies on going back.
 * Unlocking reloads the record in place, whereas the other two commands set window.refresh and
 * leave the screen. Answers that differ from the kit's default must be set before the step that
 * reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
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
import { command, CUSTOMER, customerDetailKit, PickerStub } from './testing'
import CRMCustomerDetail from './CRMCustomerDetail.vue'

vi.mock('@/api/customer', async () => (await import('./testing.mocks')).customerApi())
vi.mock('@/api/contacts', () => ({ crmContactsQueryById: vi.fn() }))
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('@/views/crm/api', async () => (await import('./testing.mocks')).poolApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = customerDetailKit()

describe('the customer detail', () => {
  it('offers 解锁 on a locked customer and reloads after it', async () => {
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    expect(t.w.find('[aria-label="已锁定"]').exists()).toBe(true)
    // Set after the first load and before the command, so only the reload gets the unlocked
    // record; otherwise the lock mark would not go away.
    vi.mocked(crmCustomerQueryById).mockResolvedValue({ ...CUSTOMER, status: 1 })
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
    // The id comes as the text '1' and must still be recognized as the present owner. Nothing is
    // sent, and the picker stays open for another choice.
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
    // An open chooser registers a back function.
    expect(typeof window.backFn).toBe('function')
    const ok = t.w.findAll('.pool-chooser [role="button"]').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    expect(toast).toHaveBeenCalledWith('请先选择公海')

    await t.w.find('.pool-row').trigger('click')
    // A rejected confirm stands for the user declining. It applies to one call, so the next tap on
    // the same button goes through.
    vi.mocked(message.confirm).mockRejectedValueOnce(undefined)
    await ok.trigger('click')
    await flushPromises()
    expect(crmCustomerUpdateCustomerByIds).not.toHaveBeenCalled()
    expect(t.w.find('.pool-chooser').exists()).toBe(true)

    // No pool is tapped again here: the choice made before the declined confirm must have been
    // kept for the request to carry poolId 7.
    await ok.trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenLastCalledWith('您确定要把当前客户放入公海吗？')
    expect(crmCustomerUpdateCustomerByIds).toHaveBeenCalledWith({ ids: '1000', poolId: 7 })
    expect(toast).toHaveBeenCalledWith('放入公海成功')
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  // In the first row the contact is asked for, but an answer with dataAuth 1 hides the cell. In
  // the second there is no id, so the query must not be made at all.
  it.each([
    ['a contact the user may not see', { contactsId: 2000 }, { dataAuth: 1 }],
    ['no primary contact', { contactsId: null }, undefined],
  ])('shows no contact cell for %s', async (_name, record, answer) => {
    vi.mocked(crmCustomerQueryById).mockResolvedValue({ ...CUSTOMER, ...record })
    vi.mocked(crmContactsQueryById).mockResolvedValue(answer as never)
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    expect(t.w.find('.crm-detail-cell').exists()).toBe(false)
    expect(crmContactsQueryById).toHaveBeenCalledTimes(record.contactsId ? 1 : 0)
  })

  // Neither customer has contracts, yet the messages differ: without the right the refusal names
  // the missing right, so that check wins over the one for contracts.
  it.each([
    ['with the receivables right', { save: true }, '请先添加合同！'],
    ['without it', {}, '权限不足！'],
  ])('the refund shortcut of a customer without contracts, %s', async (_n, right, text) => {
    // The shortcut reads its rights from the shared store, so they are set before the screen is
    // mounted.
    store.commit('user/SET_AUTH_LIST', { crm: { customer: {}, receivables: right } })
    vi.mocked(crmCustomerQueryContract).mockResolvedValue([])
    const t = await mountAt(CRMCustomerDetail, '/CRM/customer/detail?id=1000')
    // Spied on after mounting, so the navigation that opened the screen is not counted.
    const push = vi.spyOn(t.router, 'push')
    await t.w.findAll('.crm-detail__tab')[2].trigger('click')
    await flushPromises()
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    expect(push).not.toHaveBeenCalled()
  })
})
