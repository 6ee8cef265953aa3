import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { installGoBack } from './navigation'
import { routes as appRoutes } from './routes'

/**
 * A screen whose code fails to load (or a guard that fails) drops the
 * navigation: the user stays on the current screen, and the many callers that
 * do not wait for the navigation never see a rejection.
 */
function dropFailedNavigations(router: Router): Router {
  const push = router.push
  const replace = router.replace
  const drop = (error: unknown) => {
    console.warn('navigation dropped', error)
    return undefined
  }
  router.push = (to) => push(to).catch(drop)
  router.replace = (to) => replace(to).catch(drop)
  router.onError(() => {})
  return router
}

/** A router over the app's route table with `goBack` installed (tests pass a memory history and routes). */
export function createAppRouter(
  history: RouterHistory = createWebHashHistory(),
  routes = appRoutes,
): Router {
  return installGoBack(dropFailedNavigations(createRouter({ history, routes })))
}

/** The app's router, in hash mode: the route stands in the address after "#". */
export const router = createAppRouter()

/** The router's back step (see `installGoBack`). */
export const goBack = () => router.goBack()

export { routes } from './routes'
export { installGuard, sessionFromStore, PUBLIC_PATHS } from './guard'
export type { GuardSession } from './guard'
export { setBackFn, markRefresh } from './navigation'
export { setStatusBar, rootView } from './rootView'
export { onBackKeyDown } from './backKey'
