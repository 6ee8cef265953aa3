/*
 * Drives the kind popup and the full-screen chooser through real clicks, with a live
 * `useRelevancePicker` behind them. A small host component creates the picker and hands it to the
 * view, so a test can act on either side. Rows come from the mocked list calls of the four CRM
 * modules, and the result is read back through `getRelevanceIds()`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import RelevancePicker from './RelevancePicker.vue'
import { registerGlobalComponents } from '@/components'
import { useRelevancePicker, type UseRelevancePickerReturn } from './useRelevancePicker'
import { customers, linkedKit, page } from './testing'

/**
 * Hoisted above the static imports, because the `vi.mock` factories below need `mocks` as soon as
 * the API modules are first loaded.
 */
const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).linkedMocks())
vi.mock('@/api/customer', () => mocks.customerApi)
vi.mock('@/api/contacts', () => mocks.contactsApi)
vi.mock('@/api/business', () => mocks.businessApi)
vi.mock('@/api/contract', () => mocks.contractApi)
const { lists } = mocks
linkedKit(mocks)

describe('RelevancePicker', () => {
  // `setup` runs synchronously inside `mount`, so `picker` is assigned by the time it is returned.
  function mountChooser(search: boolean) {
    let picker!: UseRelevancePickerReturn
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
  // Queries start at the body rather than the wrapper, so they also find popup content rendered
  // outside the host's own element.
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
    // Index 2 is 商机, following the order of the kinds table.
    entries[2].click()
    await flushPromises()
    expect($('[data-test="relevance-chooser"] .qv-header__title')?.textContent).toBe('选择商机')
    expect($('.qv-keyword-box')).toBeNull()
    $$('.qv-checklist__row')[1].click()
    await flushPromises()
    ;($('.oa-relevance-picker__ok') as HTMLElement).click()
    await flushPromises()
    expect($('[data-test="relevance-chooser"]')).toBeNull()
    // The second row was marked, and its `businessId` is 2.
    expect(picker.getRelevanceIds().businessIds).toBe('2')
  })

  it('has a search box in the forms that search, emptied on every opening', async () => {
    const { picker } = mountChooser(true)
    await flushPromises()
    // An old word is put in before opening, so the empty input below proves that opening clears
    // it.
    picker.searchKeyword.value = '旧词'
    picker.handleSelectOptions({ label: '客户', kind: 'customer' })
    await flushPromises()
    const input = $('.qv-keyword-box__input') as HTMLInputElement
    expect(input.placeholder).toBe('请输入关键字')
    expect(input.value).toBe('')
  })

  it('keeps a row marked under one search marked under the next', async () => {
    vi.useFakeTimers()
    // Rows 20 and 21 answer the word 乙; any other search gets 10 and 11.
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
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect($$('.qv-checklist__title').map((t) => t.textContent)).toEqual(['客户20', '客户21'])
    $$('.qv-checklist__row')[1].click()
    await flushPromises()
    ;($('.oa-relevance-picker__ok') as HTMLElement).click()
    await flushPromises()
    // Customer 10 is no longer on screen when the choice is confirmed, yet its mark survives
    // beside 21 from the second search.
    expect(picker.getRelevanceIds().customerIds).toBe('10,21')
  })
})
