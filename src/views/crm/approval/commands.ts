import type { Id } from '@/api/types'
import type { AuditInfo } from '@/components/audit/types'
import type { CommandItem } from '../detail/types'

/** Which command an entry is; 查看审批流 and 撤回审批 share the rights action `read`. */
export type ApprovalCommand = 'flow' | 'recall' | 'transfer' | 'update' | 'discard' | 'delete'

const ENTRY: Record<ApprovalCommand, CommandItem> = {
  flow: { label: '查看审批流', value: 'read', icon: 'read', fn: 'flow' },
  recall: { label: '撤回审批', value: 'read', icon: 'reset', fn: 'recall' },
  transfer: { label: '转移', value: 'transfer', icon: 'transfer', fn: 'transfer' },
  update: { label: '编辑', value: 'update', icon: 'update', fn: 'update' },
  discard: { label: '合同作废', value: 'discard', icon: 'discard', fn: 'discard' },
  delete: { label: '删除', value: 'delete', icon: 'delete', fn: 'delete' },
}

/** The fields of a contract or receivables record the menu depends on. */
export interface ApprovalRecord {
  checkStatus?: number | string | null
  examineRecordId?: Id | null
  createUserId?: Id | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The menu of a contract or receivables detail before the rights filter: what the
 * record's approval state and its creator allow.
 */
export function approvalCommands(
  kind: 'contract' | 'receivables',
  record: ApprovalRecord,
  auditInfo: AuditInfo | null | undefined,
  userId: Id | null | undefined,
): CommandItem[] {
  const contract = kind === 'contract'
  const names: ApprovalCommand[] = contract
    ? ['flow', 'transfer', 'update', 'discard', 'delete']
    : ['flow', 'update', 'delete']
  if (Number(auditInfo?.isRecheck) === 1) names.splice(1, 0, 'recall')
  const hasFlow = present(record.examineRecordId)
  const status = present(record.checkStatus) ? Number(record.checkStatus) : NaN
  const creator = present(userId) && String(userId) === String(record.createUserId)
  const keep = (name: ApprovalCommand) => {
    switch (name) {
      case 'flow':
        return hasFlow
      case 'update':
        return creator && (!hasFlow || [2, 4, 5].includes(status))
      case 'delete':
        return !hasFlow || [4, 5, 8].includes(status)
      case 'discard':
        return status === 1
      default:
        return true
    }
  }
  let shown = names.filter(keep)
  // A voided contract can only be looked at, recalled or deleted.
  if (contract && status === 8)
    shown = shown.filter((n) => ['flow', 'recall', 'delete'].includes(n))
  return shown.map((n) => ({ ...ENTRY[n] }))
}
