/*
 * Checks two number helpers against tables of input and result: a hotline loses its dashes or
 * gives way to the fallback, and a mobile becomes an encoded address or undefined.
 */
import { describe, expect, it } from 'vitest'
import { hotlineNumber, telHref, FALLBACK_HOTLINE } from './dial'

describe('numbers to dial', () => {
  it.each([
    ['400-800-1234', '4008001234'],
    ['---', FALLBACK_HOTLINE],
    ['', FALLBACK_HOTLINE],
  ])('dials the hotline %s as %s', (hotline, number) => {
    expect(hotlineNumber(hotline)).toBe(number)
  })

  it.each([
    ['138 0000 0001', 'tel:13800000001'],
    ['138-0000-0001#8', 'tel:13800000001%238'],
    ['138"><script>', undefined],
    ['', undefined],
    [null, undefined],
  ])('turns %o into %o', (mobile, href) => {
    expect(telHref(mobile)).toBe(href)
  })
})
