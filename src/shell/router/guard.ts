/**
 * The sign-in guard: the sign-in and registration screens are open to anyone;
 * every other screen needs a stored session, which the guard hands back to the
 * store on each navigation (the page may have been reloaded since sign-in).
 */
import type { Router } from 'vue-router'
import { selectAuthData } from '@/shell/store/getters'

/** Paths reachable without a session (exact text: "/LOGIN" is not one of them). */
export const PUBLIC_PATHS: readonly string[] = [
  '/login',
  '/choose',
  '/smsCode',
  '/setCompany',
  '/setPwd',
  '/selfCode',
  '/law/service',
  '/law/privacy',
]

/** What the guard needs of the session store. */
export interface GuardSession {
  /** Whether the rights tree is loaded (an empty tree is). */
  hasRights(): boolean
  /** Puts the stored token and user back into the store. */
  restore(): void
  /** Starts loading the rights tree; the guard does not wait for it. */
  loadRights(): Promise<unknown>
}

/** The store as the guard uses it (a Vuex store with the `user` module). */
export interface VuexLike {
  state: unknown
  getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

/** The guard's view of the app's store. */
export function sessionFromStore(store: VuexLike): GuardSession {
  return {
    // Null means not loaded; an empty tree is a loaded one that grants nothing.
    hasRights() {
      const tree = selectAuthData(store)
      return tree !== null && tree !== undefined
    },
    restore() {
      store.commit('user/SET_AUTH')
      store.commit('user/SET_USER_INFO')
    },
    loadRights: () => store.dispatch('user/getAuthList'),
  }
}

const stored = (key: string) => {
  const value = localStorage.getItem(key)
  return value !== null && value !== ''
}

/** Installs the sign-in guard on the router. */
export function installGuard(router: Router, session: GuardSession): void {
  router.beforeEach((to, from) => {
    // Only the navigation that `goBack` started may skip the guard, and only
    // when it leaves the start page; any later navigation is checked again.
    const back = router.isBack
    router.isBack = false
    if (back && from.path === '/') return true
    if (PUBLIC_PATHS.includes(to.path)) return true
    if (stored('token') && stored('userInfo')) {
      const missingRights = !session.hasRights()
      // Restore first, so the rights request carries the restored token.
      session.restore()
      if (missingRights) session.loadRights().catch(() => {})
      return true
    }
    return '/login'
  })
}
