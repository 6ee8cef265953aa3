/*
 * Checks how the chooser decides that two rows are equal and how mergeChoice uses that test to
 * combine earlier choices with newly marked rows. Linked records match by id alone, users by their
 * whole content.
 */
import { describe, expect, it, vi } from 'vitest'
import { mergeChoice, sameChoice } from './chooser'
import { taskKit } from './testing'

const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).taskMocks())
vi.mock('./api', mocks.apiModule)
vi.mock('@/shell/overlays', mocks.overlaysModule)
taskKit(mocks)

describe('chooser choices', () => {
  const sameCustomer = sameChoice('customer')
  it('compares linked records by id, loosely', () => {
    expect(sameCustomer({ customerId: '12' }, { customerId: 12, customerName: 'A' })).toBe(true)
    expect(sameCustomer({ customerId: 12 }, { customerId: 13 })).toBe(false)
    // Missing ids both read as '', which sameChoice refuses to match, so two records without an id
    // stay distinct.
    expect(sameCustomer({}, {})).toBe(false)
  })

  it('keeps a chosen record that was not on show, and drops one unmarked on show', () => {
    const a = { customerId: 1 }
    const b = { customerId: 2 }
    const c = { customerId: 3 }
    // a is current but not among the rows shown; b was shown and unmarked; c newly marked
    expect(mergeChoice([a, b], [b, c], [c], sameCustomer)).toEqual([a, c])
  })

  it('compares users in every field', () => {
    const same = sameChoice('ownerUser')
    expect(
      same({ userId: 1, realname: '张伟', img: '' }, { userId: 1, realname: '张伟', img: '' }),
    ).toBe(true)
    // Users are compared as JSON text, so a changed realname makes them differ despite the equal
    // userId.
    expect(
      same({ userId: 1, realname: '张伟', img: '' }, { userId: 1, realname: '张', img: '' }),
    ).toBe(false)
  })
})
