/* eslint-disable vue/one-component-per-file -- a host and its stand-in screens */
/** Mount helpers for the sign-in screens' tests: a memory router with stand-in targets and a real store. */
import { defineComponent, h, KeepAlive, type Component, type VNode } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type LocationQueryRaw } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { PUBLIC_PATHS } from '@/shell/router/guard'
import { createAppStore, key } from '@/shell/store'

const Stand = defineComponent({ name: 'Stand', render: () => h('div', 'stand-in') })

const PATHS = ['/', ...PUBLIC_PATHS]

/** Mounts `screen` at `path` (with `query`); every other sign-in path shows a stand-in. */
export async function mountScreen(
  screen: Component,
  path: string,
  query: LocationQueryRaw = {},
  prepare?: (store: ReturnType<typeof createAppStore>) => void,
  { keepAlive = false } = {},
) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: PATHS.map((p) => ({ path: p, component: p === path ? screen : Stand })),
  })
  const goBack = vi.fn()
  Object.assign(router, { goBack })
  const store = createAppStore()
  prepare?.(store)
  await router.push({ path, query })
  // with `keepAlive` every screen is kept, as the app's screen cache would keep a shown one
  const view = () =>
    keepAlive
      ? h(RouterView, null, {
          default: ({ Component: c }: { Component: VNode }) => h(KeepAlive, null, [c]),
        })
      : h(RouterView)
  const wrapper = mount(defineComponent({ render: view }), {
    global: { plugins: [router, [store, key]] },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router, store, goBack }
}

/** The form body of a sent request as an object. */
export const formOf = (body: unknown): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''))

/** The text of the toast on screen. */
export const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

/** Types into the input of a `QvInput` (or any input) found by its placeholder. */
export const typeInto = async (
  wrapper: { get(selector: string): { setValue(v: string): Promise<void> } },
  placeholder: string,
  text: string,
) => wrapper.get(`input[placeholder="${placeholder}"]`).setValue(text)
