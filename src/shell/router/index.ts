import { createRouter, createWebHashHistory, type RouterHistory } from 'vue-router'
import { installGoBack } from './navigation'
import { routes } from './routes'

/** A router over the app's route table with `goBack` installed (tests pass a memory history). */
export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  return installGoBack(createRouter({ history, routes }))
}

/** The app's router, in hash mode: the route stands in the address after "#". */
export const router = createAppRouter()

export { routes } from './routes'
export { installGuard, sessionFromStore, PUBLIC_PATHS } from './guard'
export type { GuardSession } from './guard'
export { setBackFn, markRefresh } from './navigation'

/** The router's back step (see `installGoBack`). */
export const goBack = () => router.goBack()
export { setStatusBar, rootView } from './rootView'
export { onBackKeyDown } from './backKey'
