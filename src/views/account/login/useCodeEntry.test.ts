/*
 * Checks the code entry through a small host component whose input is wired to the composable.
 * Typing goes through the real `input` event, then the watcher either moves the cursor or hands
 * the full code to the `done` spy. Fake timers drive the cursor's blinking, so its phase can be
 * read at exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeEntry, type UseCodeEntryReturn } from './useCodeEntry'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code entry', () => {
  function mountEntry() {
    const done = vi.fn()
    // Assigned in `setup`, which runs during `mount`, hence the `!`.
    let api!: UseCodeEntryReturn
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
    // Three characters are short of the six that complete a code.
    expect(done).not.toHaveBeenCalled()
    await type('123456')
    expect(done).toHaveBeenCalledWith('123456')
    await type('1234567')
    expect(api.code.value).toBe('123456')
  })

  it('starts afresh on every focus and hides the cursor on blur', async () => {
    const { api, type, wrapper } = mountEntry()
    await type('654321')
    api.focusEntry()
    await nextTick()
    expect(api.code.value).toBe('')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(api.cursorIndex.value).toBe(0)
    expect(api.showsCursor(0)).toBe(true)
    // The cursor starts visible and flips every 500 ms: hidden at 500, visible at 1000.
    vi.advanceTimersByTime(500)
    expect(api.showsCursor(0)).toBe(false)
    vi.advanceTimersByTime(500)
    expect(api.showsCursor(0)).toBe(true)
    api.onBlur()
    expect(api.cursorIndex.value).toBeNull()
    // A blink interval left running after the blur would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
