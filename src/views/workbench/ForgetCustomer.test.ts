import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flush, mountKept } from './home/testKit'

const api = vi.hoisted(() => ({
  crmInstrumentQueryBulletinInfo: vi.fn(),
  crmInstrumentQueryRecordCount: vi.fn(),
  crmInstrumentQueryRecordList: vi.fn(),
  crmInstrumentForgottenCustomerPageList: vi.fn(),
  crmInstrumentUnContactCustomerPageList: vi.fn(),
}))
vi.mock('@/api/instrument', () => api)

import ForgetCustomer from './ForgetCustomer.vue'

const scrolled = vi.fn()
/** The list body: buttons for the two pulls, the first pull-up on creation when asked. */
const ListScroll = defineComponent({
  props: { modelValue: Boolean, isEnd: Boolean, immediate: { type: Boolean, default: true } },
  emits: ['pull-up', 'pull-down', 'update:modelValue'],
  setup(props, { emit, slots, expose }) {
    expose({ scrollTo: scrolled })
    if (props.immediate) emit('pull-up')
    return () =>
      h('div', [
        h('button', { 'data-test': 'up', onClick: () => emit('pull-up') }),
        h('button', { 'data-test': 'down', onClick: () => emit('pull-down') }),
        props.isEnd ? h('i', { 'data-test': 'end' }) : null,
        slots.default?.(),
      ])
  },
})

const page = (
  n: number,
  make: (i: number) => object = (i) => ({ customerId: i, customerName: `c${i}` }),
) => ({
  list: Array.from({ length: n }, (_, i) => make(i)),
})

async function mountList(screen: Component, path: string) {
  return mountKept(screen, {}, path, { ListScroll })
}

describe('forgotten-customer list', () => {
  it('asks the overdue list without day on every page, and appends the next page on return', async () => {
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
    expect(api.crmInstrumentForgottenCustomerPageList).not.toHaveBeenCalled()
  })

  it('sends day on every page of the forgotten list', async () => {
    api.crmInstrumentForgottenCustomerPageList.mockResolvedValue(page(20))
    const kept = await mountList(ForgetCustomer, '/forgetCustomer?isUser=1&type=month&day=30')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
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
    const back = vi.spyOn(kept.router, 'back')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    expect(back).not.toHaveBeenCalled()
    expect(api.crmInstrumentForgottenCustomerPageList).not.toHaveBeenCalled()
    expect(api.crmInstrumentUnContactCustomerPageList).not.toHaveBeenCalled()
  })
})
