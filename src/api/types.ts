/**
 * Request bodies and answers of the shared server endpoints. Records carry an
 * index signature: the server sends more keys than the screens read, and the
 * CRM records also carry custom fields keyed by their labels.
 */

export type Id = number | string

/** A loosely typed server record: the named keys plus whatever else the server sends. */
export interface ServerRecord {
  [key: string]: unknown
}

// ---------------------------------------------------------------- paging

/** The paging keys of a list request; filter keys of the list go beside them. */
export interface PageQuery extends ServerRecord {
  /** Counted from 1. */
  page?: number
  /** 20 in every list screen. */
  limit?: number
  search?: string
  /** The `CrmTypeCode` where an endpoint serves several kinds. */
  type?: number | string
  sortField?: string
  /** 1 descending, 2 ascending. */
  order?: number | string
  /** 0 asks for the whole list without paging. */
  pageType?: 0
}

export interface PageResult<T> {
  list: T[]
  totalRow: number
  lastPage?: boolean
  [key: string]: unknown
}

/** Endpoints that answer a page or, for `pageType` 0, a plain list. */
export type ListAnswer<T> = PageResult<T> | T[]

/** The kind numbers of CRM records. */
export const CRM_TYPE = {
  leads: 1,
  customer: 2,
  contacts: 3,
  product: 4,
  business: 5,
  contract: 6,
  receivables: 7,
  /** The receivables plan in field queries, the public pool in searches. */
  receivablesPlan: 8,
  pool: 8,
  /** An approval category in field queries. */
  examine: 10,
} as const

export type CrmTypeCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 10

/** A CRM record kind: its route word, its rights and list type, its number and its label. */
export interface CrmRecordKind {
  word: 'leads' | 'customer' | 'contacts' | 'product' | 'business' | 'contract' | 'receivables'
  type: string
  code: CrmTypeCode
  label: string
}

export const CRM_KINDS: readonly CrmRecordKind[] = [
  { word: 'leads', type: 'crm_leads', code: 1, label: '线索' },
  { word: 'customer', type: 'crm_customer', code: 2, label: '客户' },
  { word: 'contacts', type: 'crm_contacts', code: 3, label: '联系人' },
  { word: 'product', type: 'crm_product', code: 4, label: '产品' },
  { word: 'business', type: 'crm_business', code: 5, label: '商机' },
  { word: 'contract', type: 'crm_contract', code: 6, label: '合同' },
  { word: 'receivables', type: 'crm_receivables', code: 7, label: '回款' },
]

/** The rights and list type of the public pool. */
export const CRM_POOL_TYPE = 'crm_pool'

// ---------------------------------------------------------------- account

/** The signed-in user, kept whole as the server sends it. */
export interface UserRecord extends ServerRecord {
  userId?: Id
  realname?: string
  username?: string
  mobile?: string
  email?: string
  sex?: number | string
  post?: string
  deptName?: string
  companyId?: Id
  companyName?: string
  img?: string
}

export interface CompanyOption extends ServerRecord {
  companyId: Id
  companyName: string
}

/** The rights tree: module → sub-module → action → truthy flag. */
export type AuthTree = Record<string, Record<string, Record<string, unknown> | unknown>>

export type LoginForm =
  { username: string; password: string } | { username: string; smscode: string }

export interface LoginCompanies {
  companyList: CompanyOption[]
}

export interface LoginSession {
  user: UserRecord
  auth: AuthTree
  'Admin-Token': string
}

/** A sign-in answer; empty when the account or the password is wrong. */
export type LoginResult = LoginCompanies | LoginSession | null | undefined | ''

export interface ReLoginForm {
  companyId: Id
}

export interface FindPwdAnswer extends ServerRecord {
  companyList?: CompanyOption[]
  companyId?: Id
}

// ---------------------------------------------------------------- common

export interface UserRow extends ServerRecord {
  userId: Id
  realname: string
  deptName?: string
  img?: string
}

export interface DeptRow extends ServerRecord {
  deptId: Id
  name: string
}

/** One line of a record's operation log. */
export interface OperationLogRow extends ServerRecord {
  realname: string
  img?: string
  /** Seconds. */
  createTime: number | string
  content: string[]
}

/** One field of a record's basic information. */
export interface FieldInfoRow extends ServerRecord {
  name: string
  formType: string
  fieldName?: string
  value: unknown
}

/** One field of a form or filter as the server describes it. */
export interface FormField extends ServerRecord {
  fieldId?: Id
  fieldName: string
  name: string
  formType: string
  setting?: unknown[]
  /** 1: required. */
  isNull?: number
  isUnique?: number
  value?: unknown
  defaultValue?: unknown
  inputTips?: string
  /** 1: a column of the record itself; anything else a custom field. */
  fieldType?: number
  maxSelected?: number
  maxlength?: number
}

export interface FieldVerifyBody {
  fieldId: Id
  value: unknown
  batchId?: string
}

/** `status` 0: the value is used by another record; `msg` says so. */
export interface FieldVerifyResult extends ServerRecord {
  status: number
  msg?: string
}

// ---------------------------------------------------------------- files

export interface FileRecord extends ServerRecord {
  fileId: Id
  batchId?: string
  name: string
  size?: number | string
  url?: string
  filePath?: string
}

export interface BatchFiles {
  file: FileRecord[]
  img: FileRecord[]
}

export interface FileUploadBody {
  /** "img" for a picture, "file" for any other file. */
  type: 'img' | 'file'
  /** Only when adding to an existing batch. */
  batchId?: string
  file: Blob
  /** The file name sent with the part; a File's own name otherwise. */
  name?: string
}

// ---------------------------------------------------------------- to-do

/** The to-do counts, all numbers once the store has read them. */
export interface BacklogCounts {
  todayCustomer?: number
  followLeads?: number
  followCustomer?: number
  putInPoolRemind?: number
  endContract?: number
  checkContract?: number
  checkReceivables?: number
  remindReceivablesPlan?: number
  /** Office approvals waiting for the user; only with the right "oa_taskExamine". */
  examineNum?: number
  [key: string]: number | undefined
}

export interface OaBacklogCounts extends ServerRecord {
  examineNum?: number | string
  logNum?: number | string
}

/** A to-do list request: `isSub` 1 own, 2 subordinates'; `type` the state. */
export interface BacklogQuery extends ServerRecord {
  page: number
  limit: number
  isSub?: 1 | 2 | number
  type?: number
}

/** The states each to-do list offers. */
export const BACKLOG_TYPES = {
  todayCustomer: [
    { label: '今日需联系', value: 1 },
    { label: '已逾期', value: 2 },
    { label: '已联系', value: 3 },
  ],
  followLeads: [
    { label: '待跟进', value: 1 },
    { label: '已跟进', value: 2 },
  ],
  followCustomer: [
    { label: '待跟进', value: 1 },
    { label: '已跟进', value: 2 },
  ],
  putInPoolRemind: [],
  endContract: [
    { label: '即将到期', value: 1 },
    { label: '已到期', value: 2 },
  ],
  checkContract: [
    { label: '待审核', value: 1 },
    { label: '已审核', value: 2 },
  ],
  checkReceivables: [
    { label: '待审核', value: 1 },
    { label: '已审核', value: 2 },
  ],
  remindReceivables: [
    { label: '待回款', value: 1 },
    { label: '已回款', value: 2 },
    { label: '已逾期', value: 3 },
  ],
} as const

export interface BacklogCustomerRow extends ServerRecord {
  customerId: Id
  customerName: string
  dealStatus?: number
  lastTime?: string | number
  ownerUserName?: string
  /** Days before the customer falls into the public pool. */
  poolDay?: number
  updateTime?: string
}

export interface BacklogLeadsRow extends ServerRecord {
  leadsId: Id
  leadsName: string
  lastTime?: string | number
  ownerUserName?: string
  updateTime?: string
}

export interface BacklogContractRow extends ServerRecord {
  contractId: Id
  name: string
  checkStatus?: number
  customerName?: string
  endTime?: string
  money?: number | string
  ownerUserName?: string
  updateTime?: string
}

export interface BacklogReceivablesRow extends ServerRecord {
  receivablesId: Id
  number: string
  checkStatus?: number
  customerName?: string
  money?: number | string
  ownerUserName?: string
  updateTime?: string
}

export interface BacklogPlanRow extends ServerRecord {
  planId?: Id
  contractNum: string
  money?: number | string
  customerName?: string
  returnDate?: string
  /** The instalment number. */
  num?: number | string
  updateTime?: string
}

export interface IdsBody {
  ids: Id
}

// ---------------------------------------------------------------- office

/** A calendar day with schedules when `status` is truthy. */
export interface EventDayMark extends ServerRecord {
  date: string
  status: unknown
}

export interface DayEvent extends ServerRecord {
  eventId: Id
  title: string
  startTime?: string | number
  endTime?: string | number
}

// ---------------------------------------------------------------- dashboard

/** The dashboard's scope and period, sent to every dashboard endpoint. */
export interface InstrumentQuery {
  /** 1: the user (with subordinates) or the chosen employee; 0: the chosen department. */
  isUser?: number | string
  type?: string
  startTime?: string
  endTime?: string
  userId?: Id
  deptId?: Id
  dataType?: number | string
  [key: string]: unknown
}

export interface Bulletin extends ServerRecord {
  customerCount: number
  contactsCount: number
  businessCount: number
  businessMoney: number | string
  contractCount: number
  contractMoney: number | string
  receivablesMoney: number | string
  recordCount: number
}

export interface Performance extends ServerRecord {
  proportion: number | string
  achievementMoneys: number | string
  contractMoneys: number | string
  receivablesMoneys: number | string
}

export interface FunnelStage extends ServerRecord {
  name: string
  count: number
  money: number | string
}

export interface SellMonthEntry extends ServerRecord {
  type: string
  achievement: number | string
  money: number | string
}

export interface RankingRow extends ServerRecord {
  userId: Id
  realname: string
  img?: string
  money?: number | string
  count?: number
}

export interface Ranking {
  self: { userId: Id; [key: string]: unknown }
  ranking: RankingRow[]
}

export interface ForgottenCustomerCount extends ServerRecord {
  sevenDays: number
  fifteenDays: number
  oneMonth: number
  threeMonth: number
  sixMonth: number
  unContactCustomerCount: number
}

export interface RecordCountRow extends ServerRecord {
  crmType: number | string
  count: number
}

/** One entry of a record's activity timeline or of a follow-up list. */
export interface ActivityRecord extends ServerRecord {
  /** 1 follow-up record, 2 creation of a related record, 3 stage change, 4 field sign-in. */
  type?: number
  realname?: string
  userImg?: string
  createTime?: string | number
  category?: string
  content?: string
  img?: FileRecord[]
  file?: FileRecord[]
  customerList?: { customerId: Id; customerName: string }[]
  contactsList?: { contactsId: Id; name: string }[]
  businessList?: { businessId: Id; businessName: string }[]
  contractList?: { contractId: Id; name: string }[]
  nextTime?: string
  activityType?: number
  activityTypeId?: Id
  activityTypeName?: string
  crmTypeName?: string
}

// ---------------------------------------------------------------- CRM records

/** A related list of one record: its id key with `pageType` 0. */
export interface RelatedQuery extends ServerRecord {
  pageType: 0
  search?: string
}

/** The body the create and edit screen saves. */
export interface CrmSaveRecord {
  entity: ServerRecord
  field: FormField[]
  product?: ProductLine[]
  checkUserId?: Id
  [key: string]: unknown
}

export interface TeamMembersBody {
  ids: Id
  /** User ids joined with ",". */
  memberIds: string
  /** 1 read only, 2 read and write. */
  power?: 1 | 2 | number
  /** Customers only: "2" business, "3" contracts, joined with ","; "" for none. */
  changeType?: string
}

export interface DeleteMembersBody {
  ids: Id
  memberIds: string
}

/** One member of a record's team; `power` "负责人权限" marks the owner. */
export interface TeamMember extends ServerRecord {
  id: Id
  realname: string
  img?: string
  groupRole?: string
  /** The job title. */
  name?: string
  power: string
}

export interface CustomerRow extends ServerRecord {
  customerId: Id
  customerName: string
  detailAddress?: string
  dealStatus?: number
  lastTime?: string | number
  poolTime?: string | number
  ownerUserName?: string
}

export interface CustomerRecord extends CustomerRow {
  /** 1 unlocked, 2 locked. */
  status?: number
  ownerUserId?: Id
  updateTime?: string
  contactsId?: Id | null
  batchId?: string
  客户级别?: string
}

export interface NearbyQuery extends ServerRecord {
  lat: number | string
  lng: number | string
  type?: number | string
  radius: number
  ownerUserId?: Id
}

export interface NearbyCustomerRow extends ServerRecord {
  customerId: Id
  customerName: string
  model?: string
  ownerUserName?: string
  lastTime?: string | number
  location?: string
  distance?: number | string
  lng?: number | string
  lat?: number | string
  mobile?: string
  telephone?: string
}

export interface ContactsRow extends ServerRecord {
  contactsId: Id
  name: string
  post?: string
  customerName?: string
  mobile?: string
}

export interface ContactsRecord extends ContactsRow {
  lastTime?: string | number
  customerId?: Id
  ownerUserId?: Id
  batchId?: string
}

/** The contact answer when the user may not see that contact. */
export interface DataAuthAnswer {
  dataAuth: unknown
}

export interface BusinessRow extends ServerRecord {
  businessId: Id
  businessName: string
  customerName?: string
  /** 0 open, 1 won, 2 lost, 3 invalid. */
  isEnd?: number
  statusName?: string
  rate?: number | string
  /** Stages done "/" stages. */
  progressBar?: string
  money?: number | string
  dealDate?: string | number
  ownerUserName?: string
}

export interface BusinessRecord extends BusinessRow {
  ownerUserId?: Id
  statusId?: Id
  customerId?: Id
  batchId?: string
}

export interface BusinessPageResult extends PageResult<BusinessRow> {
  money?: { businessSumMoney: number | string }
}

export interface BusinessStage extends ServerRecord {
  statusId: Id
  name: string
  rate?: number | string
  orderNum?: number
}

export interface BusinessStatusInfo {
  isEnd: number
  statusId: Id | null
  statusList: BusinessStage[]
}

export interface BusinessType extends ServerRecord {
  typeId: Id
  name: string
  statusList: BusinessStage[]
}

export type BoostBusinessBody =
  { businessId: Id; statusId: Id } | { businessId: Id; isEnd: 1 | 2 | 3; statusRemark?: string }

export interface ProductLine extends ServerRecord {
  productId: Id
  productName?: string
  name?: string
  num: number | string
  unit?: string
  price?: number | string
  salesPrice?: number | string
  discount?: number | string
  subtotal?: number | string
  categoryId?: Id
  categoryName?: string
}

export interface ProductLinesAnswer {
  list: ProductLine[]
  /** Whole-order percent off; callers keep their own default without it. */
  discountRate?: number | string
  money?: number | string
}

export interface ContractRow extends ServerRecord {
  contractId: Id
  name?: string
  contractName?: string
  num?: string
  checkStatus?: number
  customerName?: string
  money?: number | string
  receivablesMoneyCount?: number | string
}

export interface ContractRecord extends ContractRow {
  receivablesMoney?: number | string
  orderDate?: string
  customerId?: Id
  ownerUserId?: Id
  createUserId?: Id
  examineRecordId?: Id
  batchId?: string
}

export interface ReceivablesRow extends ServerRecord {
  receivablesId: Id
  receivablesNum?: string
  number?: string
  checkStatus?: number
  returnTime?: string
  receivablesMoney?: number | string
  money?: number | string
  customerName?: string
}

export interface ReceivablesPlanRow extends ServerRecord {
  planId?: Id
  num: number | string
  return_type?: string
  returnDate?: string
  money: number | string
}

export interface ProductRow extends ServerRecord {
  productId: Id
  name: string
  categoryId?: Id
  categoryName?: string
  price?: number | string
  unit?: string
}

/** A product, its custom fields keyed by their labels ("是否上下架" holds "上架" when on sale). */
export interface ProductRecord extends ProductRow {
  batchId?: string
  单位?: string
  是否上下架?: string
}

export interface ProductCategory extends ServerRecord {
  categoryId: Id
  name: string
  pid?: Id
}

/** A saved list scene. */
export interface Scene extends ServerRecord {
  sceneId: Id
  name: string
}

export interface ExamineStepSetting extends ServerRecord {
  /** 1 fixed flow, 2 approver chosen by the submitter. */
  examineType: 1 | 2 | number
  examineSteps: { stepType: number; userList: UserRow[]; [key: string]: unknown }[]
}

/** One approval category of the server. */
export interface ExamineCategory extends ServerRecord {
  categoryId: Id
  /** 3 and 5 carry trip or expense items. */
  type: number | string
  title: string
  /** An icon class, "," and a background colour. */
  icon?: string | null
}
