/**
 * The kind numbers the server speaks in: a CRM record kind goes as `crmType`,
 * `label`, `types`, `activityType` or a field endpoint's `label`; an activity
 * timeline entry says what happened by its `type`.
 */

/** The CRM record kinds by number. */
export const CRM = {
  leads: 1,
  customer: 2,
  contacts: 3,
  product: 4,
  business: 5,
  contract: 6,
  receivables: 7,
  plan: 8,
} as const

export type CrmKind = (typeof CRM)[keyof typeof CRM]

/** The kinds that take follow-up records. */
export const FOLLOW_UP_KINDS: readonly number[] = [
  CRM.leads,
  CRM.customer,
  CRM.contacts,
  CRM.business,
  CRM.contract,
]

/** The office approval form in the field endpoints (`label`, `types`). */
export const OA_EXAMINE = 10

/** What an activity timeline entry records. */
export const ACTIVITY = {
  /** A follow-up record written by a user. */
  record: 1,
  /** A related record was created. */
  creation: 2,
  /** A business opportunity moved to another stage. */
  stageChange: 3,
  /** A field sign-in at the customer. */
  signIn: 4,
} as const
