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

import RecordTypeList from './RecordTypeList.vue'
import RecordDetailList from './RecordDetailList.vue'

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

describe('follow-up lists', () => {
  it('counts per kind; a kind without records does not open', async () => {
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
    expect(api.crmInstrumentQueryRecordList).toHaveBeenCalledTimes(1)
    await kept.wrapper.find('[data-test="record-link"]').trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.fullPath).toBe('/crm/customer/detail?id=40')
  })
})
