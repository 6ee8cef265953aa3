/*
 * Checks the money formatter with two tables of input and expected output: the first covers empty
 * and non-numeric values, signs and the comma threshold, the second decimal rounding and amounts
 * in exponent form.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from './money'

describe('formatMoney', () => {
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
    // The comparison is strict, so the number 0 must come back as a number, not as the text "0.00"
    // that the text "0" gives.
    expect(formatMoney(value)).toBe(expected)
  })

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
