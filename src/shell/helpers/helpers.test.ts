/*
 * Checks money formatting, the empty test, the stacking search and the stored keys together,
 * mostly as tables of input and expected result. The stored-key tests share one localStorage, and
 * the page tests one document body, so each of these groups clears up after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isEmpty, maxZIndex } from './dom'
import { formatMoney } from './money'
import { clearSiteKeys, readJSON } from './storage'

describe('formatMoney', () => {
  // The number 0 comes back as the number 0, but the text "0" as "0.00". Thousands are grouped
  // only for positive amounts, and 999.999 rounds up to "1000.00" without a separator, while 1000
  // gets one.
  it.each([
    [0, 0],
    ['0', '0.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [false, ''],
    ['abc', ''],
    [12.5, '12.50'],
    [999.994, '999.99'],
    [999.999, '1000.00'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    ['2500.5', '2,500.50'],
    [-1234, '-1234.00'],
    [-123456, '-123456.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [Infinity, ''],
  ])('formats %s as %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })

  // The double nearest to 1.005 lies slightly below it, so rounding the binary value would give
  // 1.00; the decimal digits give 1.01. Ties move away from zero, so -1.005 becomes -1.01.
  it.each([
    // ties on the decimal digits, which binary rounding gets wrong
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.285, '0.29'],
    [1.015, '1.02'],
    ['8.345', '8.35'],
    [1234.565, '1,234.57'],
    [9.995, '10.00'],
    [999999.995, '1,000,000.00'],
    [1.0049, '1.00'],
    // amounts whose shortest text is in exponent form
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e22, '15,000,000,000,000,000,000,000.00'],
    [-2e21, '-2000000000000000000000.00'],
    ['1e3', '1,000.00'],
    [1e-7, '0.00'],
    [5e-3, '0.01'],
  ])('rounds %s in decimal to %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })
})

describe('isEmpty', () => {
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

  // An element without a level computes to "auto", which parses to no number and leaves the
  // maximum at 0.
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

describe('clearSiteKeys', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['without "appid" removes "site" too', false, null],
    ['with "appid" keeps "site"', true, 'https://a.example.com'],
  ])('%s', (_, bound, site) => {
    localStorage.setItem('authKey', 'k')
    localStorage.setItem('sessionId', 's')
    localStorage.setItem('site', 'https://a.example.com')
    localStorage.setItem('token', 't')
    // Only the presence of "appid" differs between the two rows, and it decides whether "site"
    // survives.
    if (bound) localStorage.setItem('appid', '7')
    clearSiteKeys()
    expect(localStorage.getItem('authKey')).toBeNull()
    expect(localStorage.getItem('sessionId')).toBeNull()
    expect(localStorage.getItem('site')).toBe(site)
    // "token" is not among the cleared keys and must survive in both rows.
    expect(localStorage.getItem('token')).toBe('t')
  })
})

describe('readJSON', () => {
  afterEach(() => localStorage.clear())

  // The text "null" is valid JSON, yet it must give the fallback just as a missing key or broken
  // text does.
  it.each([
    ['a stored object', '{"a":1}', { a: 1 }],
    ['a missing key', null, { d: 1 }],
    ['broken JSON', '{a:', { d: 1 }],
    ['the text null', 'null', { d: 1 }],
  ])('reads %s', (_, stored, expected) => {
    // A null row stores nothing, since setItem would turn null into the text "null" and repeat the
    // last case.
    if (stored !== null) localStorage.setItem('k', stored)
    expect(readJSON('k', { d: 1 })).toEqual(expected)
  })
})
