/*
 * Checks size texts for empty, numeric and other values.
 */
import { describe, expect, it } from 'vitest'
import { sizeText } from './sizeText'

describe('file size text', () => {
  // Units end at TB, hence 2048TB; 1234567 / 1024 / 1024 is about 1.177, shown as 1.18.
  it.each([
    [0, '0KB'],
    [undefined, '0KB'],
    ['', '0KB'],
    [500, '500B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2048, '2KB'],
    [1048576, '1MB'],
    [1234567, '1.18MB'],
    [1024 ** 4 * 2048, '2048TB'],
    ['3.2MB', '3.2MB'],
    [true, 'true'],
  ])('%j shows as %j', (size, text) => {
    expect(sizeText(size)).toBe(text)
  })
})
