/*
 * Checks which values count as empty and how the highest stacking level is found on a small page
 * built in each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isEmpty, maxZIndex } from './dom'

describe('isEmpty', () => {
  // 0 and false are real values; a Date has no own keys but is no plain object, so it is not
  // empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Date(), false],
  ])('%j is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('maxZIndex', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('is 0 without stacking levels', () => {
    document.body.innerHTML = '<div><span></span></div>'
    expect(maxZIndex()).toBe(0)
  })

  it('finds the highest level among nested elements, "auto" counting 0', () => {
    document.body.innerHTML =
      '<div style="position:relative;z-index:5"><p style="position:absolute;z-index:2001"></p></div><i style="z-index:auto"></i>'
    expect(maxZIndex()).toBe(2001)
  })
})
