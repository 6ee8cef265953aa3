import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import CustomerItem from './CustomerItem.vue'
import { flush, mountCell } from './testing'

describe('the customer row', () => {
  it('a customer row without a follow-up shows "--" and opens its detail', async () => {
    const { wrapper, router } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲', dealStatus: 0, lastTime: '' },
    })
    expect(wrapper.text()).toContain('未成交')
    expect(wrapper.text()).toContain('最后跟进时间：--')
    expect(JSON.parse(wrapper.find('[data-right]').attributes('data-right')!)).toEqual({
      _type: 'crm_customer',
      _action: 'read',
    })
    await wrapper.find('[data-right]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/crm/customer/detail?id=7')
  })

  it('a pool row shows its pool time and opens the pool detail with the pool id', async () => {
    const { wrapper, router } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲', dealStatus: 1, poolTime: '2026-11-02' },
      type: 'pool',
      poolId: 3,
    })
    expect(wrapper.text()).toContain('已成交')
    expect(wrapper.text()).toContain('放入公海时间：2026-11-02')
    await wrapper.find('[data-right]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/crm/seas/detail?id=7&poolId=3')
  })

  it('ignores taps while its screen is in the cache', async () => {
    const { wrapper, router, shown } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲' },
    })
    const button = wrapper.find('[data-right]').element as HTMLElement
    shown.value = false
    await nextTick()
    button.click()
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/list')
  })
})
