/**
 * What the store needs from the router layer, registered by it at start-up, so
 * that the store never imports the router.
 */
export interface StoreHooks {
  /** Open a route path: the first chosen tab after sign-in, `/login` after sign-out. */
  navigate?: (path: string) => void
  /** The path the user is on, or the one a navigation under way is headed for. */
  currentPath?: () => string
}

const hooks: StoreHooks = {}

export function setStoreHooks(next: StoreHooks): void {
  Object.assign(hooks, next)
}

export const storeHooks: Readonly<StoreHooks> = hooks
