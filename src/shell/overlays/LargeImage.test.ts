/*
 * Sends hand-built touch events to the drawn viewer and checks the width and offset they leave in
 * the shared state. Each case starts with a 1600 × 1200 picture in a 400 × 700 viewer, so the
 * shown width begins at 400.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { large, measured, pictureLoaded, resetViewer, viewerState as state } from './viewer'

const root = () => document.querySelector('[data-test="image-viewer"]') as HTMLElement

function touch(type: string, points: [number, number][]) {
  const touches = points.map(([clientX, clientY], identifier) => ({ clientX, clientY, identifier }))
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain event has no touch list, so one is defined on it.
  Object.defineProperty(event, 'touches', { value: touches })
  root().dispatchEvent(event)
}

beforeEach(async () => {
  vi.useFakeTimers()
  resetViewer()
  large('a.png')
  await nextTick()
  await nextTick()
  measured(400, 700)
  pictureLoaded(0, 1600, 1200)
})
afterEach(() => {
  large().close()
  vi.useRealTimers()
})

describe('picture viewer touches', () => {
  it('zooms by the ratio of the finger distance to the one at the start', () => {
    touch('touchstart', [
      [150, 300],
      [250, 300],
    ])
    touch('touchmove', [
      [100, 300],
      [300, 300],
    ])
    // The fingers go from 100 to 200 apart: scale 2 on the starting width of 400.
    expect(state.width).toBe(800)
    // Waits out the pinch throttle, which would otherwise drop the next move.
    vi.advanceTimersByTime(100)
    touch('touchmove', [
      [50, 300],
      [350, 300],
    ])
    expect(state.width).toBe(1200)
    touch('touchend', [])
  })

  it('pans a zoomed picture with one finger', () => {
    touch('touchstart', [
      [150, 300],
      [250, 300],
    ])
    touch('touchmove', [
      [50, 300],
      [300, 300],
    ])
    touch('touchend', [])
    vi.advanceTimersByTime(100)
    touch('touchstart', [[200, 300]])
    touch('touchmove', [[260, 320]])
    touch('touchend', [])
    expect(state.width).toBe(1000)
    // At 1000 wide the picture overflows by 300 on each side, so the 60 is not cut.
    expect(state.x).toBe(60)
  })
})
