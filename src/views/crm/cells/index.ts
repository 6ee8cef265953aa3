/**
 * The shared record-row kit: one cell per CRM record kind (the row a list or
 * a briefing shows for a record, tapping through to its detail where the
 * rights allow), the follow-up record body and the texts the cells share.
 * The CRM lists use it, and so do the workbench and office screens that list
 * CRM records; a screen of its own keeps its rows beside it.
 */
export { default as CustomerItem } from './CustomerItem.vue'
export { default as ContactsItem } from './ContactsItem.vue'
export { default as BusinessItem } from './BusinessItem.vue'
export { default as ContractItem } from './ContractItem.vue'
export { default as ReceivedItem } from './ReceivedItem.vue'
export { default as LogItem } from './LogItem.vue'
export { default as FollowUpCard } from './FollowUpCard.vue'
export { default as LeadsItem } from './LeadsItem.vue'
export { default as ProductItem } from './ProductItem.vue'
export * from './cellText'
