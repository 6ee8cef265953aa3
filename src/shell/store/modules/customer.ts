/** The rights a member of a record's team can hold. */
import type { GetterTree, Module } from 'vuex'
import type { RootState } from '../types'

export interface PowerOption {
  label: string
  value: 1 | 2
}

export interface CustomerState {
  permissionMap: PowerOption[]
}

/** The module's getters; `@/shell/store/getters` reads them typed. */
export const customerGetters = {
  permissionMap: (s: CustomerState): PowerOption[] => s.permissionMap,
} satisfies GetterTree<CustomerState, RootState>

export function createCustomerModule(): Module<CustomerState, RootState> {
  return {
    namespaced: true,
    state: (): CustomerState => ({
      permissionMap: [
        { label: '只读', value: 1 },
        { label: '读写', value: 2 },
      ],
    }),
    getters: customerGetters,
  }
}
