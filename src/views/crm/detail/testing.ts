/** Test kit for the record detail parts: a memory router and the sections' set-up. */
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { message } from '@/shell/overlays'
import { installGoBack } from '@/shell/router/navigation'

/** A router with `goBack` that knows the detail page and one other page. */
export function makeRouter() {
  return installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/detail', component: { render: () => null } },
        { path: '/other', component: { render: () => null } },
      ],
    }),
  )
}

/** The detail sections: unmounted after each case; before it the (mocked) confirm box says yes. */
export function sectionKit() {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(message.confirm).mockResolvedValue(undefined)
  })
}
