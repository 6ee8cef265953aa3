/*
 * Checks the pure helpers behind the add form: its field list, the date order rule and the body it
 * posts. The helpers call neither the task client nor the overlays, but both are replaced by spies
 * anyway, and taskKit resets those between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { addTaskBody, addTaskFields, datesInOrder } from './addTask'
import { taskKit } from './testing'

const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).taskMocks())
vi.mock('./api', mocks.apiModule)
vi.mock('@/shell/overlays', mocks.overlaysModule)
taskKit(mocks)

describe('the add form', () => {
  it('offers the six fields, high to low priorities only', () => {
    const fields = addTaskFields()
    expect(fields.map((f) => [f.fieldName, f.formType])).toEqual([
      ['name', 'text'],
      ['mainUserId', 'user'],
      ['startTime', 'date'],
      ['stopTime', 'date'],
      ['priority', 'priority'],
      ['description', 'textarea'],
    ])
    expect(fields[0].isNull).toBe(1)
    expect(fields[1].maxSelected).toBe(1)
    expect((fields[4].setting as { id: number }[]).map((p) => p.id)).toEqual([3, 2, 1])
  })

  // datesInOrder returns true before comparing when either side is blank, so an open-ended task
  // passes; equal days pass because the comparison is <=.
  it.each([
    ['2026-12-02', '2026-12-01', false],
    ['2026-12-01', '2026-12-01', true],
    ['2026-12-01', '2026-12-02', true],
    ['', '2026-12-01', true],
    ['2026-12-01', undefined, true],
  ])('start %s and end %s pass: %s', (start, stop, ok) => {
    expect(datesInOrder(start, stop)).toBe(ok)
  })

  it('sends empty fields empty and all four link fields', () => {
    const none = { customerIds: '', contactsIds: '', businessIds: '', contractIds: '' }
    // text() turns the number 3 into '3' and absent columns into ''.
    expect(addTaskBody({ name: '周报', priority: 3 }, none)).toEqual({
      name: '周报',
      mainUserId: '',
      startTime: '',
      stopTime: '',
      priority: '3',
      description: '',
      ...none,
    })
  })
})
