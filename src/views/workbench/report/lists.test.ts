/*
 * Mounts the workbench list screens on a button-driven list body with a spied report client, and
 * checks what they request and show. A test that needs answers queues them on the client before
 * mounting, because the first page is asked for during the mount. It then pulls, clicks or leaves
 * and returns, and reads the recorded calls, the rendered text or the route. The screens differ on
 * return: one list reloads page 1, one keeps its rows, one appends the next page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flush, mountKept } from '../home/testKit'

/**
 * `vi.mock` is moved above the imports, so its factory can run before ordinary constants of this
 * module are set; `vi.hoisted` creates the spies early enough for it.
 */
const api = vi.hoisted(() => ({
  crmInstrumentQueryBulletinInfo: vi.fn(),
  crmInstrumentQueryRecordCount: vi.fn(),
  crmInstrumentQueryRecordList: vi.fn(),
  crmInstrumentForgottenCustomerPageList: vi.fn(),
  crmInstrumentUnContactCustomerPageList: vi.fn(),
}))
vi.mock('@/api/instrument', () => api)

import Report from '../Report.vue'
import RecordTypeList from '../RecordTypeList.vue'
import RecordDetailList from '../RecordDetailList.vue'
import ForgetCustomer from '../ForgetCustomer.vue'

/**
 * Shared by all mounts in this module, so it tells that some list was scrolled, not which one.
 */
const scrolled = vi.fn()
/** The list body: buttons for the two pulls, the first pull-up on creation when asked. */
const ListScroll = defineComponent({
  props: { modelValue: Boolean, isEnd: Boolean, immediate: { type: Boolean, default: true } },
  emits: ['pull-up', 'pull-down', 'update:modelValue'],
  setup(props, { emit, slots, expose }) {
    // A screen that calls `scrollTo` through its ref to the list body reaches the spy here.
    expose({ scrollTo: scrolled })
    // Emitted during setup, so the screen's pull-up handler runs before the screen's own mounted
    // hook.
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

/**
 * `page(2)` gives customers 0 and 1, named c0 and c1; numbering starts at 0 on each call, so two
 * pages repeat the same ids.
 */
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
    // Answers are used in order: 20 rows for page 1, none for page 2, then 3 rows for whatever is
    // asked later, here the reload.
    api.crmInstrumentQueryBulletinInfo
      .mockResolvedValueOnce(page(20, (i) => ({ contractId: i, name: `合同${i}` })))
      .mockResolvedValueOnce(page(0))
      .mockResolvedValue(page(3, (i) => ({ contractId: i, name: `合同${i}` })))
    const kept = await mountList(
      Report,
      '/report?module=crm_contract_money&isUser=1&type=month&userId=&dataType=2',
    )
    expect(api.crmInstrumentQueryBulletinInfo).toHaveBeenCalledTimes(1)
    // Label 6 and the two extras come from the `crm_contract_money` entry of `REPORT_KINDS`. Query
    // values go out as text, the empty `userId` is kept, and `module` itself must not be sent.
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
    // Rows count from 0, so this is the twentieth and last row of page 1.
    expect(kept.wrapper.text()).toContain('合同19')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    expect(api.crmInstrumentQueryBulletinInfo.mock.lastCall?.[0]).toMatchObject({ page: 2 })
    expect(kept.wrapper.find('[data-test="end"]').exists()).toBe(true)

    // The reload brings rows 0 to 2 only. Row 19 must therefore disappear, which shows that the
    // old rows were replaced rather than added to, and the end mark set by the empty page 2 must
    // be cleared.
    await kept.leaveAndReturn()
    expect(api.crmInstrumentQueryBulletinInfo.mock.lastCall?.[0]).toMatchObject({ page: 1 })
    expect(kept.wrapper.find('[data-test="end"]').exists()).toBe(false)
    expect(kept.wrapper.text()).not.toContain('合同19')
    expect(scrolled).toHaveBeenCalled()
  })
})

describe('follow-up lists', () => {
  it('counts per kind; a kind without records does not open', async () => {
    // Kind 2 has 24 records and kind 3 has none; the second `crmType` arrives as text, while
    // `RECORD_TYPE_ROWS` holds numbers.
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
    // The scope of the current route is carried over and `crmType` is added last; the comparison
    // is on the whole text, so the key order counts too.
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
    // `crmType` comes from the route and stays text, while the paging values and `queryType` are
    // numbers.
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
    // Still the single call from the mount: unlike the briefing list, this one does not reload
    // when shown again.
    expect(api.crmInstrumentQueryRecordList).toHaveBeenCalledTimes(1)
    await kept.wrapper.find('[data-test="record-link"]').trigger('click')
    await flush()
    // `find` takes the first link, whose row has `activityTypeId` 40 + 0; `activityType` 2 leads
    // to the customer page.
    expect(kept.router.currentRoute.value.fullPath).toBe('/crm/customer/detail?id=40')
  })
})

describe('forgotten-customer list', () => {
  it('asks the overdue list without day on every page, and appends the next page on return', async () => {
    // A full page 1 and then 5 rows for any later page, so the total tells whether the return
    // appended or replaced.
    api.crmInstrumentUnContactCustomerPageList
      .mockResolvedValueOnce(page(20))
      .mockResolvedValue(page(5))
    const kept = await mountList(ForgetCustomer, '/forgetCustomer?isUser=1&type=month&day=0')
    // the list's own first pull-up and the screen's load ask once between them
    expect(kept.wrapper.findComponent(ListScroll).props('immediate')).toBe(true)
    expect(api.crmInstrumentUnContactCustomerPageList).toHaveBeenCalledTimes(1)
    // `day=0` selects the overdue request, and the 0 is not passed on in its body.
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
    // 20 rows from page 1 plus 5 from page 2; a reload would have left only 5.
    expect(kept.wrapper.findAll('[data-test="customer-item"]')).toHaveLength(25)
    expect(api.crmInstrumentForgottenCustomerPageList).not.toHaveBeenCalled()
  })

  it('sends day on every page of the forgotten list', async () => {
    api.crmInstrumentForgottenCustomerPageList.mockResolvedValue(page(20))
    const kept = await mountList(ForgetCustomer, '/forgetCustomer?isUser=1&type=month&day=30')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    // Comparing the full call list also proves that exactly two requests went out. `day` is
    // expected as the number 30, although the route holds it as text.
    expect(
      api.crmInstrumentForgottenCustomerPageList.mock.calls.map((c) => [c[0].page, c[0].day]),
    ).toEqual([
      [1, 30],
      [2, 30],
    ])
  })

  it('asks nothing without day, not even on a pull-up, and goes back', async () => {
    // Drops calls recorded by the tests above, so the checks at the end count this test alone.
    api.crmInstrumentForgottenCustomerPageList.mockClear()
    api.crmInstrumentUnContactCustomerPageList.mockClear()
    const kept = await mountList(ForgetCustomer, '/forgetCustomer?isUser=1&type=month')
    // the showing went back; the pull-up after it does not go back again
    expect(kept.router.isBack).toBe(true)
    // Spied on only after the mount, so the first step back is not counted and a second one would
    // be.
    const back = vi.spyOn(kept.router, 'back')
    await kept.wrapper.find('[data-test="up"]').trigger('click')
    await flush()
    expect(back).not.toHaveBeenCalled()
    expect(api.crmInstrumentForgottenCustomerPageList).not.toHaveBeenCalled()
    expect(api.crmInstrumentUnContactCustomerPageList).not.toHaveBeenCalled()
  })
})
