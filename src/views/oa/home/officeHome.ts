import type { ListAnswer } from '@/api/types'
import type { ExamineRecord } from '../api'

/** The rows of a list answer: a plain list, a page's `list`, or none. */
export function rowsOf<T>(answer: ListAnswer<T> | null | undefined): T[] {
  if (Array.isArray(answer)) return answer
  return Array.isArray(answer?.list) ? answer.list : []
}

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
