/*
 * Covers the list of linked records in its two modes: display, where a tapped row opens the CRM
 * detail, and add mode, where a delete icon reports back to the host. The section is mounted
 * inside a clickable `div` with an in-memory router, so a test can see both the navigation and any
 * click that escapes to the surroundings.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { relevanceFrom } from './kinds'
import RelevanceSection from './RelevanceSection.vue'
import { customers, linkedKit } from './testing'

const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).linkedMocks())
vi.mock('@/api/customer', () => mocks.customerApi)
vi.mock('@/api/contacts', () => mocks.contactsApi)
vi.mock('@/api/business', () => mocks.businessApi)
vi.mock('@/api/contract', () => mocks.contractApi)

linkedKit(mocks)

describe('RelevanceSection', () => {
  // The catch-all route lets any detail path resolve without the real screens, and `outer` records
  // clicks that bubble out of the section.
  async function mountSection(props: Record<string, unknown>) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    })
    // A known starting path makes it visible whether a tap has navigated.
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
    // The data names contracts first, but rows follow the kinds table. The contact has no
    // `contactsName`, so its `name` is shown.
    expect(rows).toEqual(['客户-客户乙', '联系人-联系人丙', '合同-合同甲'])
    await wrapper.findAll('[data-test="oa-relevance-row"]')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/CRM/concat/detail?id=8')
    // The tap must stay inside the section, or a clickable host around it would react as well.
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
    // Index 1 is the second customer; removing it from the data is left to the host.
    expect(wrapper.findComponent(RelevanceSection).emitted('delete')).toEqual([['customer', 1]])
    // The icon's tap must not also open the row's detail.
    expect(router.currentRoute.value.fullPath).toBe('/oa/task/detail')
  })

  // With nothing linked, display mode leaves out its heading too.
  it.each([false, true])('shows nothing at all for empty lists (add mode %s)', async (isAdd) => {
    const { wrapper } = await mountSection({ isAdd, data: relevanceFrom({}) })
    expect(wrapper.text()).toBe('')
  })
})
