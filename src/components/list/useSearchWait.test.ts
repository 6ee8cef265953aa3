/*
 * Drives the search wait with fake timers, once on its own and once inside a mounted component,
 * because the unmount hook that drops a waiting search is registered only when a component
 * instance exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useSearchWait, type UseSearchWaitReturn } from './useSearchWait'

describe('useSearchWait', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('searches the last keyword once typing has paused for 800 ms', () => {
    const search = vi.fn()
    const wait = useSearchWait(search)
    wait.input('张')
    vi.advanceTimersByTime(500)
    // Restarts the wait: the search is now due at 500 + 800 = 1300 ms, so 799 ms later it is still
    // silent.
    wait.input('张伟')
    vi.advanceTimersByTime(799)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledExactlyOnceWith('张伟')
  })

  it('drops a waiting search when the screen goes away', () => {
    const search = vi.fn()
    let wait!: UseSearchWaitReturn
    const wrapper = mount(
      defineComponent({
        setup() {
          wait = useSearchWait(search)
          return () => h('div')
        },
      }),
    )
    wait.input('a')
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(search).not.toHaveBeenCalled()
  })
})
