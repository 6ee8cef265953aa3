/*
 * Mounts the related tab of one business and checks what it shows and where its contract shortcut
 * leads. The first click happens without the right to save contracts and must end in a toast. Only
 * then is the right granted and the customer set, so the second click can open the add screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { businessKit } from './testing'
import BusinessTabsAbout from './BusinessTabsAbout.vue'

vi.mock('@/api/business', async () => (await import('./testing.mocks')).businessApi())
vi.mock('@/api/common', () => ({ crmRecordQueryRecordList: vi.fn(async () => []) }))
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = businessKit()

describe('the related tab of a business', () => {
  it('reads a missing whole-order discount as 100% and guards the contract shortcut', async () => {
    const t = await mountAt(BusinessTabsAbout, '/CRM/business/detail?id=3001')
    expect(t.w.find('[data-test="product-row"]').text()).toContain('2台 | 售价:90.00元 | 0%')
    expect(t.w.find('[data-test="discount"]').text()).toBe('整单折扣：100%')
    await t.w.find('[aria-label="新建合同"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('权限不足！')
    store.commit('user/SET_AUTH_LIST', { crm: { contract: { save: true } } })
    // The customer goes in as a number and is expected as text in the query, beside the business
    // id taken from the path.
    await t.w.setProps({ customerId: 1003 } as never)
    await t.w.find('[aria-label="新建合同"]').trigger('click')
    expect(t.push).toHaveBeenLastCalledWith({
      path: '/detail/add',
      query: {
        type: 'contract',
        module: 'crm',
        businessId: '3001',
        customerId: '1003',
        r_businessId: '3001',
      },
    })
  })
})
