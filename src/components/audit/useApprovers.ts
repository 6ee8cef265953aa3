import { shallowRef, type ShallowRef } from 'vue'
import { systemUserQueryUserList } from '@/api/common'
import type { Approver } from './types'

export interface UseApproversReturn {
  /** The company's users; empty until they have arrived. */
  users: ShallowRef<Approver[]>
  /** Asks the users, the first time only. */
  loadUsers(): void
}

/** The company's users for an approver chooser, asked for at most once. */
export function useApprovers(): UseApproversReturn {
  const users = shallowRef<Approver[]>([])
  let asked = false
  function loadUsers() {
    if (asked) return
    asked = true
    systemUserQueryUserList({ pageType: 0 })
      .then((answer) => {
        const list = Array.isArray(answer) ? answer : (answer as { list?: Approver[] })?.list
        users.value = Array.isArray(list) ? list : []
      })
      .catch(() => {
        // the request client has told the user; the chooser stays empty
      })
  }
  return { users, loadUsers }
}
