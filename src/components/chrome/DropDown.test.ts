/*
 * Checks how the drop-down picks its label, when it reports a value by itself, and how its list
 * opens and closes. The first entry is reported on mount only when the value is unset; later
 * reports come from taps on an entry. Nothing writes a reported value back into the prop, so a
 * test that needs a new value sets it itself. Fake timers control both 200 ms delays: the list's
 * removal and the lock after an outside touch.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DropDown from './DropDown.vue'

const periods = [
  { label: '本月', value: 'month' },
  { label: '本季度', value: 'quarter' },
  { label: '本年', value: 'year' },
]

function mountDrop(props: Record<string, unknown>) {
  return mount(DropDown, { props, attachTo: document.body })
}

describe('DropDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // `undefined`, 0 and an empty string all count as unset, so the first entry is shown and
  // reported. An unknown value such as "decade" shows an empty label and is left alone rather than
  // replaced.
  it.each([
    [undefined, '本月', ['month']],
    [0, '本月', ['month']],
    ['', '本月', ['month']],
    ['year', '本年', undefined],
    ['decade', '', undefined],
  ])('with value %j shows %j and reports %j', (modelValue, label, reported) => {
    const wrapper = mountDrop({ list: periods, modelValue })
    expect(wrapper.find('.qv-drop-down__label').text()).toBe(label)
    // With no event sent, the optional chain gives `undefined`, which is what the last two rows
    // expect.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(reported)
  })

  it('reports the text itself for a text entry', () => {
    const wrapper = mountDrop({ list: ['全部', '我的'] })
    expect(wrapper.emitted('update:modelValue')).toEqual([['全部']])
  })

  it('opens on a tap, marks the current value and sends the chosen one', async () => {
    const wrapper = mountDrop({ list: periods, modelValue: 'quarter' })
    await wrapper.find('.qv-drop-down__control').trigger('click')
    expect(wrapper.find('.qv-drop-down__arrow').classes()).toContain('qv-drop-down__arrow--up')
    expect(wrapper.find('.qv-drop-down__item--active').text()).toBe('本季度')
    await wrapper.findAll('.qv-drop-down__item')[2].trigger('click')
    // Exactly one report: the value was set at mount, so no default was sent before this choice.
    expect(wrapper.emitted('update:modelValue')).toEqual([['year']])
    expect(wrapper.find('.qv-drop-down__arrow').classes()).not.toContain('qv-drop-down__arrow--up')
    // The arrow turns back at once, but the list stays in the page until 200 ms have passed.
    vi.advanceTimersByTime(200)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.qv-drop-down__list').exists()).toBe(false)
  })

  it('remembers the last label chosen while the value is unset', async () => {
    const wrapper = mountDrop({ list: periods, modelValue: 'quarter' })
    await wrapper.find('.qv-drop-down__control').trigger('click')
    await wrapper.findAll('.qv-drop-down__item')[2].trigger('click')
    // The prop goes from "quarter" straight to null and never held "year", so the label can only
    // come from the remembered choice, not from the first entry.
    await wrapper.setProps({ modelValue: null })
    expect(wrapper.find('.qv-drop-down__label').text()).toBe('本年')
  })

  it('ignores taps for 200 ms after a touch outside, even while closed', async () => {
    const wrapper = mountDrop({ list: periods, modelValue: 'month' })
    // The body lies outside the drop-down. The clock then stands still, so the next tap falls
    // inside the lock.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await wrapper.find('.qv-drop-down__control').trigger('click')
    expect(wrapper.find('.qv-drop-down__list').exists()).toBe(false)
    vi.advanceTimersByTime(200)
    await wrapper.find('.qv-drop-down__control').trigger('click')
    expect(wrapper.find('.qv-drop-down__list').exists()).toBe(true)
  })
})
