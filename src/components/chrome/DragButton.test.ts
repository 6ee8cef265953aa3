/*
 * Places the floating button in a stubbed 360 by 640 window with a fixed size of 50, so every
 * expected position can be worked out by hand. `mountButton` renders it, `drag` sends a whole
 * one-finger gesture, and `pos` reads the resulting style back. The stubs and fake timers must be
 * in place before mounting, as the resting position depends on them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DragButton from './DragButton.vue'

const W = 360
const H = 640
const SIZE = 50

/**
 * A plain `Event` has no `touches`, so the list is defined on it. All fingers share one point,
 * because only their number matters here.
 */
function touch(type: string, x = 0, y = 0, fingers = 1) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & {
    touches: { clientX: number; clientY: number }[]
  }
  Object.defineProperty(event, 'touches', {
    value: Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })),
  })
  return event
}

async function mountButton(props: Record<string, unknown> = {}) {
  const wrapper = mount(DragButton, { props, slots: { default: '+' }, attachTo: document.body })
  await nextTick()
  return wrapper
}

/**
 * `top` stays text because it is a `calc()` expression, which `parseFloat` would turn into NaN.
 */
const pos = (wrapper: Awaited<ReturnType<typeof mountButton>>) => {
  const style = (wrapper.element as HTMLElement).style
  return { left: parseFloat(style.left), top: style.top }
}

/**
 * Start and move share one point, and the button ends up centred on it: y 300 gives a top of 300 -
 * 25 = 275. The snap to a side shows after the touch end.
 */
async function drag(wrapper: Awaited<ReturnType<typeof mountButton>>, x: number, y: number) {
  const el = wrapper.element
  el.dispatchEvent(touch('touchstart', x, y))
  el.dispatchEvent(touch('touchmove', x, y))
  el.dispatchEvent(touch('touchend'))
  await nextTick()
}

describe('DragButton', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('innerWidth', W)
    vi.stubGlobal('innerHeight', H)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(SIZE)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(SIZE)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('rests at the bottom right, less the bottom safe area', async () => {
    const wrapper = await mountButton({ bottom: 80 })
    // Left is 360 - 50 - 20 = 290 and top is 640 - 50 - 80 = 510, before the safe area comes off.
    expect(pos(wrapper)).toEqual({
      left: W - SIZE - 20,
      top: `calc(${H - SIZE - 80}px - env(safe-area-inset-bottom))`,
    })
  })

  // In the second case x 205 puts the left edge at 180, exactly half of 360, which still counts as
  // the left side. A y of 10 would give -15 and is held at 70; a y of 630 would give 605 and is
  // held at 520.
  it.each([
    ['past the middle', 300, 300, W - SIZE - 20, 300 - SIZE / 2],
    ['with its edge exactly at half the width', W / 2 + SIZE / 2, 300, 20, 300 - SIZE / 2],
    ['above the top margin', 50, 10, 20, 70],
    ['below the bottom margin', 300, 630, W - SIZE - 20, H - SIZE - 70],
  ])('dragged %s snaps to its side and margin', async (_, x, y, left, top) => {
    const wrapper = await mountButton()
    await drag(wrapper, x, y)
    expect(pos(wrapper)).toEqual({
      left,
      top: `calc(${top}px - env(safe-area-inset-bottom))`,
    })
  })

  it('ignores a two-finger move and keeps the tap from going up the page', async () => {
    const outer = vi.fn()
    document.body.addEventListener('click', outer)
    const wrapper = await mountButton()
    wrapper.element.dispatchEvent(touch('touchmove', 10, 10, 2))
    await nextTick()
    expect(pos(wrapper).left).toBe(W - SIZE - 20)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
    document.body.removeEventListener('click', outer)
  })

  it('tucks half away while the page scrolls and returns 300 ms after the last scroll', async () => {
    const wrapper = await mountButton()
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    // 360 - 25 = 335, so half of the button lies beyond the right edge.
    expect(pos(wrapper).left).toBe(W - SIZE / 2)
    vi.advanceTimersByTime(200)
    window.dispatchEvent(new Event('scroll'))
    // 400 ms after the first scroll but only 200 after the second: the second scroll restarted the
    // wait, so the button is still tucked away.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(pos(wrapper).left).toBe(W - SIZE / 2)
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(pos(wrapper).left).toBe(W - SIZE - 20)
  })

  it('stops following scroll and resize once destroyed', async () => {
    const wrapper = await mountButton()
    const remove = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    const removed = remove.mock.calls.map((c) => c[0])
    expect(removed).toEqual(expect.arrayContaining(['resize', 'scroll']))
  })
})
