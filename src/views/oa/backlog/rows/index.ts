import type { Component } from 'vue'
import type { RowKind } from '../kinds'
import DetailAwaitReceivablesItem from './DetailAwaitReceivablesItem.vue'
import DetailContractItem from './DetailContractItem.vue'
import DetailCustomerItem from './DetailCustomerItem.vue'
import DetailExaminationItem from './DetailExaminationItem.vue'
import DetailLeadsItem from './DetailLeadsItem.vue'
import DetailReceivablesItem from './DetailReceivablesItem.vue'

/** The row component of each kind of to-do record. */
export const ROW_COMPONENTS: Record<RowKind, Component> = {
  customer: DetailCustomerItem,
  leads: DetailLeadsItem,
  contract: DetailContractItem,
  receivables: DetailReceivablesItem,
  plan: DetailAwaitReceivablesItem,
  examine: DetailExaminationItem,
}

/** The key of each kind's record id, which tells its rows apart. */
export const ROW_ID_KEYS: Record<RowKind, string> = {
  customer: 'customerId',
  leads: 'leadsId',
  contract: 'contractId',
  receivables: 'receivablesId',
  plan: 'planId',
  examine: 'examineId',
}
