/*
 * Checks the plain functions behind the to-do lists without mounting anything: the request body
 * each list sends for a kind, the filter restored from stored text, and the arithmetic of the row
 * swipe. The expected bodies depend on the entries of `BACKLOG_KINDS`, so changing a kind's bar or
 * swipe can change results here.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_FILTER, filterListBody, restoredFilter, swipeOn, tabListBody } from './detailList'
import { BACKLOG_KINDS, type BacklogType } from './kinds'
import { dragShift, restShift } from './slide'

const kind = (type: BacklogType) => BACKLOG_KINDS.find((k) => k.type === type)!

describe('to-do list requests', () => {
  // No value is 1, so a 1 in an expected body shows that a default was used instead of the choice.
  const chosen = { isSub: 2, type: 3, status: 2 }

  it.each([
    [1, { page: 2, limit: 20, type: 3, isSub: 2 }],
    [2, { page: 2, limit: 20, type: 3, isSub: 2 }],
    [7, { page: 2, limit: 20, type: 3, isSub: 2 }],
    // no state entry in the bar: the state stays 1
    [8, { page: 2, limit: 20, type: 1, isSub: 2 }],
    [9, { page: 2, limit: 20, type: 1, status: 1 }],
  ] as const)('the filter list of kind %i sends %j', (type, body) => {
    expect(filterListBody(kind(type), 2, chosen)).toEqual(body)
  })

  // Unlike the filter list, the strip passes the chosen status on for approvals (2 here, not 1),
  // and kind 8 keeps the chosen type.
  it.each([
    [3, { page: 1, limit: 20, isSub: 2, type: 3 }],
    [8, { page: 1, limit: 20, isSub: 2, type: 3 }],
    [9, { page: 1, limit: 20, status: 2 }],
  ] as const)('the tab list of kind %i sends %j', (type, body) => {
    expect(tabListBody(kind(type), 1, chosen)).toEqual(body)
  })

  it('offers the follow-up swipe only to leads and customers still to be followed up', () => {
    expect(swipeOn(kind(2), { type: 1 })).toBe(true)
    expect(swipeOn(kind(3), { type: 1 })).toBe(true)
    expect(swipeOn(kind(3), { type: 2 })).toBe(false)
    expect(swipeOn(kind(1), { type: 1 })).toBe(false)
    expect(swipeOn(kind(8), { type: 1 })).toBe(false)
  })
})

describe('the tab list restoring its filter', () => {
  // Type 2 differs from the type 1 of `FIRST_FILTER`, which tells a kept filter from a reset one.
  const current = { isSub: 1, type: 2, status: 1 }

  it.each([
    ['nothing stored', null, current],
    ['a stored object', '{"isSub":1,"type":2,"status":2}', { isSub: 1, type: 2, status: 2 }],
    ['text that is no JSON', '{type:2', FIRST_FILTER],
    ['JSON that is no object', '2', current],
    ['a JSON list', '[1,2]', current],
    ['JSON null', 'null', current],
  ])('with %s', (_case, stored, expected) => {
    expect(restoredFilter(stored, current)).toEqual(expected)
  })
})

describe('the swipe of a row', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [40, 40],
    [150, 100],
  ])('moving by %i shifts the row by %i', (offset, shift) => {
    expect(dragShift(offset, 100)).toBe(shift)
  })

  // Half the width counts as open: 50 of 100 opens fully, 49 closes.
  it.each([
    [49, 0],
    [50, 100],
    [130, 100],
    [0, 0],
  ])('released at %i of 100 rests at %i', (offset, shift) => {
    expect(restShift(offset, 100)).toBe(shift)
  })
})
