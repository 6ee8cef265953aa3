/*
 * Checks the plain helpers behind the filter panel, with no component mounted: which values count
 * as a filter, which section edits a form type, and that a snapshot is independent of its source.
 */
import { describe, expect, it } from 'vitest'
import { isFilterValueSet, sectionFor, snapshot } from './types'

describe('filter values', () => {
  // 0 counts as set, but "", null, false and a missing value do not. Date kinds look at `start`
  // and `end` instead of `value`, and one end alone is not enough.
  it.each([
    [{ formType: 'text', name: 'a', value: 'x', condition: 'contains' }, true],
    [{ formType: 'dealStatus', name: 'a', value: 0, condition: 'is' }, true],
    [{ formType: 'text', name: 'a', value: '', condition: 'contains' }, false],
    [{ formType: 'select', name: 'a', value: null, condition: 'is' }, false],
    [{ formType: 'select', name: 'a', value: false, condition: 'is' }, false],
    [{ formType: 'select', name: 'a' }, false],
    [{ formType: 'date', name: 'a', start: '2026-01-01', end: '2026-02-01' }, true],
    [{ formType: 'datetime', name: 'a', start: '2026-01-01 00:00:00', end: null }, false],
    [{ formType: 'date', name: 'a', start: '', end: '2026-02-01' }, false],
    [{ formType: 'map_address', name: 'a', value: '广东省,深圳市,南山区' }, true],
  ])('counts %o as set: %s', (value, set) => {
    expect(isFilterValueSet(value as never)).toBe(set)
  })

  // Types without a section of their own, such as 'mobile', and an undefined type fall through to
  // the text section.
  it.each([
    ['select', 'SectionSelect'],
    ['dealStatus', 'SectionSelect'],
    ['user', 'SectionSelect'],
    ['checkStatus', 'SectionSelect'],
    ['category', 'SectionSelect'],
    ['date', 'SectionDatetime'],
    ['datetime', 'SectionDatetime'],
    ['map_address', 'SectionAreaPicker'],
    ['text', 'SectionText'],
    ['mobile', 'SectionText'],
    [undefined, 'SectionText'],
  ])('edits form type %s with %s', (formType, section) => {
    expect(sectionFor(formType)).toBe(section)
  })

  it('snapshots deeply, so later edits of the panel do not reach a kept payload', () => {
    const form = { a: { formType: 'text', name: 'a', value: 'x' } }
    const copy = snapshot(form)
    // The edit is one level down, where a shallow copy would share the object and show 'y' too.
    form.a.value = 'y'
    expect(copy.a.value).toBe('x')
  })
})
