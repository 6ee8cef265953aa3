/** Mounting a CRM list's filter bar in its tests, with the app store and the global components. */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'

/**
 * Mounts `bar` and waits for its first loads; `item(label)` is a menu entry,
 * `pick(menu, entry)` opens a menu and taps one of its options, and `sent()`
 * lists what the bar has sent as `filter` so far.
 */
export async function mountFilterBar(bar: Component, props: Record<string, unknown> = {}) {
  const w = mount(bar, {
    props,
    global: { plugins: [[store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  const item = (label: string) => w.findAll('.qv-filter__entry').find((e) => e.text() === label)!
  const pick = async (menu: string, entry: string) => {
    await item(menu).trigger('click')
    await w
      .findAll('.qv-filter__option')
      .find((o) => o.text() === entry)!
      .trigger('click')
    await flushPromises()
  }
  const sent = () => w.emitted('filter')?.map(([p]) => p) ?? []
  return { w, item, pick, sent }
}
