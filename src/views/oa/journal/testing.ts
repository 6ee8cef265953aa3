/** Test kit for the journal screens: fixtures and the mount helper their tests share. */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { fakeLists, type FakeList } from '@/test/fakeScroll'
import type { journalMocks } from './testing.mocks'

/** A read journal the user may change and delete. */
export const journal = (over = {}) => ({
  logId: 1,
  content: '今天',
  isRead: 1,
  replyNum: 0,
  permission: { isUpdate: 1, isDelete: 1 },
  ...over,
})

/** The screen at `path` after the list, with the app's store, global components and `goBack`. */
export async function mountScreen(screen: Component, path: string) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
    }),
  )
  await router.push('/oa/journal')
  await router.push(path)
  const back = vi.spyOn(router, 'back')
  const scroll = fakeLists()
  const w = mount(screen, {
    global: {
      plugins: [router, [store, key] as never, { install: registerGlobalComponents }],
      provide: scroll.provide,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { w, back, router, list: scroll.lists[0] as FakeList | undefined }
}

/** Before each case every journal call answers nothing, the user list is empty, no auth is set. */
export function journalKit({ api, common }: ReturnType<typeof journalMocks>) {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    for (const fn of Object.values(api)) fn.mockResolvedValue(undefined)
    common.systemUserQueryUserList.mockResolvedValue([])
    store.commit('user/SET_AUTH_LIST', { crm: {} })
    window.refresh = false
    window.backFn = null
  })
}
