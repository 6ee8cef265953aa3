/*
 * Checks how two approval lists are merged into one for the office home, own requests first, with
 * plain rows and no component mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { joinExamines } from './officeHome'

const api = vi.hoisted(() => ({
  tasks: vi.fn(),
  own: vi.fn(),
  waiting: vi.fn(),
  day: vi.fn(),
}))
vi.mock('../api', () => ({
  oaExamineMyInitiate: api.own,
  oaExamineMyOaExamine: api.waiting,
}))
vi.mock('../task/api', () => ({ taskQueryTaskList: api.tasks }))
vi.mock('@/api/oa', () => ({ oaRecordQueryEventByDay: api.day }))

enableAutoUnmount(afterEach)

describe('office home rules', () => {
  it('joins own waiting requests first and shows a request in both lists once', () => {
    const own = [{ examineId: 1 }, { examineId: 2 }]
    const waiting = [{ examineId: 3 }, { examineId: 2, note: 'later copy' }, { examineId: 4 }]
    // Request 2 stands in both lists; the copy from the first list is kept, so the `note` of the
    // second copy must not appear in the result.
    expect(joinExamines(own, waiting)).toEqual([
      { examineId: 1 },
      { examineId: 2 },
      { examineId: 3 },
      { examineId: 4 },
    ])
  })
})
