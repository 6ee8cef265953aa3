/**
 * Typed reads of the store's getters, one selector per getter. Screens pass the
 * store they got from `useAppStore()`; tests pass the one they made.
 */
import type { Store } from 'vuex'
import type { baseGetters } from './modules/base'
import type { customerGetters } from './modules/customer'
import type { userGetters } from './modules/user'
import type { RootState } from './types'

type Namespaced<NS extends string, G extends Record<string, (...args: never[]) => unknown>> = {
  [K in keyof G & string as `${NS}/${K}`]: ReturnType<G[K]>
}

/** Every getter by its namespaced name, with the type its module gives it. */
export type AppGetters = Namespaced<'user', typeof userGetters> &
  Namespaced<'base', typeof baseGetters> &
  Namespaced<'customer', typeof customerGetters>

/** The store as the selectors read it. */
export type AppStore = Pick<Store<RootState>, 'getters'>

const read = <K extends keyof AppGetters>(store: AppStore, name: K): AppGetters[K] =>
  (store.getters as AppGetters)[name]

/** The signed-in user's record. */
export const selectUserInfo = (store: AppStore) => read(store, 'user/userInfo')
/** The companies the account may enter. */
export const selectCompanyList = (store: AppStore) => read(store, 'user/companyList')
/** The rights tree; null until it is loaded (an empty tree is a loaded one). */
export const selectAuthData = (store: AppStore) => read(store, 'user/authData')
/** The bottom tabs shown. */
export const selectServiceNav = (store: AppStore) => read(store, 'user/serviceNav')
/** The tab paths the user chose. */
export const selectUserNavConfig = (store: AppStore) => read(store, 'user/userNavConfig')

/** How a record or approval status code is shown; undefined for an unknown code. */
export const selectCalcStatus = (store: AppStore) => read(store, 'base/calcStatus')
/** The text of an approval step kind, with `{length}` for the approver count. */
export const selectCalcAuditType = (store: AppStore) => read(store, 'base/calcAuditType')
/** All open to-dos together. */
export const selectBacklogTotal = (store: AppStore) => read(store, 'base/backlogTotal')
/** Open to-dos by kind. */
export const selectBacklogDetail = (store: AppStore) => read(store, 'base/backlogDetail')
/** A list's saved filter by its save key; an empty one when none is saved. */
export const selectFilterMap = (store: AppStore) => read(store, 'base/filterMap')

/** The rights a team member can hold. */
export const selectPermissionMap = (store: AppStore) => read(store, 'customer/permissionMap')
