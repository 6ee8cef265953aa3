import type { Id } from '@/api/types'
import { fileRemoveById } from '@/api/file'
import { FileChooser } from '@/shell/helpers'
import { message } from '@/shell/overlays'
import { taskSetTask } from './api'
import type { UseTaskRecordReturn } from './useTaskRecord'

export interface UseTaskFilesOptions {
  /** The task's id; without one nothing is uploaded. */
  taskId: Id | undefined
  /** The task whose attachments and batch are changed. */
  record: Pick<
    UseTaskRecordReturn,
    'fileList' | 'batchId' | 'batchStored' | 'alive' | 'mayChange' | 'loadLog'
  >
}

export interface UseTaskFilesReturn {
  /** Chooses and uploads files into the task's batch; a task without one adopts the first upload's. */
  uploadFile(): Promise<void>
  /** Asks, then removes one attachment; the activity log is read again. */
  removeFile(index: number): Promise<void>
}

/** The task's attachments. */
export function useTaskFiles(options: UseTaskFilesOptions): UseTaskFilesReturn {
  const { taskId, record } = options
  const { fileList, batchId, batchStored } = record

  async function uploadFile() {
    if (taskId === undefined || !record.mayChange()) return
    const chooser = new FileChooser({ type: 'file', batchId: batchId.value || undefined })
    let records
    try {
      records = await chooser.choose()
    } catch {
      return // the request client has told the user
    }
    if (!record.alive()) return
    fileList.value = [...fileList.value, ...records]
    // A task without a batch: the first upload's batch becomes the task's, so the
    // next uploads join it and the files are still there at the next visit.
    if (!batchId.value && records[0]?.batchId) batchId.value = String(records[0].batchId)
    if (batchStored.value || !batchId.value) return
    try {
      await taskSetTask({ taskId, batchId: batchId.value })
      batchStored.value = true
    } catch {
      // told by the request client; the next upload tries again
    }
  }

  async function removeFile(index: number) {
    const file = fileList.value[index]
    if (!file) return
    try {
      await message.confirm('您确定要删除该文件吗?')
    } catch {
      return
    }
    fileList.value = fileList.value.filter((f) => f !== file)
    try {
      await fileRemoveById({ id: file.fileId as Id })
    } catch {
      return
    }
    void record.loadLog()
  }

  return { uploadFile, removeFile }
}
