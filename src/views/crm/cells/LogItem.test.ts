import { describe, expect, it } from 'vitest'
import LogItem from './LogItem.vue'
import { flush, mountCell } from './testing'

describe('the follow-up row', () => {
  it('a follow-up body lists linked records and opens them, and the next time only when set', async () => {
    const { wrapper, router } = await mountCell(LogItem, {
      data: {
        content: '电话沟通',
        customerList: [{ customerId: 9, customerName: '客户乙' }],
        contractList: [],
        nextTime: '',
      },
    })
    expect(wrapper.text()).toContain('相关客户')
    expect(wrapper.text()).not.toContain('相关合同')
    expect(wrapper.text()).not.toContain('下次跟进时间')
    await wrapper.find('[data-test="relevance-row"]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/CRM/customer/detail?id=9')
  })
})
