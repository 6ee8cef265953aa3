/*
 * Checks the storage helpers against localStorage, emptied after each case so that a key left
 * behind, "appid" above all, cannot change the next outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearSiteKeys, readJSON } from './storage'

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
    // Only the presence of "appid" decides whether "site" stays; its value is not looked at.
    if (bound) localStorage.setItem('appid', '7')
    clearSiteKeys()
    expect(localStorage.getItem('authKey')).toBeNull()
    expect(localStorage.getItem('sessionId')).toBeNull()
    expect(localStorage.getItem('site')).toBe(site)
    expect(localStorage.getItem('token')).toBe('t')
  })
})

describe('readJSON', () => {
  afterEach(() => localStorage.clear())

  // The text null parses without an error, so its fallback comes from the null check and not from
  // the catch that handles broken JSON.
  it.each([
    ['a stored object', '{"a":1}', { a: 1 }],
    ['a missing key', null, { d: 1 }],
    ['broken JSON', '{a:', { d: 1 }],
    ['the text null', 'null', { d: 1 }],
  ])('reads %s', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('k', stored)
    expect(readJSON('k', { d: 1 })).toEqual(expected)
  })
})
