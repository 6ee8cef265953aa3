/** The rights a member of a record's team can hold. */
import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface PowerOption {
  label: string
  value: 1 | 2
}

export interface CustomerState {
  permissionMap: PowerOption[]
}

export function createCustomerModule(): Module<CustomerState, RootState> {
  return {
    namespaced: true,
    state: (): CustomerState => ({
      permissionMap: [
        { label: '只读', value: 1 },
        { label: '读写', value: 2 },
      ],
    }),
    getters: {
      permissionMap: (s) => s.permissionMap,
    },
  }
}
