import type { Store } from 'vuex'
import { systemUserQueryLoginUser } from '@/api/common'
import type { RootState } from '@/shell/store'

/**
 * Asks the server for the signed-in user again and keeps the answer in the
 * store and in local storage. A failed reload keeps the stored user: a stale
 * record is better than none.
 */
export function reloadLoginUser(store: Store<RootState>): Promise<void> {
  return systemUserQueryLoginUser().then(
    (user) => {
      if (user && typeof user === 'object') store.commit('user/SET_USER_INFO', user)
    },
    () => {},
  )
}
