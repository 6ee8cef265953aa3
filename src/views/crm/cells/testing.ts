/* eslint-disable vue/one-component-per-file -- a stand-in for the kit button and the host it is mounted in */
/** Test kit for the list cells: a cell mounted in a kept-alive host with a memory router. */
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { createAppStore, key, store } from '@/shell/store'

/** Stands in for the kit button: passes the tap on and shows which right it asks. */
export const QvButton = defineComponent({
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

/** Mounts `cell` on the list page; `shown` false takes it out of its kept-alive host. */
export async function mountCell(cell: Component, props: Record<string, unknown>) {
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

/** Waits a macrotask. */
export const flush = () => new Promise((r) => setTimeout(r, 0))

/** Taps a row `item` showing `data` on the list page with the CRM rights `rights`; answers where it led. */
export async function tap(item: Component, data: object, rights: object) {
  store.commit('user/SET_AUTH_LIST', { crm: rights })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  await router.push('/list')
  const w = mount(item, {
    props: { data },
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await w.trigger('click')
  await flushPromises()
  return router.currentRoute.value.fullPath
}
