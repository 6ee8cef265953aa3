/*
 * Checks the read-only list of a business's product lines: what it shows after a load, what it
 * shows when the load fails, and what leaving it does. The screen is mounted directly, and the
 * router supplies its query and the back navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { crmBusinessQueryProduct } from '@/api/business'
import { installGoBack } from '@/shell/router/navigation'
import DetailProductControl from './DetailProductControl.vue'

vi.mock('@/api/business', () => ({ crmBusinessQueryProduct: vi.fn() }))

enableAutoUnmount(afterEach)

async function open() {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
    }),
  )
  await router.push('/')
  await router.push({ path: '/detail/product-control', query: { id: '3', types: 'crm_business' } })
  // Spies on the router's own back, which goBack ends in, so the count shows that the screen was
  // left once.
  const back = vi.spyOn(router, 'back')
  const w = mount(DetailProductControl, { global: { plugins: [router] } })
  await flushPromises()
  return { w, router, back }
}

beforeEach(() => {
  // These window fields outlive a test, so a flag or back handler from the previous one has to be
  // cleared.
  vi.clearAllMocks()
  window.refresh = false
  window.backFn = null
})

describe('the product-line screen', () => {
  // Figures are shown as received, without the two decimals of the edit form: 90 * 2 = 180 appears
  // as 180, not 180.00. Leaving sets window.refresh even though nothing was edited.
  it('shows the lines as the server sends them and rebuilds the screen behind on leaving', async () => {
    vi.mocked(crmBusinessQueryProduct).mockResolvedValue({
      list: [
        {
          productId: 1,
          name: '服务器',
          num: 2,
          unit: '台',
          salesPrice: 90,
          discount: 10,
          subtotal: 180,
        },
      ],
      discountRate: 0,
      money: 180,
    })
    const t = await open()
    expect(crmBusinessQueryProduct).toHaveBeenCalledWith({ businessId: '3', pageType: 0 })
    expect(t.w.find('[data-test="product-row"]').text()).toContain('2台 | 90元 | 10%')
    expect(t.w.find('[data-test="discount"]').text()).toBe('整单折扣：0%')
    expect(t.w.find('[data-test="total"]').text()).toBe('总金额：180')
    // the phone's back key runs the same leave step
    t.router.goBack()
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalledTimes(1)
  })

  // On failure the initial values stay: 100% and 0, unlike the 0% that the loaded answer gives
  // above.
  it('keeps 100% and 0 when the lines fail to load', async () => {
    vi.mocked(crmBusinessQueryProduct).mockRejectedValue(new Error('net'))
    const t = await open()
    expect(t.w.find('[data-test="discount"]').text()).toBe('整单折扣：100%')
    expect(t.w.find('[data-test="total"]').text()).toBe('总金额：0')
  })
})
