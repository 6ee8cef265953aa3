/*
 * Mounts the checklist with a few options and checks what it marks, emits and draws, and when it
 * asks for another page. `list` feeds each emitted selection back in as `modelValue`, so a series
 * of taps builds on earlier results as it would under v-model. Marks are read from the DOM and so
 * come in row order. The paging tests run on fake timers, since asking is limited by time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import FormChecklist from './FormChecklist.vue'

const A = { id: 1, name: 'A' }
const B = { id: 2, name: 'B' }
const C = { id: 3, name: 'C' }

/**
 * `props` is spread last, so a test can replace a default; `field: undefined` takes the `name`
 * field away. The update listener uses `wrapper`, which is assigned once `mount` returns, so an
 * update emitted during mounting would throw.
 */
function list(props: Record<string, unknown> = {}) {
  const wrapper = mount(FormChecklist, {
    props: {
      options: [A, B, C],
      field: 'name',
      'onUpdate:modelValue': (v: unknown[]) => wrapper.setProps({ modelValue: v }),
      ...props,
    },
  })
  const tap = async (...names: string[]) => {
    // Awaiting each click lets the new `modelValue` arrive before the next tap. A name with no
    // drawn row throws at `row!`.
    for (const n of names) {
      const row = wrapper.findAll('.qv-checklist__row').find((r) => r.text() === n)
      await row!.trigger('click')
    }
  }
  const marked = () =>
    wrapper
      .findAll('.qv-checklist__row')
      .filter((r) => r.classes('is-checked'))
      .map((r) => r.text())
  return { wrapper, tap, marked }
}

describe('FormChecklist', () => {
  // At the limit a new tap replaces the latest choice, not the oldest: max 2 with B, A, C drops A
  // and leaves B, C. Tapping a marked row unmarks it, results follow option order instead of tap
  // order, and a missing max acts as 1.
  it.each([
    [1, ['A', 'B'], ['B']],
    [1, ['A', 'B', 'B'], []],
    [2, ['A', 'B', 'C'], ['A', 'C']],
    [2, ['B', 'A', 'C'], ['B', 'C']],
    [3, ['C', 'A'], ['A', 'C']],
    [undefined, ['A', 'C'], ['C']],
  ])('with max %s, tapping %j leaves %j', async (max, taps, expected) => {
    const { wrapper, tap, marked } = list({ max })
    await tap(...taps)
    expect(marked()).toEqual(expected)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([
      expected.map((n) => [A, B, C].find((o) => o.name === n)),
    ])
  })

  it('marks the chosen options by content or by rule, again when options change', async () => {
    const { wrapper, marked } = list({ modelValue: [{ id: 2, name: 'B' }], max: 3 })
    expect(marked()).toEqual(['B'])
    // `{ id: 3 }` has no name, so comparing by content would miss C; it takes the rule to mark it.
    await wrapper.setProps({
      modelValue: [{ id: 3 }],
      rule: (a: unknown, b: unknown) => (a as typeof A).id === (b as typeof A).id,
    })
    expect(marked()).toEqual(['C'])
    await wrapper.setProps({ options: [C, A] })
    expect(marked()).toEqual(['C'])
  })

  it('keeps the marks when a page is appended to the same list', async () => {
    // The array grows in place, so the component gets no new `options` reference and has to notice
    // the push itself.
    const options = reactive([A, B])
    const { tap, marked } = list({ options, max: 3 })
    await tap('B')
    options.push(C)
    await nextTick()
    await tap('C')
    expect(marked()).toEqual(['B', 'C'])
  })

  it.each([
    ['user', { realname: '张伟', deptName: '销售部' }, ['张伟', '销售部']],
    ['customer', { customerName: '甲', detailAddress: '某路' }, ['甲', '某路']],
    ['contract', { name: '合同1', money: 100 }, ['合同1', '100']],
  ])('draws %s rows on two lines', (type, option, lines) => {
    const { wrapper } = list({ type, options: [option], field: undefined })
    expect(wrapper.find('.qv-checklist__title').text()).toBe(lines[0])
    expect(wrapper.find('.qv-checklist__desc').text()).toBe(lines[1])
  })

  it.each([
    [{ options: ['红', '绿'] }, '红'],
    [{ options: [{ label: '甲' }] }, '甲'],
    [{ options: [{ x: 1 }] }, ''],
  ])('draws one-line rows of %j', (props, text) => {
    const { wrapper } = list({ field: undefined, ...props })
    expect(wrapper.find('.qv-checklist__title').text()).toBe(text)
  })

  it('draws only the rows in view of a list of thousands, and marks and taps by their place', async () => {
    const people = Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `P${i}` }))
    const { wrapper, tap, marked } = list({
      options: people,
      max: 2,
      modelValue: [{ id: 3 }],
      rule: (a: unknown, b: unknown) => (a as typeof A).id === (b as typeof A).id,
    })
    const rows = wrapper.findAll('.qv-checklist__row')
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.length).toBeLessThan(100)
    expect(rows[0].attributes('role')).toBe('checkbox')
    expect(marked()).toEqual(['P3'])
    await tap('P5')
    expect(marked()).toEqual(['P3', 'P5'])
    // The stored `{ id: 3 }` comes back as the full option `people[3]`, name included.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[people[3], people[5]]])
  })

  it('shows 暂无数据 without options', () => {
    expect(list({ options: [] }).wrapper.text()).toBe('暂无数据')
  })

  describe('next page', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // Content of 800 px in a view of 300 px puts the end at scrollTop 500. `configurable` lets a
    // second call redefine the properties; without it a changed scrollTop would throw.
    const scroll = (el: Element, top: number) => {
      Object.defineProperties(el, {
        scrollHeight: { value: 800, configurable: true },
        clientHeight: { value: 300, configurable: true },
        scrollTop: { value: top, configurable: true },
      })
      el.dispatchEvent(new Event('scroll'))
    }

    it('asks near the end with the scroll-hook attribute, once per 30 ms', () => {
      const { wrapper } = list({ 'scroll-hook': 'customer' })
      scroll(wrapper.element, 400)
      expect(wrapper.emitted('next-page')).toBeUndefined()
      vi.advanceTimersByTime(30)
      // 495 is 5 px from the end and asks; 500 follows with no time passed and adds no second
      // request.
      scroll(wrapper.element, 495)
      scroll(wrapper.element, 500)
      expect(wrapper.emitted('next-page')).toEqual([['customer']])
    })

    it('asks with null without the attribute, and never with openScroll off', () => {
      const on = list()
      scroll(on.wrapper.element, 500)
      expect(on.wrapper.emitted('next-page')).toEqual([[null]])
      const off = list({ openScroll: false })
      scroll(off.wrapper.element, 500)
      expect(off.wrapper.emitted('next-page')).toBeUndefined()
    })
  })
})
