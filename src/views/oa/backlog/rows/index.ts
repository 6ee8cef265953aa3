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

const ID_KEYS: Record<RowKind, string> = {
  customer: 'customerId',
  leads: 'leadsId',
  contract: 'contractId',
  receivables: 'receivablesId',
  plan: 'planId',
  examine: 'examineId',
}

/** A row's key: its record's id, else its place in the list. */
export function rowKey(kind: RowKind | undefined, record: Record<string, unknown>, index: number) {
  const id = kind ? record[ID_KEYS[kind]] : undefined
  return id === undefined || id === null || id === '' ? `#${index}` : String(id)
}
