/** Test kit for the to-do screens: the mount helper and the set-up between cases. */
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'

/** Mounts `screen` at `path` with the app's store, global components and stand-in lists. */
export async function open(screen: object, path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  await router.push(path)
  const w = mount(screen, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: fakeLists().provide,
    },
  })
  await flushPromises()
  return { w, router }
}

/** Unmounts after each case; before it the kept tab and the spies are cleared. */
export function backlogKit() {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    sessionStorage.clear()
    vi.clearAllMocks()
  })
}
