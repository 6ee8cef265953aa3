import { toCount } from '@/shell/store/modules/base'

/** The sum of the CRM to-do counts, read the way the task badge reads them; a value that is no number counts 0. */
export function crmTodoSum(counts: unknown): number {
  if (!counts || typeof counts !== 'object') return 0
  return Object.values(counts)
    .map(toCount)
    .reduce((sum, n) => (Number.isFinite(n) ? sum + n : sum), 0)
}
