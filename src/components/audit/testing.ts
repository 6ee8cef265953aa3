/** Test kit for the approval parts: the user list, the store and the approver chooser. */
import { afterEach, beforeEach, vi } from 'vitest'
import type { mount } from '@vue/test-utils'
import { systemUserQueryUserList } from '@/api/common'
import { createAppStore, key } from '@/shell/store'

export const USERS = [
  { userId: 1, realname: '张伟', deptName: '销售部' },
  { userId: 2, realname: '李娜', deptName: '市场部' },
  { userId: 3, realname: '张小明', deptName: '市场部' },
]
export const store = createAppStore()
/** The mounting options that give a part the store. */
export const global = { plugins: [[store, key]] as never }

/** Before each case the (mocked) user list answers `USERS`; after it the real timers are back. */
export function auditKit() {
  beforeEach(() => {
    vi.clearAllMocks()
    window.backFn = null
    vi.mocked(systemUserQueryUserList).mockResolvedValue(USERS as never)
  })
  afterEach(() => vi.useRealTimers())
}

/** Taps a user row of the open approver chooser. */
export const tapUser = (w: ReturnType<typeof mount>, name: string) =>
  w
    .findAll('.qv-approver .qv-checklist__row')
    .find((r) => r.find('.qv-checklist__title').text() === name)!
    .trigger('click')
