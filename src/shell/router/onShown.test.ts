/* eslint-disable vue/one-component-per-file -- a screen and the cache that keeps it */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterPaint } from '@/test/afterPaint'
import { onShown, type OnShownOptions } from './onShown'

/**
 * Mounts a screen inside a KeepAlive and records the flag of each onShown run: true for the build,
 * false for a return. The default asks for the after-paint mode; pass an empty object for runs at
 * once.
 */
function keptScreen(options: OnShownOptions = { afterPaint: true }) {
  const calls: boolean[] = []
  const Screen = defineComponent({
    setup() {
      onShown((first) => calls.push(first), options)
      return () => h('div')
    },
  })
  const shown = ref(true)
  // An empty slot makes KeepAlive deactivate the screen rather than unmount it, so showing it
  // again brings back the same instance.
  mount(defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? [h(Screen)] : []) }))
  const show = async (value: boolean) => {
    shown.value = value
    // One tick is enough for Vue's hooks to run, but not for a drawn frame; after-paint tests wait
    // for that separately.
    await nextTick()
  }
  return { calls, show }
}

describe('onShown', () => {
  it('runs once on the first showing of a kept screen and at once on each return', async () => {
    const { calls, show } = keptScreen({})
    // Mount and activation both fire here. The mount hook comes first and marks the screen as
    // shown, so the activation returns without a second run.
    expect(calls).toEqual([true])
    await show(false)
    expect(calls).toEqual([true])
    await show(true)
    expect(calls).toEqual([true, false])
  })

  it('runs when a screen outside the cache is built', () => {
    const calls: boolean[] = []
    mount(defineComponent({ setup: () => (onShown((first) => calls.push(first)), () => h('div')) }))
    expect(calls).toEqual([true])
  })

  it('after paint: runs at once when the screen is made, and after the first frame when it comes back', async () => {
    const { calls, show } = keptScreen()
    expect(calls).toEqual([true])
    await show(false)
    await show(true)
    // the screen is drawn as it was left before it asks for anything
    expect(calls).toEqual([true])
    await afterPaint()
    expect(calls).toEqual([true, false])
  })

  it('after paint: runs once when the screen is left and shown again within one frame', async () => {
    const { calls, show } = keptScreen()
    // Each step waits only for a microtask, so all four finish before the frame. The first return
    // sets the waiting flag and the second finds it set, leaving one pending run.
    for (const value of [false, true, false, true]) await show(value)
    await afterPaint()
    expect(calls).toEqual([true, false])
  })

  it('after paint: asks for nothing when the screen is left again before that frame', async () => {
    const { calls, show } = keptScreen()
    await show(false)
    await show(true)
    // The frame callback is still pending at this point. It looks at the shown flag when it fires,
    // finds it false and skips the run.
    await show(false)
    await afterPaint()
    expect(calls).toEqual([true])
  })

  // Components that get no activation with their mount: one built later inside a
  // screen already shown, and a screen built while the cache did not keep its name.
  it.each([
    ['built later inside a shown screen', 'late'],
    ['built while its name was excluded', 'excluded'],
  ] as const)('runs on the first return of a component %s', async (_name, kind) => {
    const calls: boolean[] = []
    const Part = defineComponent({
      setup() {
        onShown((first) => calls.push(first))
        return () => h('i')
      },
    })
    // The late part is absent from the first render, while the excluded one is mounted at once
    // inside a screen the cache does not yet keep.
    const partShown = ref(kind !== 'late')
    const Screen = defineComponent({
      name: 'Screen',
      setup: () => () => h('div', partShown.value ? [h(Part)] : []),
    })
    const shown = ref(true)
    const exclude = ref(kind === 'excluded' ? ['Screen'] : [])
    mount(
      defineComponent({
        setup: () => () => h(KeepAlive, { exclude: exclude.value }, shown.value ? [h(Screen)] : []),
      }),
    )
    // Both values are set for either kind, but only one of them changes: the late part is mounted
    // now, or the screen's name stops being excluded. Neither brings an activation, so the record
    // stays at one run.
    partShown.value = true
    exclude.value = []
    await nextTick()
    expect(calls).toEqual([true])
    // Leaving is what makes the next activation count, since the deactivation hook clears the
    // shown flag that the mount had set.
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    expect(calls).toEqual([true, false])
  })

  it('runs on the return of a component built while its screen was left', async () => {
    const calls: boolean[] = []
    const Part = defineComponent({
      setup() {
        onShown((first) => calls.push(first))
        return () => h('i')
      },
    })
    const partShown = ref(false)
    const Screen = defineComponent({
      setup: () => () => h('div', partShown.value ? [h(Part)] : []),
    })
    const shown = ref(true)
    mount(
      defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? [h(Screen)] : []) }),
    )
    shown.value = false
    await nextTick()
    // The kept screen still renders while off the display, so the part mounts there. Its mount
    // hook finds a deactivated ancestor and leaves shown false, which lets the activation below
    // count as a return.
    partShown.value = true
    await nextTick()
    shown.value = true
    await nextTick()
    expect(calls).toEqual([true, false])
  })
})
