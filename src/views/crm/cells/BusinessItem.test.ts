import { describe, expect, it } from 'vitest'
import BusinessItem from './BusinessItem.vue'
import { mountCell } from './testing'

describe('the business row', () => {
  it('a business row without a deal date shows "--", not today', async () => {
    const { wrapper } = await mountCell(BusinessItem, {
      data: {
        businessId: 1,
        businessName: '商机',
        isEnd: 0,
        statusName: '需求',
        rate: 30,
        money: 1000,
        dealDate: '',
      },
    })
    expect(wrapper.text()).toContain('预计成交 --')
    expect(wrapper.text()).toContain('需求 (30%)')
    expect(wrapper.text()).toContain('￥1,000.00')
  })
})
