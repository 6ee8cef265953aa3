/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit beside the cells */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import BusinessItem from './BusinessItem.vue'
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

describe('the business row', () => {
  it('a business row without a deal date shows "--", not today', async () => {
    const { wrapper } = await mountCell(BusinessItem, {
      data: {
        businessId: 1,
        businessName: '商机',
        isEnd: 0,
        statusName: '需求',
        rate: 30,
        money: 1000,
        dealDate: '',
      },
    })
    expect(wrapper.text()).toContain('预计成交 --')
    expect(wrapper.text()).toContain('需求 (30%)')
    expect(wrapper.text()).toContain('￥1,000.00')
  })
})
