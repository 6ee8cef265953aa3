import type { ExamineRecord } from '../examine/api'

/**
 * The approvals of "待审批": the user's own waiting requests first, then those
 * waiting for the user's decision; a request in both shows once, where it first
 * stands.
 */
export function joinExamines(own: ExamineRecord[], waiting: ExamineRecord[]): ExamineRecord[] {
  const seen = new Set<string>()
  return [...own, ...waiting].filter((row) => {
    const id = String(row?.examineId ?? '')
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}
