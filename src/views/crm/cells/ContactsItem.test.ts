/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit beside the cells */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import ContactsItem from './ContactsItem.vue'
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

describe('the contact row', () => {
  it('a contact dials its number without opening the detail', async () => {
    const { wrapper, router } = await mountCell(ContactsItem, {
      data: {
        contactsId: 4,
        name: '周杰',
        post: '经理',
        customerName: '客户甲',
        mobile: '139-0000 1111',
      },
      index: 2,
    })
    const call = wrapper.find('a')
    expect(call.attributes('href')).toBe('tel:13900001111')
    await call.trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/list')
    expect(wrapper.text()).toContain('周')
  })
})
