/*
 * Checks the field chooser, which splits a field list into chosen and other rows, moves rows
 * between them by tap or drag, and hands the result back through `close`. `open` mounts it and
 * returns readers for both lists. The drag library is replaced by a recorder, so a case plays the
 * drag itself by moving the row and calling the recorded `onEnd`.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { SortableEvent, SortableOptions } from 'sortablejs'
import UserDefined from './UserDefined.vue'
import type { FormField } from './types'

/**
 * Hoisted because the mock factory below writes to it; each `create` call leaves its element and
 * options here.
 */
const sortables = vi.hoisted(() => [] as { el: HTMLElement; options: SortableOptions }[])
vi.mock('sortablejs', () => ({
  default: {
    create: (el: HTMLElement, options: SortableOptions) => {
      sortables.push({ el, options })
      return { destroy: vi.fn() }
    },
  },
}))

const f = (fieldName: string, name = fieldName.toUpperCase()): FormField => ({
  fieldName,
  name,
  formType: 'text',
})
/**
 * Names default to the upper-cased key, so `a` shows as "A"; the last field has an empty name and
 * shows its key "d" instead.
 */
const ALL = [f('a'), f('b'), f('c'), f('d', '')]

/**
 * `chosen` and `others` query the page at each call, so they give the current rows; `tap` returns
 * the click's promise, which has to be awaited before reading them.
 */
function open(defaultValue: FormField[] = []) {
  const w = mount(UserDefined, { props: { type: 'crm_customer', fieldList: ALL, defaultValue } })
  const chosen = () =>
    w.findAll('.qv-user-defined__list--chosen .qv-user-defined__row').map((r) => r.text())
  const others = () =>
    w.findAll('.qv-user-defined__list--others .qv-user-defined__row').map((r) => r.text())
  const tap = (label: string) =>
    w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
  return { w, chosen, others, tap }
}

// The array is emptied in place because the mock holds this same one; `backFn` is global and would
// otherwise carry over from the case before.
beforeEach(() => {
  sortables.length = 0
  window.backFn = null
})

describe('UserDefined', () => {
  it('splits the fields into chosen and others, in their orders', () => {
    const { chosen, others, w } = open([ALL[2], ALL[0]])
    expect(w.find('.qv-user-defined__title').text()).toBe('自定义筛选项')
    expect(chosen()).toEqual(['C', 'A'])
    expect(others()).toEqual(['B', 'd'])
  })

  it('moves fields between the sections and hands back the chosen order on "确定"', async () => {
    const { chosen, others, tap, w } = open([ALL[0]])
    await w.find('.qv-user-defined__remove').trigger('click')
    expect(chosen()).toEqual([])
    expect(w.text()).not.toContain('已选择项')
    // A removed field goes to the end of the others, not back to its place in `ALL`.
    expect(others()).toEqual(['B', 'C', 'd', 'A'])
    await w.findAll('.qv-user-defined__list--others .qv-user-defined__row')[1].trigger('click')
    // Tapping index 1 took C away and left B, d, A, so index 2 is now A.
    await w.findAll('.qv-user-defined__list--others .qv-user-defined__row')[2].trigger('click')
    expect(chosen()).toEqual(['C', 'A'])
    await tap('确定')
    // One event with one argument, the list of field objects in chosen order.
    expect(w.emitted('close')).toEqual([[[ALL[2], ALL[0]]]])
  })

  it('"取消" and the back key close without a list', async () => {
    const { tap, w } = open([ALL[0]])
    await tap('取消')
    // Cleared so that the function found below must come from the second chooser.
    window.backFn = null
    const second = open([ALL[0]])
    expect(typeof window.backFn).toBe('function')
    window.backFn!()
    // An inner empty array is one `close` without arguments, which differs from closing with an
    // empty list.
    expect(w.emitted('close')).toEqual([[]])
    expect(second.w.emitted('close')).toEqual([[]])
  })

  it('drags by the handle after a 500 ms press, vertically, and keeps the dropped order', async () => {
    const { chosen, tap, w } = open([ALL[0], ALL[1], ALL[2]])
    await nextTick()
    const { el, options } = sortables[0]
    expect(options).toMatchObject({
      handle: '.qv-user-defined__handle',
      delay: 500,
      direction: 'vertical',
    })
    // what the drag library leaves behind: the row moved in the page, then its end event
    const rows = [...el.children]
    // `appendChild` moves the existing node, so A, B, C becomes B, C, A in the page before `onEnd`
    // runs.
    el.appendChild(rows[0])
    options.onEnd!({
      item: rows[0],
      from: el,
      oldIndex: 0,
      newIndex: 2,
    } as unknown as SortableEvent)
    await nextTick()
    expect(chosen()).toEqual(['B', 'C', 'A'])
    await tap('确定')
    expect(w.emitted('close')).toEqual([[[ALL[1], ALL[2], ALL[0]]]])
  })

  // Mounted with no fields, the chooser must split the list again once the prop changes; all four
  // then count as others.
  it('starts over when the field list arrives late', async () => {
    const w = mount(UserDefined, {
      props: { type: 'crm_customer', fieldList: [], defaultValue: [] },
    })
    expect(w.text()).not.toContain('其他可选项')
    await w.setProps({ fieldList: ALL })
    expect(w.findAll('.qv-user-defined__list--others .qv-user-defined__row')).toHaveLength(4)
  })
})
