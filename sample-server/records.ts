/**
 * What the CRM record route modules share: a list page with search, scene,
 * custom filter and sort; one record, its removal, hand-over and save; its
 * team; its related lists and product lines.
 */
import { fail, paginate, str, type SampleRequest } from './core.ts'
import {
  FIELD_DEFS,
  KINDS,
  USERS,
  db,
  findRecord,
  nextId,
  nowText,
  userById,
  type Row,
} from './data.ts'
import { CRM } from './kinds.ts'

/**
 * A request without a userId counts as user 1, so the list scenes and new records still have
 * someone to work for.
 */
export const me = (req: SampleRequest) => req.userId ?? 1
/**
 * One level down only: a user whose parentId names a subordinate of userId is left out.
 */
export const subordinates = (userId: number) =>
  USERS.filter((u) => u.parentId === userId).map((u) => u.userId)
export const text = (v: unknown) => str(v).trim()

/** A custom field's label by its field name, so a filter finds its value in the record. */
function recordKey(kind: number, fieldName: string): string {
  // Fields of fieldType 1 stay under their field name. The others are kept under their label, the
  // key `save` writes from `f.name`. A field missing from the definitions falls through to the
  // name it came with.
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

/**
 * True keeps the row. Dates and the stage filter are tested before the empty-value exit because
 * they carry their limits in start and end, or in typeId and statusId, and may have no `value` at
 * all.
 */
function matchesFilter(kind: number, row: Row, key: string, f: FilterValue): boolean {
  const field = recordKey(kind, f.name || key)
  if (f.formType === 'date' || f.formType === 'datetime') {
    const v = text(row[field])
    if (f.start && v < f.start) return false
    // The row's text is cut to the length of the end, so an end given as a bare day takes in that
    // whole day: "2030-05-31 18:00:00" becomes "2030-05-31", which isn't greater. The start needs
    // no cut, since a longer text with the same beginning already sorts after it.
    if (f.end && v.slice(0, f.end.length) > f.end) return false
    return true
  }
  if (f.formType === 'business_type') return matchesStage(row, f as FilterValue & Row)
  if (f.value === undefined || f.value === null || f.value === '') return true
  // The field name plays no part here: a user filter is matched against the record's owner.
  if (f.formType === 'user') return String(row.ownerUserId) === String(f.value)
  // Only the part before the first comma is searched for, so "北京市,朝阳区" finds each address
  // containing 北京市.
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
  // A numeric stage finds open records only. One that is won, lost or invalid keeps out even if
  // its statusId matches, and is reached through the words in END_STATES instead.
  return !Number(row.isEnd) && String(row.statusId) === statusId
}

/** One list page: search, scene, custom filter and sort, in that order. */
export function queryList(kind: number, rows: Row[], req: SampleRequest, extra: Row = {}) {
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
  // A scene id is the kind times ten plus the scene: for kind 2, 22 means the user's own records,
  // 23 those of subordinates and 24 those of the user's teams. A missing id gives NaN, which
  // equals no scene, so nothing is filtered out.
  const scene = Number(body.sceneId) - kind * 10
  if (scene === 2) out = out.filter((r) => Number(r.ownerUserId) === userId)
  if (scene === 3) out = out.filter((r) => subordinates(userId).includes(Number(r.ownerUserId)))
  if (scene === 4)
    out = out.filter((r) =>
      db.teams.get(`${kindWord(kind)}:${r[k.id]}`)?.some((m) => m.userId === userId),
    )
  const data = body.data
  // Each filter narrows what the one before left, so a row has to pass them all. Entries that
  // aren't objects are ignored.
  if (data && typeof data === 'object')
    for (const [key, f] of Object.entries(data as Record<string, FilterValue>))
      if (f && typeof f === 'object') out = out.filter((r) => matchesFilter(kind, r, key, f))
  const sortField = text(body.sortField)
  if (sortField) {
    // Order 2 sorts ascending; any other value, or none, sorts descending.
    const dir = Number(body.order) === 2 ? 1 : -1
    // Sorts a copy: when no filter has run, `out` is still the caller's array, and sorting that in
    // place would reorder the stored records.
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

export const kindWord = (kind: number) => KINDS[kind]?.key ?? ''

/** A record's team as the team screens read it. */
export function members(kind: string, id: unknown) {
  // A record without a team gives an empty list, and a member whose user is gone keeps the entry
  // with blank names.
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

/**
 * Works on one record: `body.ids` goes into the key whole, so a comma-separated list would find no
 * team. The answer is null on success and a failure otherwise, as in the other writing functions
 * here.
 */
export function addMembers(kind: string, body: Row) {
  const team = db.teams.get(`${kind}:${body.ids}`)
  if (!team) return fail('数据不存在或已被删除')
  const power = Number(body.power) === 2 ? 2 : 1
  for (const id of text(body.memberIds).split(',').filter(Boolean).map(Number)) {
    // Unknown users are skipped without failing the rest. The owner's entry is left alone, and
    // someone already in the team gets the new power instead of a second entry, which also covers
    // an id sent twice.
    if (!userById(id)) continue
    const present = team.find((m) => m.userId === id)
    if (present?.power === 'owner') continue
    if (present) present.power = power
    else team.push({ userId: id, power })
  }
  return null
}

/**
 * The owner stays even when named in memberIds; ownership moves through `transfer`. Ids that
 * aren't in the team are ignored.
 */
export function deleteMembers(kind: string, body: Row) {
  const team = db.teams.get(`${kind}:${body.ids}`)
  if (!team) return fail('数据不存在或已被删除')
  const ids = text(body.memberIds).split(',').map(Number)
  db.teams.set(
    `${kind}:${body.ids}`,
    team.filter((m) => m.power === 'owner' || !ids.includes(m.userId)),
  )
  return null
}

export function byId(kind: number, id: unknown) {
  return findRecord(kind, id) ?? fail('数据不存在或已被删除')
}

export function removeByIds(kind: number, ids: unknown) {
  const k = KINDS[kind]
  const wanted = text(ids).split(',')
  const rows = k.rows()
  const kept = rows.filter((r) => !wanted.includes(String(r[k.id])))
  // Fails only when not one id matched; with some matches, those rows go and the call succeeds.
  if (kept.length === rows.length) return fail('数据不存在或已被删除')
  // Emptied and refilled in place, because others hold this same array; a new one would leave the
  // stored rows as they were.
  rows.splice(0, rows.length, ...kept)
  return null
}

export function transfer(kind: number, ids: unknown, newOwnerUserId: unknown) {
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
      // Drops the former owner and any earlier entry of the new one, so the team keeps one owner
      // and no duplicates. Handing over from 1 to 3 turns [1 owner, 3 power 2, 4 power 1] into [3
      // owner, 4 power 1].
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
  // Receivables are the one kind that may be saved without a name.
  if (kind !== CRM.receivables && !nameValue)
    return fail(`请填写${FIELD_DEFS[kind]?.[0]?.name ?? '名称'}`)
  // Copied so that the request body stays as sent; a custom field then wins over an entity column
  // with the same key.
  const changes: Row = { ...entity }
  for (const f of fields) changes[str(f.name)] = f.value
  // Relation keys the create route carries ("r_customerId" arrives as customerId).
  for (const key of ['customerId', 'businessId', 'contractId', 'contactsId'])
    if (body[key] !== undefined && changes[key] === undefined) changes[key] = body[key]
  const linkCustomer = findRecord(CRM.customer, changes.customerId)
  if (linkCustomer) changes.customerName = linkCustomer.customerName
  // A missing or empty id means a new record, and so does an id that finds nothing.
  const existing =
    entity[k.id] !== undefined && entity[k.id] !== '' ? findRecord(kind, entity[k.id]) : undefined
  if (existing) {
    Object.assign(existing, changes, { updateTime: nowText() })
    return null
  }
  const u = userById(me(req)) ?? USERS[0]
  const id = nextId(kindWord(kind))
  // The sent values are spread first, so the new id, the owner and the times replace whatever the
  // body held under those keys.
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
  if (kind === CRM.customer) Object.assign(row, { dealStatus: 0, status: 1, poolId: null })
  // A new contract or receivables record goes into approval at once.
  if (kind === CRM.contract || kind === CRM.receivables)
    Object.assign(row, { checkStatus: 0, examineRecordId: nextId('examine') })
  // New rows go to the front, so a list without a sort field shows the newest first.
  k.rows().unshift(row)
  // These kinds start with a team holding just the owner. `addMembers` refuses a record without
  // one, and scene 4 passes it over.
  if (([CRM.customer, CRM.business, CRM.contract] as number[]).includes(kind))
    db.teams.set(`${kindWord(kind)}:${id}`, [{ userId: u.userId, power: 'owner' }])
  if (Array.isArray(body.product))
    db.productLines.set(`${kindWord(kind)}:${id}`, {
      list: body.product as Row[],
      discountRate: Number(entity.discountRate) || 0,
    })
  return null
}

/**
 * Ids are compared as text, so 1001 and "1001" match. The search runs over the whole record as
 * JSON, not just its name.
 */
export const related = (rows: Row[], key: string, id: unknown, body: Row) => {
  const search = text(body.search)
  const list = rows.filter((r) => String(r[key]) === String(id))
  return list.filter((r) => !search || JSON.stringify(r).includes(search))
}

export const productLines = (kind: string, id: unknown) =>
  db.productLines.get(`${kind}:${id}`) ?? { list: [], discountRate: 0 }

/**
 * Answers a shallow copy, so the added keys stay out of the stored record; on a clash the value
 * from `extra` wins.
 */
export const withDetail = (kind: number, id: unknown, extra: (r: Row) => Row = () => ({})) => {
  const r = findRecord(kind, id)
  return r ? { ...r, ...extra(r) } : fail('数据不存在或已被删除')
}

/**
 * Empty parts are dropped: "3,,4" gives ["3", "4"], and an empty text gives no ids rather than one
 * blank id.
 */
export const ids = (v: unknown) => str(v).split(',').filter(Boolean)

/**
 * `only` narrows what may go. A wanted row it rejects stays, and if nothing is removed the answer
 * is the same failure as for an unknown id.
 */
export function removeRows(rows: Row[], key: string, wanted: string[], only?: (r: Row) => boolean) {
  const kept = rows.filter((r) => !(wanted.includes(String(r[key])) && (!only || only(r))))
  if (kept.length === rows.length) return fail('数据不存在或已被删除')
  rows.splice(0, rows.length, ...kept)
  return null
}
