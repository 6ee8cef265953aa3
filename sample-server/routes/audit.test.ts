/*
 * Runs the approval handlers against freshly reset sample data and checks both their answers and
 * the contract row they write to. The cases pick a contract whose checkStatus is still 0, act on
 * its approval record and then read the steps, the log or the row again. Rows and approval records
 * are cleared together before each case, because a record kept from an earlier case would no
 * longer match its reset row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { db, resetData } from '../data.ts'
import * as audit from './audit.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(audit.routes)

beforeEach(() => {
  resetData()
  audit.reset()
})

// a seeded contract waiting for its first decision
const pending = () => db.contracts.find((c) => Number(c.checkStatus) === 0)!

describe('sample approval records', () => {
  it('answers the steps of a pending contract with who may decide and recall', () => {
    const c = pending()
    const info = call('examineRecord/queryExamineRecordList', { recordId: c.examineRecordId })
    expect(info).toMatchObject({ examineType: 1, isCheck: 1 })
    // The first step is open (0) and the second is not reached yet (5).
    expect(info.steps.map((s: Any) => [s.stepType, s.examineStatus])).toEqual([
      [1, 0],
      [2, 5],
    ])
    // The third argument is the acting user. isRecheck follows the contract's owner, not the
    // approvers of a step.
    const owner = call(
      'examineRecord/queryExamineRecordList',
      { recordId: c.examineRecordId },
      Number(c.ownerUserId),
    )
    expect(owner.isRecheck).toBe(1)
    expect(call('examineRecord/queryExamineRecordList', { recordId: 1 })).toEqual({})
  })

  it('moves a pass on to the next step and marks the contract under review', () => {
    const c = pending()
    expect(
      call('examineRecord/auditExamine', {
        id: c.contractId,
        recordId: c.examineRecordId,
        status: 1,
        remarks: '',
      }),
    ).toBeNull()
    const info = call('examineRecord/queryExamineRecordList', { recordId: c.examineRecordId })
    // One pass closes the first step (1) and opens the second, which goes from 5 to 0.
    expect(info.steps.map((s: Any) => s.examineStatus)).toEqual([1, 0])
    expect(c.checkStatus).toBe(3)
    expect(call('examineRecord/queryExamineLogList', { recordId: c.examineRecordId })).toHaveLength(
      1,
    )
  })

  it('refuses a refusal without remarks, leaving the record as it was', () => {
    const c = pending()
    expect(
      call('examineRecord/auditExamine', { recordId: c.examineRecordId, status: 2, remarks: ' ' }),
    ).toMatchObject({ code: 500 })
    expect(c.checkStatus).toBe(0)
  })

  it('lets only the owner recall', () => {
    const c = pending()
    const body = { recordId: c.examineRecordId, status: 4, remarks: '信息有误' }
    // Any user but the owner will do: 3 when the owner is 2, otherwise 2.
    const other = Number(c.ownerUserId) === 2 ? 3 : 2
    expect(call('examineRecord/auditExamine', body, other)).toMatchObject({ code: 500 })
    expect(call('examineRecord/auditExamine', body, Number(c.ownerUserId))).toBeNull()
    expect(c.checkStatus).toBe(4)
    const step = call('examineRecord/queryExamineRecordList', { recordId: c.examineRecordId })
      .steps[0]
    expect(step.examineStatus).toBe(4)
    expect(step.realname).toBeTruthy()
  })
})
