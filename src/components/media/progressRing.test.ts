/*
 * Checks the ring geometry at a stroke width of 8, which gives a radius of 50 - 8 / 2 = 46.
 */
import { describe, expect, it } from 'vitest'
import { progressRing } from './progressRing'

describe('progress ring', () => {
  const ring = (p: number, anti = false) => progressRing(8, p, anti)
  const L = 2 * Math.PI * 46

  it('starts at the top and runs two half circles', () => {
    expect(ring(0).path).toBe('M 50,50 m 0,-46 a 46,46 0 1 1 0,92 a 46,46 0 1 1 0,-92')
    expect(ring(0).length).toBeCloseTo(L)
  })

  // Anticlockwise flips the sign: at 25 percent, (25 - 100) / 100 is -0.75.
  it.each([
    [0, false, L],
    [100, false, 0],
    [25, false, 0.75 * L],
    [25, true, -0.75 * L],
  ])('percent %s (anticlockwise %s) has dash offset %s', (p, anti, offset) => {
    expect(ring(p, anti).offset).toBeCloseTo(offset)
  })
})
