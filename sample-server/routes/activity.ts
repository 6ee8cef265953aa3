/**
 * The activity timelines of CRM records: one page is one day of one record's
 * entries, newest day first; new follow-up records are written here.
 */
import { fail, num, str, type RouteModule, type SampleRequest } from '../core.ts'
import { db, dateText, findRecord, KINDS, nowText, userById, type Row } from '../data.ts'

interface Entry {
  /** The kind number of the record whose timeline holds the entry. */
  crmType: number
  hostId: string
  record: Row
}

/** Kinds that take new follow-up records. */
const RECORD_KINDS = [1, 2, 3, 5, 6]

let entries: Entry[] = []
let nextActivityId = 1

const user = (id: number) => userById(id) ?? { userId: id, realname: '', img: '' }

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

const nameOf = (kind: number, id: number) => {
  const r = findRecord(kind, id)
  return r ? str(r[KINDS[kind].name]) : ''
}

function seed(): Entry[] {
  nextActivityId = 1
  const files = (batchId: string) => db.files.filter((f) => f.batchId === batchId)
  const pictures = files('batch-customer-1000').filter((f) => f.type === 'img')
  const attachments = files('batch-customer-1000').filter((f) => f.type === 'file')
  return [
    // customer 1000: three days of everything a timeline shows
    entry(2, 1000, 0.1, {
      type: 1,
      category: '见面拜访',
      content: '上门拜访，客户对新方案很感兴趣。\n下周安排技术交流。',
      img: pictures,
      file: attachments,
      contactsList: [{ contactsId: 2000, name: nameOf(3, 2000) }],
      businessList: [{ businessId: 3000, businessName: nameOf(5, 3000) }],
      nextTime: dateText(-3),
      activityType: 2,
      activityTypeId: 1000,
      activityTypeName: nameOf(2, 1000),
    }),
    entry(2, 1000, 0.3, {
      type: 2,
      userId: 2,
      activityType: 6,
      activityTypeId: 4000,
      activityTypeName: nameOf(6, 4000),
    }),
    entry(2, 1000, 1.2, {
      type: 2,
      activityType: 11,
      activityTypeId: 1,
      activityTypeName: '',
    }),
    entry(2, 1000, 1.4, {
      type: 4,
      content: '到店走访，门店正常营业。',
      activityType: 2,
      activityTypeId: 1000,
      activityTypeName: nameOf(2, 1000),
    }),
    entry(2, 1000, 2.5, {
      type: 1,
      category: '打电话',
      content: '电话沟通预算。',
      activityType: 2,
      activityTypeId: 1000,
      activityTypeName: nameOf(2, 1000),
    }),
    entry(2, 1000, 2.6, {
      type: 2,
      activityType: 10,
      activityTypeId: 1,
      activityTypeName: '季度回访',
    }),
    // customer 1001: one day only
    entry(2, 1001, 1, {
      type: 1,
      category: '发邮件',
      content: '发送了报价单。',
      activityType: 2,
      activityTypeId: 1001,
      activityTypeName: nameOf(2, 1001),
    }),
    // business 3000: a stage change
    entry(5, 3000, 0.5, {
      type: 3,
      content: '方案报价',
      activityType: 5,
      activityTypeId: 3000,
      activityTypeName: nameOf(5, 3000),
    }),
    entry(3, 2000, 2, {
      type: 1,
      category: '打电话',
      content: '确认了采购负责人。',
      activityType: 3,
      activityTypeId: 2000,
      activityTypeName: nameOf(3, 2000),
    }),
  ]
}

const dayOf = (r: Row) => str(r.createTime).slice(0, 10)

function pageList({ body }: SampleRequest) {
  const crmType = num(body.crmType)
  const hostId = str(body.activityTypeId)
  const kind = str(body.activityType)
  const page = Math.max(1, num(body.page, 1))
  const mine = entries
    .filter((e) => e.crmType === crmType && e.hostId === hostId)
    .map((e) => e.record)
    .filter((r) => !kind || str(r.activityType) === kind)
    .sort((a, b) => str(b.createTime).localeCompare(str(a.createTime)))
  const days = [...new Set(mine.map(dayOf))]
  const day = days[page - 1]
  if (!day) return { time: '', list: [] }
  return { time: day, list: mine.filter((r) => dayOf(r) === day) }
}

const idList = (v: unknown) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

function addRecord(req: SampleRequest) {
  const { body } = req
  const kind = num(body.activityType)
  if (!RECORD_KINDS.includes(kind)) return fail('参数错误')
  const host = findRecord(kind, body.activityTypeId)
  if (!host) return fail('数据不存在或已被删除')
  const content = str(body.content)
  if (!content) return fail('跟进内容不能为空')
  if (content.length > 500) return fail('跟进内容不能超过500个字符')
  const batchId = str(body.batchId)
  const files = batchId ? db.files.filter((f) => f.batchId === batchId) : []
  const u = user(req.userId ?? 1)
  const now = nowText()
  const hostId = str(body.activityTypeId)
  entries.push({
    crmType: kind,
    hostId,
    record: {
      activityId: nextActivityId++,
      type: 1,
      realname: u.realname,
      userImg: u.img ?? '',
      createTime: now,
      category: str(body.category),
      content,
      img: files.filter((f) => f.type === 'img'),
      file: files.filter((f) => f.type !== 'img'),
      contactsList: idList(body.contactsIds).map((id) => ({
        contactsId: Number(id),
        name: nameOf(3, Number(id)),
      })),
      businessList: idList(body.businessIds).map((id) => ({
        businessId: Number(id),
        businessName: nameOf(5, Number(id)),
      })),
      nextTime: str(body.nextTime),
      batchId,
      activityType: kind,
      activityTypeId: Number(hostId),
      activityTypeName: str(host[KINDS[kind].name]),
    },
  })
  host.lastTime = now
  if (str(body.nextTime)) host.nextTime = str(body.nextTime)
  return null
}

export const routes: RouteModule['routes'] = {
  'CrmActivity/getCrmActivityPageList': pageList,
  'CrmActivity/addCrmActivityRecord': addRecord,
}

export function reset(): void {
  entries = seed()
}

reset()
