import { shallowRef, type ShallowRef } from 'vue'
import type { Id } from '@/api/types'
import type { ChildTask } from './types'
import { useTaskChooser, type UseTaskChooserReturn } from './useTaskChooser'
import { useTaskDeletion, type UseTaskDeletionReturn } from './useTaskDeletion'
import { useTaskEdits, type UseTaskEditsReturn } from './useTaskEdits'
import { useTaskFiles, type UseTaskFilesReturn } from './useTaskFiles'
import { useTaskLinks, type UseTaskLinksReturn } from './useTaskLinks'
import { useTaskRecord, type UseTaskRecordReturn } from './useTaskRecord'

export interface UseTaskDetailReturn
  extends
    Omit<UseTaskRecordReturn, 'load' | 'stop'>,
    UseTaskEditsReturn,
    Omit<UseTaskChooserReturn, 'loadChoices' | 'stop'>,
    UseTaskLinksReturn,
    UseTaskFilesReturn,
    UseTaskDeletionReturn {
  /** The sub-task form: `undefined` closed, `null` a new sub-task, else the one edited. */
  childForm: ShallowRef<ChildTask | null | undefined>
  /** Reads the task with everything its choosers offer. */
  load(): void
  /** Ends the screen: answers still on their way land nowhere. */
  stop(): void
}

/**
 * The task detail: the task and its shown lists, the one-field edits (each saved
 * with its own request and followed by a reload), the chooser over users,
 * priorities, labels and linked records, sub-tasks, attachments and deletion.
 */
export function useTaskDetail(taskId: Id | undefined): UseTaskDetailReturn {
  const record = useTaskRecord(taskId)
  const edits = useTaskEdits({ taskId, record, closeOthers: () => chooser.closeChooser() })
  const links = useTaskLinks({ taskId, record, closeAll: edits.closeAll })
  const chooser = useTaskChooser({ record, edits, links })
  const files = useTaskFiles({ taskId, record })
  const deletion = useTaskDeletion({ taskId, reload: record.reload })

  return {
    ...record,
    ...edits,
    ...chooser,
    ...links,
    ...files,
    ...deletion,
    childForm: shallowRef<ChildTask | null | undefined>(undefined),
    load: () => {
      if (record.load()) chooser.loadChoices()
    },
    stop: () => {
      record.stop()
      chooser.stop()
    },
  }
}
