/*
 * Runs the loading overlay on fake timers and checks both its state and what it draws: the layer
 * that blocks touches at once, and the spinner box that waits for the delay. The overlay is one
 * shared instance, so each case ends by closing it, which also cancels a timer still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { loading, loadingState } from './loading'

const layer = () => document.querySelector('[data-test="loading-overlay"]')
const box = () => document.querySelector('[data-test="loading-box"]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  loading.close()
  vi.useRealTimers()
})

/**
 * Moves the clock, then waits a tick, because Vue draws a state change only after the current code
 * has run.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('loading overlay', () => {
  it('blocks touches at once and shows the spinner with its text after 200 ms', async () => {
    loading.show()
    await nextTick()
    expect(layer()).not.toBeNull()
    expect(box()).toBeNull()
    await after(199)
    expect(box()).toBeNull()
    await after(1)
    expect(box()?.textContent).toContain('正在加载..')
    expect(box()?.querySelector('.van-loading')).not.toBeNull()
  })

  it('never shows the spinner when closed within 200 ms', async () => {
    loading.show()
    await after(150)
    loading.close()
    // Goes well past the 200 ms mark, where a timer that `close` had left running would have
    // turned the spinner on.
    await after(500)
    expect(layer()).toBeNull()
    expect(box()).toBeNull()
  })

  it('takes a touch on the layer so nothing below gets it', async () => {
    const below = vi.fn()
    // The body is an ancestor of the layer, so this listener stays silent only if the click stops
    // before bubbling that far.
    document.body.addEventListener('click', below)
    loading.show()
    await nextTick()
    ;(layer() as HTMLElement).click()
    expect(below).not.toHaveBeenCalled()
    document.body.removeEventListener('click', below)
  })

  it.each([
    ['immediate shows the box at once', { immediate: true }, '正在加载..'],
    ['an empty text shows the spinner without text', { immediate: true, loadingText: '' }, ''],
    ['its own text', { immediate: true, loadingText: '正在保存' }, '正在保存'],
  ])('%s', async (_, options, text) => {
    loading.show(options)
    await nextTick()
    expect(box()).not.toBeNull()
    expect(box()?.textContent?.trim()).toBe(text)
    expect(box()?.querySelector('p') === null).toBe(text === '')
  })

  it('restarts the delay on a second show: the spinner comes 200 ms after it', async () => {
    loading.show()
    await after(150)
    loading.show()
    // This is 349 ms after the first show, whose own timer would have fired at 200.
    await after(199)
    expect(loadingState.showLoadingContent).toBe(false)
    await after(1)
    expect(loadingState.showLoadingContent).toBe(true)
  })

  it('waits its own delay and keeps no count: one close ends every show', async () => {
    loading.show({ delay: 1000 })
    loading.show({ delay: 1000 })
    await after(999)
    expect(loadingState.showLoadingContent).toBe(false)
    await after(1)
    expect(loadingState.showLoadingContent).toBe(true)
    loading.close()
    await nextTick()
    expect(layer()).toBeNull()
    // A show after the close starts afresh: the layer is up, and the spinner waits again.
    loading.show()
    expect(loadingState).toMatchObject({ showFlag: true, showLoadingContent: false })
  })
})
