/*
 * Checks the CRM to-do sum: 2 and '3' give 5, and the other values add nothing.
 */
import { describe, expect, it } from 'vitest'
import { crmTodoSum } from './counts'

describe('to-do counts', () => {
  it('adds CRM counts given as numbers or numeric texts; anything else counts 0', () => {
    expect(crmTodoSum({ a: 2, b: '3', c: 'x', d: null, e: undefined })).toBe(5)
    expect(crmTodoSum(null)).toBe(0)
  })
})
