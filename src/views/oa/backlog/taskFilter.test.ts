/*
 * Checks how a filter becomes a request: its keys override type 0, the all-states marker is
 * dropped, and a null priority goes out as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { taskQuery } from './taskFilter'

describe('task tab requests', () => {
  it.each([
    [{}, { page: 1, type: 0, limit: 20 }],
    [{ type: 3 }, { page: 1, type: 3, limit: 20 }],
    [
      { status: '_delete_', priority: 2 },
      { page: 1, type: 0, limit: 20, priority: 2 },
    ],
    [
      { status: 5, priority: null },
      { page: 1, type: 0, limit: 20, status: 5, priority: '' },
    ],
  ])('filter %j asks %j', (filter, query) => {
    expect(taskQuery(1, filter)).toEqual(query)
  })
})
