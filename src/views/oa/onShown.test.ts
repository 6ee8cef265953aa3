/*
 * Mounts a tiny screen that hands a spy to `onShown` and counts the calls, once inside `KeepAlive`
 * and once without it.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { onShown } from './onShown'

const withScreen = (show: () => void) =>
  defineComponent({
    setup() {
      onShown(show)
      return () => h('div', 'screen')
    },
  })

describe('onShown', () => {
  it('runs once on the first showing of a kept screen and again on each return', async () => {
    const show = vi.fn()
    const Screen = withScreen(show)
    const Other = () => h('div', 'other')
    const on = ref(true)
    mount({ setup: () => () => h(KeepAlive, null, [on.value ? h(Screen) : h(Other)]) })
    await nextTick()
    expect(show).toHaveBeenCalledTimes(1)
    // Leaving only deactivates the kept screen, so the count stays at 1. The return fires the
    // activated hook without a new mount, which makes it 2.
    on.value = false
    await nextTick()
    expect(show).toHaveBeenCalledTimes(1)
    on.value = true
    await nextTick()
    expect(show).toHaveBeenCalledTimes(2)
  })

  it('runs when a screen outside the cache is built', async () => {
    const show = vi.fn()
    mount(withScreen(show))
    await nextTick()
    expect(show).toHaveBeenCalledTimes(1)
  })
})
