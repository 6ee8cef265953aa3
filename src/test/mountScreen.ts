import { vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'

/**
 * Mounts a screen at `path` after the screen `from` in a memory history, with the app's
 * store and `goBack`; `back` and `push` are spied.
 */
export async function mountScreen(
  screen: Component,
  path: string,
  options: { from?: string; stubs?: Record<string, Component> } = {},
) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
    }),
  )
  await router.push(options.from ?? '/list')
  await router.push(path)
  const back = vi.spyOn(router, 'back')
  const push = vi.spyOn(router, 'push')
  const w = mount(screen, {
    global: { plugins: [router, [store, key] as never], stubs: options.stubs ?? {} },
    attachTo: document.body,
  })
  await flushPromises()
  return { w, router, back, push }
}
