/**
 * Schedules: the month's marked days, a day's schedules, one schedule, add,
 * update and delete. Seeded around the real current day (China time), since the
 * calendar opens on today.
 */
import { fail, num, str, type RouteModule } from '../core.ts'
import { USERS, db, userById, nowText, type Row } from '../data.ts'

export interface ScheduleRow {
  eventId: number
  title: string
  startTime: string
  endTime: string
  ownerUserIds: string
  remark: string
  color: string
  createUserId: number
  createTime: string
  customerIds: string
  contactsIds: string
  businessIds: string
  contractIds: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of the China day `offset` days from today. */
export function chinaDay(offset = 0, now = Date.now()): string {
  // Shifts the clock by eight hours so that the UTC getters read China's date, whatever time zone
  // the server runs in. At 17:00 UTC on 1 January the shifted time is 01:00 on 2 January, which is
  // the China day.
  const d = new Date(now + 8 * 3_600_000 + offset * 86_400_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "yyyy-MM-dd" of the given day of the month after today's. */
function nextMonthDay(day: number): string {
  const d = new Date(Date.now() + 8 * 3_600_000)
  // Date.UTC carries an overflowing month into the next year: in December the month index is 11 +
  // 1 = 12, which gives January.
  const n = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, day))
  return `${n.getUTCFullYear()}-${pad(n.getUTCMonth() + 1)}-${pad(n.getUTCDate())}`
}

function seed(): ScheduleRow[] {
  // Shared defaults, spread first in each row below so that the row's own values win.
  const base = {
    ownerUserIds: '',
    remark: '',
    color: '#3C80F7',
    createUserId: 1,
    createTime: `${chinaDay(-2)} 09:12:00`,
    customerIds: '',
    contactsIds: '',
    businessIds: '',
    contractIds: '',
  }
  // The customer list may be empty; schedule 1 is then seeded without a link.
  const customer = db.customers[0]
  return [
    {
      ...base,
      eventId: 1,
      title: '客户回访',
      startTime: `${chinaDay()} 10:00:00`,
      endTime: `${chinaDay()} 11:00:00`,
      ownerUserIds: '1,2',
      remark: '带上新版报价单',
      customerIds: customer ? str(customer.customerId) : '',
    },
    {
      ...base,
      eventId: 2,
      title: '部门周例会',
      startTime: `${chinaDay()} 14:00:00`,
      endTime: `${chinaDay()} 15:00:00`,
      createUserId: 2,
      color: '',
    },
    {
      ...base,
      eventId: 3,
      title: '合同评审',
      startTime: `${chinaDay(3)} 09:30:00`,
      endTime: `${chinaDay(3)} 10:30:00`,
    },
    {
      ...base,
      eventId: 4,
      title: '年度总结会',
      startTime: `${nextMonthDay(2)} 15:00:00`,
      endTime: `${nextMonthDay(2)} 17:00:00`,
    },
  ]
}

let events = seed()
/**
 * Lies above the seeded ids 1 to 4, so added schedules cannot clash with them.
 */
let nextEventId = 100

/**
 * Builds the seed anew, so its dates follow the day of the reset and not the day the module was
 * loaded.
 */
export function reset(): void {
  events = seed()
  nextEventId = 100
}

/** The schedules as the tests see them. */
export const allEvents = () => events

/**
 * Splits a comma-joined id list and drops blanks: "1, ,2" gives "1" and "2", and an empty text
 * gives no ids.
 */
const ids = (v: string) =>
  v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

/**
 * Turns an id list into records in the order of the ids. Both sides are compared as text, and an
 * id without a record is left out.
 */
function linked(list: Row[], key: string, value: string): Row[] {
  return ids(value)
    .map((id) => list.find((r) => str(r[key]) === id))
    .filter((r): r is Row => r !== undefined)
}

/**
 * The detail answer: the stored row plus the people and records its id lists point to. Both rights
 * are 1 for the creator and 0 for everyone else, the same rule that update and delete enforce
 * themselves.
 */
function full(e: ScheduleRow, userId: number | undefined) {
  const own = e.createUserId === userId ? 1 : 0
  const creator = userById(e.createUserId)
  return {
    ...e,
    ownerList: ids(e.ownerUserIds)
      .map((id) => userById(id))
      .filter((u) => u !== undefined)
      .map((u) => ({ userId: u.userId, realname: u.realname, img: u.img })),
    createUser: creator ? { userId: creator.userId, realname: creator.realname } : null,
    customerList: linked(db.customers, 'customerId', e.customerIds),
    contactsList: linked(db.contacts, 'contactsId', e.contactsIds),
    businessList: linked(db.business, 'businessId', e.businessIds),
    contractList: linked(db.contracts, 'contractId', e.contractIds),
    permission: { isUpdate: own, isDelete: own },
  }
}

const dayOf = (time: string) => time.slice(0, 10)
/**
 * Dates written yyyy-MM-dd sort as text in calendar order, so no parsing is needed. Both ends
 * count: a schedule from the 30th to the 1st also covers the 31st.
 */
const covers = (e: ScheduleRow, day: string) => dayOf(e.startTime) <= day && day <= dayOf(e.endTime)

const knownUsers = (v: unknown) =>
  ids(str(v))
    .filter((id) => USERS.some((u) => String(u.userId) === id))
    .join(',')

/**
 * Reads the form for both add and update. A string result is the message of a refusal, so callers
 * must test for it before using the values. Id, creator and creation time are left out of the
 * type, which keeps a request from setting them.
 */
function fromBody(
  body: Record<string, unknown>,
): Omit<ScheduleRow, 'eventId' | 'createUserId' | 'createTime'> | string {
  const title = str(body.title).trim()
  const startTime = str(body.startTime)
  const endTime = str(body.endTime)
  if (!title) return '请填写主题'
  if (!startTime || !endTime) return '请填写时间'
  // A text comparison, which relies on both times having the same zero-padded form. Equal times
  // pass.
  if (startTime > endTime) return '开始时间不能大于结束时间'
  return {
    title,
    startTime,
    endTime,
    ownerUserIds: knownUsers(body.ownerUserIds),
    remark: str(body.remark),
    color: str(body.color) || '#3C80F7',
    customerIds: str(body.customerIds),
    contactsIds: str(body.contactsIds),
    businessIds: str(body.businessIds),
    contractIds: str(body.contractIds),
  }
}

export const routes: RouteModule['routes'] = {
  'OaRecord/queryEvent': (req) => {
    const m = /^(\d{4})-(\d{2})$/.exec(str(req.body.month))
    if (!m) return fail('月份格式错误')
    const year = Number(m[1])
    const month = Number(m[2])
    // Day 0 is the last day of the month before. The month counts from 1 here but from 0 in
    // Date.UTC, so 2024-02 asks for day 0 of March and gets 29.
    const days = new Date(Date.UTC(year, month, 0)).getUTCDate()
    const list = []
    for (let d = 1; d <= days; d++) {
      const date = `${m[1]}-${m[2]}-${pad(d)}`
      list.push({ date, status: events.some((e) => covers(e, date)) })
    }
    return list
  },

  'OaRecord/queryEventByDay': (req) => {
    const day = str(req.body.day)
    // The filter already makes a new array, so sorting does not disturb the stored order, and the
    // rows go out as copies.
    return events
      .filter((e) => covers(e, day))
      .sort((a, b) => (a.startTime < b.startTime ? -1 : 1))
      .map((e) => ({ ...e }))
  },

  'OaEvent/queryById': (req) => {
    const found = events.find((e) => e.eventId === num(req.body.eventId, -1))
    return found ? full(found, req.userId) : fail('日程不存在或已删除')
  },

  'OaEvent/add': (req) => {
    const values = fromBody(req.body)
    if (typeof values === 'string') return fail(values)
    events.push({
      ...values,
      eventId: nextEventId++,
      createUserId: req.userId ?? 1,
      createTime: nowText(),
    })
    return null
  },

  'OaEvent/update': (req) => {
    const found = events.find((e) => e.eventId === num(req.body.eventId, -1))
    if (!found) return fail('日程不存在或已删除')
    // Ownership is checked before the form, so a stranger gets the refusal whatever values were
    // sent.
    if (found.createUserId !== req.userId) return fail('没有权限修改此日程')
    const values = fromBody(req.body)
    if (typeof values === 'string') return fail(values)
    // Replaces all the form's fields together, while the id, creator and creation time stay.
    Object.assign(found, values)
    return null
  },

  'OaEvent/delete': (req) => {
    const found = events.find((e) => e.eventId === num(req.body.eventId, -1))
    if (!found) return fail('日程不存在或已删除')
    if (found.createUserId !== req.userId) return fail('没有权限删除此日程')
    events = events.filter((e) => e !== found)
    return null
  },
}
