import type { Id } from '@/api/types'
import { message } from '@/shell/overlays'
import { taskSetTask } from './api'
import { TASK_STATUS } from './types'

/** How long a check box waits after the touch before asking, so the tap settles first. */
export const STATUS_ASK_DELAY_MS = 50

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Asks to flip a task's status and sends it: 1 when it is shown finished, else 5.
 * True once the server took it; false on cancel or a failure (already told to the user).
 */
export async function askStatusChange(
  taskId: Id,
  finished: boolean,
  text: string,
): Promise<boolean> {
  await wait(STATUS_ASK_DELAY_MS)
  try {
    await message.confirm(text)
  } catch {
    return false
  }
  try {
    await taskSetTask({
      taskId,
      status: finished ? TASK_STATUS.running : TASK_STATUS.finished,
    })
  } catch {
    return false
  }
  return true
}
