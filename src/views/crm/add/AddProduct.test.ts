/*
 * Tests the product editor through its inputs: choosing from the catalogue, recalculating prices,
 * removing lines, and searching and paging. `mountEditor` waits for the first catalogue page,
 * which is requested on mounting even while the catalogue is closed, so call counts start at 1.
 * Typed values go through `change`, and `total` reads the order total as displayed. The search
 * tests use fake timers to step through the 800 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { crmProductQuerySaleProductPageList } from '@/api/product'
import AddProduct from './AddProduct.vue'

vi.mock('@/api/product', () => ({ crmProductQuerySaleProductPageList: vi.fn() }))

// Unmounts each editor after its test, so that it cannot react to anything the next test does.
enableAutoUnmount(afterEach)

const row = (productId: number, price = 100) => ({
  productId,
  name: `产品${productId}`,
  categoryName: '硬件',
  price,
  unit: '台',
})
const page = (list: ReturnType<typeof row>[]) => ({ list, totalRow: list.length })

beforeEach(() => {
  vi.clearAllMocks()
  // `backFn` sits on the global window and outlives a mounted editor, so it is reset here for the
  // test that checks when it is set and released.
  window.backFn = null
  vi.mocked(crmProductQuerySaleProductPageList).mockResolvedValue(page([row(1), row(2, 50)]))
})

async function mountEditor(props = {}) {
  const w = mount(AddProduct, { props })
  await flushPromises()
  // `setValue` fires only `input` on a text field, so `change` is triggered separately, as when a
  // user leaves the field. `at` picks the line when several show the same field.
  const change = async (test: string, value: string, at = 0) => {
    const input = w.findAll(`[data-test="${test}"]`)[at]
    await input.setValue(value)
    await input.trigger('change')
  }
  const total = () => w.find('[data-test="total-money"]').text()
  return { w, change, total }
}

describe('the product editor', () => {
  it('adds the chosen catalogue products when the catalogue closes', async () => {
    // The editor starts with 2 of product 1. Choosing products 1 and 2 raises the first to 3 and
    // adds one of the second at 50, so the total is 3 × 100 + 50 = 350 and the count is 4.
    const t = await mountEditor({ defaultVal: [{ ...row(1), num: 2, salesPrice: 100 }] })
    expect(crmProductQuerySaleProductPageList).toHaveBeenCalledWith({
      page: 1,
      limit: 20,
      type: 4,
      search: '',
    })
    await t.w.find('[data-test="add-product"]').trigger('click')
    expect(typeof window.backFn).toBe('function')
    const rows = t.w.findAll('.crm-catalogue .qv-checklist__row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // the back key closes it and takes the choice too
    window.backFn!()
    await flushPromises()
    expect(t.w.find('[data-test="catalogue"]').exists()).toBe(false)
    expect(window.backFn).toBeNull()
    expect(
      t.w.findAll('[data-test="num"]').map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['3', '1'])
    expect(t.total()).toBe('350.00')
    expect(t.w.find('[data-test="total-count"]').text()).toBe('4')
  })

  it('recomputes on typed prices, discounts and quantities', async () => {
    const t = await mountEditor({ defaultVal: [{ ...row(1, 200), num: 1, salesPrice: 200 }] })
    // The list price is 200, so 180 is 90% of it and the discount becomes 10%. In the other
    // direction, 12.5% gives 200 × 87.5 ÷ 100 = 175.00.
    await t.change('sales-price', '180')
    expect((t.w.find('[data-test="discount"]').element as HTMLInputElement).value).toBe('10%')
    expect(t.total()).toBe('180.00')
    await t.change('discount', '12.5%')
    expect((t.w.find('[data-test="sales-price"]').element as HTMLInputElement).value).toBe('175.00')
    // 120 lies outside 0 to 100 and counts as no discount, so the line is back at its list price
    // for the steps that follow.
    await t.change('discount', '120')
    expect((t.w.find('[data-test="discount"]').element as HTMLInputElement).value).toBe('0%')
    // The quantity is cut to its whole part, 2, not rounded to 3, which gives 2 × 200 = 400.
    await t.change('num', '2.6')
    expect(t.total()).toBe('400.00')
    // A text without a positive whole number leaves the quantity at 2, and an emptied sales price
    // below falls back to the list price.
    await t.change('num', 'abc')
    expect((t.w.find('[data-test="num"]').element as HTMLInputElement).value).toBe('2')
    await t.change('sales-price', '')
    expect((t.w.find('[data-test="sales-price"]').element as HTMLInputElement).value).toBe('200')
    await t.change('discount-rate', '50')
    expect(t.total()).toBe('200.00')
    // The whole-order discount of 50% lowers `totalPrice` only; the line keeps its own subtotal of
    // 400.
    expect((t.w.vm as unknown as { getForm(): unknown }).getForm()).toMatchObject({
      discountRate: 50,
      totalPrice: '200.00',
      product: [{ productId: 1, num: 2, discount: 0, subtotal: 400 }],
    })
  })

  it('removes a line whose quantity drops to 0', async () => {
    // `dis` is the whole-order discount, passed as text: two pieces at 100 less 5% make 190.00.
    const t = await mountEditor({ defaultVal: [{ ...row(1), num: 1 }], dis: '5' })
    await t.w.find('[data-test="plus"]').trigger('click')
    expect(t.total()).toBe('190.00')
    await t.w.find('[data-test="minus"]').trigger('click')
    // The first click goes from 2 to 1, and this one reaches 0, which removes the line instead of
    // keeping it with no pieces.
    await t.w.find('[data-test="minus"]').trigger('click')
    expect(t.w.find('.crm-product__empty').text()).toBe('请添加产品')
    expect(t.total()).toBe('0.00')
  })

  it('searches 800 ms after the last keystroke and pages until an empty page', async () => {
    vi.useFakeTimers()
    try {
      const t = await mountEditor()
      await t.w.find('[data-test="add-product"]').trigger('click')
      await t.w.find('[data-test="catalogue-search"]').setValue('服')
      await vi.advanceTimersByTimeAsync(500)
      // Typing again after 500 ms restarts the delay, so 799 ms later the load from mounting is
      // still the only request, and one more millisecond sends the search.
      await t.w.find('[data-test="catalogue-search"]').setValue('服务')
      await vi.advanceTimersByTimeAsync(799)
      expect(crmProductQuerySaleProductPageList).toHaveBeenCalledTimes(1)
      vi.mocked(crmProductQuerySaleProductPageList).mockResolvedValueOnce(page([row(7)]))
      await vi.advanceTimersByTimeAsync(1)
      expect(crmProductQuerySaleProductPageList).toHaveBeenLastCalledWith(
        expect.objectContaining({ page: 1, search: '服务' }),
      )
      expect(t.w.findAll('.crm-catalogue .qv-checklist__row')).toHaveLength(1)
      vi.mocked(crmProductQuerySaleProductPageList).mockResolvedValueOnce(page([]))
      t.w.findComponent({ name: 'FormChecklist' }).vm.$emit('next-page', null)
      await flushPromises()
      // The empty page 2 marked the end, so this request for more sends nothing. The three calls
      // are the load on mounting, the search and page 2.
      t.w.findComponent({ name: 'FormChecklist' }).vm.$emit('next-page', null)
      await flushPromises()
      expect(crmProductQuerySaleProductPageList).toHaveBeenCalledTimes(3)
      expect(crmProductQuerySaleProductPageList).toHaveBeenLastCalledWith(
        expect.objectContaining({ page: 2 }),
      )
    } finally {
      vi.useRealTimers()
    }
  })

  it('searches a keyword typed while a page loads, dropping that page, and asks a failed page again', async () => {
    vi.useFakeTimers()
    try {
      const t = await mountEditor()
      const api = vi.mocked(crmProductQuerySaleProductPageList)
      const held: ((v: unknown) => void)[] = []
      // Set after mounting, so the first page is already answered and the later requests stay open
      // until the test resolves them through `held`.
      api.mockImplementation(() => new Promise((r) => held.push(r as (v: unknown) => void)))
      await t.w.find('[data-test="add-product"]').trigger('click')
      const list = t.w.findComponent({ name: 'FormChecklist' })
      list.vm.$emit('next-page', null)
      await t.w.find('[data-test="catalogue-search"]').setValue('服务')
      await vi.advanceTimersByTimeAsync(800)
      expect(api.mock.calls.map((c) => [c[0].page, c[0].search])).toEqual([
        [1, ''],
        [2, ''],
        [1, '服务'],
      ])
      // This answers page 2 of the old, empty keyword. Its two rows must not appear under the new
      // search, whose own answer is still pending.
      held[0](page([row(3), row(4)]))
      await flushPromises()
      expect(t.w.findAll('.crm-catalogue .qv-checklist__row')).toHaveLength(0)
      held[1](page([row(7)]))
      await flushPromises()
      expect(t.w.findAll('.crm-catalogue .qv-checklist__row')).toHaveLength(1)
      api.mockRejectedValueOnce(new Error('net')).mockResolvedValueOnce(page([row(8)]))
      list.vm.$emit('next-page', null)
      await flushPromises()
      list.vm.$emit('next-page', null)
      await flushPromises()
      // The first three calls were checked above. The rejected page 2 is asked again as page 2,
      // not skipped in favour of page 3.
      expect(api.mock.calls.slice(3).map((c) => c[0].page)).toEqual([2, 2])
      expect(t.w.findAll('.crm-catalogue .qv-checklist__row')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
