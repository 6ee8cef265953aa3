/*
 * Checks the detail of a pool customer: handing it out to a user, and the commands left when the
 * address names no pool. Picking a user leads to a confirmation, and only a confirmed choice
 * reaches the API, closes the picker and goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { crmCustomerDistributeByIds } from '@/api/customer'
import { message, toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { command, customerDetailKit, PickerStub } from './testing'
import CRMSeasDetail from './CRMSeasDetail.vue'

vi.mock('@/api/customer', async () => (await import('./testing.mocks')).customerApi())
vi.mock('@/api/contacts', () => ({ crmContactsQueryById: vi.fn() }))
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('@/views/crm/api', async () => (await import('./testing.mocks')).poolApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = customerDetailKit()

describe('the pool customer detail', () => {
  it('asks before handing the customer out and keeps the picker on a cancel', async () => {
    store.commit('user/SET_AUTH_LIST', { crm: { pool: { distribute: true } } })
    vi.mocked(crmCustomerDistributeByIds).mockResolvedValue(null)
    const t = await mountAt(CRMSeasDetail, '/CRM/seas/detail?id=1066&poolId=1')
    await command(t.w, '分配')
    const picker = t.w.findComponent(PickerStub)
    // A rejected confirm is how a cancel arrives. It holds for one call, so the second pick below
    // is confirmed.
    vi.mocked(message.confirm).mockRejectedValueOnce(undefined)
    picker.vm.$emit('select', { userId: 3, realname: '王芳' })
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('您确定要把该客户分配给王芳吗？')
    expect(crmCustomerDistributeByIds).not.toHaveBeenCalled()
    // The picker stays open after a cancel, so another user can be picked without going through
    // the menu again.
    expect(t.w.findComponent(PickerStub).exists()).toBe(true)

    picker.vm.$emit('select', { userId: 3, realname: '王芳' })
    await flushPromises()
    // Both ids are strings taken from the address, while userId keeps the type the picker gave it.
    expect(crmCustomerDistributeByIds).toHaveBeenCalledWith({ userId: 3, ids: '1066', poolId: '1' })
    expect(toast).toHaveBeenCalledWith('分配成功！')
    expect(window.refresh).toBe(true)
    // The back handler must be released before leaving, or the back key would still serve a picker
    // that is gone.
    expect(window.backFn).toBeNull()
    expect(t.back).toHaveBeenCalled()
  })

  it('offers only 删除 without a pool, to every user', async () => {
    // No pool right is granted at all, yet 删除 is offered; the other commands are missing.
    store.commit('user/SET_AUTH_LIST', { crm: { pool: {} } })
    const t = await mountAt(CRMSeasDetail, '/CRM/seas/detail?id=1066')
    await t.w.find('.crm-detail-header__more').trigger('click')
    expect(t.w.findAll('.crm-detail-header__command').map((c) => c.text())).toEqual(['删除'])
  })
})
