/* eslint-disable vue/one-component-per-file -- tiny hosts of the composable and the section */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { store } from '@/shell/store'
import { RELEVANCE_KINDS, hasRelevance, relevanceFrom, relevanceIds, relevanceName } from './kinds'
import RelevanceSection from './RelevanceSection.vue'
import RelevancePicker from './RelevancePicker.vue'
import { registerGlobalComponents } from '@/components'
import { deferred } from '@/test/deferred'
import { mergeChosen, useRelevancePicker } from './useRelevancePicker'

/**
 * Created in the hoisted part because the kinds table reads these functions while its module
 * loads. The table keeps those references, so tests change a mock's behaviour and never replace
 * the function itself.
 */
const lists = vi.hoisted(() => ({
  customer: vi.fn(),
  contacts: vi.fn(),
  business: vi.fn(),
  contract: vi.fn(),
}))
vi.mock('@/api/customer', () => ({ crmCustomerQueryPageList: lists.customer }))
vi.mock('@/api/contacts', () => ({ crmContactsQueryPageList: lists.contacts }))
vi.mock('@/api/business', () => ({ crmBusinessQueryPageList: lists.business }))
vi.mock('@/api/contract', () => ({ crmContractQueryPageList: lists.contract }))

/**
 * Grants the "index" right for the four kinds, so a picker offers them all unless a test commits a
 * smaller tree.
 */
const ALL_RIGHTS = {
  crm: {
    customer: { index: true },
    contacts: { index: true },
    business: { index: true },
    contract: { index: true },
  },
}

/**
 * Ids run upward from `from`: `customers(31, 5)` gives customers 31 to 35.
 */
const customers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ customerId: from + i, customerName: `客户${from + i}` }))

/**
 * `totalRow` is just the length of this one page, even when more follow; `lastPage` is what tells
 * the picker whether to go on.
 */
const page = (list: unknown[], lastPage = true) =>
  Promise.resolve({ list, totalRow: list.length, lastPage })

/**
 * The composable runs inside a real component, so its watchers and lifecycle hooks belong to an
 * instance that is unmounted after the test. The host renders nothing.
 */
function mountPicker(options = {}) {
  let picker!: ReturnType<typeof useRelevancePicker>
  const wrapper = mount(
    defineComponent({
      setup() {
        picker = useRelevancePicker(options)
        return () => null
      },
    }),
  )
  return { picker, wrapper }
}

/** The customer chooser is opened (its search box emptied on opening). */
async function openCustomers(picker: ReturnType<typeof useRelevancePicker>) {
  picker.handleSelectOptions({ label: '客户', kind: 'customer' })
  // Lets the watchers triggered by opening finish before a test types into the box.
  await nextTick()
}

/** The user types `text`, and `ms` pass (with fake timers). */
async function typeSearch(picker: ReturnType<typeof useRelevancePicker>, text: string, ms = 800) {
  picker.searchKeyword.value = text
  // Watchers run by default on Vue's next flush. The tick therefore comes before the clock moves,
  // or the time could pass with no search delay started yet. Answers are not awaited here; callers
  // flush them.
  await nextTick()
  vi.advanceTimersByTime(ms)
}

// Without unmounting, pickers of earlier tests would keep reacting to the rights committed to the
// shared store.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // `mockReset` also drops one-time answers that a test queued but did not use up. Each kind then
  // answers with an empty last page until a test says otherwise.
  for (const fn of Object.values(lists)) fn.mockReset().mockImplementation(() => page([]))
  // Rights are in place before mounting, so a picker starts loading at once; the test about
  // waiting sets them back to null first.
  store.commit('user/SET_AUTH_LIST', ALL_RIGHTS)
  window.backFn = null
})
afterEach(() => {
  store.commit('user/SET_AUTH_LIST', null)
  vi.useRealTimers()
})

describe('linked-record shape', () => {
  it('writes each kind as its ids in list order joined with ",", empty lists as ""', () => {
    // Customers 3 and 1 keep their list order, with no sorting. The string in `contactsList` is
    // treated as an empty list.
    const data = relevanceFrom({
      customerList: [{ customerId: 3 }, { customerId: 1 }],
      contractList: [{ contractId: 'c9' }],
      contactsList: 'not a list',
    })
    expect(relevanceIds(data)).toEqual({
      customerIds: '3,1',
      contactsIds: '',
      businessIds: '',
      contractIds: 'c9',
    })
  })

  it.each([
    ['contacts', { contactsId: 1, name: '李四' }, '李四'],
    ['contacts', { contactsId: 1, contactsName: '王五', name: '李四' }, '王五'],
    ['customer', { customerId: 1, name: '别名' }, '别名'],
    ['contract', { contractId: 1, name: '合同甲' }, '合同甲'],
  ])('a %s row reads its own name, else `name`', (kind, row, text) => {
    // For contracts the kind's own key is `name` itself, so the fallback makes no difference in
    // the last row.
    expect(
      relevanceName(
        RELEVANCE_KINDS.find((k) => k.kind === kind)!,
        row,
      ),
    ).toBe(text)
  })

  it('shows the section only when a list holds a record', () => {
    // `relevanceFrom({})` yields four empty arrays rather than missing keys, so the lengths
    // decide, not the presence of the lists.
    expect(hasRelevance(relevanceFrom({}))).toBe(false)
    expect(hasRelevance(relevanceFrom({ businessList: [{ businessId: 1 }] }))).toBe(true)
  })
})

describe('RelevanceSection', () => {
  // The section sits in a clickable `div` as it would inside a card; `outer` shows whether a click
  // gets through to it.
  async function mountSection(props: Record<string, unknown>) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    })
    await router.push('/oa/task/detail')
    const outer = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup: () => () => h('div', { onClick: outer }, [h(RelevanceSection as Component, props)]),
      }),
      { global: { plugins: [router] } },
    )
    return { wrapper, router, outer }
  }

  it('lists the kinds in table order with "label-name" rows and opens the tapped detail', async () => {
    const { wrapper, router, outer } = await mountSection({
      data: {
        contractList: [{ contractId: 5, name: '合同甲' }],
        customerList: [{ customerId: 2, customerName: '客户乙' }],
        contactsList: [{ contactsId: 8, name: '联系人丙' }],
      },
    })
    expect(wrapper.text().startsWith('关联业务')).toBe(true)
    const rows = wrapper.findAll('[data-test="oa-relevance-row"]').map((r) => r.text())
    // Contracts come first in the data but last on screen, since the kinds table sets the order.
    // Kinds without records add no row.
    expect(rows).toEqual(['客户-客户乙', '联系人-联系人丙', '合同-合同甲'])
    await wrapper.findAll('[data-test="oa-relevance-row"]')[1].trigger('click')
    await flushPromises()
    // The path comes from the contacts entry of the kinds table, and the id from the record's
    // `contactsId`.
    expect(router.currentRoute.value.fullPath).toBe('/CRM/concat/detail?id=8')
    expect(outer).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="oa-relevance-delete"]').exists()).toBe(false)
  })

  it('in add mode has no heading, and its delete icon only emits the kind and index', async () => {
    const { wrapper, router } = await mountSection({
      isAdd: true,
      data: { customerList: customers(1, 3) },
    })
    expect(wrapper.text()).not.toContain('关联业务')
    await wrapper.findAll('[data-test="oa-relevance-delete"]')[1].trigger('click')
    await flushPromises()
    // `emitted` holds one argument list per event, so this also proves that a single event was
    // sent.
    expect(wrapper.findComponent(RelevanceSection).emitted('delete')).toEqual([['customer', 1]])
    // Still on the starting path: deleting does not count as tapping the row.
    expect(router.currentRoute.value.fullPath).toBe('/oa/task/detail')
  })

  it.each([false, true])('shows nothing at all for empty lists (add mode %s)', async (isAdd) => {
    const { wrapper } = await mountSection({ isAdd, data: relevanceFrom({}) })
    expect(wrapper.text()).toBe('')
  })
})

describe('useRelevancePicker', () => {
  it('offers and asks only the kinds the user may list, page 1 of 30 each', async () => {
    // Contacts are absent from this tree, which means no popup entry and no request for them.
    store.commit('user/SET_AUTH_LIST', {
      crm: { customer: { index: true }, business: { index: true }, contract: { index: true } },
    })
    const { picker } = mountPicker()
    await flushPromises()
    expect(picker.popOptions.value.map((o) => o.label)).toEqual(['客户', '商机', '合同'])
    expect(lists.contacts).not.toHaveBeenCalled()
    // The first page is requested on mounting, before the popup or a chooser has been opened.
    expect(lists.customer).toHaveBeenCalledWith({ page: 1, limit: 30, search: '' })
  })

  it('waits for the rights tree and starts once it arrives', async () => {
    // Null stands for a rights tree that has not arrived yet; nothing may be requested until it
    // does.
    store.commit('user/SET_AUTH_LIST', null)
    const { picker } = mountPicker()
    expect(lists.customer).not.toHaveBeenCalled()
    store.commit('user/SET_AUTH_LIST', ALL_RIGHTS)
    await flushPromises()
    // The arriving tree starts the loading exactly once per kind.
    expect(lists.customer).toHaveBeenCalledTimes(1)
    expect(picker.popOptions.value).toHaveLength(4)
  })

  it('keeps showing customers when the contract page answers while the customer chooser is open', async () => {
    let answerContracts!: (v: unknown) => void
    lists.customer.mockImplementation(() => page(customers(1, 2)))
    // Keeps the contract request pending by holding on to its `resolve`, so the answer can arrive
    // while another kind is on screen.
    lists.contract.mockImplementation(() => new Promise((r) => (answerContracts = r)))
    const { picker } = mountPicker()
    await flushPromises()
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    expect(picker.optionsTitle.value).toBe('选择客户')
    answerContracts({ list: [{ contractId: 1, name: '合同' }], lastPage: true })
    await flushPromises()
    // The late answer goes into the contracts' own rows and must not take over the rows shown for
    // customers.
    expect(picker.optionsGroup.value).toEqual(customers(1, 2))
    expect(picker.contractData.value).toHaveLength(1)
  })

  it('pages the chooser: the next page is appended and every shown row can be marked', async () => {
    // Page 1 brings customers 1 to 30 with more to come, page 2 brings 31 to 35 and ends the list.
    lists.customer
      .mockImplementationOnce(() => page(customers(1, 30), false))
      .mockImplementationOnce(() => page(customers(31, 5), true))
    const { picker } = mountPicker()
    await flushPromises()
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    // The limit on marks follows the number of rows shown, here 30 and then 30 + 5 = 35; a fixed
    // limit would leave appended rows unmarkable.
    expect(picker.maxSelected.value).toBe(30)
    picker.handleNextPage()
    // Scrolling is closed as soon as the request starts, before any answer, so one scroll cannot
    // ask for the same page twice.
    expect(picker.openScroll.value).toBe(false)
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '' })
    expect(picker.optionsGroup.value).toHaveLength(35)
    expect(picker.maxSelected.value).toBe(35)
    expect(picker.openScroll.value).toBe(false) // last page
  })

  it('searches 800 ms after the last keystroke, and the next page continues that search', async () => {
    vi.useFakeTimers()
    // A search answers with 30 rows on page 1 (ids 100 to 129) and 15 on page 2 (200 to 214),
    // which is the last page.
    lists.customer.mockImplementation(({ page: p, search }: { page: number; search: string }) =>
      page(search ? customers(p * 100, p === 1 ? 30 : 15) : customers(1, 30), p === 2),
    )
    const { picker } = mountPicker({ search: true })
    await flushPromises()
    await openCustomers(picker)
    await typeSearch(picker, '客', 500)
    // By now 500 + 799 = 1299 ms have passed since the first word but only 799 since the second.
    // The single call so far is the one made on mounting, so typing must restart the delay.
    await typeSearch(picker, '客户', 799)
    expect(lists.customer).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '客户' })
    picker.handleNextPage()
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '客户' })
    // 30 + 15 rows, all from the search; the unfiltered rows from mounting are gone.
    expect(picker.optionsGroup.value).toHaveLength(45)
  })

  it('registers a back handler while the chooser is open and takes the marks on closing', async () => {
    lists.customer.mockImplementation(() => page(customers(1, 3)))
    const { picker } = mountPicker()
    await flushPromises()
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    await nextTick()
    expect(typeof window.backFn).toBe('function')
    // Marked in the order 3, 1, which the saved ids keep.
    picker.selectedOptions.value = [customers(3, 1)[0], customers(1, 1)[0]]
    // Going back closes the chooser and keeps the marks; it does not act as a cancel.
    window.backFn!()
    await nextTick()
    expect(picker.showOptions.value).toBe(false)
    // The handler is given up on closing, otherwise the next back press would still be aimed at a
    // closed chooser.
    expect(window.backFn).toBeNull()
    expect(picker.getRelevanceIds().customerIds).toBe('3,1')
  })

  it('deleting the second of three customers sends the other two', async () => {
    const { picker } = mountPicker()
    // Loads existing links the way an edit form does, without waiting for any list request.
    picker.setRelevance(relevanceFrom({ customerList: customers(1, 3) }))
    // Index 1 is customer 2 of 1, 2, 3, which leaves "1,3".
    picker.handleDelete('customer', 1)
    expect(picker.getRelevanceIds()).toMatchObject({ customerIds: '1,3', contractIds: '' })
  })

  it('asks a failed page again, and the open chooser keeps paging after a failed next page', async () => {
    // Fails just the request made on mounting; later calls fall back to the empty page set in
    // `beforeEach`.
    lists.customer.mockImplementationOnce(() => Promise.reject(new Error('toasted')))
    const { picker } = mountPicker()
    await flushPromises()
    expect(picker.customerData.value).toEqual([])
    await picker.mixinRelevanceList('customer')
    // A failed page does not count as loaded, so the retry asks for page 1 and not page 2.
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '' })

    lists.customer
      .mockImplementationOnce(() => page(customers(1, 30), false))
      .mockImplementationOnce(() => Promise.reject(new Error('toasted')))
    // The retry was answered with an empty last page. Passing `true` asks for page 1 again despite
    // that, and this time 30 rows come with more to follow.
    await picker.mixinRelevanceList('customer', '', true)
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    picker.handleNextPage()
    await flushPromises()
    // After the failure scrolling opens again and the 30 loaded rows stay, so the user can retry
    // by scrolling.
    expect(picker.openScroll.value).toBe(true)
    expect(picker.optionsGroup.value).toHaveLength(30)
    picker.handleNextPage()
    await flushPromises()
    // In order: the failed first page, its retry, the forced reload, the failed second page and
    // its retry.
    expect(lists.customer.mock.calls.map(([q]) => q.page)).toEqual([1, 1, 1, 2, 2])
  })

  it('lands only the newest search: an older answer never replaces or joins it', async () => {
    vi.useFakeTimers()
    const older = deferred<unknown>()
    const held = deferred<unknown>()
    // The search 张 stays unanswered until `older` is resolved; 张三 gets customers 300 and 301 at
    // once, and an empty search gets 1 to 30.
    lists.customer.mockImplementation(({ search }: { search: string }) =>
      search === '张' ? older.promise : page(search ? customers(300, 2) : customers(1, 30), false),
    )
    const { picker } = mountPicker({ search: true })
    await flushPromises()
    await openCustomers(picker)
    // A one-time answer takes precedence over the general one, so the unfiltered page 2 is left
    // hanging while the user types.
    lists.customer.mockImplementationOnce(() => held.promise)
    picker.handleNextPage()
    await typeSearch(picker, '张')
    await typeSearch(picker, '张三')
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '张三' })
    // Both outdated answers arrive after 张三 has landed. One could append customers 31 to 60, the
    // other could replace the rows with 100 to 104.
    held.resolve({ list: customers(31, 30), lastPage: true })
    older.resolve({ list: customers(100, 5), lastPage: true })
    await flushPromises()
    expect(picker.optionsGroup.value).toEqual(customers(300, 2))
    expect(picker.maxSelected.value).toBe(2)
    // The outdated answers both claimed to be the last page; that flag must not end the paging of
    // the current search.
    expect(picker.openScroll.value).toBe(true)
    picker.handleNextPage()
    // The page count belongs to the current search as well: page 1 of 张三 is loaded, so page 2
    // comes next.
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '张三' })
  })

  it('reopens a kind left with a search with an empty box over its unfiltered rows', async () => {
    vi.useFakeTimers()
    // Ids tell the sources apart: searched rows start at 500, the unfiltered page 1 at 100.
    lists.customer.mockImplementation(({ page: p, search }: { page: number; search: string }) =>
      page(search ? customers(500, 3) : customers(p * 100, 30), false),
    )
    const { picker } = mountPicker({ search: true })
    await flushPromises()
    await openCustomers(picker)
    await typeSearch(picker, '客')
    await flushPromises()
    expect(picker.optionsGroup.value).toEqual(customers(500, 3))
    picker.closeOptions()
    await nextTick()

    await openCustomers(picker)
    expect(picker.searchKeyword.value).toBe('')
    // Looked at before the new answer is flushed: rows of the old search must not show under an
    // empty box, even while loading.
    expect(picker.optionsGroup.value).not.toContainEqual(customers(500, 1)[0])
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '' })
    await flushPromises()
    expect(picker.optionsGroup.value).toEqual(customers(100, 30))
    picker.handleNextPage()
    // Paging goes on from the fresh unfiltered page 1, with nothing left over from the abandoned
    // search.
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '' })
  })
})

describe('mergeChosen', () => {
  const kind = RELEVANCE_KINDS[0]
  const stored = { customerId: 9, customerName: '旧客户' } // as the server returns it inside a task

  it('keeps a stored link that is not among the rows shown', () => {
    // Customer 9 was not among the rows shown, so its missing mark does not mean the user removed
    // it. Kept links come before newly marked ones.
    expect(mergeChosen(kind, [stored], customers(1, 3), [customers(2, 1)[0]])).toEqual([
      stored,
      customers(2, 1)[0],
    ])
  })

  it('drops a shown row the user unmarked and keeps a marked one matched by id', () => {
    const shown = [
      { customerId: 9, customerName: '旧客户', detailAddress: '北京' },
      ...customers(1, 2),
    ]
    // Customer 1 was shown without a mark, so its link goes. Customer 9 matches by id although the
    // shown row has an extra `detailAddress`, and the stored record is the one kept.
    expect(mergeChosen(kind, [stored, customers(1, 1)[0]], shown, [shown[0]])).toEqual([stored])
  })
})

describe('RelevancePicker', () => {
  // Here the host renders the chooser too, and it is attached to the document so that clicks and
  // body-wide queries work.
  function mountChooser(search: boolean) {
    let picker!: ReturnType<typeof useRelevancePicker>
    const wrapper = mount(
      defineComponent({
        setup() {
          picker = useRelevancePicker({ search })
          return () => h(RelevancePicker as Component, { picker })
        },
      }),
      { attachTo: document.body, global: { plugins: [{ install: registerGlobalComponents }] } },
    )
    return { picker, wrapper }
  }
  // Popups may render outside the wrapper, hence the search over the whole body.
  const $ = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
  const $$ = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))

  it('offers the kinds in a popup and marks the chosen rows in a full-screen chooser', async () => {
    lists.business.mockImplementation(() =>
      page([
        { businessId: 1, businessName: '商机一', money: 100 },
        { businessId: 2, businessName: '商机二', money: 200 },
      ]),
    )
    const { picker } = mountChooser(false)
    await flushPromises()
    picker.openPop()
    await flushPromises()
    const entries = $$('.van-action-sheet__item')
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['客户', '联系人', '商机', '合同'])
    expect(entries[0].style.color).not.toBe('')
    entries[2].click()
    await flushPromises()
    expect($('[data-test="relevance-chooser"] .qv-header__title')?.textContent).toBe('选择商机')
    // This picker was made with `search: false`, so the chooser has no keyword box.
    expect($('.qv-keyword-box')).toBeNull()
    $$('.qv-checklist__row')[1].click()
    await flushPromises()
    ;($('.oa-relevance-picker__ok') as HTMLElement).click()
    await flushPromises()
    expect($('[data-test="relevance-chooser"]')).toBeNull()
    expect(picker.getRelevanceIds().businessIds).toBe('2')
  })

  it('has a search box in the forms that search, emptied on every opening', async () => {
    const { picker } = mountChooser(true)
    await flushPromises()
    // Set while the chooser is closed, to show that opening clears whatever was left there.
    picker.searchKeyword.value = '旧词'
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    await flushPromises()
    const input = $('.qv-keyword-box__input') as HTMLInputElement
    expect(input.placeholder).toBe('请输入关键字')
    expect(input.value).toBe('')
  })

  it('keeps a row marked under one search marked under the next', async () => {
    vi.useFakeTimers()
    lists.customer.mockImplementation(({ search }: { search: string }) =>
      page(search === '乙' ? customers(20, 2) : customers(10, 2)),
    )
    const { picker } = mountChooser(true)
    await flushPromises()
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    await flushPromises()
    $$('.qv-checklist__row')[0].click()
    await flushPromises()
    picker.searchKeyword.value = '乙'
    await flushPromises()
    // The second list appears once the 800 ms search delay has run out on the fake clock.
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect($$('.qv-checklist__title').map((t) => t.textContent)).toEqual(['客户20', '客户21'])
    $$('.qv-checklist__row')[1].click()
    await flushPromises()
    ;($('.oa-relevance-picker__ok') as HTMLElement).click()
    await flushPromises()
    // Customer 10 was marked under the empty search and is not in the rows for 乙, yet it is saved
    // ahead of 21.
    expect(picker.getRelevanceIds().customerIds).toBe('10,21')
  })
})
