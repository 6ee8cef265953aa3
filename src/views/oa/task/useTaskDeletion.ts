import type { Id } from '@/api/types'
import { message, toast } from '@/shell/overlays'
import { goBack, markRefresh, setBackFn } from '@/shell/router'
import { taskDeleteTask } from './api'

export interface UseTaskDeletionOptions {
  /** The task's id; without one it cannot be deleted. */
  taskId: Id | undefined
  /** Reads the task again after a sub-task went. */
  reload: () => Promise<void>
}

export interface UseTaskDeletionReturn {
  /** Asks, then deletes a sub-task and reads the task again. */
  deleteChild(childId: Id): Promise<void>
  /** Asks, then deletes the task and leaves the screen, the list marked for a refresh. */
  deleteTask(): Promise<void>
}

/** Deleting the task or one of its sub-tasks. */
export function useTaskDeletion(options: UseTaskDeletionOptions): UseTaskDeletionReturn {
  const { taskId, reload } = options

  async function deleteChild(childId: Id) {
    try {
      await message.confirm('您确定要删除该任务吗？')
    } catch {
      return
    }
    try {
      await taskDeleteTask({ taskId: childId })
    } catch {
      return
    }
    toast('删除成功')
    void reload()
  }

  async function deleteTask() {
    if (taskId === undefined) return
    try {
      await message.confirm('您确定要删除该任务吗？')
    } catch {
      return
    }
    try {
      await taskDeleteTask({ taskId })
    } catch {
      return
    }
    toast('删除成功')
    markRefresh()
    setBackFn(null)
    goBack()
  }

  return { deleteChild, deleteTask }
}
