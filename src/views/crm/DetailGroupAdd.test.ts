/*
 * Checks the steps for adding team members: choose users, then a power, and for a customer also
 * the related teams that should get them. Going back is taken step by step and leaves the screen
 * from the first step, while a successful save leaves directly. Users, powers and teams share the
 * check-row class, so what an index means depends on the step being shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { crmBusinessAddMembers } from '@/api/business'
import { crmCustomerAddMembers } from '@/api/customer'
import { toast } from '@/shell/overlays'
import DetailGroupAdd from './DetailGroupAdd.vue'
import { teamKit, textButton } from './testing'

vi.mock('@/api/customer', async () => (await import('./testing.mocks')).members('crmCustomer'))
vi.mock('@/api/business', async () => (await import('./testing.mocks')).members('crmBusiness'))
vi.mock('@/api/contract', async () => (await import('./testing.mocks')).members('crmContract'))
vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = teamKit()

describe('adding team members', () => {
  // For a business the powers are listed directly in step two, so the first row there is power 1.
  // The request carries no changeType.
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
    // The back handler has to be gone by now, or leaving after the save could be taken as a step
    // back.
    expect(window.backFn).toBeNull()
    expect(t.back).toHaveBeenCalled()
  })

  it('steps back from the team list to step two, to step one, then leaves with refresh', async () => {
    const t = await mountAt(DetailGroupAdd, '/detail/group/add?id=1000&types=crm_customer')
    await t.w.findAll('.check-row')[0].trigger('click')
    await t.w.find('.group-add__footer button').trigger('click')
    await t.w.findAll('.van-cell')[1].trigger('click')
    expect(t.w.find('.checklist').exists()).toBe(true)

    // goBack is what the screen intercepts and t.back counts actual departures, so the first two
    // calls here change the step and leave that count at zero.
    t.router.goBack()
    await flushPromises()
    expect(t.w.findAll('.van-cell')).toHaveLength(2)
    t.router.goBack()
    await flushPromises()
    expect(t.w.find('.group-add__footer').exists()).toBe(true)
    expect(t.back).not.toHaveBeenCalled()
    t.router.goBack()
    await flushPromises()
    // Leaving sets the refresh flag even though nothing was saved.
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
    // The power sheet is rendered outside the wrapper, hence the search in the document and the
    // native click.
    const readWrite = [...document.querySelectorAll('.van-action-sheet__item')].find((b) =>
      b.textContent?.includes('读写'),
    ) as HTMLElement
    readWrite.click()
    await flushPromises()
    await t.w.findAll('.van-cell')[1].trigger('click')
    const teams = t.w.findAll('.check-row')
    await teams[0].trigger('click')
    await teams[1].trigger('click')
    // Going back from the team list keeps the ticks: both names show up in step two, and the save
    // sends them joined as 2,3.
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
