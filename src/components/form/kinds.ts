/** The kinds of form rows and what each option kind submits and shows. */

/** Option kinds: a tap on their cell opens the option chooser. */
export const OPTION_KINDS = [
  'select',
  'checkbox',
  'user',
  'structure',
  'customer',
  'business_type',
  'business_status',
  'business',
  'contacts',
  'contract',
  'receivables_plan',
  'category',
  'priority',
] as const

export type OptionKind = (typeof OPTION_KINDS)[number]

/** Kinds that take one option unless the field sets `maxSelected`. */
export const SINGLE_KINDS: readonly string[] = OPTION_KINDS.filter(
  (k) => k !== 'checkbox' && k !== 'user' && k !== 'structure',
)

/** Text-like rows with an input box. */
export const TEXT_KINDS: readonly string[] = [
  'text',
  'textarea',
  'number',
  'floatnumber',
  'mobile',
  'email',
]

/** A chosen option is submitted by `id` and shown by `label`. */
export const IDS_MAP: Record<string, { id: string; label: string }> = {
  user: { id: 'userId', label: 'realname' },
  structure: { id: 'deptId', label: 'name' },
  customer: { id: 'customerId', label: 'customerName' },
  business_type: { id: 'typeId', label: 'name' },
  business_status: { id: 'statusId', label: 'name' },
  business: { id: 'businessId', label: 'businessName' },
  contacts: { id: 'contactsId', label: 'name' },
  contract: { id: 'contractId', label: 'num' },
  receivables_plan: { id: 'planId', label: 'num' },
  category: { id: 'categoryId', label: 'name' },
  priority: { id: 'id', label: 'name' },
}

/** Kinds whose chooser shows a search box. */
export const SEARCH_KINDS: readonly string[] = [
  'user',
  'customer',
  'business',
  'contacts',
  'contract',
]

/** The lists that follow a chosen customer or contract. */
export const DEPENDENT_KINDS = ['business', 'contacts', 'contract', 'receivables_plan'] as const
export type DependentKind = (typeof DEPENDENT_KINDS)[number]

/** Parent of each dependent list: the values-map keys that must hold a choice first. */
export const DEPENDENT_PARENT: Record<
  DependentKind,
  {
    kind: 'customer' | 'contract'
    idKey: 'customerId' | 'contractId'
    extra?: Record<string, unknown>
  }
> = {
  business: { kind: 'customer', idKey: 'customerId' },
  contacts: { kind: 'customer', idKey: 'customerId' },
  contract: { kind: 'customer', idKey: 'customerId', extra: { checkStatus: 1 } },
  receivables_plan: { kind: 'contract', idKey: 'contractId' },
}

/** Route query keys that lock the first field of a kind and fill it. */
export const PRESET_KINDS: Record<string, 'customerId' | 'businessId' | 'contractId'> = {
  customer: 'customerId',
  business: 'businessId',
  contract: 'contractId',
}

/** A locked field named like the key shows its option's label under the value. */
export const LOCKED_LABEL_KEYS: Record<string, string> = {
  customerId: 'customerName',
  businessId: 'businessName',
  contractId: 'num',
}

export const isOptionKind = (formType: string): formType is OptionKind =>
  (OPTION_KINDS as readonly string[]).includes(formType)

export const isDependentKind = (formType: string): formType is DependentKind =>
  (DEPENDENT_KINDS as readonly string[]).includes(formType)
