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

import Report from './Report.vue'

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
    expect(kept.wrapper.text()).toContain('合同19')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    expect(api.crmInstrumentQueryBulletinInfo.mock.lastCall?.[0]).toMatchObject({ page: 2 })
    expect(kept.wrapper.find('[data-test="end"]').exists()).toBe(true)

    await kept.leaveAndReturn()
    expect(api.crmInstrumentQueryBulletinInfo.mock.lastCall?.[0]).toMatchObject({ page: 1 })
    expect(kept.wrapper.find('[data-test="end"]').exists()).toBe(false)
    expect(kept.wrapper.text()).not.toContain('合同19')
    expect(scrolled).toHaveBeenCalled()
  })
})
