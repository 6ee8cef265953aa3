/*
 * Follows the briefing list through one visit and a return: the first page, a pull-up that finds
 * nothing more, then a fresh start. The three queued answers are used up in that order, so an
 * extra request anywhere would shift the later steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from './home/testKit'
import Report from './Report.vue'
import { mountList, page, scrolled } from './testing'

const api = await vi.hoisted(async () => (await import('./testing.mocks')).instrumentApi())
vi.mock('@/api/instrument', () => api)

describe('briefing list', () => {
  it('sends the kind, paging and scope; an empty later page ends it; a return reloads page 1', async () => {
    api.crmInstrumentQueryBulletinInfo
      .mockResolvedValueOnce(page(20, (i) => ({ contractId: i, name: `合同${i}` })))
      .mockResolvedValueOnce(page(0))
      .mockResolvedValue(page(3, (i) => ({ contractId: i, name: `合同${i}` })))
    const kept = await mountList(
      Report,
      '/report?module=crm_contract_money&isUser=1&type=month&userId=&dataType=2',
    )
    expect(api.crmInstrumentQueryBulletinInfo).toHaveBeenCalledTimes(1)
    // The module name is not sent itself; crm_contract_money turns into label 6 with checkStatus 1
    // and moneyType 1.
    expect(api.crmInstrumentQueryBulletinInfo).toHaveBeenCalledWith({
      label: 6,
      page: 1,
      limit: 20,
      checkStatus: 1,
      moneyType: 1,
      isUser: '1',
      type: 'month',
      userId: '',
      dataType: '2',
    })
    // Rows count from 0, so 合同19 is the last of the first 20.
    expect(kept.wrapper.text()).toContain('合同19')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    expect(api.crmInstrumentQueryBulletinInfo.mock.lastCall?.[0]).toMatchObject({ page: 2 })
    expect(kept.wrapper.find('[data-test="end"]').exists()).toBe(true)

    await kept.leaveAndReturn()
    expect(api.crmInstrumentQueryBulletinInfo.mock.lastCall?.[0]).toMatchObject({ page: 1 })
    expect(kept.wrapper.find('[data-test="end"]').exists()).toBe(false)
    // The reloaded page has 合同0 to 合同2; a leftover 合同19 would mean the new rows were appended.
    expect(kept.wrapper.text()).not.toContain('合同19')
    expect(scrolled).toHaveBeenCalled()
  })
})
