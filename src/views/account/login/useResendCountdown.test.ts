/* eslint-disable vue/one-component-per-file -- small hosts for the composables under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useResendCountdown, type UseResendCountdownReturn } from './useResendCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Returns a switch for showing or hiding the child along with the countdown's API. The child is
 * cached while hidden, so its `setup` runs once and `api()` gives the same countdown afterwards.
 */
function mountCountdown() {
  let api!: UseResendCountdownReturn
  const Child = defineComponent({
    name: 'Child',
    setup() {
      api = useResendCountdown()
      return () => h('i')
    },
  })
  const shown = ref(true)
  const wrapper = mount(
    defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(Child) : h('b')]),
    }),
  )
  return { wrapper, shown, api: () => api }
}

describe('resend countdown', () => {
  it('drops by exactly one each second and stops at 0', () => {
    const { api } = mountCountdown()
    api().start()
    expect(api().seconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(api().seconds.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(api().seconds.value).toBe(0)
    // At 0 no further tick is armed, so the extra five seconds cannot take the value below zero.
    vi.advanceTimersByTime(5000)
    expect(api().seconds.value).toBe(0)
  })

  it('starts one countdown per send, cancelling the pending tick', () => {
    const { api } = mountCountdown()
    api().start()
    // One tick has fired by now, leaving 59, and the next is half done; `start` must discard both.
    vi.advanceTimersByTime(1500)
    api().start()
    vi.advanceTimersByTime(600)
    expect(api().seconds.value).toBe(60)
    vi.advanceTimersByTime(400)
    expect(api().seconds.value).toBe(59)
    vi.advanceTimersByTime(3000)
    // Three more ticks take 59 to 56; a second countdown running alongside would have taken off
    // more.
    expect(api().seconds.value).toBe(56)
  })

  it('pauses while its screen is hidden and resumes when it is shown again', async () => {
    const { api, shown } = mountCountdown()
    api().start()
    vi.advanceTimersByTime(2000)
    shown.value = false
    await nextTick()
    // Ten hidden seconds must cost nothing: the two ticks before hiding left 58.
    vi.advanceTimersByTime(10_000)
    expect(api().seconds.value).toBe(58)
    shown.value = true
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(api().seconds.value).toBe(57)
  })

  it('leaves no tick behind when its screen goes', () => {
    const { api, wrapper } = mountCountdown()
    api().start()
    wrapper.unmount()
    // Unmounting the host also unmounts the child, whose hook clears the pending timeout.
    expect(vi.getTimerCount()).toBe(0)
  })
})
