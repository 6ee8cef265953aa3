import { describe, expect, it } from 'vitest'
import { config } from './config'

describe('config', () => {
  it('keeps the base address ending in one slash', () => {
    expect(config.baseURL.endsWith('/')).toBe(true)
    expect(config.requestTimeout).toBeGreaterThan(0)
  })
})
