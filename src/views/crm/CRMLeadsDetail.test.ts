/*
 * Checks the leads detail where it needs care: handing a lead to another owner and choosing what
 * 相关信息 shows. Each test sets the record the API returns before mounting, since the screen loads it
 * on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/shell/overlays'
import { crmLeadsChangeOwnerUser, crmLeadsQueryById } from '@/views/crm/api'
import { menu, PickerStub, recordDetailKit } from './testing'
import CRMLeadsDetail from './CRMLeadsDetail.vue'

vi.mock('@/api/product', async () => (await import('./testing.mocks')).productApi())
vi.mock('@/api/contacts', async () => (await import('./testing.mocks')).contactsApi())
vi.mock('@/views/crm/api', async () => (await import('./testing.mocks')).leadsApi())
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = recordDetailKit()

describe('the leads detail', () => {
  it('changes the owner without a transfer type, never to the owner', async () => {
    vi.mocked(crmLeadsQueryById).mockResolvedValue({
      leadsId: 7000,
      leadsName: '线索甲',
      ownerUserId: 3,
    })
    const t = await mountAt(CRMLeadsDetail, '/CRM/leads/detail?id=7000')
    await (await menu(t.w))[0].trigger('click')
    const picker = t.w.findComponent(PickerStub)
    // The picked id is the string 3 while the record holds the number 3, so the owner check has to
    // match across types; a strict comparison would let the transfer through.
    picker.vm.$emit('select', { userId: '3' })
    expect(toast).toHaveBeenCalledWith('已经是负责人')
    expect(crmLeadsChangeOwnerUser).not.toHaveBeenCalled()
    picker.vm.$emit('select', { userId: 4 })
    await flushPromises()
    // The lead id is a string because it comes from the address, and the body has no transfer
    // type.
    expect(crmLeadsChangeOwnerUser).toHaveBeenCalledWith({ leadsIds: '7000', newOwnerUserId: 4 })
    expect(window.refresh).toBe(true)
  })

  it('shows only the log under 相关信息 without an attachment batch', async () => {
    // The record carries no batch id, so there is nothing to list attachments by.
    vi.mocked(crmLeadsQueryById).mockResolvedValue({ leadsId: 7000, leadsName: '线索甲' })
    const t = await mountAt(CRMLeadsDetail, '/CRM/leads/detail?id=7000')
    await t.w.findAll('.crm-detail__tab')[2].trigger('click')
    expect(t.w.text()).toContain('操作记录')
    expect(t.w.text()).not.toContain('附件')
  })
})
