import type { ExamineStepSetting, Id, UserRow } from '@/api/types'

export type { ExamineStepSetting }

/** A user as the approval records list them. */
export interface ExamineUser {
  userId?: Id
  realname?: string
  username?: string
  img?: string
  examineStatus?: number | string
  examineTime?: string
  [key: string]: unknown
}

/** One step of a submitted record's approval. */
export interface ExamineStep {
  /** 0 to 6 (`AUDIT_STATUS`), as a number or its text. */
  examineStatus?: number | string
  /** The step kind of the store's `auditType`, 1 to 4. */
  stepType?: number | string
  userList?: ExamineUser[]
  /** The approver of the step in a chosen-approver flow. */
  examinUser?: ExamineUser | null
  /** Who recalled, on a recalled step. */
  img?: string
  realname?: string
  examineTime?: string
  [key: string]: unknown
}

/** The approval state of one submitted record. */
export interface AuditInfo {
  examineType?: number | string
  steps?: ExamineStep[]
  /** 1: the signed-in user may pass or refuse now. */
  isCheck?: number
  /** 1: the signed-in user may recall. */
  isRecheck?: number
  [key: string]: unknown
}

export type AuditDialogType = 'pass' | 'refuse' | 'cancel'

/** What the decision dialog hands its screen on confirm. */
export interface AuditResult {
  /** Trimmed; required to refuse or recall. */
  remarks: string
  /** 1 pass, 2 refuse, 4 recall. */
  status: 1 | 2 | 4
  /** Only when passing on to a picked next approver. */
  nextUserId?: Id
}

export type Approver = UserRow

/** Step statuses as an approval row shows them; 6 shares the picture of 5. */
export const AUDIT_STATUS: Record<number, { label: string; icon: string; color: string }> = {
  0: { label: '待审核', icon: 'clock-o', color: '#ffc539' },
  1: { label: '通过', icon: 'checked', color: '#20b559' },
  2: { label: '拒绝', icon: 'clear', color: '#f95a5a' },
  3: { label: '审核中', icon: '', color: '#398dff' },
  4: { label: '撤回', icon: 'revoke', color: '#999' },
  5: { label: '未提交', icon: 'more-o', color: '#999' },
  6: { label: '创建', icon: 'more-o', color: '#2362fb' },
}

/** The labels of the two approval settings. */
export const EXAMINE_TYPE_LABEL: Record<number, string> = { 1: '固定审批流', 2: '授权审批人' }

export const DIALOG_TEXT: Record<AuditDialogType, { title: string; placeholder: string }> = {
  pass: { title: '通过审核', placeholder: '请输入审核意见（选填）' },
  refuse: { title: '拒绝审核', placeholder: '请输入审核意见（必填）' },
  cancel: { title: '撤回审核', placeholder: '请输入撤回原因（必填）' },
}

export const DIALOG_STATUS: Record<AuditDialogType, AuditResult['status']> = {
  pass: 1,
  refuse: 2,
  cancel: 4,
}

/** The picture of a step that shows no single user: a round badge with people in it. */
export const STEP_PICTURE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 40 40'%3E%3Ccircle cx='20' cy='20' r='20' fill='%232362fb'/%3E%3Ccircle cx='16' cy='15' r='5' fill='%23fff'/%3E%3Cpath d='M7 30c0-5 4-8 9-8s9 3 9 8z' fill='%23fff'/%3E%3Ccircle cx='26' cy='14' r='4' fill='%23fff' opacity='.7'/%3E%3Cpath d='M23 21c5 0 10 3 10 8h-6c0-3-2-6-4-8z' fill='%23fff' opacity='.7'/%3E%3C/svg%3E"
