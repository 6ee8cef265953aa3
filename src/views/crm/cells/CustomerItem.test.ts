/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit beside the cells */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import CustomerItem from './CustomerItem.vue'
import { createAppStore, key } from '@/shell/store'

/** Stands in for the kit button: passes the tap on and shows which right it asks. */
const QvButton = defineComponent({
  props: { premission: Object },
  emits: ['click'],
  setup(props, { slots, emit }) {
    return () =>
      h(
        'div',
        { 'data-right': JSON.stringify(props.premission), onClick: () => emit('click') },
        slots.default?.(),
      )
  },
})

async function mountCell(cell: Component, props: Record<string, unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/list')
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () => h(KeepAlive, null, shown.value ? [h(cell, props)] : []),
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [router],
      provide: { [key as symbol]: createAppStore() },
      components: { QvButton },
      stubs: { ProgressCircle: true, BaseImgContent: true, BaseFileContent: true, VanIcon: true },
    },
  })
  return { wrapper, router, shown }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the customer row', () => {
  it('a customer row without a follow-up shows "--" and opens its detail', async () => {
    const { wrapper, router } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲', dealStatus: 0, lastTime: '' },
    })
    expect(wrapper.text()).toContain('未成交')
    expect(wrapper.text()).toContain('最后跟进时间：--')
    expect(JSON.parse(wrapper.find('[data-right]').attributes('data-right')!)).toEqual({
      _type: 'crm_customer',
      _action: 'read',
    })
    await wrapper.find('[data-right]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/crm/customer/detail?id=7')
  })

  it('a pool row shows its pool time and opens the pool detail with the pool id', async () => {
    const { wrapper, router } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲', dealStatus: 1, poolTime: '2026-11-02' },
      type: 'pool',
      poolId: 3,
    })
    expect(wrapper.text()).toContain('已成交')
    expect(wrapper.text()).toContain('放入公海时间：2026-11-02')
    await wrapper.find('[data-right]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/crm/seas/detail?id=7&poolId=3')
  })

  it('ignores taps while its screen is in the cache', async () => {
    const { wrapper, router, shown } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲' },
    })
    const button = wrapper.find('[data-right]').element as HTMLElement
    shown.value = false
    await nextTick()
    button.click()
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/list')
  })
})
