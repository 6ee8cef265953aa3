/**
 * Journals (work logs): a paged list by author or recipient and period, one
 * journal with the signed-in user's rights on it, save (new or edit), delete and
 * the read mark. Pictures and files come from the file store by the journal's
 * batch; the comment count from the comment threads.
 */
import { fail, num, paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import { BASE_TIME, USERS, dateText, db, nowText, userById } from '../data.ts'
import { routes as commentRoutes } from './oa-comments.ts'

/**
 * One stored journal. Linked customers, contacts, business and contracts are kept as ids and
 * looked up by shown() on each read. createTime is China time as text: timeOf() parses it, and
 * queryList sorts by the text itself.
 */
export interface JournalRow {
  logId: number
  categoryId: number
  content: string
  tomorrow: string
  question: string
  createUserId: number
  createTime: string
  sendUserIds: number[]
  batchId: string
  customerIds: number[]
  contactsIds: number[]
  businessIds: number[]
  contractIds: number[]
  bulletin: Record<string, number | string> | null
  /** Users who opened the journal. */
  readBy: number[]
}

const WORK = [
  '拜访了华东区两家重点客户，确认了下季度的采购意向。',
  '整理本周商机进展，更新了三份报价单。',
  '参加产品培训，学习新版合同审批流程。',
  '电话回访老客户五家，其中两家有续约意向。',
]

/**
 * Authors rotate with i % 3: remainder 1 gives user 1, 2 gives user 4, 0 gives user 2. Journals of
 * user 1 go to users 2 and 3, the others to user 1, so user 1 can list all 26.
 */
function seed(): JournalRow[] {
  const rows: JournalRow[] = []
  for (let i = 1; i <= 26; i++) {
    const author = i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : 4
    rows.push({
      logId: i,
      categoryId: i % 7 === 0 ? 2 : i % 11 === 0 ? 3 : 1,
      content: i === 26 ? '上午：客户A回访\n下午：整理报价 :smile:' : WORK[i % WORK.length],
      tomorrow: i % 4 === 0 ? '' : '继续跟进重点客户，准备合同材料。',
      question: i % 5 === 0 ? '客户对交付周期有疑问<b>需确认</b>' : '',
      createUserId: author,
      createTime: dateText((26 - i) * 0.9 + 0.1),
      sendUserIds: author === 1 ? [2, 3] : [1],
      batchId: '',
      customerIds: i % 6 === 0 ? [1000] : [],
      contactsIds: [],
      businessIds: [],
      contractIds: [],
      bulletin:
        i % 2 === 0
          ? { customerCount: 3, businessCount: 1, contractCount: 0, receivablesMoney: '12000.50' }
          : null,
      readBy: i % 4 === 0 ? [] : [1, 2, 3, 4],
    })
  }
  return rows
}

/**
 * Declared with let because reset() swaps in a new array. New ids start at 100, clear of the
 * seeded 1 to 26.
 */
let journals = seed()
let nextLogId = 100

export function reset(): void {
  journals = seed()
  nextLogId = 100
}

/** The journals as the tests see them. */
export const allJournals = () => journals

/**
 * An unknown id gives null, which shown() filters out of the recipients but passes on for the
 * author.
 */
const person = (id: number) => {
  const u = userById(id)
  return u ? { userId: u.userId, realname: u.realname, img: u.img } : null
}

const DAY = 86_400_000
/**
 * Midnight in China at or before t. The eight hours are added before cutting to a whole day and
 * taken off after: 20:00 UTC on 1 January is 04:00 on the 2nd in China, so the result is 16:00 UTC
 * on the 1st.
 */
const dayStart = (t: number) => {
  const china = t + 8 * 3_600_000
  return china - (china % DAY) - 8 * 3_600_000
}
const timeOf = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

/** Whether a creation time lies in the named period, counted from the sample's now. */
function inPeriod(createTime: string, type: string): boolean {
  const t = timeOf(createTime)
  const today = dayStart(BASE_TIME)
  // Shifted by eight hours so that the getUTC calls below read China's calendar whatever the
  // machine's time zone.
  const base = new Date(BASE_TIME + 8 * 3_600_000)
  // Days since Monday: getUTCDay() counts Sunday as 0, so Sunday becomes 6 and Monday 0, and a
  // Sunday still belongs to the week that began six days earlier.
  const weekday = (base.getUTCDay() + 6) % 7
  const monday = today - weekday * DAY
  const monthStart = Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), 1) - 8 * 3_600_000
  // In January the month index is -1, which Date.UTC turns into December of the year before.
  const lastMonthStart = Date.UTC(base.getUTCFullYear(), base.getUTCMonth() - 1, 1) - 8 * 3_600_000
  const yearStart = Date.UTC(base.getUTCFullYear(), 0, 1) - 8 * 3_600_000
  const lastYearStart = Date.UTC(base.getUTCFullYear() - 1, 0, 1) - 8 * 3_600_000
  // Start is included and end is not, so a journal at midnight falls into one day only. Month and
  // year have no end, so times after the sample's now still count.
  const ranges: Record<string, [number, number]> = {
    today: [today, today + DAY],
    yesterday: [today - DAY, today],
    week: [monday, monday + 7 * DAY],
    lastWeek: [monday - 7 * DAY, monday],
    month: [monthStart, Infinity],
    lastMonth: [lastMonthStart, monthStart],
    year: [yearStart, Infinity],
    lastYear: [lastYearStart, yearStart],
  }
  const range = ranges[type]
  // A type not named above, or none at all, means no period filter.
  return !range || (t >= range[0] && t < range[1])
}

/**
 * Rows come back in the order of the ids, and ids without a row are left out. Both sides are
 * compared as numbers, so a key stored as text matches too.
 */
const rowsOf = <T>(list: T[], key: string, ids: number[]) =>
  ids
    .map((id) => list.find((r) => Number((r as Record<string, unknown>)[key]) === id))
    .filter(Boolean)

/**
 * Asks the comment route itself, with the same request but another body, so the number agrees with
 * the thread the user sees. Each root counts once plus its children: two roots, one of them with
 * three children, give 5.
 */
function commentCount(logId: number, req: SampleRequest): number {
  const thread = commentRoutes['comment/queryCommentList']({
    ...req,
    body: { type: '2', typeId: String(logId) },
  }) as { childCommentList?: unknown[] }[]
  return thread.reduce((n, root) => n + 1 + (root.childCommentList?.length ?? 0), 0)
}

function shown(j: JournalRow, req: SampleRequest) {
  // Without the check, a journal that has no batch would pick up files that have none either.
  const inBatch = j.batchId ? db.files.filter((f) => f.batchId === j.batchId) : []
  // Authorship decides both rights, matching the checks in addOrUpdate and deleteById; it also
  // makes one's own journal count as read.
  const mine = j.createUserId === req.userId
  return {
    logId: j.logId,
    categoryId: j.categoryId,
    content: j.content,
    tomorrow: j.tomorrow,
    question: j.question,
    createUserId: j.createUserId,
    createUser: person(j.createUserId),
    createTime: j.createTime,
    sendUserList: j.sendUserIds.map(person).filter(Boolean),
    bulletin: j.bulletin ?? undefined,
    batchId: j.batchId,
    img: inBatch.filter((f) => f.type === 'img'),
    file: inBatch.filter((f) => f.type === 'file'),
    customerList: rowsOf(db.customers, 'customerId', j.customerIds),
    contactsList: rowsOf(db.contacts, 'contactsId', j.contactsIds),
    businessList: rowsOf(db.business, 'businessId', j.businessIds),
    contractList: rowsOf(db.contracts, 'contractId', j.contractIds),
    replyNum: commentCount(j.logId, req),
    isRead: mine || j.readBy.includes(req.userId ?? -1) ? 1 : 0,
    permission: { isUpdate: mine ? 1 : 0, isDelete: mine ? 1 : 0 },
  }
}

/**
 * Turns a comma list into positive whole numbers: '2, x,3' gives 2 and 3. A blank part becomes 0
 * and is dropped by n > 0; duplicates stay.
 */
const ids = (v: unknown) =>
  str(v)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

/**
 * The error text in addOrUpdate spells out 500 itself, so the two must change together.
 */
const TEXT_MAX = 500

export const routes: RouteModule['routes'] = {
  'OaLog/queryList': (req) => {
    const me = req.userId ?? -1
    const by = num(req.body.by, 0)
    const type = str(req.body.type)
    // Only journals the user wrote or received get this far; by then narrows to one of the two.
    // filter() returns a new array, so the sort leaves the stored order alone, and equal times
    // fall back to the higher id first.
    const rows = journals
      .filter((j) => j.createUserId === me || j.sendUserIds.includes(me))
      .filter((j) =>
        by === 1 ? j.createUserId === me : by === 2 ? j.sendUserIds.includes(me) : true,
      )
      .filter((j) => inPeriod(j.createTime, type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.logId - a.logId)
    return paginate(
      rows.map((j) => shown(j, req)),
      req.body,
    )
  },

  'OaLog/queryById': (req) => {
    const j = journals.find((r) => r.logId === num(req.body.logId, -1))
    return j ? shown(j, req) : fail('日志不存在或已删除')
  },

  'OaLog/addOrUpdate': (req) => {
    if (req.encoding !== 'json') return fail('请求格式错误')
    const b = req.body
    for (const key of ['content', 'tomorrow', 'question'])
      if (str(b[key]).length > TEXT_MAX) return fail('内容不能超过500个字符')
    const known = USERS.map((u) => u.userId)
    // The full set of editable fields, shared by new and edit. Recipients are cut to known users
    // here; the other ids are stored as sent, and rowsOf() skips those without a row.
    const fields = {
      categoryId: num(b.categoryId, 1),
      content: str(b.content),
      tomorrow: str(b.tomorrow),
      question: str(b.question),
      sendUserIds: ids(b.sendUserIds).filter((id) => known.includes(id)),
      batchId: str(b.batchId),
      customerIds: ids(b.customerIds),
      contactsIds: ids(b.contactsIds),
      businessIds: ids(b.businessIds),
      contractIds: ids(b.contractIds),
    }
    if (b.logId !== undefined && str(b.logId) !== '') {
      const found = journals.find((r) => r.logId === num(b.logId, -1))
      if (!found) return fail('日志不存在或已删除')
      if (found.createUserId !== req.userId) return fail('无权修改这条日志')
      // Overwrites the stored row in place; author, creation time, bulletin and readers are not in
      // fields and so survive an edit.
      Object.assign(found, fields)
      return undefined
    }
    journals.push({
      logId: nextLogId++,
      ...fields,
      createUserId: req.userId ?? 1,
      createTime: nowText(),
      bulletin:
        num(b.getBulletin, 0) === 1
          ? {
              customerCount: 1,
              businessCount: 2,
              contractCount: 0,
              receivablesMoney: 0,
              recordCount: 4,
            }
          : null,
      readBy: [],
    })
    return undefined
  },

  'OaLog/deleteById': (req) => {
    const at = journals.findIndex((r) => r.logId === num(req.body.logId, -1))
    if (at < 0) return fail('日志不存在或已删除')
    if (journals[at].createUserId !== req.userId) return fail('无权删除这条日志')
    journals.splice(at, 1)
    return undefined
  },

  'OaLog/readLog': (req) => {
    const j = journals.find((r) => r.logId === num(req.body.logId, -1))
    if (!j) return fail('日志不存在或已删除')
    // Opening a journal twice adds the user only once.
    if (req.userId !== undefined && !j.readBy.includes(req.userId)) j.readBy.push(req.userId)
    return undefined
  },
}
