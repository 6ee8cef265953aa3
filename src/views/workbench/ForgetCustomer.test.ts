/*
 * Checks which of two customer lists the screen asks for, depending on the day in its address: 0
 * gives the overdue list, 30 the forgotten list, and no day sends the user back without a request.
 * The tests share one mocked api, so the last one clears the recorded calls before it counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from './home/testKit'
import ForgetCustomer from './ForgetCustomer.vue'
import { ListScroll, mountList, page } from './testing'

/**
 * The mock builder is imported dynamically because this block runs before the static imports are
 * evaluated.
 */
const api = await vi.hoisted(async () => (await import('./testing.mocks')).instrumentApi())
vi.mock('@/api/instrument', () => api)

describe('forgotten-customer list', () => {
  it('asks the overdue list without day on every page, and appends the next page on return', async () => {
    // A full first page of 20 leaves room for another; the 5 that follow make the 25 items counted
    // below.
    api.crmInstrumentUnContactCustomerPageList
      .mockResolvedValueOnce(page(20))
      .mockResolvedValue(page(5))
    const kept = await mountList(ForgetCustomer, '/forgetCustomer?isUser=1&type=month&day=0')
    // the list's own first pull-up and the screen's load ask once between them
    expect(kept.wrapper.findComponent(ListScroll).props('immediate')).toBe(true)
    expect(api.crmInstrumentUnContactCustomerPageList).toHaveBeenCalledTimes(1)
    expect(api.crmInstrumentUnContactCustomerPageList).toHaveBeenCalledWith({
      page: 1,
      limit: 20,
      isUser: '1',
      type: 'month',
    })
    await kept.leaveAndReturn()
    expect(api.crmInstrumentUnContactCustomerPageList.mock.lastCall?.[0]).toEqual({
      page: 2,
      limit: 20,
      isUser: '1',
      type: 'month',
    })
    expect(kept.wrapper.findAll('[data-test="customer-item"]')).toHaveLength(25)
    // This holds on the shared mock because the test that calls this endpoint runs later.
    expect(api.crmInstrumentForgottenCustomerPageList).not.toHaveBeenCalled()
  })

  it('sends day on every page of the forgotten list', async () => {
    api.crmInstrumentForgottenCustomerPageList.mockResolvedValue(page(20))
    const kept = await mountList(ForgetCustomer, '/forgetCustomer?isUser=1&type=month&day=30')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    // The day is compared as the number 30, so passing on the address's string "30" would fail.
    expect(
      api.crmInstrumentForgottenCustomerPageList.mock.calls.map((c) => [c[0].page, c[0].day]),
    ).toEqual([
      [1, 30],
      [2, 30],
    ])
  })

  it('asks nothing without day, not even on a pull-up, and goes back', async () => {
    api.crmInstrumentForgottenCustomerPageList.mockClear()
    api.crmInstrumentUnContactCustomerPageList.mockClear()
    const kept = await mountList(ForgetCustomer, '/forgetCustomer?isUser=1&type=month')
    // the showing went back; the pull-up after it does not go back again
    expect(kept.router.isBack).toBe(true)
    // The spy is set after the mount, so the back step of the first showing is not counted.
    const back = vi.spyOn(kept.router, 'back')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    expect(back).not.toHaveBeenCalled()
    expect(api.crmInstrumentForgottenCustomerPageList).not.toHaveBeenCalled()
    expect(api.crmInstrumentUnContactCustomerPageList).not.toHaveBeenCalled()
  })
})
