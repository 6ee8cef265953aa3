/** Test kit for the field sign-in screens: the device stand-in and the mount helper. */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import { registerGlobalComponents } from '@/components'
import { OfflineBridge, setBridge } from '@/shell/device'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'

/** Mounts `screen` at `path` with the app's store, global components and `goBack`. */
export async function open(screen: Component, path: string) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { render: () => null } }],
    }),
  )
  await router.push(path)
  const w = mount(screen, {
    attachTo: document.body,
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  return w
}

/**
 * Before each case an Android device stand-in fixes the user in 北京市东城区; after it the
 * device, the rights and the page are dropped. `kit.bridge` is the current case's device.
 */
export function legworkKit() {
  const kit = { bridge: undefined as unknown as OfflineBridge }
  beforeEach(() => {
    vi.clearAllMocks()
    window.backFn = null
    kit.bridge = new OfflineBridge({ info: { platform: 'Android', version: '12' } })
    kit.bridge.locationFix = { latitude: 39.91, longitude: 116.41, addr: '北京市东城区' }
    setBridge(kit.bridge)
  })
  afterEach(() => {
    vi.useRealTimers()
    setBridge(undefined)
    store.commit('user/SET_AUTH_LIST', null)
    document.body.innerHTML = ''
  })
  return kit
}
