/**
 * CRM records: the lists with search, scenes, custom filters and sorting; the
 * details with their related lists, teams, stages and product lines; list
 * scenes and filter fields; the approval setting of contracts and receivables;
 * the CRM to-do counts and lists; and the simple record actions (lock, deal
 * state, hand-over, team changes, delete, save).
 */
import { fail, paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import {
  BUSINESS_TYPES,
  FIELD_DEFS,
  KINDS,
  PRODUCT_CATEGORIES,
  USERS,
  db,
  dateText,
  findRecord,
  nextId,
  nowText,
  resetData,
  userById,
  type Row,
} from '../data.ts'

export const reset = resetData

const STATUS_NAMES = [
  '待审核',
  '审核通过',
  '审核拒绝',
  '审核中',
  '已撤回',
  '未提交',
  '创建',
  '已删除',
  '已作废',
]

const me = (req: SampleRequest) => req.userId ?? 1
const subordinates = (userId: number) =>
  USERS.filter((u) => u.parentId === userId).map((u) => u.userId)
const text = (v: unknown) => str(v).trim()

/** A custom field's label by its field name, so a filter finds its value in the record. */
function recordKey(kind: number, fieldName: string): string {
  const def = FIELD_DEFS[kind]?.find((d) => d.fieldName === fieldName)
  return def && def.fieldType !== 1 ? def.name : fieldName
}

interface FilterValue {
  formType?: string
  name?: string
  value?: unknown
  condition?: string
  start?: string | null
  end?: string | null
}

function matchesFilter(kind: number, row: Row, key: string, f: FilterValue): boolean {
  const field = recordKey(kind, f.name || key)
  if (f.formType === 'date' || f.formType === 'datetime') {
    const v = text(row[field])
    if (f.start && v < f.start) return false
    if (f.end && v.slice(0, f.end.length) > f.end) return false
    return true
  }
  if (f.formType === 'business_type') return matchesStage(row, f as FilterValue & Row)
  if (f.value === undefined || f.value === null || f.value === '') return true
  if (f.formType === 'user') return String(row.ownerUserId) === String(f.value)
  if (f.formType === 'map_address') return text(row.address).includes(text(f.value).split(',')[0])
  if (f.condition === 'contains') return text(row[field]).includes(text(f.value))
  return text(row[field]) === text(f.value)
}

const END_STATES: Record<string, number> = { win: 1, lose: 2, invalid: 3 }

/** The business list's group and stage filter; an empty text leaves that part out. */
function matchesStage(row: Row, f: Row): boolean {
  const typeId = text(f.typeId)
  if (typeId && String(row.typeId) !== typeId) return false
  const statusId = text(f.statusId)
  if (!statusId) return true
  if (statusId in END_STATES) return Number(row.isEnd) === END_STATES[statusId]
  return !Number(row.isEnd) && String(row.statusId) === statusId
}

const SCENES = ['全部', '我负责的', '下属负责的', '我参与的']

function scenes(kind: number) {
  const word = KINDS[kind]?.word ?? ''
  return SCENES.map((name, i) => ({
    sceneId: kind * 10 + i + 1,
    name: `${name}${word}`,
    isDefault: i === 0 ? 1 : 0,
    isSystem: 1,
  }))
}

/** One list page: search, scene, custom filter and sort, in that order. */
function queryList(kind: number, rows: Row[], req: SampleRequest, extra: Row = {}) {
  const body = req.body
  const k = KINDS[kind]
  const userId = me(req)
  let out = rows
  const search = text(body.search)
  if (search)
    out = out.filter((r) =>
      [r[k.name], r.mobile, r.telephone, r.num, r.customerName].some((v) =>
        text(v).includes(search),
      ),
    )
  const scene = Number(body.sceneId) - kind * 10
  if (scene === 2) out = out.filter((r) => Number(r.ownerUserId) === userId)
  if (scene === 3) out = out.filter((r) => subordinates(userId).includes(Number(r.ownerUserId)))
  if (scene === 4)
    out = out.filter((r) =>
      db.teams.get(`${kindWord(kind)}:${r[k.id]}`)?.some((m) => m.userId === userId),
    )
  const data = body.data
  if (data && typeof data === 'object')
    for (const [key, f] of Object.entries(data as Record<string, FilterValue>))
      if (f && typeof f === 'object') out = out.filter((r) => matchesFilter(kind, r, key, f))
  const sortField = text(body.sortField)
  if (sortField) {
    const dir = Number(body.order) === 2 ? 1 : -1
    out = [...out].sort((a, b) => {
      const x = a[sortField]
      const y = b[sortField]
      const cmp =
        typeof x === 'number' && typeof y === 'number'
          ? x - y
          : text(x).localeCompare(text(y), 'zh')
      return cmp * dir
    })
  }
  return paginate(out, body, extra)
}

const kindWord = (kind: number) => KINDS[kind]?.key ?? ''

/** A record's team as the team screens read it. */
function members(kind: string, id: unknown) {
  return (db.teams.get(`${kind}:${id}`) ?? []).map((m) => {
    const u = userById(m.userId)
    return {
      id: m.userId,
      realname: u?.realname ?? '',
      img: u?.img ?? '',
      groupRole: m.power === 'owner' ? '负责人' : '团队成员',
      name: u?.post ?? '',
      power: m.power === 'owner' ? '负责人权限' : m.power === 2 ? '读写' : '只读',
    }
  })
}

function addMembers(kind: string, body: Row) {
  const team = db.teams.get(`${kind}:${body.ids}`)
  if (!team) return fail('数据不存在或已被删除')
  const power = Number(body.power) === 2 ? 2 : 1
  for (const id of text(body.memberIds).split(',').filter(Boolean).map(Number)) {
    if (!userById(id)) continue
    const present = team.find((m) => m.userId === id)
    if (present?.power === 'owner') continue
    if (present) present.power = power
    else team.push({ userId: id, power })
  }
  return null
}

function deleteMembers(kind: string, body: Row) {
  const team = db.teams.get(`${kind}:${body.ids}`)
  if (!team) return fail('数据不存在或已被删除')
  const ids = text(body.memberIds).split(',').map(Number)
  db.teams.set(
    `${kind}:${body.ids}`,
    team.filter((m) => m.power === 'owner' || !ids.includes(m.userId)),
  )
  return null
}

function byId(kind: number, id: unknown) {
  return findRecord(kind, id) ?? fail('数据不存在或已被删除')
}

function removeByIds(kind: number, ids: unknown) {
  const k = KINDS[kind]
  const wanted = text(ids).split(',')
  const rows = k.rows()
  const kept = rows.filter((r) => !wanted.includes(String(r[k.id])))
  if (kept.length === rows.length) return fail('数据不存在或已被删除')
  rows.splice(0, rows.length, ...kept)
  return null
}

function transfer(kind: number, ids: unknown, newOwnerUserId: unknown) {
  const owner = userById(newOwnerUserId)
  if (!owner) return fail('请选择负责人')
  for (const id of text(ids).split(',')) {
    const r = findRecord(kind, id)
    if (!r) return fail('数据不存在或已被删除')
    r.ownerUserId = owner.userId
    r.ownerUserName = owner.realname
    r.updateTime = nowText()
    const team = db.teams.get(`${kindWord(kind)}:${id}`)
    if (team) {
      const rest = team.filter((m) => m.power !== 'owner' && m.userId !== owner.userId)
      db.teams.set(`${kindWord(kind)}:${id}`, [{ userId: owner.userId, power: 'owner' }, ...rest])
    }
  }
  return null
}

/** Create or change a record from the save body: own columns in `entity`, custom fields in `field`. */
export function save(kind: number, req: SampleRequest) {
  const k = KINDS[kind]
  const body = req.body
  const entity = (body.entity ?? {}) as Row
  const fields = Array.isArray(body.field) ? (body.field as Row[]) : []
  const nameValue = text(entity[k.name])
  if (kind !== 7 && !nameValue) return fail(`请填写${FIELD_DEFS[kind]?.[0]?.name ?? '名称'}`)
  const changes: Row = { ...entity }
  for (const f of fields) changes[str(f.name)] = f.value
  // Relation keys the create route carries ("r_customerId" arrives as customerId).
  for (const key of ['customerId', 'businessId', 'contractId', 'contactsId'])
    if (body[key] !== undefined && changes[key] === undefined) changes[key] = body[key]
  const linkCustomer = findRecord(2, changes.customerId)
  if (linkCustomer) changes.customerName = linkCustomer.customerName
  const existing =
    entity[k.id] !== undefined && entity[k.id] !== '' ? findRecord(kind, entity[k.id]) : undefined
  if (existing) {
    Object.assign(existing, changes, { updateTime: nowText() })
    return null
  }
  const u = userById(me(req)) ?? USERS[0]
  const id = nextId(kindWord(kind))
  const row: Row = {
    ...changes,
    [k.id]: id,
    ownerUserId: u.userId,
    ownerUserName: u.realname,
    createUserId: u.userId,
    createTime: nowText(),
    updateTime: nowText(),
    lastTime: '',
  }
  if (kind === 2) Object.assign(row, { dealStatus: 0, status: 1, poolId: null })
  // A new contract or receivables record goes into approval at once.
  if (kind === 6 || kind === 7)
    Object.assign(row, { checkStatus: 0, examineRecordId: nextId('examine') })
  k.rows().unshift(row)
  if ([2, 5, 6].includes(kind))
    db.teams.set(`${kindWord(kind)}:${id}`, [{ userId: u.userId, power: 'owner' }])
  if (Array.isArray(body.product))
    db.productLines.set(`${kindWord(kind)}:${id}`, {
      list: body.product as Row[],
      discountRate: Number(entity.discountRate) || 0,
    })
  return null
}

// ------------------------------------------------------------------ to-do

const isSubOf = (req: SampleRequest) => (Number(req.body.isSub) === 2 ? 2 : 1)
function mineOrTeam(req: SampleRequest, rows: Row[]) {
  const userId = me(req)
  const subs = subordinates(userId)
  return rows.filter((r) =>
    isSubOf(req) === 2 ? subs.includes(Number(r.ownerUserId)) : Number(r.ownerUserId) === userId,
  )
}
const BACKLOG_STATES: Record<string, string[]> = {
  todayCustomer: ['today', 'overdue', 'contacted'],
  followCustomer: ['follow', 'followed'],
  followLeads: ['follow', 'followed'],
  endContract: ['ending', 'ended'],
  checkContract: ['check', 'checked'],
  checkReceivables: ['check', 'checked'],
  remindReceivables: ['due', 'received', 'overdue'],
}
const BACKLOG_ROWS: Record<string, () => Row[]> = {
  todayCustomer: () => db.customers,
  followCustomer: () => db.customers,
  followLeads: () => db.leads,
  putInPoolRemind: () => db.customers,
  endContract: () => db.contracts,
  checkContract: () => db.contracts,
  checkReceivables: () => db.receivables,
  remindReceivables: () => db.plans,
}

function backlogRows(list: string, req: SampleRequest, type: number) {
  const rows = BACKLOG_ROWS[list]()
  if (list === 'putInPoolRemind')
    return mineOrTeam(
      req,
      rows.filter((r) => r.todo === 'pool'),
    ).map((r, i) => ({ ...r, poolDay: (i % 7) + 1 }))
  const state = BACKLOG_STATES[list][type - 1]
  return mineOrTeam(req, rows).filter((r) => r.todo === state)
}

function backlogList(list: string) {
  return (req: SampleRequest) =>
    paginate(backlogRows(list, req, Number(req.body.type) || 1), req.body)
}

function backlogNum(req: SampleRequest) {
  const own = { ...req, body: { isSub: 1 } }
  const count = (list: string) => backlogRows(list, own, 1).length
  return {
    todayCustomer: count('todayCustomer'),
    followLeads: count('followLeads'),
    followCustomer: count('followCustomer'),
    putInPoolRemind: count('putInPoolRemind'),
    endContract: count('endContract'),
    checkContract: count('checkContract'),
    checkReceivables: count('checkReceivables'),
    remindReceivablesPlan: count('remindReceivables'),
  }
}

function setFollowed(kind: number, ids: unknown) {
  const r = findRecord(kind, ids)
  if (!r) return fail('数据不存在或已被删除')
  r.todo = kind === 2 && r.todo === 'today' ? 'contacted' : 'followed'
  r.lastTime = nowText()
  return null
}

// ------------------------------------------------------------------ nearby

const EARTH_M = 6_371_000
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * EARTH_M * Math.asin(Math.sqrt(a))
}

function nearby(req: SampleRequest) {
  const lat = Number(req.body.lat)
  const lng = Number(req.body.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('定位失败')
  const radius = Number(req.body.radius) || 3000
  const type = text(req.body.type)
  const ownerUserId = text(req.body.ownerUserId)
  return db.customers
    .filter((c) => (type === '9' ? c.poolId : type === '2' ? !c.poolId : true))
    .filter((c) => !ownerUserId || String(c.ownerUserId) === ownerUserId)
    .map((c) => ({ c, d: metresBetween(lat, lng, Number(c.lat), Number(c.lng)) }))
    .filter(({ d }) => d <= radius)
    .sort((a, b) => a.d - b.d)
    .map(({ c, d }) => ({
      customerId: c.customerId,
      customerName: c.customerName,
      model: c.poolId ? '公海' : '客户',
      ownerUserName: c.ownerUserName,
      lastTime: c.lastTime,
      location: c.location,
      address: c.address,
      detailAddress: c.detailAddress,
      distance: Math.round(d),
      lng: c.lng,
      lat: c.lat,
      mobile: c.mobile,
      telephone: c.telephone,
      poolId: c.poolId,
    }))
}

// ------------------------------------------------------------------ fields of the filter

function filterFields(kind: number) {
  const defs = (FIELD_DEFS[kind] ?? []).filter(
    (d) =>
      ![
        'product',
        'file',
        'customer',
        'business',
        'contacts',
        'contract',
        'receivables_plan',
        'business_type',
        'business_status',
      ].includes(d.formType),
  )
  const extra: Row[] = [
    { fieldName: 'ownerUserId', name: '负责人', formType: 'user', setting: [] },
    { fieldName: 'createTime', name: '创建时间', formType: 'datetime', setting: [] },
  ]
  if (kind === 2)
    extra.unshift({
      fieldName: 'dealStatus',
      name: '成交状态',
      formType: 'dealStatus',
      setting: [
        { name: '已成交', value: 1 },
        { name: '未成交', value: 0 },
      ],
    })
  if (kind === 6 || kind === 7)
    extra.unshift({
      fieldName: 'checkStatus',
      name: '审核状态',
      formType: 'checkStatus',
      setting: STATUS_NAMES.map((name, value) => ({ name, value })),
    })
  return [
    ...defs.map(({ fieldName, name, formType, setting, fieldType }) => ({
      fieldName,
      name,
      formType,
      setting,
      fieldType,
    })),
    ...extra,
  ]
}

// ------------------------------------------------------------------ related lists

const related = (rows: Row[], key: string, id: unknown, body: Row) => {
  const search = text(body.search)
  const list = rows.filter((r) => String(r[key]) === String(id))
  return list.filter((r) => !search || JSON.stringify(r).includes(search))
}

const productLines = (kind: string, id: unknown) =>
  db.productLines.get(`${kind}:${id}`) ?? { list: [], discountRate: 0 }

function businessLines(id: unknown) {
  const lines = productLines('business', id)
  const money =
    lines.list.reduce((s, l) => s + Number(l.subtotal || 0), 0) * (1 - lines.discountRate / 100)
  return { ...lines, money: Math.round(money * 100) / 100 }
}

function businessStatus(id: unknown) {
  const b = findRecord(5, id)
  if (!b) return fail('数据不存在或已被删除')
  const type = BUSINESS_TYPES.find((t) => t.typeId === b.typeId) ?? BUSINESS_TYPES[0]
  return {
    isEnd: b.isEnd,
    statusId: b.statusId,
    statusRemark: b.statusRemark ?? '',
    statusList: type.statusList,
  }
}

function boost(body: Row) {
  const b = findRecord(5, body.businessId)
  if (!b) return fail('数据不存在或已被删除')
  const type = BUSINESS_TYPES.find((t) => t.typeId === b.typeId) ?? BUSINESS_TYPES[0]
  const stages = type.statusList
  const isEnd = Number(body.isEnd) || 0
  if (isEnd) {
    if (isEnd !== 1 && !text(body.statusRemark)) return fail('请填写原因')
    Object.assign(b, {
      isEnd,
      statusId: null,
      statusName: '',
      rate: isEnd === 1 ? 100 : 0,
      statusRemark: text(body.statusRemark),
    })
    b.progressBar = `${isEnd === 1 ? stages.length : 0}/${stages.length}`
  } else {
    const at = stages.findIndex((s) => String(s.statusId) === String(body.statusId))
    if (at < 0) return fail('商机阶段不存在')
    Object.assign(b, {
      isEnd: 0,
      statusId: stages[at].statusId,
      statusName: stages[at].name,
      rate: stages[at].rate,
    })
    b.progressBar = `${at}/${stages.length}`
  }
  b.updateTime = nowText()
  return null
}

const withDetail = (kind: number, id: unknown, extra: (r: Row) => Row = () => ({})) => {
  const r = findRecord(kind, id)
  return r ? { ...r, ...extra(r) } : fail('数据不存在或已被删除')
}

export const routes: RouteModule['routes'] = {
  // customers
  'CrmCustomer/queryPageList': (req) =>
    queryList(
      2,
      db.customers.filter((c) => !c.poolId),
      req,
    ),
  'CrmCustomer/queryById': ({ body }) => byId(2, body.customerId),
  'CrmCustomer/addOrUpdate': (req) => save(2, req),
  'CrmCustomer/deleteByIds': ({ body }) => removeByIds(2, body.customerIds),
  'CrmCustomer/setDealStatus': ({ body }) => {
    const c = findRecord(2, body.ids)
    if (!c) return fail('数据不存在或已被删除')
    c.dealStatus = Number(body.dealStatus) === 1 ? 1 : 0
    return null
  },
  'CrmCustomer/transfer': ({ body }) => transfer(2, body.customerIds, body.newOwnerUserId),
  'CrmCustomer/lock': ({ body }) => {
    const c = findRecord(2, body.ids)
    if (!c) return fail('数据不存在或已被删除')
    c.status = Number(body.status) === 2 ? 2 : 1
    return null
  },
  'CrmCustomer/queryContacts': ({ body }) =>
    related(db.contacts, 'customerId', body.customerId, body),
  'CrmCustomer/queryBusiness': ({ body }) =>
    related(db.business, 'customerId', body.customerId, body),
  'CrmCustomer/queryContract': ({ body }) =>
    related(db.contracts, 'customerId', body.customerId, body)
      .filter(
        (c) => body.checkStatus === undefined || String(c.checkStatus) === String(body.checkStatus),
      )
      .map((c) => ({ ...c, receivablesMoneyCount: c.receivablesMoney })),
  'CrmCustomer/queryReceivables': ({ body }) =>
    related(db.receivables, 'customerId', body.customerId, body),
  'CrmCustomer/getMembers': ({ body }) => members('customer', body.customerId),
  'CrmCustomer/addMembers': ({ body }) => addMembers('customer', body),
  'CrmCustomer/deleteMembers': ({ body }) => deleteMembers('customer', body),
  'CrmCustomer/nearbyCustomer': nearby,

  // the public pool
  'CrmCustomerPool/queryPageList': (req) =>
    queryList(
      2,
      db.customers.filter(
        (c) => c.poolId && (!req.body.poolId || String(c.poolId) === str(req.body.poolId)),
      ),
      req,
    ),
  'CrmCustomerPool/queryPoolNameListByAuth': () => [{ poolId: 1, poolName: '默认公海' }],

  // leads and receivables: lists and details
  'CrmLeads/queryPageList': (req) => queryList(1, db.leads, req),
  'CrmLeads/queryById': ({ body }) => byId(1, body.leadsId),
  'CrmReceivables/queryPageList': (req) => queryList(7, db.receivables, req),
  'CrmReceivables/queryById': ({ body }) => byId(7, body.receivablesId),

  // contacts
  'CrmContacts/queryPageList': (req) => queryList(3, db.contacts, req),
  'CrmContacts/queryById': ({ body }) => byId(3, body.contactsId),
  'CrmContacts/addOrUpdate': (req) => save(3, req),
  'CrmContacts/transfer': ({ body }) => transfer(3, body.contactsIds, body.newOwnerUserId),
  'CrmContacts/deleteByIds': ({ body }) => removeByIds(3, body.contactsIds),
  'CrmContacts/queryBusiness': ({ body }) => {
    const contact = findRecord(3, body.contactsId)
    return contact ? related(db.business, 'customerId', contact.customerId, body) : []
  },

  // business opportunities
  'CrmBusiness/queryPageList': (req) => {
    const page = queryList(5, db.business, { ...req, body: { ...req.body, pageType: 1 } }) as {
      list: Row[]
      totalRow: number
    }
    const all = queryList(5, db.business, { ...req, body: { ...req.body, pageType: 0 } }) as Row[]
    const sum = all.reduce((s, b) => s + Number(b.money || 0), 0)
    return { ...page, money: { businessSumMoney: sum.toFixed(2) } }
  },
  'CrmBusiness/queryById': ({ body }) => withDetail(5, body.businessId),
  'CrmBusiness/addOrUpdate': (req) => save(5, req),
  'CrmBusiness/deleteByIds': ({ body }) => removeByIds(5, body.businessIds),
  'CrmBusiness/transfer': ({ body }) => transfer(5, body.businessIds, body.newOwnerUserId),
  'CrmBusiness/queryProduct': ({ body }) => businessLines(body.businessId),
  'CrmBusiness/queryContract': ({ body }) =>
    related(db.contracts, 'businessId', body.businessId, body).map((c) => ({
      ...c,
      contractName: c.name,
    })),
  'CrmBusiness/getMembers': ({ body }) => members('business', body.businessId),
  'CrmBusiness/addMembers': ({ body }) => addMembers('business', body),
  'CrmBusiness/deleteMembers': ({ body }) => deleteMembers('business', body),
  'CrmBusiness/queryBusinessStatus': ({ body }) => businessStatus(body.businessId),
  'CrmBusiness/queryBusinessStatusOptions': () => BUSINESS_TYPES,
  'CrmBusiness/boostBusinessStatus': ({ body }) => boost(body),

  // contracts and receivables plans
  'CrmContract/queryPageList': (req) => queryList(6, db.contracts, req),
  'CrmContract/queryById': ({ body }) => byId(6, body.contractId),
  'CrmContract/saveAndUpdate': (req) => save(6, req),
  'Crm/ReceivablesPlan/saveAndUpdate': (req) => {
    const entity = (req.body.entity ?? {}) as Row
    const contract = findRecord(6, entity.contractId ?? req.body.contractId)
    if (!contract) return fail('请选择合同')
    const money = Number(entity.money)
    if (!(money > 0)) return fail('请填写计划回款金额')
    const count = db.plans.filter((p) => p.contractId === contract.contractId).length
    db.plans.push({
      planId: nextId('plan'),
      num: String(count + 1),
      contractId: contract.contractId,
      contractNum: contract.num,
      customerId: contract.customerId,
      customerName: contract.customerName,
      money,
      returnDate: text(entity.returnDate) || dateText(-30, false),
      return_type: text(entity.returnType),
      returnType: text(entity.returnType),
      remind: Number(entity.remind) || 0,
      remark: text(entity.remark),
      ownerUserName: contract.ownerUserName,
      updateTime: nowText(),
      todo: 'due',
    })
    return null
  },
  'CrmContract/deleteByIds': ({ body }) => removeByIds(6, body.contractIds),
  'CrmContract/contractDiscard': ({ body }) => {
    const c = findRecord(6, body.contractId)
    if (!c) return fail('数据不存在或已被删除')
    c.checkStatus = 8
    return null
  },
  'CrmContract/transfer': ({ body }) => transfer(6, body.contractIds, body.newOwnerUserId),
  'CrmContract/qureyProductListByContractId': ({ body }) =>
    productLines('contract', body.contractId),
  'CrmContract/qureyReceivablesListByContractId': ({ body }) =>
    related(db.receivables, 'contractId', body.contractId, body),
  'CrmContract/qureyReceivablesPlanListByContractId': ({ body }) =>
    related(db.plans, 'contractId', body.contractId, body),
  'CrmContract/getMembers': ({ body }) => members('contract', body.contractId),
  'CrmContract/addMembers': ({ body }) => addMembers('contract', body),
  'CrmContract/deleteMembers': ({ body }) => deleteMembers('contract', body),

  // products
  'CrmProduct/queryPageList': (req) => queryList(4, db.products, req),
  'CrmProduct/querySaleProductPageList': (req) =>
    queryList(
      4,
      db.products.filter((p) => p.status === 1),
      req,
    ),
  'CrmProduct/queryById': ({ body }) => byId(4, body.productId),
  'CrmProduct/saveAndUpdate': (req) => save(4, req),
  'CrmProduct/updateStatus': ({ body }) => {
    const status = Number(body.status) === 1 ? 1 : 0
    for (const id of text(body.ids).split(',')) {
      const p = findRecord(4, id)
      if (!p) return fail('数据不存在或已被删除')
      Object.assign(p, { status, 是否上下架: status ? '上架' : '下架' })
    }
    return null
  },
  'CrmProductCategory/queryList': () => PRODUCT_CATEGORIES,

  // scenes, filter fields and approval flows
  'scene/queryScene': ({ body }) => scenes(Number(body.type)),
  'scene/queryField': ({ body }) => filterFields(Number(body.label)),
  'examine/queryExaminStep': ({ body }) =>
    Number(body.categoryType) === 2
      ? { examineType: 2, examineSteps: [] }
      : {
          examineType: 1,
          examineSteps: [
            { stepType: 1, userList: [USERS[0]] },
            { stepType: 2, userList: [USERS[0], USERS[5]] },
          ],
        },

  // to-do counts and lists
  'CrmBackLog/num': backlogNum,
  'CrmBackLog/todayCustomer': backlogList('todayCustomer'),
  'CrmBackLog/followLeads': backlogList('followLeads'),
  'CrmBackLog/followCustomer': backlogList('followCustomer'),
  'CrmBackLog/putInPoolRemind': backlogList('putInPoolRemind'),
  'CrmBackLog/endContract': backlogList('endContract'),
  'CrmBackLog/checkContract': backlogList('checkContract'),
  'CrmBackLog/checkReceivables': backlogList('checkReceivables'),
  'CrmBackLog/remindReceivables': backlogList('remindReceivables'),
  'CrmBackLog/setCustomerFollowup': ({ body }) => setFollowed(2, body.ids),
  'CrmBackLog/setLeadsFollowup': ({ body }) => setFollowed(1, body.ids),
}
