/* eslint-disable vue/one-component-per-file -- a screen and the cache that keeps it */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { useKeptTab } from './useKeptTab'

type Tab = 'a' | 'b'
const KEY = 'testActiveTab'

/** A screen keeping its tab under `KEY`, inside the screen cache. */
function keptScreen() {
  // Records each call of `open`, so a tab the hook opened can be told from one a test set
  // directly.
  const opened: Tab[] = []
  const tab = ref<Tab>('a')
  const Screen = defineComponent({
    setup() {
      useKeptTab({
        key: KEY,
        isTab: (v): v is Tab => v === 'a' || v === 'b',
        open: (t) => {
          opened.push(t)
          tab.value = t
        },
        current: () => tab.value,
      })
      return () => h('div')
    },
  })
  const shown = ref(true)
  // An empty slot deactivates the screen, and putting it back reuses the cached instance without
  // running `setup` again. Unmounting `w` discards the cache together with the screen.
  const w = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? [h(Screen)] : []) }),
  )
  const show = async (value: boolean) => {
    shown.value = value
    await nextTick()
  }
  return { opened, tab, show, w }
}

// Session storage outlives a test, and a tab left by one would be opened by the next.
beforeEach(() => sessionStorage.clear())

describe('useKeptTab', () => {
  // "c" fails `isTab`, so nothing opens, yet its key is removed too and can't linger until the
  // next visit.
  it.each([
    ['nothing', null, []],
    ['one of its tabs', 'b', ['b']],
    ['anything else', 'c', []],
  ])('with %s kept (%j), opens %j and leaves the key empty', (_, kept, opened) => {
    // Has to be written before mounting, because the key is read as soon as the screen is shown.
    if (kept !== null) sessionStorage.setItem(KEY, kept)
    const screen = keptScreen()
    expect(screen.opened).toEqual(opened)
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('keeps its tab on leaving and opens a newly kept one on each return', async () => {
    const { opened, tab, show, w } = keptScreen()
    tab.value = 'b'
    await show(false)
    expect(sessionStorage.getItem(KEY)).toBe('b')
    // a menu opening the screen on a tab
    sessionStorage.setItem(KEY, 'a')
    await show(true)
    // Only the return opened a tab. At the first showing the key was empty, and leaving calls
    // `current`, not `open`.
    expect(opened).toEqual(['a'])
    expect(sessionStorage.getItem(KEY)).toBeNull()
    tab.value = 'b'
    // This time the screen is in view when it is destroyed, so the unmount itself counts as
    // leaving and writes "b".
    w.unmount()
    expect(sessionStorage.getItem(KEY)).toBe('b')
  })

  it('writes nothing when the kept screen is discarded after it was left', async () => {
    const { tab, show, w } = keptScreen()
    tab.value = 'b'
    // Leaving writes "b" here and marks the screen as left. That mark is what stops the unmount
    // below from writing it a second time into the cleared storage.
    await show(false)
    // signing out clears the storages, then the cache lets the screen go
    sessionStorage.clear()
    w.unmount()
    expect(sessionStorage.length).toBe(0)
  })
})
