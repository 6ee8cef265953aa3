/** Test kit for the task tests: the set-up between cases. */
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { taskMocks } from './testing.mocks'

/** Unmounts after each case; before it a task change succeeds and the confirm box says yes. */
export function taskKit({ api, overlays }: ReturnType<typeof taskMocks>) {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    api.setTask.mockReset().mockResolvedValue(null)
    api.list.mockReset()
    overlays.confirm.mockReset().mockResolvedValue(undefined)
    overlays.toast.mockReset()
  })
}
