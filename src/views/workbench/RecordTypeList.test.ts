/*
 * Covers two linked screens: the counts per kind, which open a kind's records with the scope
 * carried along, and the paged records, which lead on to the customer. Both take their scope from
 * the address, so its values reach the api as strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from './home/testKit'
import RecordTypeList from './RecordTypeList.vue'
import RecordDetailList from './RecordDetailList.vue'
import { mountList, page } from './testing'

const api = await vi.hoisted(async () => (await import('./testing.mocks')).instrumentApi())
vi.mock('@/api/instrument', () => api)

describe('follow-up lists', () => {
  it('counts per kind; a kind without records does not open', async () => {
    // One crmType is a number and the other a string; both have to find their row.
    api.crmInstrumentQueryRecordCount.mockResolvedValue([
      { crmType: 2, count: 24 },
      { crmType: '3', count: 0 },
    ])
    const kept = await mountList(RecordTypeList, '/recordTypeList?isUser=1&type=week&dataType=2')
    expect(api.crmInstrumentQueryRecordCount).toHaveBeenCalledWith({
      isUser: '1',
      type: 'week',
      dataType: '2',
    })
    expect(kept.wrapper.find('[data-test="record-type-2"]').text()).toContain('24条')
    // Tapped first, while the route is still the list, so an unwanted opening would show in the
    // path.
    await kept.wrapper.find('[data-test="record-type-3"]').trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.path).toBe('/recordTypeList')
    await kept.wrapper.find('[data-test="record-type-2"]').trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.fullPath).toBe(
      '/recordDetailList?isUser=1&type=week&dataType=2&crmType=2',
    )
  })

  it('pages the records of one kind and keeps them on return', async () => {
    // Two rows with the ids 40 and 41; activityType 2 makes them customer records, so the first
    // link must open customer 40.
    api.crmInstrumentQueryRecordList.mockResolvedValue(
      page(2, (i) => ({
        realname: '王芳',
        activityType: 2,
        activityTypeId: 40 + i,
        crmTypeName: `客户${i}`,
        content: 'x',
      })),
    )
    const kept = await mountList(RecordDetailList, '/recordDetailList?isUser=1&type=week&crmType=2')
    expect(api.crmInstrumentQueryRecordList).toHaveBeenCalledWith({
      page: 1,
      limit: 20,
      queryType: 0,
      isUser: '1',
      type: 'week',
      crmType: '2',
    })
    expect(kept.wrapper.text()).toContain('客户-跟进记录')
    await kept.leaveAndReturn()
    // Still one request after the return: the rows are kept, not loaded again.
    expect(api.crmInstrumentQueryRecordList).toHaveBeenCalledTimes(1)
    await kept.wrapper.find('[data-test="record-link"]').trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.fullPath).toBe('/crm/customer/detail?id=40')
  })
})
