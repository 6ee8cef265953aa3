import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/shell/overlays'
import { store } from '@/shell/store'
import ContractTabsAbout from './ContractTabsAbout.vue'
import { contractKit } from '../approval/testing'

vi.mock('@/api/contract', async () => (await import('../approval/testing.mocks')).contractApi())
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('../api', async () => (await import('../approval/testing.mocks')).approvalApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = contractKit()

describe('the related tab of a contract', () => {
  it('adds plans in any state but receivables only with the right to an approved contract', async () => {
    const t = await mountAt(ContractTabsAbout, '/CRM/contract/detail?id=4002')
    expect(t.w.find('[data-test="product-row"]').text()).toContain('2台 | 50.00元 | 0%')
    expect(t.w.find('[data-test="discount"]').text()).toBe('整单折扣：5%')
    await t.w.find('[aria-label="新建回款计划"]').trigger('click')
    expect(t.push).toHaveBeenLastCalledWith({
      path: '/detail/add',
      query: { type: 'receivables_plan', module: 'crm', customerId: '', contractId: '4002' },
    })
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('权限不足！')
    store.commit('user/SET_AUTH_LIST', { crm: { receivables: { save: true } } })
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('该合同尚未审核通过')
    await t.w.setProps({ status: true, customerId: 7 } as never)
    await t.w.find('[aria-label="新建回款"]').trigger('click')
    expect(t.push).toHaveBeenLastCalledWith({
      path: '/detail/add',
      query: {
        type: 'receivables',
        module: 'crm',
        customerId: '7',
        contractId: '4002',
        r_contractId: '4002',
      },
    })
  })
})
