/**
 * Dashboard figures and the lists behind them. Every figure follows the scope
 * (whole team, one employee, one department) and the period asked for, so the
 * screens visibly change with the filter; the lists have enough rows to page.
 */
import { paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import { DEPTS, USERS, db, type Row } from '../data.ts'
import { ACTIVITY, CRM, FOLLOW_UP_KINDS } from '../kinds.ts'

/**
 * Relative size of each named period. The numbers only rank the periods and are not days: a year
 * (14) shows more than a month (6), and the current period differs from the last one so that
 * switching changes the figures.
 */
const PERIOD_WEIGHT: Record<string, number> = {
  today: 1,
  yesterday: 2,
  week: 3,
  lastWeek: 4,
  month: 6,
  lastMonth: 5,
  quarter: 9,
  lastQuarter: 8,
  year: 14,
  lastYear: 12,
}

/**
 * Names handed out in turn to the follow-up rows by recordList.
 */
const OWNERS = USERS.map((u) => u.realname)
/** Departments count for less than the whole team, each its own share. */
const deptWeight = (deptId: string) => {
  // The share follows the position in DEPTS: the first department gets 1/2, the second 1/3, the
  // third 1/4. An id not in the list gets 0.25.
  const i = DEPTS.findIndex((d) => String(d.deptId) === deptId)
  return i < 0 ? 0.25 : 1 / (i + 2)
}

/** How many "units" the asked scope and period stand for (at least 1). */
export function weight(body: Record<string, unknown>): number {
  let period = PERIOD_WEIGHT[str(body.type)]
  // A missing or unknown type has no entry in the table, so the start and end dates decide the
  // period instead.
  if (!period) {
    const start = Date.parse(str(body.startTime))
    const end = Date.parse(str(body.endTime))
    // Both end days count, hence the + 1: from the 1st to the 10th is 9 + 1 = 10 days. If either
    // date does not parse, the period is taken as one day.
    const days = Number.isFinite(start) && Number.isFinite(end) ? (end - start) / 86_400_000 + 1 : 1
    // Five days make one unit, held between 1 and 20: 10 days give 2, and a range whose end lies
    // before its start still gives 1.
    period = Math.min(20, Math.max(1, Math.round(days / 5)))
  }
  let scope = 1
  // A department is used only when isUser is 0 and a deptId is given; otherwise a userId picks the
  // share by its remainder: user 3 gets 1, user 1 gets 1/2, user 2 gets 1/3. With neither, the
  // whole team counts as 1.
  if (Number(body.isUser) === 0 && str(body.deptId)) scope = deptWeight(str(body.deptId))
  else if (str(body.userId)) scope = 1 / (1 + (Number(body.userId) % 3))
  // Rounds to quarter units with a floor of 1. A year for user 2 is 14 / 3 = 4.67, which becomes
  // 4.75; today for user 1 is 0.5, which becomes 1. The floor also keeps later divisions by a
  // weight-based figure away from zero.
  return Math.max(1, Math.round(period * scope * 4) / 4)
}

const money = (n: number) => n.toFixed(2)
const count = (body: Record<string, unknown>, per: number) => Math.round(weight(body) * per)

function at(i: number, days: number) {
  // Counts back from a fixed moment, 20 December 2026 02:00 UTC (months start at 0), so the
  // answers do not depend on the clock. Each i is one hour earlier: at(2, 1) is 2026-12-19
  // 00:00:00. A negative i lies after the base moment.
  const d = new Date(Date.UTC(2026, 11, 20, 2) - days * 86_400_000 - i * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** `n` seeded records, from `offset` on, going round when the list is shorter. */
function take(list: Row[], n: number, offset = 0): Row[] {
  // Without this an empty list would mean a remainder by zero, and the result would be filled with
  // undefined.
  if (!list.length) return []
  // With 3 records, offset 2 and n 4, the indexes are 2, 0, 1, 2.
  return Array.from({ length: n }, (_, i) => list[(offset + i) % list.length])
}
/**
 * Only customers with an owner count here. The filter runs on every call, so changes to
 * db.customers show at once.
 */
const owned = () => db.customers.filter((c) => c.ownerUserId)
/**
 * Gives undefined when no customer has an owner; spreading that adds no fields, and pickKeys turns
 * it into empty text.
 */
const customerRow = (i: number) => take(owned(), 1, i)[0]
const rows = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i))

/** The briefing counts; the lists behind the tiles have exactly these many rows. */
function bulletin(body: Record<string, unknown>) {
  return {
    customerCount: count(body, 4),
    contactsCount: count(body, 3),
    businessCount: count(body, 2),
    contractCount: count(body, 2),
    contractMoney: money(weight(body) * 125_000.5),
    businessMoney: money(weight(body) * 98_765.4),
    receivablesMoney: money(weight(body) * 12_345_678.9),
    recordCount: recordCounts(body).reduce((n, r) => n + r.count, 0),
  }
}

function bulletinRows(body: Record<string, unknown>): Row[] {
  // The row counts are read from the bulletin itself, so a change to a factor there moves the
  // figure and its list together.
  const b = bulletin(body)
  switch (Number(body.label)) {
    case 2:
      return take(owned(), b.customerCount)
    case 3:
      return take(db.contacts, b.contactsCount)
    case 5:
      return take(db.business, b.businessCount)
    case 6:
      // For moneyType 1 only contracts with checkStatus 1 are listed, half as many, rounded up: a
      // contractCount of 5 gives 3 rows.
      return Number(body.moneyType) === 1
        ? take(
            db.contracts.filter((c) => Number(c.checkStatus) === 1),
            Math.ceil(b.contractCount / 2),
          )
        : take(db.contracts, b.contractCount)
    case 7:
      // The bulletin has only an amount for receivables, so the number of rows is set here at two
      // per unit.
      return take(db.receivables, count(body, 2))
    default:
      return []
  }
}

function sellMonth(body: Record<string, unknown>) {
  // The type decides how many points the chart has. Types not named below, among them month and a
  // custom date range, get four weeks.
  const t = str(body.type)
  const slots =
    t === 'year' || t === 'lastYear'
      ? rows(12, (i) => `${i + 1}月`)
      : t === 'quarter' || t === 'lastQuarter'
        ? rows(3, (i) => `${i + 1}月`)
        : t === 'week' || t === 'lastWeek'
          ? ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
          : t === 'today' || t === 'yesterday'
            ? [t === 'today' ? '今天' : '昨天']
            : rows(4, (i) => `第${i + 1}周`)
  const w = weight(body) * (Number(body.label) === 2 ? 0.6 : 1)
  // The target is the same for each slot, while the money is spread by the remainder: slots 0 to 3
  // get 4,000, 7,700, 11,400 and 6,100 per unit, so some slots pass the 10,000 target and others
  // stay under it.
  return {
    list: slots.map((type, i) => ({
      type,
      achievement: money(w * 10_000),
      money: money(w * (4_000 + ((i * 3_700) % 9_000))),
    })),
  }
}

function performance(body: Record<string, unknown>) {
  // The weight cancels out of the proportion, which is 64 for status 1 and 38 otherwise. The
  // filter changes only the amounts.
  const w = weight(body)
  const target = w * 100_000
  const contract = w * 64_000
  const receivables = w * 38_000
  const done = Number(body.status) === 1 ? contract : receivables
  return {
    proportion: Math.round((done / target) * 1000) / 10,
    achievementMoneys: money(target),
    contractMoneys: money(contract),
    receivablesMoneys: money(receivables),
  }
}

export const BUSINESS_GROUPS = [
  { typeId: 1, name: '默认商机组', stages: ['初步接洽', '需求确定', '方案报价', '谈判审核'] },
  { typeId: 2, name: '大客户商机组', stages: ['立项', '招投标', '签约'] },
]

function funnel(body: Record<string, unknown>) {
  // An unknown or missing typeId falls back to the first group.
  const group =
    BUSINESS_GROUPS.find((g) => String(g.typeId) === str(body.typeId)) ?? BUSINESS_GROUPS[0]
  const w = weight(body)
  // Each later stage holds less. With a weight of 1 and four stages the counts are 4, 3, 2, 1.
  const list = group.stages.map((name, i) => ({
    name,
    count: Math.max(1, Math.round(w * (group.stages.length - i))),
    money: money(w * (group.stages.length - i) * 8_000),
  }))
  return { list, sumYing: money(w * 15_000), sumShu: money(w * 4_200) }
}

function ranking(req: SampleRequest) {
  const body = req.body
  const label = Number(body.label) || 1
  const w = weight(body)
  // Labels 1, 2 and 7 rank by amount and the others by number; the figure not ranked is 0 in each
  // row.
  const byMoney = [1, 2, 7].includes(label)
  const list = USERS.map((u) => {
    // A repeatable score from 1 to 11, so that each label gives its own order: user 1 under label
    // 1 is (7 + 5) % 11 + 1 = 2.
    const score = ((u.userId * 7 + label * 5) % 11) + 1
    return {
      userId: u.userId,
      realname: u.realname,
      img: u.img ?? '',
      money: byMoney ? money(w * score * 1_000) : 0,
      count: byMoney ? 0 : Math.round(w * score),
    }
  })
  // The amounts are text and must be turned into numbers, or "9000.00" would stand above
  // "10000.00". In rankings by number the amounts are all 0, so the count decides.
  list.sort((a, b) => Number(b.money) - Number(a.money) || b.count - a.count)
  return { self: { userId: req.userId ?? 1 }, ranking: list }
}

const FORGET_DAYS = [7, 15, 30, 90, 180]
/** Customers not contacted for more than `day` days, for the scope asked. */
function forgotten(body: Record<string, unknown>, day: number) {
  // Longer limits match fewer customers. With a weight of 6 the counts are 30, 26, 22, 18 and 14;
  // with a weight of 1 they are 5, 1, and then 0 because of the floor.
  const n = Math.max(0, Math.round(weight(body) * 5 - FORGET_DAYS.indexOf(day) * 4))
  // The last contact is put at least day + 1 days back, so each row lies beyond the limit asked
  // for. Starting at i + day makes the lists for different limits begin at different customers.
  return rows(n, (i) => ({ ...customerRow(i + day), lastTime: at(i, day + 1 + i) }))
}
/**
 * Starts 500 places on, so the list usually opens with other customers than the forgotten ones;
 * the blank lastTime stands for no contact at all.
 */
const unContacted = (body: Record<string, unknown>) =>
  rows(count(body, 4), (i) => ({ ...customerRow(i + 500), lastTime: '' }))

function recordCounts(body: Record<string, unknown>) {
  const w = weight(body)
  // Contacts get no new follow-ups in the sample data: that row shows 0 and does not open.
  return FOLLOW_UP_KINDS.map((crmType) => ({
    crmType,
    count: crmType === CRM.contacts ? 0 : Math.round(w * (crmType === CRM.customer ? 4 : 1)),
  }))
}

/**
 * Missing values and a missing row both give empty text, so every key asked for is present.
 */
const pickKeys = (row: Row | undefined, ...keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, row?.[k] ?? '']))

/** The record a follow-up belongs to: its id and its name. */
function recordOf(crmType: number, i: number) {
  const kinds: Record<number, [Row[], string, string]> = {
    [CRM.leads]: [db.leads, 'leadsId', 'leadsName'],
    [CRM.customer]: [owned(), 'customerId', 'customerName'],
    [CRM.contacts]: [db.contacts, 'contactsId', 'name'],
    [CRM.business]: [db.business, 'businessId', 'businessName'],
    [CRM.contract]: [db.contracts, 'contractId', 'name'],
  }
  // A kind not in the table uses an empty list; the id is then the row number and the name is
  // empty.
  const [list, idKey, nameKey] = kinds[crmType] ?? [[], 'id', 'name']
  const row = take(list, 1, i)[0]
  return { activityTypeId: row?.[idKey] ?? i, crmTypeName: row?.[nameKey] ?? '' }
}

function recordList(body: Record<string, unknown>) {
  const crmType = Number(body.crmType) || CRM.customer
  // Takes the length from recordCounts so that the list agrees with its count. A kind that is not
  // counted gives an empty list.
  const n = recordCounts(body).find((r) => r.crmType === crmType)?.count ?? 0
  // The record id carries the kind, so rows of different kinds do not collide while a kind has
  // fewer than 1000. The remainders vary the rows: every third links a customer, every fourth a
  // contact, and every second has a next contact time after the base moment.
  return rows(n, (i) => ({
    recordId: 9000 + crmType * 1000 + i,
    type: ACTIVITY.record,
    realname: OWNERS[i % OWNERS.length],
    userImg: '',
    category: ['打电话', '发邮件', '见面拜访', ''][i % 4],
    createTime: at(i, i % 10),
    activityType: crmType,
    ...recordOf(crmType, i),
    content: `第${i + 1}次跟进：沟通了报价和交付时间。`,
    img: [],
    file: [],
    customerList: i % 3 === 0 ? [pickKeys(customerRow(i), 'customerId', 'customerName')] : [],
    contactsList: i % 4 === 0 ? [pickKeys(take(db.contacts, 1, i)[0], 'contactsId', 'name')] : [],
    businessList: [],
    contractList: [],
    nextTime: i % 2 === 0 ? at(-i - 3, 0) : '',
  }))
}

/**
 * The count routes and the list routes call the same functions with the same body, which keeps
 * totals and pages in step. The forgotten list uses 7 days when no day is given.
 */
export const routes: RouteModule['routes'] = {
  'Crm/Instrument/queryBulletin': (req) => bulletin(req.body),
  'Crm/Instrument/queryBulletinInfo': (req) => paginate(bulletinRows(req.body), req.body),
  'Crm/Instrument/sellMonth': (req) => sellMonth(req.body),
  'Crm/Instrument/queryPerformance': (req) => performance(req.body),
  'Crm/Instrument/queryBusiness': (req) => funnel(req.body),
  'Crm/Instrument/ranking': (req) => ranking(req),
  'Crm/Instrument/forgottenCustomerCount': (req) => ({
    sevenDays: forgotten(req.body, 7).length,
    fifteenDays: forgotten(req.body, 15).length,
    oneMonth: forgotten(req.body, 30).length,
    threeMonth: forgotten(req.body, 90).length,
    sixMonth: forgotten(req.body, 180).length,
    unContactCustomerCount: unContacted(req.body).length,
  }),
  'Crm/Instrument/forgottenCustomerPageList': (req) =>
    paginate(forgotten(req.body, Number(req.body.day) || 7), req.body),
  'Crm/Instrument/unContactCustomerPageList': (req) => paginate(unContacted(req.body), req.body),
  'Crm/Instrument/queryRecordCount': (req) => recordCounts(req.body),
  'Crm/Instrument/queryRecordList': (req) => paginate(recordList(req.body), req.body),
}
