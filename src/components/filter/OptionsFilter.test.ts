/* eslint-disable vue/one-component-per-file -- a cached host screen around the bar */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import OptionsFilter from './OptionsFilter.vue'
import type { FilterBarItem } from './types'

/**
 * Holds the awkward values on purpose: null as a real choice, a text marker, and a last entry with
 * no options at all.
 */
const CONFIG: FilterBarItem[] = [
  {
    label: '距离',
    field: 'radius',
    icon: 'x',
    options: [
      { label: '1公里以内', value: 1000 },
      { label: '3公里以内', value: 3000 },
    ],
  },
  {
    label: '所属模块',
    field: 'type',
    options: [
      { label: '全部', value: null },
      { label: '客户', value: 2 },
      { label: '不限', value: '_delete_' },
    ],
  },
  { label: '负责人', field: 'ownerUserId' },
]

/**
 * Nothing writes the emitted value back, so `modelValue` stays as given and each test sees the
 * component's reaction to a fixed value. The helpers query anew on every call, because the lists
 * come and go.
 */
function bar(value: Record<string, unknown>, config = CONFIG) {
  const w = mount(OptionsFilter, { props: { config, modelValue: value } })
  const entries = () => w.findAll('.qv-options-filter__entry')
  const active = () => entries().map((e) => e.classes('is-active'))
  const options = () =>
    w.findAll('.qv-options-filter__option').map((o) => [o.text(), o.classes('is-active')])
  return { w, entries, active, options }
}

describe('OptionsFilter', () => {
  // An entry counts as set for null and 0 but not for a missing key, an empty text or false. The
  // value 0 matches none of the options of `type`, so the mark depends on the value and not on
  // finding its option.
  it.each([
    [{}, [false, false, false]],
    [{ radius: 3000 }, [true, false, false]],
    [{ type: null }, [false, true, false]],
    [{ type: 0 }, [false, true, false]],
    [{ type: '' }, [false, false, false]],
    [{ type: false }, [false, false, false]],
  ])('marks the entries of %o', (value, marks) => {
    expect(bar(value).active()).toEqual(marks)
  })

  it('shows the labels and the chosen option of an open entry', async () => {
    const { w, entries, options, active } = bar({ radius: 3000 })
    expect(entries().map((e) => e.text())).toEqual(['距离', '所属模块', '负责人'])
    // The second entry is marked because it is open, the first because it has a value; both
    // reasons share one class.
    await entries()[1].trigger('click')
    expect(active()).toEqual([true, true, false])
    // The value has no `type` key, and undefined must not match the null of 全部. A loose comparison
    // would tick that row.
    expect(options()).toEqual([
      ['全部', false],
      ['客户', false],
      ['不限', false],
    ])
    // Tapping another entry swaps the list directly, without closing first. Tapping the open entry
    // again closes it, and neither tap emits a value.
    await entries()[0].trigger('click')
    expect(options()).toEqual([
      ['1公里以内', false],
      ['3公里以内', true],
    ])
    await entries()[0].trigger('click')
    expect(w.find('.qv-options-filter__list').exists()).toBe(false)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  // The middle column is the row to tap. Null and the marker text have to pass through unchanged,
  // with no special handling in the bar.
  it.each([
    ['null', 0, null],
    ['a marker text', 2, '_delete_'],
  ])('sets a new object with %s, then tells the screen to filter', async (_, at, value) => {
    const start = { radius: 3000 }
    const { w, entries } = bar(start)
    await entries()[1].trigger('click')
    await w.findAll('.qv-options-filter__option')[at].trigger('click')
    // The other key is kept: { radius: 3000 } with null chosen becomes { radius: 3000, type: null
    // }.
    expect(w.emitted('update:modelValue')).toEqual([[{ radius: 3000, type: value }]])
    // One event without arguments, so the screen has to take the new value from the model update.
    expect(w.emitted('filter')).toEqual([[]])
    // The object passed in belongs to the screen and must not be changed in place.
    expect(start).toEqual({ radius: 3000 })
    expect(w.find('.qv-options-filter__list').exists()).toBe(false)
  })

  // Choosing the same option is not swallowed, so a second tap can be used to run the same filter
  // again.
  it('emits again for the option already chosen', async () => {
    const { w, entries } = bar({ radius: 3000 })
    await entries()[0].trigger('click')
    await w.findAll('.qv-options-filter__option')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[{ radius: 3000 }]])
    expect(w.emitted('filter')).toHaveLength(1)
  })

  it('closes on the mask but not on taps inside the list', async () => {
    const { w, entries } = bar({})
    await entries()[0].trigger('click')
    // A tap on the list itself, beside its rows, must not count as a tap on the mask.
    await w.find('.qv-options-filter__list').trigger('click')
    expect(w.find('.qv-options-filter__list').exists()).toBe(true)
    await w.find('.qv-options-filter__mask').trigger('click')
    expect(w.find('.qv-options-filter__list').exists()).toBe(false)
    expect(w.emitted('filter')).toBeUndefined()
  })

  it('shows options filled in late on the next opening', async () => {
    const config: FilterBarItem[] = [{ label: '负责人', field: 'ownerUserId', options: [] }]
    const { w, entries } = bar({}, config)
    await entries()[0].trigger('click')
    // An entry with an empty option list still opens; it just shows no rows.
    expect(w.findAll('.qv-options-filter__option')).toHaveLength(0)
    await entries()[0].trigger('click')
    // Passes a new config while the dropdown is shut. The next opening has to read the options
    // from the current props and not from a copy taken at mount.
    await w.setProps({ config: [{ ...config[0], options: [{ label: '张伟', value: 1 }] }] })
    await entries()[0].trigger('click')
    expect(w.findAll('.qv-options-filter__option').map((o) => o.text())).toEqual(['张伟'])
  })

  it('closes an open dropdown when its screen is left', async () => {
    const shown = ref(true)
    const Screen = defineComponent({
      name: 'Screen',
      setup: () => () => h(OptionsFilter, { config: CONFIG, modelValue: {} }),
    })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('i') })
    const w = mount(
      defineComponent({
        // KeepAlive preserves the bar between the two switches, so an open dropdown would still be
        // there on return unless it is closed on leaving.
        setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]),
      }),
    )
    await w.find('.qv-options-filter__entry').trigger('click')
    shown.value = false
    // Lets the other screen really render before switching back; without this wait both changes
    // would merge into one update and nothing would be left.
    await nextTick()
    shown.value = true
    await nextTick()
    expect(w.find('.qv-options-filter__list').exists()).toBe(false)
  })
})
