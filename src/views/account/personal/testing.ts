/* eslint-disable vue/one-component-per-file -- a host and its stand-ins */
/** Mount helpers for the personal-center and menu tests: a kept screen over a memory router. */
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Store } from 'vuex'
import { QvButton } from '@/components/chrome'
import { BaseSearch } from '@/components/list'
import { installGoBack } from '@/shell/router/navigation'
import { key, type RootState } from '@/shell/store'
import { afterPaint } from '@/test/afterPaint'

const Nothing = defineComponent({ name: 'Nothing', render: () => null })

/**
 * Mounts `screen` inside a screen cache with `store`; `leaveAndReturn` hides it
 * and shows it again as a return to a kept screen does.
 */
export async function mountKeptScreen(screen: Component, store: Store<RootState>, path = '/here') {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: Nothing }],
    }),
  )
  await router.push(path)
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () => h(KeepAlive, null, shown.value ? [h(screen)] : []),
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [router, [store, key]],
      components: { QvButton, BaseSearch },
      stubs: {
        BaseAvatar: true,
        BaseFooter: true,
        BaseHeader: { template: '<header><slot /></header>' },
      },
    },
  })
  await flushPromises()
  return {
    wrapper,
    router,
    leaveAndReturn: async () => {
      shown.value = false
      await flushPromises()
      shown.value = true
      await flushPromises()
      await afterPaint()
      await flushPromises()
    },
  }
}

/** The text of the toast on screen. */
export const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''
