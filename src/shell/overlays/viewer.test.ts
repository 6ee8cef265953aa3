/*
 * Drives the picture viewer through its exported functions and gesture handlers, without touch
 * events, and reads the results mainly from the shared reactive state. A case opens pictures, sets
 * the viewer's size and the picture's natural size, then calls the gestures in the order a touch
 * would: start, move, end. Pinch and pan share one throttle that reads the clock, so a case must
 * advance the fake time before a second move can pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  gestures,
  large,
  measured,
  pictureLoaded,
  resetViewer,
  setShownMeasure,
  viewerState as state,
} from './viewer'

const VIEW_W = 400
const VIEW_H = 700

/** Opens the viewer on `arg` as drawn in a 400 × 700 viewer, with the shown picture's natural size. */
function open(arg: Parameters<typeof large>[0], natural?: [number, number]) {
  large(arg)
  // The viewer is measured before the picture reports its size, because the first shown width is
  // worked out from the viewer's width.
  measured(VIEW_W, VIEW_H)
  if (natural) pictureLoaded(0, ...natural)
}

/** Lets the shared throttle pass again. */
const pause = (ms = 150) => vi.advanceTimersByTime(ms)

beforeEach(() => {
  vi.useFakeTimers()
  // Also releases the throttle, so a gesture of the previous case cannot block the first one here.
  resetViewer()
})
afterEach(() => {
  large().close()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('picture viewer: opening', () => {
  it.each([
    ['a text', 'a.png', [{ src: 'a.png', downUrl: 'a.png' }]],
    ['a record', { src: 'a.png', downUrl: '/d/a.png' }, [{ src: 'a.png', downUrl: '/d/a.png' }]],
    [
      'a list',
      [
        { src: 'a.png', downUrl: 'da' },
        { src: 'b.png', downUrl: 'db' },
      ],
      [
        { src: 'a.png', downUrl: 'da' },
        { src: 'b.png', downUrl: 'db' },
      ],
    ],
  ])('opens on %s, showing the first picture', (_, arg, list) => {
    const viewer = large(arg as Parameters<typeof large>[0])
    expect(viewer.showFlag).toBe(true)
    expect(state.list).toEqual(list)
    expect(state.activeIndex).toBe(0)
  })

  it('does not open on an empty list or an argument of another kind', () => {
    expect(large([]).showFlag).toBe(false)
    // An empty list replaces the stored one and 42 leaves it alone; both times there is no picture
    // to show, so the viewer stays down.
    expect(large(42 as never).showFlag).toBe(false)
  })

  it('returns the viewer without opening it when called bare, and closes', () => {
    open('a.png')
    const viewer = large()
    expect(viewer.showFlag).toBe(true)
    viewer.close()
    expect(large().showFlag).toBe(false)
  })

  it('lies above everything on the page', () => {
    document.body.insertAdjacentHTML('beforeend', '<div style="position:fixed;z-index:3000"></div>')
    open('a.png')
    // The viewer goes 10 above the highest z-index found on the page: 3000 + 10.
    expect(state.zIndex).toBe(3010)
  })

  it.each([
    ['narrower than the viewer keeps its natural width', [300, 200], 300],
    ['wider than the viewer fills its width', [1600, 1200], VIEW_W],
  ])('a picture %s', (_, natural, width) => {
    open('a.png', natural as [number, number])
    expect(state.width).toBe(width)
  })
})

describe('picture viewer: pinch', () => {
  it('does not zoom or pan a picture smaller than the viewer both ways', () => {
    open('a.png', [300, 200])
    gestures.pinchStart()
    gestures.pinch(2)
    // Even a refused pinch takes the throttle; without this pause the pan would be dropped for its
    // timing, not for the picture's size.
    pause()
    gestures.panStart()
    gestures.panMove(50, 50)
    expect(state).toMatchObject({ width: 300, x: 0, y: 0 })
  })

  it('scales from the width at the start of the gesture, not compounding', () => {
    open('a.png', [1600, 1200])
    gestures.pinchStart()
    for (let i = 0; i < 5; i++) {
      gestures.pinch(1.5)
      pause()
    }
    // Each pinch gives 400 × 1.5 = 600; compounding would have run up to the natural width of
    // 1600.
    expect(state.width).toBe(600)
  })

  // From a start width of 400, scale 0.1 gives 40, raised to 120, and scale 10 gives 4000, cut to
  // 1600.
  it.each([
    ['0.3 times the viewer width at the least', 0.1, 0.3 * VIEW_W],
    ['the natural width at the most', 10, 1600],
  ])('clamps to %s', (_, scale, width) => {
    open('a.png', [1600, 1200])
    gestures.pinchStart()
    gestures.pinch(scale)
    expect(state.width).toBe(width)
  })

  it('has no upper bound for a picture that never loaded', () => {
    // With no natural size known, the pinch starts from the drawn width: 100 × 20 = 2000.
    setShownMeasure(() => ({ w: 100, h: 80 }))
    open('broken.png')
    gestures.pinchStart()
    gestures.pinch(20)
    expect(state.width).toBe(2000)
  })

  it('drops events within 100 ms of a handled pinch, and centres the picture', () => {
    open('a.png', [1600, 1200])
    state.x = 30
    gestures.pinchStart()
    gestures.pinch(1.5)
    expect(state).toMatchObject({ width: 600, x: 0 })
    vi.advanceTimersByTime(99)
    gestures.pinch(2)
    expect(state.width).toBe(600)
    // The pinch dropped at 99 ms did not extend the lock, so this one at 100 ms passes.
    vi.advanceTimersByTime(1)
    gestures.pinch(2)
    expect(state.width).toBe(800)
  })
})

describe('picture viewer: pan', () => {
  function zoomed() {
    open('a.png', [1600, 1200])
    gestures.pinchStart()
    gestures.pinch(2.5) // 1000 × 750 in a 400 × 700 viewer: overflows 300 and 25 each side
    pause()
  }

  it('moves within the half-overflow on the axes that overflow', () => {
    zoomed()
    gestures.panStart()
    gestures.panMove(120, 10)
    expect(state).toMatchObject({ x: 120, y: 10 })
    pause()
    // Both moves go past the edge, so they are held at the half-overflow: 300 sideways and 25 up.
    gestures.panMove(900, -900)
    expect(state).toMatchObject({ x: 300, y: -25 })
  })

  it('starts from the offset of the last pan and drops moves within 50 ms', () => {
    zoomed()
    gestures.panStart()
    gestures.panMove(100, 0)
    vi.advanceTimersByTime(49)
    gestures.panMove(150, 0)
    expect(state.x).toBe(100)
    pause()
    gestures.panStart()
    gestures.panMove(-40, 0)
    // The new pan adds to the offset of 100 left by the last one: 100 - 40 = 60.
    expect(state.x).toBe(60)
  })

  it('does not move a picture that fits the viewer on that axis', () => {
    // This picture is not small by its natural width, so it is the lack of overflow on either axis
    // that keeps it still.
    open('a.png', [1600, 400]) // 400 × 100 shown
    gestures.panStart()
    gestures.panMove(80, 80)
    expect(state).toMatchObject({ x: 0, y: 0 })
  })
})

describe('picture viewer: pages', () => {
  const three = [
    { src: 'a.png', downUrl: '/da' },
    { src: 'b.png', downUrl: '/db' },
    { src: 'c.png', downUrl: '/dc' },
  ]

  it('turns the page on a clear sideways swipe and gives the new picture its first size', () => {
    open(three, [300, 200])
    // The second picture is not on show yet, so its size is only recorded, and used when the page
    // turns.
    pictureLoaded(1, 1600, 1200)
    gestures.panStart()
    // 120 pixels is past the threshold of 0.2 × 400 = 80, and a negative distance leads to the
    // next picture.
    gestures.panEnd(-0.3 * VIEW_W)
    expect(state.activeIndex).toBe(1)
    expect(state.width).toBe(VIEW_W)
    gestures.panStart()
    gestures.panEnd(0.3 * VIEW_W)
    expect(state.activeIndex).toBe(0)
  })

  // 20 pixels is under the threshold of 80; 200 is enough, but would lead to index -1.
  it.each([
    ['a short swipe', -20],
    ['a swipe before the first', 200],
  ])('stays on the page after %s', (_, dx) => {
    open(three, [300, 200])
    gestures.panStart()
    gestures.panEnd(dx)
    expect(state.activeIndex).toBe(0)
  })

  it('pans rather than turns a zoomed picture', () => {
    open(three, [1600, 1200])
    gestures.pinchStart()
    gestures.pinch(2.5)
    pause()
    gestures.panStart()
    // The picture is 1000 wide in a viewer of 400, and any sideways overflow rules out a page
    // turn, however long the swipe.
    gestures.panEnd(-300)
    expect(state.activeIndex).toBe(0)
  })
})

describe('picture viewer: drawn', () => {
  it('downloads the shown picture without one leading "/" and closes from its button', async () => {
    const downloadFile = vi.fn()
    // The download button calls this function on `window`; it is taken off again at the end of the
    // case.
    Object.assign(window, { downloadFile })
    large([
      { src: 'a.png', downUrl: '/file/down?id=1' },
      { src: 'b.png', downUrl: '/file/down?id=2' },
    ])
    await nextTick()
    await nextTick()
    const root = document.querySelector('[data-test="image-viewer"]') as HTMLElement
    expect(root).not.toBeNull()
    expect(root.querySelector('img')?.getAttribute('src')).toBe('a.png')
    expect(root.textContent).toContain('1/2')
    ;(root.querySelector('[data-test="image-viewer-download"]') as HTMLElement).click()
    expect(downloadFile).toHaveBeenCalledWith('file/down?id=1')
    ;(root.querySelector('[data-test="image-viewer-close"]') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('[data-test="image-viewer"]')).toBeNull()
    Reflect.deleteProperty(window, 'downloadFile')
  })

  it('measures again and centres the picture 300 ms after the last window size change', async () => {
    large('a.png')
    await nextTick()
    await nextTick()
    state.x = 40
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersByTime(200)
    // The second change restarts the 300 ms wait, so the offset still stands 499 ms after the
    // first one.
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersByTime(299)
    expect(state.x).toBe(40)
    vi.advanceTimersByTime(1)
    expect(state.x).toBe(0)
  })
})
