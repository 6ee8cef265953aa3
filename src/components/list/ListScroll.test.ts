/*
 * Drives the pull list through a fake scroll engine and checks both directions: gestures on the
 * engine must come out as `pull-up` and `pull-down` events, and prop changes must reach the engine
 * as finished pulls and re-measures. `modelValue` is the loading flag, which the test sets as the
 * owner would. Timers are faked, so the delayed re-measure runs only when a test advances the
 * clock. The last group puts the list under `KeepAlive` and checks what hiding and showing it
 * again does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
/* eslint-disable vue/one-component-per-file -- small screens around the list */
import ListScroll from './ListScroll.vue'
import { fakeLists } from '@/test/fakeScroll'

/**
 * `props` is spread last, so a test can override the defaults, the row count included. The engine
 * is read right after mounting, so the list must have registered itself by then.
 */
function mountList(props: Record<string, unknown> = {}, rows = ['a', 'b']) {
  const engine = fakeLists()
  const wrapper = mount(ListScroll, {
    props: { modelValue: false, rows: rows.length, ...props },
    slots: { default: () => rows.map((r) => h('div', { class: 'row' }, r)) },
    global: { provide: engine.provide },
  })
  return { wrapper, engine: engine.lists[0] }
}

/**
 * Null means that the tip line is not drawn at all, which differs from a line with empty text.
 */
const line = (w: ReturnType<typeof mountList>['wrapper']) =>
  w.find('.qv-list-scroll__more').exists() ? w.find('.qv-list-scroll__more').text() : null

describe('ListScroll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [true, 1],
    [false, 0],
  ])('with immediate %s asks %i times before any gesture', (immediate, times) => {
    const { wrapper, engine } = mountList({ immediate })
    // Read without waiting, so the first request must go out during mounting itself.
    expect(wrapper.emitted('pull-up')?.length ?? 0).toBe(times)
    expect(engine.options).toEqual({ threshold: 5, stop: 60 })
  })

  it('closes both pulls when loading ends and re-measures 50 ms later', async () => {
    const { wrapper, engine } = mountList({ immediate: false, distance: 20 })
    expect(engine.options.threshold).toBe(20)
    engine.pullUp()
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.emitted('pull-up')).toHaveLength(1)
    expect(line(wrapper)).toBe('正在加载中.....')
    // The pull-up is still loading here, so both pulls are open when `modelValue` goes back to
    // false, and that single change must close one of each.
    engine.pullDown()
    await nextTick()
    expect(wrapper.emitted('pull-down')).toHaveLength(1)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    await wrapper.setProps({ modelValue: false })
    expect([engine.finishedUp, engine.finishedDown]).toEqual([1, 1])
    expect(line(wrapper)).toBeNull()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    // The re-measure must not come with the flag change: the count is 0 until the clock moves 50
    // ms, then 1.
    expect(engine.refreshes).toBe(0)
    vi.advanceTimersByTime(50)
    expect(engine.refreshes).toBe(1)
  })

  it('stops asking at the end but keeps the end tip, and a reload clears it', async () => {
    const { wrapper, engine } = mountList({ immediate: false })
    engine.pullUp()
    await wrapper.setProps({ modelValue: true })
    // Both props change in one update, as when the last page lands, so the end of loading must not
    // wipe the end tip.
    await wrapper.setProps({ isEnd: true, modelValue: false })
    expect(line(wrapper)).toBe('已经到底啦~')
    // The engine still reports the gesture at the end of the list; the component has to swallow
    // it, so the event count stays at 1.
    engine.pullUp()
    await nextTick()
    expect(wrapper.emitted('pull-up')).toHaveLength(1)
    expect(line(wrapper)).toBe('已经到底啦~')
    // A pull-down still gets through at the end, because it is the way to load the list anew.
    engine.pullDown()
    expect(wrapper.emitted('pull-down')).toHaveLength(1)
    await wrapper.setProps({ modelValue: true, isEnd: false })
    await wrapper.setProps({ modelValue: false })
    expect(line(wrapper)).toBeNull()
  })

  it('hides the tips with showTip off but still asks', async () => {
    const { wrapper, engine } = mountList({ immediate: false, showTip: false })
    engine.pullUp()
    engine.pullDown()
    await nextTick()
    expect(line(wrapper)).toBeNull()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.emitted('pull-up')).toHaveLength(1)
    expect(wrapper.emitted('pull-down')).toHaveLength(1)
  })

  it.each([
    [undefined, '暂无数据'],
    ['没有客户', '没有客户'],
  ])('shows the no-data line %s without rows', (noDataStr, text) => {
    const { wrapper } = mountList({ noDataStr }, [])
    expect(wrapper.find('.qv-list-scroll__empty').text()).toBe(text)
    expect(mountList({ noDataStr }).wrapper.find('.qv-list-scroll__empty').exists()).toBe(false)
  })

  it('scrolls where asked and re-measures after', () => {
    const { wrapper, engine } = mountList()
    ;(wrapper.vm as unknown as { scrollTo(x?: number, y?: number, t?: number): void }).scrollTo()
    // The call gave no arguments, so the engine must receive three zeros.
    expect(engine.scrolls).toEqual([[0, 0, 0]])
    vi.advanceTimersByTime(50)
    expect(engine.refreshes).toBe(1)
  })

  describe('in the screen cache', () => {
    // Shows the list, puts the engine in the given state, hides the screen and shows it again. The
    // returned `pullDowns` counts only the events fired after that state was set.
    async function cached(hasVerticalScroll: boolean, y: number) {
      const engine = fakeLists()
      const shown = ref(true)
      const Screen = defineComponent({
        name: 'Screen',
        setup: () => () => h(ListScroll, { modelValue: false, rows: 1 }, () => [h('div', 'row')]),
      })
      const Other = defineComponent({ name: 'Other', setup: () => () => h('p') })
      const wrapper = mount(
        defineComponent({
          setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]),
        }),
        { global: { provide: engine.provide } },
      )
      await flushPromises()
      const list = engine.lists[0]
      const inner = () => wrapper.findComponent(ListScroll)
      const before = inner().emitted('pull-down')?.length ?? 0
      list.hasVerticalScroll = hasVerticalScroll
      list.y = y
      shown.value = false
      await flushPromises()
      // The position is reset while the screen is hidden, so a restored one can come only from
      // what the list remembered when it was left: -480 here must return as a scroll to -480.
      list.y = 0
      shown.value = true
      await flushPromises()
      return { list, pullDowns: (inner().emitted('pull-down')?.length ?? 0) - before }
    }

    it('reloads a short list when shown again', async () => {
      // A list without vertical scroll has no position to bring back, so its return asks for a
      // reload instead of a scroll.
      const { list, pullDowns } = await cached(false, 0)
      expect(pullDowns).toBe(1)
      expect(list.refreshes).toBeGreaterThan(0)
      expect(list.scrolls).toEqual([])
    })

    // `KeepAlive` runs the activated hook on the first mount too. A list that reloads when
    // activated must therefore tell its first showing from a return, or a pull-down would join the
    // first pull-up.
    it('asks nothing more on its first showing while the first page loads', async () => {
      const engine = fakeLists()
      const Screen = defineComponent({
        name: 'Screen',
        setup() {
          // Set by the first pull-up and never cleared, so the first page is still loading through
          // the whole test.
          const loading = ref(false)
          return () =>
            h(
              ListScroll,
              { modelValue: loading.value, rows: 0, 'onPull-up': () => (loading.value = true) },
              () => [],
            )
        },
      })
      const wrapper = mount(
        defineComponent({ setup: () => () => h(KeepAlive, null, [h(Screen)]) }),
        { global: { provide: engine.provide } },
      )
      await flushPromises()
      const inner = wrapper.findComponent(ListScroll)
      expect(inner.emitted('pull-up')).toHaveLength(1)
      expect(inner.emitted('pull-down')).toBeUndefined()
    })

    it('brings a long list back where it was left', async () => {
      const { list, pullDowns } = await cached(true, -480)
      expect(pullDowns).toBe(0)
      expect(list.scrolls).toEqual([[0, -480, 0]])
    })
  })
})
