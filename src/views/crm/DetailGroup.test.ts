/*
 * Checks the team member screen: who can be removed, how a removal is saved or undone, and how a
 * member's power is changed. The screen is mounted at a URL whose id and types select the record
 * and its API, and the mocked team has three rows, the first being the owner. Removals are
 * collected in edit mode and sent together after a confirm, whereas a power change is sent right
 * after its own confirm.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  crmCustomerAddMembers,
  crmCustomerDeleteMembers,
  crmCustomerGetMembers,
} from '@/api/customer'
import { message, toast } from '@/shell/overlays'
import DetailGroup from './DetailGroup.vue'
import { button, teamKit, textButton } from './testing'

// The factory runs before this file's imports are ready, so it loads its helper with a dynamic
// import instead of using an imported name.
vi.mock('@/api/customer', async () => (await import('./testing.mocks')).members('crmCustomer'))
vi.mock('@/api/business', async () => (await import('./testing.mocks')).members('crmBusiness'))
vi.mock('@/api/contract', async () => (await import('./testing.mocks')).members('crmContract'))
vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = teamKit()

describe('team members', () => {
  it('never offers the first row for removal, nor the owner for a power change', async () => {
    const t = await mountAt(DetailGroup, '/detail/group?id=1000&types=crm_customer')
    await button(t.w, '编辑成员').trigger('click')
    const rows = t.w.findAll('.team__row')
    expect(rows.map((r) => r.find('.team__remove').exists())).toEqual([false, true, true])
    // The click must have no effect: no action sheet may open for the owner's row.
    await rows[0].find('.team__power').trigger('click')
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('removes two members in one request, and brings them back on cancel', async () => {
    const t = await mountAt(DetailGroup, '/detail/group?id=1000&types=crm_customer')
    await button(t.w, '编辑成员').trigger('click')
    await t.w.findAll('.team__remove')[0].trigger('click')
    // Index 0 again, because the first removed row is gone and the next removable one has moved
    // up; the owner's row has no remove control.
    await t.w.findAll('.team__remove')[0].trigger('click')
    expect(t.w.findAll('.team__row')).toHaveLength(1)

    // A rejected confirm stands for cancel: no request goes out and the three rows are back. The
    // rejection holds for one call, so the second save below goes through.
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
    // Index 1 is the first row after the owner, the member with id 3.
    await t.w.findAll('.team__power')[1].trigger('click')
    // The sheet is looked up in the document because it is rendered outside the wrapper's own
    // tree.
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
    // One call for the first load and one for the reload after the change.
    expect(crmCustomerGetMembers).toHaveBeenCalledTimes(2)
  })

  it('loads nothing for an unknown kind', async () => {
    await mountAt(DetailGroup, '/detail/group?id=1000&types=crm_leads')
    expect(crmCustomerGetMembers).not.toHaveBeenCalled()
  })
})
