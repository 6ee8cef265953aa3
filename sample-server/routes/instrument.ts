/**
 * Dashboard figures and the lists behind them. Every figure follows the scope
 * (whole team, one employee, one department) and the period asked for, so the
 * screens visibly change with the filter; the lists have enough rows to page.
 */
import { paginate, str, type RouteModule, type SampleRequest } from '../core.ts'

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

const OWNERS = ['张伟', '李娜', '王芳', '赵强', '刘洋', '陈静']
const USERS = OWNERS.map((realname, i) => ({ userId: i + 1, realname, img: '' }))
const DEPT_WEIGHT: Record<string, number> = { 1: 1, 2: 0.5, 3: 0.34 }

/** How many "units" the asked scope and period stand for (at least 1). */
export function weight(body: Record<string, unknown>): number {
  let period = PERIOD_WEIGHT[str(body.type)]
  if (!period) {
    const start = Date.parse(str(body.startTime))
    const end = Date.parse(str(body.endTime))
    const days = Number.isFinite(start) && Number.isFinite(end) ? (end - start) / 86_400_000 + 1 : 1
    period = Math.min(20, Math.max(1, Math.round(days / 5)))
  }
  let scope = 1
  if (Number(body.isUser) === 0 && str(body.deptId)) scope = DEPT_WEIGHT[str(body.deptId)] ?? 0.25
  else if (str(body.userId)) scope = 1 / (1 + (Number(body.userId) % 3))
  return Math.max(1, Math.round(period * scope * 4) / 4)
}

const money = (n: number) => n.toFixed(2)
const count = (body: Record<string, unknown>, per: number) => Math.round(weight(body) * per)

function at(i: number, days: number) {
  const d = new Date(Date.UTC(2026, 11, 20, 2) - days * 86_400_000 - i * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const customerRow = (i: number) => ({
  customerId: 1000 + i,
  customerName: `客户${String(i + 1).padStart(3, '0')}`,
  dealStatus: i % 3 === 0 ? 1 : 0,
  // Some customers have never been followed up: their cell shows "--".
  lastTime: i % 7 === 3 ? '' : at(i, i % 40),
  poolTime: '',
  ownerUserName: OWNERS[i % OWNERS.length],
})
const contactsRow = (i: number) => ({
  contactsId: 2000 + i,
  name: i % 4 === 1 ? `Alex ${i}` : `联系人${i + 1}`,
  post: ['经理', '采购', '总监', ''][i % 4],
  customerName: `客户${String((i % 30) + 1).padStart(3, '0')}`,
  mobile: i % 5 === 4 ? '' : `1390000${String(i).padStart(4, '0')}`,
})
const businessRow = (i: number) => {
  const total = 5
  const done = i % 6
  return {
    businessId: 3000 + i,
    businessName: `商机${i + 1}`,
    isEnd: i % 9 === 8 ? 1 : i % 11 === 10 ? 2 : 0,
    statusName: ['初步接洽', '需求确定', '方案报价', '谈判审核', '赢单'][i % 5],
    rate: [10, 30, 50, 80, 100][i % 5],
    progressBar: `${Math.min(done, total)}/${total}`,
    money: money(10_000 + i * 1234.5),
    dealDate: i % 8 === 5 ? '' : `2027-0${(i % 9) + 1}-15`,
    ownerUserName: OWNERS[i % OWNERS.length],
  }
}
const contractRow = (i: number) => ({
  contractId: 4000 + i,
  name: `合同${i + 1}`,
  checkStatus: [1, 0, 3, 2, 1][i % 5],
  customerName: `客户${String((i % 30) + 1).padStart(3, '0')}`,
  money: money(20_000 + i * 999.5),
})
const receivablesRow = (i: number) => ({
  receivablesId: 5000 + i,
  number: `HK-2026-${String(i + 1).padStart(4, '0')}`,
  checkStatus: [1, 1, 3, 0][i % 4],
  customerName: `客户${String((i % 30) + 1).padStart(3, '0')}`,
  money: money(5_000 + i * 321),
})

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

function bulletinRows(body: Record<string, unknown>): object[] {
  const b = bulletin(body)
  switch (Number(body.label)) {
    case 2:
      return rows(b.customerCount, customerRow)
    case 3:
      return rows(b.contactsCount, contactsRow)
    case 5:
      return rows(b.businessCount, businessRow)
    case 6:
      return rows(
        Number(body.moneyType) === 1 ? Math.ceil(b.contractCount / 2) : b.contractCount,
        contractRow,
      )
    case 7:
      return rows(count(body, 2), receivablesRow)
    default:
      return []
  }
}

function sellMonth(body: Record<string, unknown>) {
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
  return {
    list: slots.map((type, i) => ({
      type,
      achievement: money(w * 10_000),
      money: money(w * (4_000 + ((i * 3_700) % 9_000))),
    })),
  }
}

function performance(body: Record<string, unknown>) {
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
  const group =
    BUSINESS_GROUPS.find((g) => String(g.typeId) === str(body.typeId)) ?? BUSINESS_GROUPS[0]
  const w = weight(body)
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
  const byMoney = [1, 2, 7].includes(label)
  const list = USERS.map((u) => {
    const score = ((u.userId * 7 + label * 5) % 11) + 1
    return {
      ...u,
      money: byMoney ? money(w * score * 1_000) : 0,
      count: byMoney ? 0 : Math.round(w * score),
    }
  })
  list.sort((a, b) => Number(b.money) - Number(a.money) || b.count - a.count)
  return { self: { userId: req.userId ?? 1 }, ranking: list }
}

const FORGET_DAYS = [7, 15, 30, 90, 180]
/** Customers not contacted for more than `day` days, for the scope asked. */
function forgotten(body: Record<string, unknown>, day: number) {
  const n = Math.max(0, Math.round(weight(body) * 5 - FORGET_DAYS.indexOf(day) * 4))
  return rows(n, (i) => ({ ...customerRow(i + day), lastTime: at(i, day + 1 + i) }))
}
const unContacted = (body: Record<string, unknown>) =>
  rows(count(body, 4), (i) => ({ ...customerRow(i + 500), lastTime: '' }))

const RECORD_KINDS = [1, 2, 3, 5, 6]
function recordCounts(body: Record<string, unknown>) {
  const w = weight(body)
  // Contacts get no new follow-ups in the sample data: that row shows 0 and does not open.
  return RECORD_KINDS.map((crmType) => ({
    crmType,
    count: crmType === 3 ? 0 : Math.round(w * (crmType === 2 ? 4 : 1)),
  }))
}

const KIND_NAME: Record<number, string> = {
  1: '线索',
  2: '客户',
  3: '联系人',
  5: '商机',
  6: '合同',
}
function recordList(body: Record<string, unknown>) {
  const crmType = Number(body.crmType) || 2
  const n = recordCounts(body).find((r) => r.crmType === crmType)?.count ?? 0
  return rows(n, (i) => ({
    recordId: 9000 + crmType * 1000 + i,
    type: 1,
    realname: OWNERS[i % OWNERS.length],
    userImg: '',
    category: ['打电话', '发邮件', '见面拜访', ''][i % 4],
    createTime: at(i, i % 10),
    activityType: crmType,
    activityTypeId: 1000 + i,
    crmTypeName: `${KIND_NAME[crmType]}${i + 1}`,
    content: `第${i + 1}次跟进：沟通了报价和交付时间。`,
    img: [],
    file: [],
    customerList: i % 3 === 0 ? [{ customerId: 1000 + i, customerName: `客户${i + 1}` }] : [],
    contactsList: i % 4 === 0 ? [{ contactsId: 2000 + i, name: `联系人${i + 1}` }] : [],
    businessList: [],
    contractList: [],
    nextTime: i % 2 === 0 ? at(-i - 3, 0) : '',
  }))
}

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
