/**
 * Activities. The timelines of CRM records: one page is one day of one
 * record's entries, newest day first; new follow-up records are written here.
 * Field sign-ins: the sign-ins of each user (newest first), a new sign-in at a
 * customer, deleting one's own sign-in, the count per user over a period and
 * the company's photo setting. Times follow the real clock so that "today"
 * on the phone has sign-ins.
 */
import { fail, num, paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import { USERS, db, dateText, findRecord, KINDS, nowText, userById, type Row } from '../data.ts'
import { ACTIVITY, CRM, FOLLOW_UP_KINDS } from '../kinds.ts'

/**
 * The host is kept apart from what the record points to: the timeline of customer 1000 also holds
 * an entry whose activityType and activityTypeId name contract 4000.
 */
interface Entry {
  /** The kind number of the record whose timeline holds the entry. */
  crmType: number
  /**
   * Kept as text, because `pageList` compares it strictly with the id text of the request.
   */
  hostId: string
  record: Row
}

let entries: Entry[] = []
/**
 * Shared by seeded and new entries: the seed uses 1 to 9, so the first follow-up added after a
 * reset gets 10.
 */
let nextActivityId = 1

/**
 * An unknown id gives a nameless user rather than undefined, so an entry can still be written.
 */
const user = (id: number) => userById(id) ?? { userId: id, realname: '', img: '' }

/**
 * `days` is the entry's age. `fields` is spread last and so overrides the defaults; its userId,
 * user 1 if absent, decides whose name is shown.
 */
function entry(crmType: number, hostId: number, days: number, fields: Row): Entry {
  const u = user(Number(fields.userId ?? 1))
  return {
    crmType,
    hostId: String(hostId),
    record: {
      activityId: nextActivityId++,
      realname: u.realname,
      userImg: '',
      createTime: dateText(days),
      category: '',
      content: '',
      img: [],
      file: [],
      nextTime: '',
      ...fields,
    },
  }
}

/**
 * A missing record gives an empty name, so an entry may point to something that can't be found.
 */
const nameOf = (kind: number, id: number) => {
  const r = findRecord(kind, id)
  return r ? str(r[KINDS[kind].name]) : ''
}

/**
 * Reads names and attachments from the data at the moment it runs and copies them into the
 * entries, so it has to run again after the data is reset.
 */
function seed(): Entry[] {
  nextActivityId = 1
  const files = (batchId: string) => db.files.filter((f) => f.batchId === batchId)
  const pictures = files('batch-customer-1000').filter((f) => f.type === 'img')
  const attachments = files('batch-customer-1000').filter((f) => f.type === 'file')
  return [
    // customer 1000: three days of everything a timeline shows
    entry(CRM.customer, 1000, 0.1, {
      type: ACTIVITY.record,
      category: '见面拜访',
      content: '上门拜访，客户对新方案很感兴趣。\n下周安排技术交流。',
      img: pictures,
      file: attachments,
      contactsList: [{ contactsId: 2000, name: nameOf(CRM.contacts, 2000) }],
      businessList: [{ businessId: 3000, businessName: nameOf(CRM.business, 3000) }],
      nextTime: dateText(-3),
      activityType: CRM.customer,
      activityTypeId: 1000,
      activityTypeName: nameOf(CRM.customer, 1000),
    }),
    entry(CRM.customer, 1000, 0.3, {
      type: ACTIVITY.creation,
      userId: 2,
      activityType: CRM.contract,
      activityTypeId: 4000,
      activityTypeName: nameOf(CRM.contract, 4000),
    }),
    entry(CRM.customer, 1000, 1.2, {
      type: ACTIVITY.creation,
      activityType: 11,
      activityTypeId: 1,
      activityTypeName: '',
    }),
    entry(CRM.customer, 1000, 1.4, {
      type: ACTIVITY.signIn,
      content: '到店走访，门店正常营业。',
      activityType: CRM.customer,
      activityTypeId: 1000,
      activityTypeName: nameOf(CRM.customer, 1000),
    }),
    entry(CRM.customer, 1000, 2.5, {
      type: ACTIVITY.record,
      category: '打电话',
      content: '电话沟通预算。',
      activityType: CRM.customer,
      activityTypeId: 1000,
      activityTypeName: nameOf(CRM.customer, 1000),
    }),
    entry(CRM.customer, 1000, 2.6, {
      type: ACTIVITY.creation,
      activityType: 10,
      activityTypeId: 1,
      activityTypeName: '季度回访',
    }),
    // customer 1001: one day only
    entry(CRM.customer, 1001, 1, {
      type: ACTIVITY.record,
      category: '发邮件',
      content: '发送了报价单。',
      activityType: CRM.customer,
      activityTypeId: 1001,
      activityTypeName: nameOf(CRM.customer, 1001),
    }),
    // business 3000: a stage change
    entry(CRM.business, 3000, 0.5, {
      type: ACTIVITY.stageChange,
      content: '方案报价',
      activityType: CRM.business,
      activityTypeId: 3000,
      activityTypeName: nameOf(CRM.business, 3000),
    }),
    entry(CRM.contacts, 2000, 2, {
      type: ACTIVITY.record,
      category: '打电话',
      content: '确认了采购负责人。',
      activityType: CRM.contacts,
      activityTypeId: 2000,
      activityTypeName: nameOf(CRM.contacts, 2000),
    }),
  ]
}

/**
 * The first ten characters of a time are its day, as in "2030-05-31 18:00:00".
 */
const dayOf = (r: Row) => str(r.createTime).slice(0, 10)

function pageList({ body }: SampleRequest) {
  const crmType = num(body.crmType)
  const hostId = str(body.activityTypeId)
  const kind = str(body.activityType)
  // Page 0 or a negative page counts as the first.
  const page = Math.max(1, num(body.page, 1))
  // `filter` makes a new array, so the sort leaves the stored entries in their own order.
  const mine = entries
    .filter((e) => e.crmType === crmType && e.hostId === hostId)
    .map((e) => e.record)
    .filter((r) => !kind || str(r.activityType) === kind)
    .sort((a, b) => str(b.createTime).localeCompare(str(a.createTime)))
  // A Set keeps the order of first appearance, so the days come out newest first like the sorted
  // entries. With entries on the 5th, 5th, 3rd and 1st, page 2 is the 3rd, whatever the number of
  // entries per day.
  const days = [...new Set(mine.map(dayOf))]
  const day = days[page - 1]
  // An empty day marks the end of the timeline; it also answers a record without entries.
  if (!day) return { time: '', list: [] }
  return { time: day, list: mine.filter((r) => dayOf(r) === day) }
}

/**
 * "2002, 2003" gives two clean ids, and an empty text gives none instead of one blank id that
 * would turn into 0.
 */
const idList = (v: unknown) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Every check comes before the first write, so a refused record leaves neither an entry nor a
 * changed host behind.
 */
function addRecord(req: SampleRequest) {
  const { body } = req
  const kind = num(body.activityType)
  if (!FOLLOW_UP_KINDS.includes(kind)) return fail('参数错误')
  const host = findRecord(kind, body.activityTypeId)
  if (!host) return fail('数据不存在或已被删除')
  const content = str(body.content)
  if (!content) return fail('跟进内容不能为空')
  if (content.length > 500) return fail('跟进内容不能超过500个字符')
  const batchId = str(body.batchId)
  // Attachments are uploaded beforehand and found through their batch. Without a batch id nothing
  // may be looked up, or files with an empty batchId would match.
  const files = batchId ? db.files.filter((f) => f.batchId === batchId) : []
  const u = user(req.userId ?? 1)
  const now = nowText()
  const hostId = str(body.activityTypeId)
  // Added at the end; `pageList` sorts on reading, so the position here doesn't matter.
  entries.push({
    crmType: kind,
    hostId,
    record: {
      activityId: nextActivityId++,
      type: ACTIVITY.record,
      realname: u.realname,
      userImg: u.img ?? '',
      createTime: now,
      category: str(body.category),
      content,
      img: files.filter((f) => f.type === 'img'),
      file: files.filter((f) => f.type !== 'img'),
      contactsList: idList(body.contactsIds).map((id) => ({
        contactsId: Number(id),
        name: nameOf(CRM.contacts, Number(id)),
      })),
      businessList: idList(body.businessIds).map((id) => ({
        businessId: Number(id),
        businessName: nameOf(CRM.business, Number(id)),
      })),
      nextTime: str(body.nextTime),
      batchId,
      activityType: kind,
      activityTypeId: Number(hostId),
      activityTypeName: str(host[KINDS[kind].name]),
    },
  })
  // The followed-up record itself carries its last contact time. The next one is replaced only
  // when sent, so a follow-up without a plan keeps the earlier plan.
  host.lastTime = now
  if (str(body.nextTime)) host.nextTime = str(body.nextTime)
  return null
}

// ------------------------------------------------------------------ field sign-ins

export interface SignRow {
  /**
   * Numbered separately from the timeline entries, so the same id can occur in both.
   */
  activityId: number
  createUserId: number
  /**
   * Must keep the fixed-width form "YYYY-MM-DD HH:MM:SS": sorting and the period check compare it
   * as text.
   */
  createTime: string
  address: string
  content: string
  lng: number
  lat: number
  customerId: number
  /**
   * Empty when the sign-in has no photos.
   */
  batchId: string
}

/**
 * Two digits keep text order equal to time order; unpadded, "9" would sort after "10".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** China time `days` before now, as the server writes it. */
function ago(days: number): string {
  // Adds eight hours and then reads the UTC parts, so the result doesn't depend on the machine's
  // time zone: 20:30 UTC comes out as 04:30 on the next day.
  const d = new Date(Date.now() - days * 86_400_000 + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const PLACES = [
  { address: '北京市东城区王府井大街255号', lng: 116.4109, lat: 39.9143 },
  { address: '北京市朝阳区建国门外大街1号', lng: 116.4594, lat: 39.9087 },
  { address: '北京市海淀区中关村大街15号', lng: 116.3162, lat: 39.9837 },
]

/**
 * Row 26 is the newest, about 14 minutes old, and each earlier one is a day and a half older.
 * Multiples of 3 go to user 2, the remaining multiples of 5 to user 4 and the other 14 to user 1;
 * row 15 is both and goes to user 2.
 */
function seedSigns(): SignRow[] {
  const rows: SignRow[] = []
  for (let i = 1; i <= 26; i++) {
    const place = PLACES[i % PLACES.length]
    rows.push({
      activityId: i,
      // the seeded session's user has most of them
      createUserId: i % 3 === 0 ? 2 : i % 5 === 0 ? 4 : 1,
      createTime: ago((26 - i) * 1.5 + 0.01),
      ...place,
      content: `第${i}次拜访，沟通了续约事宜。`,
      customerId: 1000 + (i % 10),
      batchId: '',
    })
  }
  return rows
}

let signs = seedSigns()
/**
 * Starts well above the 26 seeded ids, so a new sign-in can't clash with one of them.
 */
let nextSignId = 100
let pictureSetting = 1

/** The sign-ins as the tests see them. */
export const allSigns = () => signs

/**
 * Both ids are turned into numbers, since requests send them as text.
 */
const customerOf = (id: unknown) => db.customers.find((c) => Number(c.customerId) === Number(id))

/**
 * Rows store ids only; names and photos are looked up on each read, so a renamed customer shows
 * the current name and a missing one shows an empty text.
 */
function view(s: SignRow) {
  const u = userById(s.createUserId)
  return {
    ...s,
    realname: u?.realname ?? '',
    userImg: u?.img ?? '',
    customerName: str(customerOf(s.customerId)?.customerName),
    img: s.batchId
      ? db.files
          .filter((f) => f.batchId === s.batchId && f.type === 'img')
          .map((f) => ({ fileId: f.fileId, batchId: f.batchId, name: f.name, url: f.url }))
      : [],
  }
}

/** Sign-ins inside [startTime, endTime) when given; texts compare as dates here. */
function inPeriod(s: SignRow, body: Record<string, unknown>) {
  const start = str(body.startTime)
  const end = str(body.endTime)
  if (start && s.createTime < start) return false
  // A sign-in at exactly endTime still counts, since only a later one is dropped. Either limit may
  // be missing.
  if (end && s.createTime > end) return false
  return true
}

export const routes: RouteModule['routes'] = {
  'CrmActivity/getCrmActivityPageList': pageList,
  'CrmActivity/addCrmActivityRecord': addRecord,
  'CrmActivity/queryOutworkList': (req) => {
    // Without a userId the list is empty, as no row belongs to -1; it doesn't fall back to the
    // caller.
    const userId = num(req.body.userId, -1)
    // Times have whole seconds, so two sign-ins can tie; the higher id, the later one, then comes
    // first.
    const rows = signs
      .filter((s) => s.createUserId === userId && inPeriod(s, req.body))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.activityId - a.activityId)
    return paginate(rows.map(view), req.body)
  },

  'CrmActivity/outworkSign': (req) => {
    // Trimmed before both checks, so spaces neither pass as content nor count towards the 500.
    const content = str(req.body.content).trim()
    if (!content) return fail('拜访内容不能为空')
    if (content.length > 500) return fail('拜访内容不能超过500字')
    const lng = Number(req.body.lng)
    const lat = Number(req.body.lat)
    // The empty texts need their own test: Number('') is 0, which is finite and would pass as a
    // position.
    if (!str(req.body.lng) || !str(req.body.lat) || !Number.isFinite(lng) || !Number.isFinite(lat))
      return fail('定位信息有误')
    if (num(req.body.activityType) !== CRM.customer) return fail('签到类型有误')
    const customer = customerOf(req.body.activityTypeId)
    if (!customer) return fail('客户不存在或已被删除')
    signs.push({
      activityId: nextSignId++,
      createUserId: req.userId ?? 1,
      createTime: nowText(),
      address: str(req.body.address),
      content,
      lng,
      lat,
      customerId: Number(customer.customerId),
      batchId: str(req.body.batchId),
    })
    return null
  },

  'CrmActivity/deleteOutworkSign': (req) => {
    const id = num(req.body.activityId, -1)
    const at = signs.findIndex((s) => s.activityId === id)
    if (at < 0) return fail('签到记录不存在或已被删除')
    // No fallback to user 1 here: a request without a userId matches no author and is refused.
    if (signs[at].createUserId !== req.userId) return fail('只能删除自己的签到记录')
    signs.splice(at, 1)
    return null
  },

  'CrmActivity/queryOutworkStats': (req) => {
    if (req.encoding !== 'json') return fail('参数格式有误')
    // Built from the users rather than the sign-ins, so those with a count of 0 are listed too.
    // Equal counts are ordered by user id, which keeps the pages steady.
    const rows = USERS.map((u) => ({
      userId: u.userId,
      realname: u.realname,
      img: u.img,
      attendance_name: u.deptName,
      count: signs.filter((s) => s.createUserId === u.userId && inPeriod(s, req.body)).length,
    })).sort((a, b) => b.count - a.count || a.userId - b.userId)
    return paginate(rows, req.body)
  },

  'CrmActivity/queryPictureSetting': () => pictureSetting,

  'CrmActivity/setPictureSetting': (req) => {
    const status = str(req.body.status)
    if (status !== '0' && status !== '1') return fail('参数有误')
    pictureSetting = Number(status)
    return null
  },
}

/**
 * Call it after the data has been reset, because the timeline seed copies from it.
 */
export function reset(): void {
  entries = seed()
  signs = seedSigns()
  nextSignId = 100
  pictureSetting = 1
}

// Fills the timelines when the module loads; until this runs, `entries` is empty.
reset()
