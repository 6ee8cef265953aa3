/*
 * Checks the product detail's menu, which offers the sale-state change opposite to the product's
 * present state. A click runs through confirmation, update, toast, refresh mark and going back,
 * and the menu is gone without the update right.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { crmProductQueryById, crmProductUpdateStatus } from '@/api/product'
import { message, toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import { menu, recordDetailKit } from './testing'
import CRMProductDetail from './CRMProductDetail.vue'

vi.mock('@/api/product', async () => (await import('./testing.mocks')).productApi())
vi.mock('@/api/contacts', async () => (await import('./testing.mocks')).contactsApi())
vi.mock('@/views/crm/api', async () => (await import('./testing.mocks')).leadsApi())
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = recordDetailKit()

describe('the product detail', () => {
  // Only 上架 offers taking the product off sale, with status 0. Anything else, the empty state
  // included, counts as off sale and offers 上架 with status 1.
  it.each([
    ['下架', '上架', 1, 'shop-o'],
    ['', '上架', 1, 'shop-o'],
    ['上架', '下架', 0, 'failure'],
  ])('a product marked %j offers %s', async (state, label, status, icon) => {
    vi.mocked(crmProductQueryById).mockResolvedValue({
      productId: 6000,
      name: '机柜',
      price: 0,
      是否上下架: state,
    })
    const t = await mountAt(CRMProductDetail, '/CRM/product/detail?id=6000')
    expect(t.w.find('.crm-detail__tab--active').text()).toBe('基本信息')
    // A price of 0 is shown as -- on the card.
    expect(t.w.find('.crm-detail-card__items').text()).toContain('产品单价：--')
    const commands = await menu(t.w)
    expect(commands.map((c) => c.text())).toEqual([label, '编辑'])
    expect(commands[0].find('.van-icon').classes()).toContain(`van-icon-${icon}`)
    await commands[0].trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith(`您确定要${label}该产品吗？`)
    // ids is the string from the address, not the number 6000 in the record.
    expect(crmProductUpdateStatus).toHaveBeenCalledWith({ ids: '6000', status })
    expect(toast).toHaveBeenCalledWith(`${label}成功`)
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it('shows no menu without the update right', async () => {
    // The product entry exists but grants nothing, so the whole menu button disappears, not just
    // its commands.
    store.commit('user/SET_AUTH_LIST', { crm: { product: {} } })
    vi.mocked(crmProductQueryById).mockResolvedValue({ productId: 6000, name: '机柜' })
    const t = await mountAt(CRMProductDetail, '/CRM/product/detail?id=6000')
    expect(t.w.find('.crm-detail-header__more').exists()).toBe(false)
  })
})
