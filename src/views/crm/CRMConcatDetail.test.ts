/*
 * Checks how the contacts detail copes with missing data: no mobile, and no linked customer. Each
 * test sets the answer of the contact query before mounting, since the screen asks for the record
 * as it opens, then reads the card and watches the router push.
 */
import { describe, expect, it, vi } from 'vitest'
import { crmContactsQueryById } from '@/api/contacts'
import { recordDetailKit } from './testing'
import CRMConcatDetail from './CRMConcatDetail.vue'

vi.mock('@/api/product', async () => (await import('./testing.mocks')).productApi())
vi.mock('@/api/contacts', async () => (await import('./testing.mocks')).contactsApi())
vi.mock('@/views/crm/api', async () => (await import('./testing.mocks')).leadsApi())
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = recordDetailKit()

describe('the contacts detail', () => {
  it('has no phone picture and shows -- without a mobile', async () => {
    vi.mocked(crmContactsQueryById).mockResolvedValue({ contactsId: 2000, name: '刘晓燕' })
    const t = await mountAt(CRMConcatDetail, '/CRM/concat/detail?id=2000')
    expect(t.w.find('[aria-label="拨打电话"]').exists()).toBe(false)
    expect(t.w.find('.crm-detail-card__items').text()).toContain('手机号：--')
  })

  // The two rows differ in whether a customer is linked. With id 1500 the cell shows the name and
  // a tap opens that customer; without one it shows -- and the tap must do nothing.
  it.each([
    [1500, '客户甲', '客户甲', true],
    [undefined, undefined, '--', false],
  ])(
    'with customer %j the customer row reads %j and opens it: %s',
    async (customerId, customerName, shown, opens) => {
      vi.mocked(crmContactsQueryById).mockResolvedValue({
        contactsId: 2000,
        name: '刘晓燕',
        customerId,
        customerName,
      })
      const t = await mountAt(CRMConcatDetail, '/CRM/concat/detail?id=2000')
      const row = t.w.find('[data-test="customer-cell"]')
      expect(row.text()).toBe(shown)
      await row.trigger('click')
      if (opens)
        expect(t.push).toHaveBeenCalledWith({
          path: '/crm/customer/detail',
          query: { id: '1500' },
        })
      else expect(t.push).not.toHaveBeenCalled()
    },
  )
})
