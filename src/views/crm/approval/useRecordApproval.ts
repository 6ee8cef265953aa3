import {
  computed,
  onActivated,
  ref,
  shallowRef,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { Id } from '@/api/types'
import type { AuditDialogType, AuditInfo, AuditResult } from '@/components/audit/types'
import { toast } from '@/shell/overlays'
import { markRefresh } from '@/shell/router/navigation'
import { selectUserInfo, useAppStore } from '@/shell/store'
import { examineRecordAuditExamine, examineRecordQueryExamineRecordList } from '../api'
import { loadWithOverlay } from '../detail/actions'
import type { CommandItem } from '../detail/types'
import { approvalCommands, type ApprovalRecord } from './commands'

/** A record that can carry an approval flow. */
export interface ApprovableRecord extends ApprovalRecord {
  ownerUserId?: Id | null
  [key: string]: unknown
}

export interface RecordApprovalOptions<T extends ApprovableRecord> {
  kind: 'contract' | 'receivables'
  /** The record's id. */
  id: string
  /** Asks the server for the record. */
  load: () => Promise<T>
}

export interface UseRecordApprovalReturn<T> {
  /** The record as last loaded; undefined until one came. */
  detailData: Ref<T | undefined>
  /** The record's approval state; null when it shows no flow. */
  auditInfo: ShallowRef<AuditInfo | null>
  /** The header menu the record and its approval allow. */
  commandList: ShallowRef<CommandItem[]>
  /** The decision dialog on show, null for none. */
  auditType: Ref<AuditDialogType | null>
  /** Whether the approval flow shows. */
  showFlow: Ref<boolean>
  /** The user may decide the approval now. */
  canCheck: ComputedRef<boolean>
  /** The record carries an approval status and flow. */
  hasStatus: ComputedRef<boolean>
  /** Loads the record and its approval state (again). */
  getDetail(): Promise<void>
  /** A decision was made in the dialog: the screen stays and loads itself again. */
  decide(result: AuditResult): void
  /** Runs an approval command of the menu; false for a command that is not one. */
  approvalCommand(item: CommandItem): boolean
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** An answer without keys means the record shows no flow. */
const asInfo = (answer: unknown): AuditInfo | null =>
  answer && typeof answer === 'object' && Object.keys(answer).length ? (answer as AuditInfo) : null

/**
 * The record, its approval state, the menu those allow and the decisions of a contract
 * or receivables detail. After a decision the screen stays and loads itself again.
 */
export function useRecordApproval<T extends ApprovableRecord>(
  options: RecordApprovalOptions<T>,
): UseRecordApprovalReturn<T> {
  const store = useAppStore()
  const detailData = ref<T>() as Ref<T | undefined>
  const auditInfo = shallowRef<AuditInfo | null>(null)
  const commandList = shallowRef<CommandItem[]>([])
  /** The open decision dialog, if any. */
  const auditType = ref<AuditDialogType | null>(null)
  const showFlow = ref(false)

  const userId = () => selectUserInfo(store)?.userId
  const build = (record: T, info: AuditInfo | null) =>
    approvalCommands(options.kind, record, info, userId())

  async function getDetail() {
    const record = await loadWithOverlay(options.load)
    if (!record) return
    detailData.value = record
    if (!present(record.examineRecordId)) {
      auditInfo.value = null
      commandList.value = build(record, null)
      return
    }
    examineRecordQueryExamineRecordList({
      recordId: record.examineRecordId as Id,
      ownerUserId: record.ownerUserId ?? undefined,
    }).then(
      (answer) => {
        auditInfo.value = asInfo(answer)
        commandList.value = build(record, auditInfo.value)
      },
      // the menu stays as it was; no decision is offered without the state
      () => (auditInfo.value = null),
    )
  }

  const canCheck = computed(() => Number(auditInfo.value?.isCheck) === 1)
  const hasStatus = computed(
    () => present(detailData.value?.checkStatus) && present(detailData.value?.examineRecordId),
  )

  function decide(result: AuditResult) {
    auditType.value = null
    const record = detailData.value
    if (!record) return
    examineRecordAuditExamine({
      id: options.id,
      recordId: record.examineRecordId as Id,
      ...result,
    }).then(
      () => {
        toast(result.status === 4 ? '撤回成功' : '审核成功')
        markRefresh()
        void getDetail()
      },
      () => {},
    )
  }

  /** Runs 查看审批流 and 撤回审批; false for the commands the screen carries out itself. */
  function approvalCommand(item: CommandItem): boolean {
    if (item.fn === 'flow') showFlow.value = true
    else if (item.fn === 'recall') auditType.value = 'cancel'
    else return false
    return true
  }

  // A screen taken from the cache opens on the record, not on a dialog left open.
  onActivated(() => {
    auditType.value = null
    showFlow.value = false
  })

  return {
    detailData,
    auditInfo,
    commandList,
    auditType,
    showFlow,
    canCheck,
    hasStatus,
    getDetail,
    decide,
    approvalCommand,
  }
}
