/*
 * Exercises the linked-record picker through a throwaway component whose four CRM list clients are
 * spies, then checks `mergeChosen` as a plain function. A case sets the spies' answers and the
 * rights first and mounts afterwards, because mounting asks page 1 of the permitted kinds as soon
 * as a rights tree is in the store. Answers travel through the paging engine into the picker's
 * refs, so expectations on landed rows wait for `flushPromises`. The spies, the store's rights and
 * `window.backFn` are shared by the cases and set afresh before each one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/shell/store'
import { RELEVANCE_KINDS, relevanceFrom } from './kinds'
import { deferred } from '@/test/deferred'
import {
  mergeChosen,
  useRelevancePicker,
  type UseRelevancePickerReturn,
} from './useRelevancePicker'
import { ALL_RIGHTS, customers, linkedKit, page } from './testing'

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factories return must exist by then;
 * a plain import of the mocks would come too late.
 */
const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).linkedMocks())
vi.mock('@/api/customer', () => mocks.customerApi)
vi.mock('@/api/contacts', () => mocks.contactsApi)
vi.mock('@/api/business', () => mocks.businessApi)
vi.mock('@/api/contract', () => mocks.contractApi)
const { lists } = mocks
// Registered at file level, so the automatic unmount after each case also runs the picker's own
// clean-up.
linkedKit(mocks)

function mountPicker(options = {}) {
  // `setup` runs synchronously inside `mount`, so the variable is filled before the function
  // returns.
  let picker!: UseRelevancePickerReturn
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
async function openCustomers(picker: UseRelevancePickerReturn) {
  picker.handleSelectOptions({ label: '客户', kind: 'customer' })
  // The watcher that empties the search box and registers the back handler runs on the next tick;
  // text typed before it would be wiped.
  await nextTick()
}

/** The user types `text`, and `ms` pass (with fake timers). */
async function typeSearch(picker: UseRelevancePickerReturn, text: string, ms = 800) {
  picker.searchKeyword.value = text
  // The keyword watcher must hand the text to the wait before the clock moves, otherwise no timer
  // is running yet.
  await nextTick()
  vi.advanceTimersByTime(ms)
}

describe('useRelevancePicker', () => {
  it('offers and asks only the kinds the user may list, page 1 of 30 each', async () => {
    // Replaces the full rights granted before each case, and does so before mounting, since the
    // kinds on offer are worked out at that moment.
    store.commit('user/SET_AUTH_LIST', {
      crm: { customer: { index: true }, business: { index: true }, contract: { index: true } },
    })
    const { picker } = mountPicker()
    await flushPromises()
    expect(picker.popOptions.value.map((o) => o.label)).toEqual(['客户', '商机', '合同'])
    expect(lists.contacts).not.toHaveBeenCalled()
    expect(lists.customer).toHaveBeenCalledWith({ page: 1, limit: 30, search: '' })
  })

  it('waits for the rights tree and starts once it arrives', async () => {
    store.commit('user/SET_AUTH_LIST', null)
    const { picker } = mountPicker()
    expect(lists.customer).not.toHaveBeenCalled()
    store.commit('user/SET_AUTH_LIST', ALL_RIGHTS)
    await flushPromises()
    expect(lists.customer).toHaveBeenCalledTimes(1)
    expect(picker.popOptions.value).toHaveLength(4)
  })

  it('keeps showing customers when the contract page answers while the customer chooser is open', async () => {
    // Assigned when mounting calls the contract list, which leaves that page pending until the
    // case answers it.
    let answerContracts!: (v: unknown) => void
    lists.customer.mockImplementation(() => page(customers(1, 2)))
    lists.contract.mockImplementation(() => new Promise((r) => (answerContracts = r)))
    const { picker } = mountPicker()
    await flushPromises()
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    expect(picker.optionsTitle.value).toBe('选择客户')
    answerContracts({ list: [{ contractId: 1, name: '合同' }], lastPage: true })
    await flushPromises()
    // The contract page lands while the customer kind is on show, so it fills its own paging rows
    // and leaves the shown group alone.
    expect(picker.optionsGroup.value).toEqual(customers(1, 2))
    expect(picker.relevanceMap.contract.paging.rows.value).toHaveLength(1)
  })

  it('pages the chooser: the next page is appended and every shown row can be marked', async () => {
    lists.customer
      .mockImplementationOnce(() => page(customers(1, 30), false))
      .mockImplementationOnce(() => page(customers(31, 5), true))
    const { picker } = mountPicker()
    await flushPromises()
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    expect(picker.maxSelected.value).toBe(30)
    picker.handleNextPage()
    // Scrolling is shut in the same call that asks the page, so reaching the end again cannot ask
    // twice; a landed page reopens it unless it was the last.
    expect(picker.openScroll.value).toBe(false)
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '' })
    expect(picker.optionsGroup.value).toHaveLength(35)
    expect(picker.maxSelected.value).toBe(35)
    expect(picker.openScroll.value).toBe(false) // last page
  })

  it('searches 800 ms after the last keystroke, and the next page continues that search', async () => {
    vi.useFakeTimers()
    // Search pages get separate ids: page 1 holds 100 to 129 and page 2 holds 200 to 214, which
    // makes the 45 rows expected at the end.
    lists.customer.mockImplementation(({ page: p, search }: { page: number; search: string }) =>
      page(search ? customers(p * 100, p === 1 ? 30 : 15) : customers(1, 30), p === 2),
    )
    const { picker } = mountPicker({ search: true })
    await flushPromises()
    await openCustomers(picker)
    await typeSearch(picker, '客', 500)
    await typeSearch(picker, '客户', 799)
    // The second keystroke at 500 ms restarts the wait, so 1299 ms after the first one the only
    // call is still the one from mounting; one more millisecond completes the 800.
    expect(lists.customer).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '客户' })
    picker.handleNextPage()
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '客户' })
    expect(picker.optionsGroup.value).toHaveLength(45)
  })

  it('registers a back handler while the chooser is open and takes the marks on closing', async () => {
    lists.customer.mockImplementation(() => page(customers(1, 3)))
    const { picker } = mountPicker()
    await flushPromises()
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    await nextTick()
    expect(typeof window.backFn).toBe('function')
    // Marked as 3 then 1, and the written ids keep that order rather than sorting.
    picker.selectedOptions.value = [customers(3, 1)[0], customers(1, 1)[0]]
    window.backFn!()
    // The handler only hides the chooser; the watcher takes over the marks and removes the handler
    // a tick later.
    await nextTick()
    expect(picker.showOptions.value).toBe(false)
    expect(window.backFn).toBeNull()
    expect(picker.getRelevanceIds().customerIds).toBe('3,1')
  })

  it('deleting the second of three customers sends the other two', async () => {
    const { picker } = mountPicker()
    picker.setRelevance(relevanceFrom({ customerList: customers(1, 3) }))
    // The index counts from 0, so 1 removes the customer with id 2.
    picker.handleDelete('customer', 1)
    expect(picker.getRelevanceIds()).toMatchObject({ customerIds: '1,3', contractIds: '' })
  })

  it('asks a failed page again, and the open chooser keeps paging after a failed next page', async () => {
    lists.customer.mockImplementationOnce(() => Promise.reject(new Error('toasted')))
    const { picker } = mountPicker()
    await flushPromises()
    expect(picker.relevanceMap.customer.paging.rows.value).toEqual([])
    // The search is unchanged and there is no reset, so this goes through `loadNext`, which asks
    // page 1 again because the failed page never counted.
    await picker.mixinRelevanceList('customer')
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '' })

    lists.customer
      .mockImplementationOnce(() => page(customers(1, 30), false))
      .mockImplementationOnce(() => Promise.reject(new Error('toasted')))
    // The retry landed an empty last page, so a reset is needed to start over from page 1.
    await picker.mixinRelevanceList('customer', '', true)
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    picker.handleNextPage()
    await flushPromises()
    expect(picker.openScroll.value).toBe(true)
    expect(picker.optionsGroup.value).toHaveLength(30)
    picker.handleNextPage()
    await flushPromises()
    // In order: the failed first page, its retry, the reset, the failed second page and its retry.
    expect(lists.customer.mock.calls.map(([q]) => q.page)).toEqual([1, 1, 1, 2, 2])
  })

  it('lands only the newest search: an older answer never replaces or joins it', async () => {
    vi.useFakeTimers()
    const older = deferred<unknown>()
    const held = deferred<unknown>()
    lists.customer.mockImplementation(({ search }: { search: string }) =>
      search === '张' ? older.promise : page(search ? customers(300, 2) : customers(1, 30), false),
    )
    const { picker } = mountPicker({ search: true })
    await flushPromises()
    await openCustomers(picker)
    // The one-time answer holds page 2 of the unfiltered list, so two outdated requests are
    // pending when the newest search lands.
    lists.customer.mockImplementationOnce(() => held.promise)
    picker.handleNextPage()
    await typeSearch(picker, '张')
    await typeSearch(picker, '张三')
    await flushPromises()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '张三' })
    // Both late answers claim to be the last page, so landing either would change the rows or shut
    // `openScroll`.
    held.resolve({ list: customers(31, 30), lastPage: true })
    older.resolve({ list: customers(100, 5), lastPage: true })
    await flushPromises()
    expect(picker.optionsGroup.value).toEqual(customers(300, 2))
    expect(picker.maxSelected.value).toBe(2)
    expect(picker.openScroll.value).toBe(true)
    picker.handleNextPage()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '张三' })
  })

  it('reopens a kind left with a search with an empty box over its unfiltered rows', async () => {
    vi.useFakeTimers()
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
    // The leftover search makes reopening restart with an empty text, which clears the old rows
    // before the new page is in.
    expect(picker.optionsGroup.value).not.toContainEqual(customers(500, 1)[0])
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 1, limit: 30, search: '' })
    await flushPromises()
    expect(picker.optionsGroup.value).toEqual(customers(100, 30))
    picker.handleNextPage()
    expect(lists.customer).toHaveBeenLastCalledWith({ page: 2, limit: 30, search: '' })
  })
})

describe('mergeChosen', () => {
  const kind = RELEVANCE_KINDS[0]
  const stored = { customerId: 9, customerName: '旧客户' } // as the server returns it inside a task

  it('keeps a stored link that is not among the rows shown', () => {
    // Id 9 is not among the shown rows 1 to 3, so it stays; id 2 is marked and new, so it follows
    // the kept links.
    expect(mergeChosen(kind, [stored], customers(1, 3), [customers(2, 1)[0]])).toEqual([
      stored,
      customers(2, 1)[0],
    ])
  })

  it('drops a shown row the user unmarked and keeps a marked one matched by id', () => {
    // The shown row for id 9 carries an extra field, so comparing whole objects would miss the
    // match.
    const shown = [
      { customerId: 9, customerName: '旧客户', detailAddress: '北京' },
      ...customers(1, 2),
    ]
    // Id 1 is shown but unmarked and drops out; id 9 stays as the stored object, not as the fuller
    // row from the list.
    expect(mergeChosen(kind, [stored, customers(1, 1)[0]], shown, [shown[0]])).toEqual([stored])
  })
})
