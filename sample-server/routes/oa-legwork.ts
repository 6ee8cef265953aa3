/**
 * Field sign-ins: the sign-ins of each user (newest first), a new sign-in at a
 * customer, deleting one's own sign-in, the count per user over a period and
 * the company's photo setting. Times follow the real clock so that "today"
 * on the phone has sign-ins.
 */
import { fail, num, paginate, str, type RouteModule } from '../core.ts'
import { USERS, db, nowText, userById } from '../data.ts'

export interface SignRow {
  activityId: number
  createUserId: number
  createTime: string
  address: string
  content: string
  lng: number
  lat: number
  customerId: number
  batchId: string
}

/**
 * Two digits keep the time texts at equal width, which comparing and sorting them as text depends
 * on.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** China time `days` before now, as the server writes it. */
function ago(days: number): string {
  // Adds eight hours and then reads the UTC parts, so 18:00 UTC on 1 May gives 02:00 on 2 May on a
  // machine in any time zone.
  const d = new Date(Date.now() - days * 86_400_000 + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const PLACES = [
  { address: '北京市东城区王府井大街255号', lng: 116.4109, lat: 39.9143 },
  { address: '北京市朝阳区建国门外大街1号', lng: 116.4594, lat: 39.9087 },
  { address: '北京市海淀区中关村大街15号', lng: 116.3162, lat: 39.9837 },
]

/**
 * Row 26 is 0.01 days old, about 14 minutes, and each lower id is 1.5 days older, back to 37.51
 * days for row 1. The test for 3 comes before the one for 5, so row 15 goes to user 2; in all,
 * user 1 gets 14 rows, user 2 gets 8 and user 4 gets 4.
 */
function seed(): SignRow[] {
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

/**
 * Seeded times are fixed when the module loads and age from then on; reset() dates them afresh.
 */
let signs = seed()
let nextSignId = 100
let pictureSetting = 1

export function reset(): void {
  signs = seed()
  nextSignId = 100
  pictureSetting = 1
}

/** The sign-ins as the tests see them. */
export const allSigns = () => signs

/**
 * Compares as numbers, so the text '1001' from a form finds customer 1001. Text that is no number
 * becomes NaN, which equals nothing.
 */
const customerOf = (id: unknown) => db.customers.find((c) => Number(c.customerId) === Number(id))

/**
 * Adds names and pictures at read time. A sign-in whose user is gone still gets a row, with
 * fallback values.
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
  // A missing bound leaves that side open. Bounds must have the same zero-padded form as
  // createTime, since the comparison goes character by character.
  const start = str(body.startTime)
  const end = str(body.endTime)
  if (start && s.createTime < start) return false
  if (end && s.createTime > end) return false
  return true
}

export const routes: RouteModule['routes'] = {
  'CrmActivity/queryOutworkList': (req) => {
    const userId = num(req.body.userId, -1)
    // filter() makes a new array, so sorting does not reorder signs. Two sign-ins within the same
    // second are ordered by the higher id.
    const rows = signs
      .filter((s) => s.createUserId === userId && inPeriod(s, req.body))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.activityId - a.activityId)
    return paginate(rows.map(view), req.body)
  },

  'CrmActivity/outworkSign': (req) => {
    // Trimmed first, so spaces alone are refused and outer spaces do not count towards the 500.
    const content = str(req.body.content).trim()
    if (!content) return fail('拜访内容不能为空')
    if (content.length > 500) return fail('拜访内容不能超过500字')
    const lng = Number(req.body.lng)
    const lat = Number(req.body.lat)
    // The texts are tested as well because Number() turns a blank into 0, which is finite and
    // would pass as a real position.
    if (!str(req.body.lng) || !str(req.body.lat) || !Number.isFinite(lng) || !Number.isFinite(lat))
      return fail('定位信息有误')
    if (num(req.body.activityType) !== 2) return fail('签到类型有误')
    const customer = customerOf(req.body.activityTypeId)
    if (!customer) return fail('客户不存在或已被删除')
    // Reached only after every check, so a refused sign-in leaves the list and the next id
    // unchanged.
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
    if (signs[at].createUserId !== req.userId) return fail('只能删除自己的签到记录')
    signs.splice(at, 1)
    return null
  },

  'CrmActivity/queryOutworkStats': (req) => {
    if (req.encoding !== 'json') return fail('参数格式有误')
    // Starts from the users, not the sign-ins, so someone without any in the period still appears
    // with 0. Highest count comes first, ties by lower user id.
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
    // Stored as a number, the type queryPictureSetting returns.
    pictureSetting = Number(status)
    return null
  },
}
