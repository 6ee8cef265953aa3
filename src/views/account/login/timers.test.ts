/* eslint-disable vue/one-component-per-file -- small hosts for the composables under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeEntry } from './useCodeEntry'
import { useResendCountdown } from './useResendCountdown'

// The fake clock must be in place before a composable starts a timer, or advancing it would not
// fire that timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Hosts the countdown in a child under KeepAlive. Turning `shown` off deactivates the child
 * instead of unmounting it, which is what runs the composable's pause and resume hooks.
 */
function mountCountdown() {
  let api!: ReturnType<typeof useResendCountdown>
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
    // Each tick arms the next one, and advancing the clock also runs timers armed on the way, so
    // 59 ticks fire here.
    vi.advanceTimersByTime(59_000)
    expect(api().seconds.value).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(api().seconds.value).toBe(0)
  })

  it('starts one countdown per send, cancelling the pending tick', () => {
    const { api } = mountCountdown()
    api().start()
    vi.advanceTimersByTime(1500)
    api().start()
    // The first countdown's second tick was due 500 ms after the restart. Still reading 60 at 600
    // ms shows that it was cancelled.
    vi.advanceTimersByTime(600)
    expect(api().seconds.value).toBe(60)
    // 600 + 400 ms completes the first full second since the restart.
    vi.advanceTimersByTime(400)
    expect(api().seconds.value).toBe(59)
    vi.advanceTimersByTime(3000)
    expect(api().seconds.value).toBe(56)
  })

  it('pauses while its screen is hidden and resumes when it is shown again', async () => {
    const { api, shown } = mountCountdown()
    api().start()
    vi.advanceTimersByTime(2000)
    shown.value = false
    // The child is deactivated when the host renders again, so the clock may move only after that.
    await nextTick()
    vi.advanceTimersByTime(10_000)
    expect(api().seconds.value).toBe(58)
    shown.value = true
    await nextTick()
    // Resuming arms a whole new second; the part that had run before the pause is not counted.
    vi.advanceTimersByTime(1000)
    expect(api().seconds.value).toBe(57)
  })

  it('leaves no tick behind when its screen goes', () => {
    const { api, wrapper } = mountCountdown()
    api().start()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('code entry', () => {
  // The composable gets the same ref that the rendered input fills, so it can focus the element
  // and write to it. The host is attached to the document because focus needs a connected element.
  function mountEntry() {
    const done = vi.fn()
    let api!: ReturnType<typeof useCodeEntry>
    const input = shallowRef<HTMLInputElement | null>(null)
    const wrapper = mount(
      defineComponent({
        setup() {
          api = useCodeEntry(input, done)
          return () => h('input', { ref: input, onInput: api.onInput })
        },
      }),
      { attachTo: document.body },
    )
    const type = async (text: string) => {
      const el = wrapper.find('input')
      // `setValue` fires the `input` event and waits for the next tick, so the watcher on the code
      // has run when this returns.
      await el.setValue(text)
    }
    return { wrapper, done, api, type }
  }

  it('hands over a full code at once and moves the cursor while typing', async () => {
    const { api, done, type } = mountEntry()
    api.focusEntry()
    await type('123')
    expect(api.cursorIndex.value).toBe(3)
    expect(api.chars.value).toEqual(['1', '2', '3', '', '', ''])
    expect(done).not.toHaveBeenCalled()
    await type('123456')
    expect(done).toHaveBeenCalledWith('123456')
    // The seventh character is cut off, which leaves the code as it was.
    await type('1234567')
    expect(api.code.value).toBe('123456')
  })

  it('starts afresh on every focus and hides the cursor on blur', async () => {
    const { api, type, wrapper } = mountEntry()
    await type('654321')
    api.focusEntry()
    // The code is cleared at once, but its watcher runs later and sets the cursor index again,
    // here to 0 as well.
    await nextTick()
    expect(api.code.value).toBe('')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(api.cursorIndex.value).toBe(0)
    expect(api.showsCursor(0)).toBe(true)
    vi.advanceTimersByTime(500)
    expect(api.showsCursor(0)).toBe(false)
    vi.advanceTimersByTime(500)
    expect(api.showsCursor(0)).toBe(true)
    api.onBlur()
    expect(api.cursorIndex.value).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
