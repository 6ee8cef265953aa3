/*
 * Opens the business detail at a fixed id with its API and overlays mocked, and checks what it
 * shows, where its edit command leads and how a delete ends. The mounting and the spies on push
 * and back come from a shared kit, so each test only drives the header menu and reads the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { crmBusinessDeleteByIds, crmBusinessQueryById } from '@/api/business'
import { message, toast } from '@/shell/overlays'
import { businessKit } from './business/testing'
import CRMBusinessDetail from './CRMBusinessDetail.vue'

// The factories are imported inside the callback because vi.mock is hoisted above the imports,
// where an imported name would not be ready yet.
vi.mock('@/api/business', async () => (await import('./business/testing.mocks')).businessApi())
vi.mock('@/api/common', () => ({ crmRecordQueryRecordList: vi.fn(async () => []) }))
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = businessKit()

describe('the business detail', () => {
  it('shows the stage ring, the amount of 0 as -- and opens the edit with the customer', async () => {
    const t = await mountAt(CRMBusinessDetail, '/CRM/business/detail?id=3001')
    expect(t.w.find('[data-test="stage-mark"]').text()).toBe('2/3')
    expect(t.w.find('[data-test="stage-label"]').text()).toBe('需求确定')
    expect(t.w.find('.crm-detail-card__items').text()).toContain('商机金额：--')
    await t.w.find('.crm-detail-header__more').trigger('click')
    // Commands are picked by position: the first one edits, the second one deletes, so a new order
    // in the menu breaks both tests.
    await t.w.findAll('.crm-detail-header__command')[0].trigger('click')
    expect(t.push).toHaveBeenCalledWith({
      path: '/detail/add',
      query: {
        id: '3001',
        type: 'business',
        module: 'crm',
        batchId: 'B-1',
        customerId: '1003',
      },
    })
  })

  it('deletes after the confirm and goes back with the refresh mark', async () => {
    const t = await mountAt(CRMBusinessDetail, '/CRM/business/detail?id=3001')
    await t.w.find('.crm-detail-header__more').trigger('click')
    await t.w.findAll('.crm-detail-header__command')[1].trigger('click')
    // Lets the confirm, the delete and what follows them settle before the checks.
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('您确定要删除该商机吗？')
    expect(crmBusinessDeleteByIds).toHaveBeenCalledWith({ businessIds: '3001' })
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it('stays blank when the record fails to load', async () => {
    vi.mocked(crmBusinessQueryById).mockRejectedValue(new Error('net'))
    const t = await mountAt(CRMBusinessDetail, '/CRM/business/detail?id=3001')
    // A failed load must leave no half-filled card behind, so even the outer element is absent.
    expect(t.w.find('.crm-detail').exists()).toBe(false)
  })
})
