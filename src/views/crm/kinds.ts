/**
 * The CRM record kinds in every form the server and the routes want them:
 * the server takes a kind as a different number, or as text, under a
 * different key at almost every endpoint, so screens look the form up here
 * rather than write the numbers themselves.
 */
import type { RouteLocationRaw } from 'vue-router'
import type { Id } from '@/api/types'

/** The route word of a kind: the `type` of `/detail/add` and of `/search`. */
export type CrmKindWord =
  | 'leads'
  | 'customer'
  | 'contacts'
  | 'product'
  | 'business'
  | 'contract'
  | 'receivables'
  | 'pool'
  | 'receivables_plan'

/** The rights and list type of a kind. */
export type CrmRightsType =
  | 'crm_leads'
  | 'crm_customer'
  | 'crm_contacts'
  | 'crm_product'
  | 'crm_business'
  | 'crm_contract'
  | 'crm_receivables'
  | 'crm_pool'

/** One CRM record kind. `null` marks a use the kind does not have. */
export interface CrmRecordKind {
  word: CrmKindWord
  /** Asked of `hasPermission`; also the list type of its list and saved filters. */
  type: CrmRightsType | null
  label: string
  /** The kind's `crmTypeCode`: 8 is the pool in searches, the plan in field queries. */
  code: number
  listPath: string | null
  detailPath: string | null
  /** The record id key of list rows and of the saved record. */
  idField: string | null
  /** field/queryField `label`: the create and edit form. */
  fieldLabel: number | null
  /** field/information `types`, sent as text. */
  infoTypes: string | null
  /** scene/queryScene `type` and scene/queryField `label`; the pool asks scene/queryPoolField. */
  sceneType: number | null
  /** CrmRecord/queryRecordList `types`: the operation log. */
  recordTypes: number | null
  /** CrmActivity/getCrmActivityPageList `crmType`: the timeline. */
  activityCrmType: number | null
  /** CrmActivity/addCrmActivityRecord `activityType`: a new follow-up record. */
  activityType: number | null
  /** `type` of the kind's page list when searching. */
  searchType: number | null
  /** CrmCustomer/nearbyCustomer `type`. */
  nearbyType: number | null
  /** examine/queryExaminStep `categoryType`. */
  examineCategory: 1 | 2 | null
  /** `types` query of the team-member screens. */
  groupTypes: CrmRightsType | null
}

const none = {
  listPath: null,
  detailPath: null,
  idField: null,
  fieldLabel: null,
  infoTypes: null,
  sceneType: null,
  recordTypes: null,
  activityCrmType: null,
  activityType: null,
  searchType: null,
  nearbyType: null,
  examineCategory: null,
  groupTypes: null,
} as const

export const CRM_RECORD_KINDS: Readonly<Record<CrmKindWord, CrmRecordKind>> = {
  leads: {
    ...none,
    word: 'leads',
    type: 'crm_leads',
    label: '线索',
    code: 1,
    listPath: '/CRM/leads',
    detailPath: '/CRM/leads/detail',
    idField: 'leadsId',
    fieldLabel: 1,
    infoTypes: '1',
    sceneType: 1,
    recordTypes: 1,
    activityCrmType: 1,
    activityType: 1,
    searchType: 1,
  },
  customer: {
    ...none,
    word: 'customer',
    type: 'crm_customer',
    label: '客户',
    code: 2,
    listPath: '/customer',
    detailPath: '/CRM/customer/detail',
    idField: 'customerId',
    fieldLabel: 2,
    infoTypes: '2',
    sceneType: 2,
    recordTypes: 2,
    activityCrmType: 2,
    activityType: 2,
    searchType: 2,
    nearbyType: 2,
    groupTypes: 'crm_customer',
  },
  contacts: {
    ...none,
    word: 'contacts',
    type: 'crm_contacts',
    label: '联系人',
    code: 3,
    listPath: '/customer',
    detailPath: '/CRM/concat/detail',
    idField: 'contactsId',
    fieldLabel: 3,
    infoTypes: '3',
    sceneType: 3,
    recordTypes: 3,
    activityCrmType: 3,
    activityType: 3,
    searchType: 3,
  },
  product: {
    ...none,
    word: 'product',
    type: 'crm_product',
    label: '产品',
    code: 4,
    listPath: '/CRM/product',
    detailPath: '/CRM/product/detail',
    idField: 'productId',
    fieldLabel: 4,
    infoTypes: '4',
    sceneType: 4,
    recordTypes: 4,
    searchType: 4,
  },
  business: {
    ...none,
    word: 'business',
    type: 'crm_business',
    label: '商机',
    code: 5,
    listPath: '/business',
    detailPath: '/CRM/business/detail',
    idField: 'businessId',
    fieldLabel: 5,
    infoTypes: '5',
    sceneType: 5,
    recordTypes: 5,
    activityCrmType: 5,
    activityType: 5,
    searchType: 5,
    groupTypes: 'crm_business',
  },
  contract: {
    ...none,
    word: 'contract',
    type: 'crm_contract',
    label: '合同',
    code: 6,
    listPath: '/CRM/contract',
    detailPath: '/CRM/contract/detail',
    idField: 'contractId',
    fieldLabel: 6,
    infoTypes: '6',
    sceneType: 6,
    recordTypes: 6,
    activityCrmType: 6,
    activityType: 6,
    searchType: 6,
    examineCategory: 1,
    groupTypes: 'crm_contract',
  },
  receivables: {
    ...none,
    word: 'receivables',
    type: 'crm_receivables',
    label: '回款',
    code: 7,
    listPath: '/CRM/refund',
    detailPath: '/CRM/refund/detail',
    idField: 'receivablesId',
    fieldLabel: 7,
    infoTypes: '7',
    sceneType: 7,
    searchType: 7,
    examineCategory: 2,
  },
  // A customer lying in a public pool: the customer's numbers except in
  // searches (8) and near by (9); its detail also carries the pool id.
  pool: {
    ...none,
    word: 'pool',
    type: 'crm_pool',
    label: '公海',
    code: 8,
    listPath: '/CRM/seas',
    detailPath: '/CRM/seas/detail',
    idField: 'customerId',
    infoTypes: '2',
    recordTypes: 2,
    activityCrmType: 2,
    searchType: 8,
    nearbyType: 9,
  },
  // Only ever created from a contract: no list, detail or rights of its own.
  receivables_plan: {
    ...none,
    word: 'receivables_plan',
    type: null,
    label: '回款计划',
    code: 8,
    fieldLabel: 8,
  },
}

const isWord = (word: unknown): word is CrmKindWord =>
  typeof word === 'string' && Object.prototype.hasOwnProperty.call(CRM_RECORD_KINDS, word)

/** The kind of a route word ("leads"), or undefined for an unknown word. */
export function kindByWord(word: unknown): CrmRecordKind | undefined {
  return isWord(word) ? CRM_RECORD_KINDS[word] : undefined
}

/** The kind of a rights type ("crm_leads", "crm_pool"), or undefined. */
export function kindByType(type: unknown): CrmRecordKind | undefined {
  if (typeof type !== 'string' || !type) return undefined
  return Object.values(CRM_RECORD_KINDS).find((k) => k.type === type)
}

/** The route word of a rights type: "crm_leads" → "leads". */
export const wordOfType = (type: string) => type.replace(/^crm_/, '')

/** The create and edit form for a kind's route word, with `extra` in its query (presets, the record). */
export const formRoute = (word: string, extra: Record<string, string> = {}) => ({
  path: '/detail/add',
  query: { type: word, module: 'crm', ...extra },
})

/** The team-member screen of record `id` of the rights type `types`. */
export const teamRoute = (types: string, id: string) => ({
  path: '/detail/group',
  query: { id, types },
})

/**
 * The detail route of one record of a kind. A pool customer's route also
 * carries the pool it lies in.
 */
export function detailRoute(
  kind: CrmRecordKind | CrmKindWord,
  id: Id,
  poolId?: Id | null,
): RouteLocationRaw | undefined {
  const k = typeof kind === 'string' ? kindByWord(kind) : kind
  if (!k?.detailPath) return undefined
  const query: Record<string, string> = { id: String(id) }
  if (k.word === 'pool' && poolId !== undefined && poolId !== null && poolId !== '')
    query.poolId = String(poolId)
  return { path: k.detailPath, query }
}

/**
 * The kinds a follow-up record can belong to, by its `activityType`: leads,
 * customer, contacts, business and contract.
 */
export const FOLLOW_UP_KINDS: Readonly<Record<number, CrmRecordKind>> = Object.fromEntries(
  Object.values(CRM_RECORD_KINDS).flatMap((k) =>
    k.activityType === null ? [] : [[k.activityType, k] as const],
  ),
)

/**
 * The detail address the follow-up lists open for a kind: the lower-case form
 * they have always pushed (the route table matches either case).
 */
export const followUpPath = (kind: CrmRecordKind) => (kind.detailPath ?? '').toLowerCase()

/** A screen's own table of the follow-up kinds, by `activityType`, one `row` a kind. */
export const followUpTable = <T>(row: (kind: CrmRecordKind) => T): Record<number, T> =>
  Object.fromEntries(Object.entries(FOLLOW_UP_KINDS).map(([type, k]) => [type, row(k)]))

// ---------------------------------------------------------------- rights actions

/**
 * The actions the CRM screens ask `hasPermission` for, with the rights type.
 * A detail command carries its action as its `value`.
 */
export const CRM_ACTION = {
  /** Loading a list; the search button of a list. */
  index: 'index',
  /** Opening a detail; viewing or withdrawing an approval. */
  read: 'read',
  /** The add button of a list and the add shortcuts of a detail. */
  save: 'save',
  /** 编辑; a product's 上架 and 下架. */
  update: 'update',
  /** 删除 (on the pool it is offered to everyone). */
  delete: 'delete',
  /** 转移: change of owner. */
  transfer: 'transfer',
  /** 锁定 / 解锁 of a customer. */
  lock: 'lock',
  /** 放入公海 of a customer. */
  putinpool: 'putinpool',
  /** 更改成交状态 of a customer. */
  dealStatus: 'dealStatus',
  /** 转化为客户 of a leads. */
  transform: 'transform',
  /** 合同作废. */
  discard: 'discard',
  /** 分配 of a pool customer. */
  distribute: 'distribute',
  /** 领取 of a pool customer. */
  receive: 'receive',
  /** Opening a record's team members. */
  teamsave: 'teamsave',
  /** The 附近客户 entry of the application menu. */
  nearbyCustomer: 'nearbyCustomer',
} as const

export type CrmAction = (typeof CRM_ACTION)[keyof typeof CRM_ACTION]

/** The rights object of `QvButton` and of the `permission` directive. */
export const rightOf = (type: string, action: CrmAction) => ({ _type: type, _action: action })
