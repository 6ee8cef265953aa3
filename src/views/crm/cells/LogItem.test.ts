/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit beside the cells */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import LogItem from './LogItem.vue'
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

describe('the follow-up row', () => {
  it('a follow-up body lists linked records and opens them, and the next time only when set', async () => {
    const { wrapper, router } = await mountCell(LogItem, {
      data: {
        content: '电话沟通',
        customerList: [{ customerId: 9, customerName: '客户乙' }],
        contractList: [],
        nextTime: '',
      },
    })
    expect(wrapper.text()).toContain('相关客户')
    expect(wrapper.text()).not.toContain('相关合同')
    expect(wrapper.text()).not.toContain('下次跟进时间')
    await wrapper.find('[data-test="relevance-row"]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/CRM/customer/detail?id=9')
  })
})
