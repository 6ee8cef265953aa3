/** The app's one store: modules `user`, `base` and `customer`, all namespaced. */
import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { setRequestHooks } from '@/shell/request'
import { createBaseModule } from './modules/base'
import { createCustomerModule } from './modules/customer'
import { createUserModule } from './modules/user'
import type { RootState } from './types'

export type { RootState } from './types'
export type { UserState } from './modules/user'
export type { BaseState, FilterRecord, FilterValue, StatusInfo } from './modules/base'
export type { CustomerState, PowerOption } from './modules/customer'
export type { NavTab } from './navTabs'
export { setStoreHooks, type StoreHooks } from './hooks'

/**
 * The store is installed and looked up under this same symbol; another symbol, even with the same
 * description, would not find it.
 */
export const key: InjectionKey<Store<RootState>> = Symbol('store')

/** A fresh store; the app keeps one, tests make their own. */
export function createAppStore(): Store<RootState> {
  // The module factories run again on each call, so every store gets newly built modules.
  return createStore<RootState>({
    modules: {
      user: createUserModule(),
      base: createBaseModule(),
      customer: createCustomerModule(),
    },
  })
}

export const store = createAppStore()

// Runs when this module is first imported. The token is read at each call, so a later sign-in
// counts, and null becomes undefined.
setRequestHooks({ getStoreToken: () => store.state.user.token ?? undefined })

/**
 * Uses Vue's injection, so call it during a component's setup, in an app that installed the store
 * with `key`.
 */
export function useAppStore(): Store<RootState> {
  return useStore(key)
}
export * from './getters'
