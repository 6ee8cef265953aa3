import type { Approver, AuditDialogType } from './types'

/** What the user had put into a decision dialog when it was sent. */
export interface AuditDraft {
  type: AuditDialogType
  remarks: string
  nextApprover: boolean
  pick: Approver | null
}

// Keyed by the record's approval state as the screen holds it: after a
// successful decision the screen loads a new one, so only a decision that
// failed finds its draft again when the dialog is opened once more.
const drafts = new WeakMap<object, AuditDraft>()

export const keepDraft = (info: object, draft: AuditDraft) => drafts.set(info, draft)
export const dropDraft = (info: object) => drafts.delete(info)
export function draftFor(info: object, type: AuditDialogType): AuditDraft | undefined {
  const draft = drafts.get(info)
  return draft && draft.type === type ? draft : undefined
}
