import { describe, expect, it } from 'vitest'
import ContractItem from './ContractItem.vue'
import ReceivedItem from './ReceivedItem.vue'
import { flush, mountCell } from './testing'

describe('contract and receivables cells', () => {
  it.each([
    [
      ContractItem,
      { contractId: 5, name: '采购合同', checkStatus: 1, money: 1200 },
      '采购合同',
      '审核通过',
      '/CRM/contract/detail?id=5',
      'crm_contract',
    ],
    [
      ReceivedItem,
      { receivablesId: 6, number: 'HK-01', checkStatus: 0, money: 0 },
      'HK-01',
      '待审核',
      '/CRM/refund/detail?id=6',
      'crm_receivables',
    ],
  ] as const)(
    '%#: title, status pill, amount and detail',
    async (cell, data, title, status, path, right) => {
      const { wrapper, router } = await mountCell(cell, {
        data: { customerName: '客户甲', ...data },
        index: 0,
      })
      expect(wrapper.text()).toContain(title)
      expect(wrapper.text()).toContain(status)
      expect(wrapper.text()).toContain('客户甲')
      expect(wrapper.text()).toContain(data.money ? '￥1,200.00' : '￥0')
      expect(JSON.parse(wrapper.find('[data-right]').attributes('data-right')!)._type).toBe(right)
      await wrapper.find('[data-right]').trigger('click')
      await flush()
      expect(router.currentRoute.value.fullPath).toBe(path)
    },
  )

  it('shows no pill for a status outside the table', async () => {
    const { wrapper } = await mountCell(ContractItem, {
      data: { contractId: 1, name: 'x', checkStatus: 42 },
      index: 0,
    })
    expect(wrapper.find('.status-pill').exists()).toBe(false)
  })
})
