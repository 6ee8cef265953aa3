/**
 * Seed data shared by the sample server's route files: the users of the seeded
 * companies with their departments, the rights trees, and the CRM records
 * (customers, contacts, business opportunities, contracts, receivables and their
 * plans, products, leads) with team members and attachments. Everything is
 * generated from fixed tables, so every reset gives the same records; route
 * files read and change `db`, and `resetData()` restores it.
 */
import { CRM } from './kinds.ts'

/**
 * Left open because records mix fixed columns with custom fields keyed by their Chinese label,
 * such as 客户级别.
 */
export type Row = Record<string, unknown>

export interface SeedUser extends Row {
  userId: number
  username: string
  realname: string
  mobile: string
  email: string
  /** 1 male, 2 female. */
  sex: number
  post: string
  deptId: number
  deptName: string
  parentId: number
  img: string
  status: number
}

export const PASSWORD = '123456a'

export const COMPANIES = [
  { companyId: 1, companyName: '示例科技有限公司' },
  { companyId: 2, companyName: '远航贸易有限公司' },
  { companyId: 3, companyName: '星辰网络科技有限公司' },
]

export const DEPTS = [
  { deptId: 1, name: '华东销售部', pid: 0 },
  { deptId: 2, name: '市场部', pid: 0 },
  { deptId: 3, name: '技术部', pid: 0 },
  { deptId: 4, name: '行政部', pid: 0 },
]

/**
 * Reads the department table at the time of the call; an unknown id gives an empty name.
 */
const deptName = (id: number) => DEPTS.find((d) => d.deptId === id)?.name ?? ''

/**
 * The id completes an eleven-digit number that serves as both sign-in name and mobile: id 1 gives
 * 13800000001. This holds for one-digit ids only; people added for a large company get their
 * numbers elsewhere.
 */
const user = (
  userId: number,
  realname: string,
  sex: number,
  post: string,
  deptId: number,
  parentId: number,
): SeedUser => ({
  userId,
  username: `1380000000${userId}`,
  realname,
  mobile: `1380000000${userId}`,
  email: userId === 1 ? 'zhangwei@example.com' : `user${userId}@example.com`,
  sex,
  post,
  deptId,
  deptName: deptName(deptId),
  parentId,
  img: '',
  status: 1,
})

/** Same ids and names as the dashboard's rankings. 1 is the seeded session's user. */
export const USERS: SeedUser[] = [
  user(1, '张伟', 1, '销售经理', 1, 0),
  user(2, '李娜', 2, '销售代表', 1, 1),
  user(3, '王芳', 2, '市场专员', 2, 1),
  user(4, '赵强', 1, '销售代表', 1, 1),
  user(5, '刘洋', 1, '售前工程师', 3, 1),
  user(6, '陈静', 2, '行政主管', 4, 0),
]

/** The users by id, kept beside the list for a large company. */
const byId = new Map<number, SeedUser>()
/**
 * The index is rebuilt only when its size differs from the list, so it fills on first use and
 * again after people are added. Swapping one person for another without changing the count would
 * go unnoticed. Ids may be numbers or numeric strings.
 */
export const userById = (id: unknown) => {
  if (byId.size !== USERS.length) {
    byId.clear()
    for (const u of USERS) byId.set(u.userId, u)
  }
  return byId.get(Number(id))
}

/**
 * Spread into several branches of the full rights tree, so a right added here reaches each kind
 * that uses it.
 */
const ALL_ACTIONS = {
  index: true,
  read: true,
  save: true,
  update: true,
  delete: true,
  transfer: true,
  teamsave: true,
  excelexport: true,
}

/** The full rights tree of the seeded companies. */
export const AUTH_FULL = {
  crm: {
    customer: {
      ...ALL_ACTIONS,
      lock: true,
      putinpool: true,
      dealStatus: true,
      nearbyCustomer: true,
    },
    leads: { ...ALL_ACTIONS, transform: true },
    contacts: { ...ALL_ACTIONS },
    business: { ...ALL_ACTIONS },
    contract: { ...ALL_ACTIONS, discard: true },
    receivables: { ...ALL_ACTIONS },
    product: { ...ALL_ACTIONS, status: true },
    pool: { index: true, read: true, receive: true, distribute: true, delete: true },
    outwork: { index: true, read: true, save: true },
  },
  oa: {
    taskExamine: { index: true },
    log: { index: true, save: true },
    announcement: { index: true, save: true, update: true, delete: true },
    examine: { index: true, save: true },
    book: { index: true, read: true },
  },
}

/**
 * Company 3 grants less: read-only contracts and receivables, no public pool,
 * no journals and no office approvals, so screens can be seen refusing taps.
 */
export const AUTH_LIMITED = {
  crm: {
    customer: { index: true, read: true, save: true, update: true },
    leads: { index: true, read: true },
    contacts: { index: true, read: true, save: true },
    business: { index: true, read: true, save: true },
    contract: { index: true, read: true },
    receivables: { index: true, read: true },
    product: { index: true, read: true },
  },
  oa: { announcement: { index: true }, book: { index: true } },
}

/**
 * Company 3 gets the limited tree, also when its id arrives as the string "3". Any other value,
 * even undefined, gets full rights.
 */
export const authFor = (companyId: unknown) => (Number(companyId) === 3 ? AUTH_LIMITED : AUTH_FULL)

export const DEFAULT_NAV = ['/', '/customer', '/business', '/task', '/application']

// ------------------------------------------------------------------ names

const CITIES = [
  '上海',
  '北京',
  '深圳',
  '杭州',
  '南京',
  '成都',
  '武汉',
  '苏州',
  '广州',
  '西安',
  '重庆',
  '天津',
]
/**
 * The lengths of these name tables are written as plain numbers in companyName and personName: 12
 * cities, 12 cores, 10 trades, 20 surnames and 30 given names. Adding an entry has no effect until
 * the number there changes, and removing one would put "undefined" into names.
 */
const CORES = [
  '华信',
  '远景',
  '恒达',
  '瑞丰',
  '金桥',
  '博远',
  '中联',
  '新锐',
  '宏图',
  '天成',
  '众合',
  '鼎盛',
]
const TRADES = [
  '科技',
  '贸易',
  '实业',
  '网络',
  '电子',
  '物流',
  '建材',
  '医疗器械',
  '食品',
  '教育咨询',
]
const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '林',
  '罗',
]
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '志强',
  '晓燕',
  '海燕',
  '文',
  '浩',
  '婷',
  '雪',
]
/**
 * Province, city, district, latitude and longitude. For a municipality the first two are the same,
 * which placeOf relies on.
 */
const DISTRICTS: [string, string, string, number, number][] = [
  ['上海市', '上海市', '浦东新区', 31.2214, 121.5447],
  ['北京市', '北京市', '朝阳区', 39.9219, 116.4436],
  ['广东省', '深圳市', '南山区', 22.5333, 113.9304],
  ['浙江省', '杭州市', '西湖区', 30.2597, 120.13],
  ['江苏省', '南京市', '鼓楼区', 32.0663, 118.7697],
  ['四川省', '成都市', '武侯区', 30.6424, 104.0433],
]
const STREETS = [
  '科技园路',
  '人民路',
  '建设大道',
  '中山路',
  '解放路',
  '长江路',
  '滨江大道',
  '世纪大道',
]

/**
 * Index 1 takes city 1, core 5 and trade 3. As 12 times 5 is a multiple of 12, the core alone
 * would repeat with the city, so a step of one is added per round of cities: index 0 has core 0,
 * index 12 the same city with core 1. No pair of city and core recurs within 144 consecutive
 * indexes.
 */
export const companyName = (i: number) =>
  `${CITIES[i % 12]}${CORES[(i * 5 + Math.floor(i / 12)) % 12]}${TRADES[(i * 3) % 10]}有限公司`
/**
 * Index 0 pairs surname 0 with given name 3, index 1 surname 1 with given name 10. The pairs
 * repeat after 60 indexes.
 */
export const personName = (i: number) => `${SURNAMES[i % 20]}${GIVEN[(i * 7 + 3) % 30]}`
/**
 * Index 1 gives 139 followed by 10007919. The step spreads the digits so that neighbours look
 * different; the number keeps its eleven digits up to index 11,365.
 */
const mobileOf = (i: number) => `139${String(10_000_000 + i * 7_919).padStart(8, '0')}`
/**
 * Wraps round the list, so any index from 0 up is valid and short tables can serve long record
 * lists.
 */
const pick = <T>(list: readonly T[], i: number) => list[i % list.length]

/** The sample's "now": every seeded date counts back from here. */
export const BASE_TIME = Date.UTC(2026, 11, 26, 2, 0, 0)

/**
 * Two digits for months, days and clock parts, which also makes the texts sort in time order.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd HH:mm:ss" in China time, `days` (may be fractional or negative) before the sample's now. */
export function dateText(days: number, withTime = true): string {
  // Eight hours are added and the result is read with the UTC getters, so the text is China time
  // whatever zone the machine runs in. The base time reads 10:00:00 there: 0.2 days back gives
  // 05:12:00 the same day, and -1 gives 10:00:00 the next day.
  const d = new Date(BASE_TIME - days * 86_400_000 + 8 * 3_600_000)
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return withTime
    ? `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
    : day
}

/** The current time as the server writes it. */
export function nowText(): string {
  // Uses the real clock, unlike the seeded dates. The shift by eight hours makes the ISO text show
  // China time, and the cut at 19 characters drops the milliseconds and the zone mark.
  const d = new Date(Date.now() + 8 * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

// ------------------------------------------------------------------ tables

export const CUSTOMER_LEVELS = ['A（重点客户）', 'B（普通客户）', 'C（非优先客户）']
export const CUSTOMER_SOURCES = [
  '促销活动',
  '搜索引擎',
  '广告',
  '转介绍',
  '线上注册',
  '线上询价',
  '预约上门',
  '陌拜',
  '电话咨询',
  '邮件咨询',
]
export const INDUSTRIES = [
  'IT',
  '金融业',
  '房地产',
  '商业服务',
  '运输/物流',
  '生产',
  '政府',
  '文化传媒',
]
export const RETURN_TYPES = [
  '支票',
  '现金',
  '邮政汇款',
  '电汇',
  '网上转账',
  '支付宝',
  '微信支付',
  '其他',
]
export const UNITS = [
  '个',
  '块',
  '只',
  '把',
  '枚',
  '瓶',
  '盒',
  '台',
  '吨',
  '千克',
  '米',
  '箱',
  '套',
]

/**
 * seedBusiness picks a stage by its position in statusList and counts progress from that position,
 * so each list has to stay in the order of orderNum.
 */
export const BUSINESS_TYPES = [
  {
    typeId: 1,
    name: '默认商机组',
    statusList: [
      { statusId: 11, name: '初步接洽', rate: 10, orderNum: 1 },
      { statusId: 12, name: '需求确定', rate: 30, orderNum: 2 },
      { statusId: 13, name: '方案报价', rate: 60, orderNum: 3 },
      { statusId: 14, name: '谈判审核', rate: 80, orderNum: 4 },
    ],
  },
  {
    typeId: 2,
    name: '大客户商机组',
    statusList: [
      { statusId: 21, name: '立项', rate: 20, orderNum: 1 },
      { statusId: 22, name: '招投标', rate: 50, orderNum: 2 },
      { statusId: 23, name: '签约', rate: 90, orderNum: 3 },
    ],
  },
]

/**
 * seedProducts finds a category at position categoryId - 1, so the ids must run from 1 without
 * gaps and in this order.
 */
export const PRODUCT_CATEGORIES = [
  { categoryId: 1, name: '硬件设备', pid: 0 },
  { categoryId: 2, name: '软件服务', pid: 0 },
  { categoryId: 3, name: '耗材配件', pid: 0 },
  { categoryId: 4, name: '咨询服务', pid: 0 },
]

/**
 * Name, category id, unit and price. The position sets the product's id and code, so new entries
 * belong at the end: files and product lines refer to products by position or id.
 */
const PRODUCT_NAMES: [string, number, string, number][] = [
  ['智能考勤机', 1, '台', 1280],
  ['门禁控制器', 1, '台', 860],
  ['高清网络摄像头', 1, '台', 599],
  ['企业级路由器', 1, '台', 2350],
  ['千兆交换机', 1, '台', 1680],
  ['服务器机柜', 1, '套', 4200],
  ['客户管理系统年费', 2, '套', 9800],
  ['办公协同平台年费', 2, '套', 6800],
  ['数据备份服务', 2, '套', 3600],
  ['移动应用定制开发', 2, '套', 58000],
  ['电子签章服务', 2, '套', 2400],
  ['云存储扩容包', 2, '个', 480],
  ['打印机硒鼓', 3, '个', 268],
  ['A4复印纸', 3, '箱', 185],
  ['网线（超五类）', 3, '箱', 420],
  ['无线键鼠套装', 3, '套', 159],
  ['UPS电池', 3, '块', 890],
  ['水晶头', 3, '盒', 45],
  ['实施培训服务', 4, '套', 5000],
  ['信息化规划咨询', 4, '套', 20000],
  ['驻场运维服务', 4, '套', 12000],
  ['系统集成方案', 4, '套', 30000],
  ['安全评估服务', 4, '套', 15000],
  ['流程梳理咨询', 4, '套', 8000],
]

// ------------------------------------------------------------------ records

export interface FileEntry extends Row {
  fileId: number
  /**
   * Joins files to a record: a record carrying the same batchId owns them.
   */
  batchId: string
  name: string
  size: number
  /** "img" pictures, "file" other attachments. */
  type: 'img' | 'file'
  url: string
  filePath: string
  createTime: string
  createUserId: number
}

/** A record's team: user id → right; the owner's right is "负责人权限". */
export type Team = { userId: number; power: 1 | 2 | 'owner' }[]

export interface Db {
  customers: Row[]
  contacts: Row[]
  business: Row[]
  contracts: Row[]
  receivables: Row[]
  plans: Row[]
  products: Row[]
  leads: Row[]
  /** Product lines per business opportunity or contract id, with the whole-order discount. */
  productLines: Map<string, { list: Row[]; discountRate: number }>
  /** Teams per record, keyed "kind:id" ("customer:1000"). */
  teams: Map<string, Team>
  files: FileEntry[]
  /** Bottom tabs per user id. */
  nav: Map<number, string[]>
  /** Passwords changed in the personal center, per user id. */
  passwords: Map<number, string>
  /** The next free id per kind. */
  nextId: Record<string, number>
}

/**
 * Spreads records over the first five people in turn. The sixth owns nothing, nor does anyone
 * added for a large company.
 */
const owner = (i: number) => USERS[i % 5]

/**
 * Index 0 gives house number 10 and a point 0.012 degrees south and 0.01 west of the district's
 * own. Small shifts like this keep records of one district from lying on the same spot, and
 * toFixed removes floating-point residue. The one-line location names a municipality once, while
 * the comma form always has three parts.
 */
const placeOf = (i: number) => {
  const [province, city, district, lat, lng] = DISTRICTS[i % DISTRICTS.length]
  const street = `${pick(STREETS, i)}${(i % 90) + 10}号`
  return {
    address: `${province},${city},${district}`,
    location: `${province}${city === province ? '' : city}${district}${street}`,
    detailAddress: street,
    lat: Number((lat + ((i % 7) - 3) * 0.004).toFixed(6)),
    lng: Number((lng + ((i % 5) - 2) * 0.005).toFixed(6)),
  }
}

export const fileUrl = (fileId: number) => `file/download?fileId=${fileId}`

/**
 * The batch names must match the ones the seed functions write into their records; a file under
 * another name would belong to no record.
 */
function seedFiles(): FileEntry[] {
  const files: FileEntry[] = []
  let id = 1
  // fileId, url and filePath must share one number. Properties are evaluated from top to bottom,
  // so only the last of the three moves the counter on.
  const add = (batchId: string, name: string, type: 'img' | 'file', size: number) =>
    files.push({
      fileId: id,
      batchId,
      name,
      size,
      type,
      url: fileUrl(id),
      filePath: fileUrl(id++),
      createTime: dateText(3),
      createUserId: 1,
    })
  add('batch-customer-1000', '门头照片.png', 'img', 48_213)
  add('batch-customer-1000', '合作意向书.pdf', 'file', 182_044)
  add('batch-customer-1001', '名片.jpg', 'img', 35_980)
  add('batch-contract-4000', '合同扫描件.pdf', 'file', 1_204_551)
  add('batch-contract-4000', '盖章页.png', 'img', 88_120)
  add('batch-business-3000', '需求说明.docx', 'file', 52_300)
  add('batch-product-6000', '产品图.png', 'img', 66_000)
  return files
}

/** Customers seeded; a large company has more (see `seedLargeCompany`). */
let customerCount = 78
/** Ids of the customers beyond the first 78, clear of every other seeded id. */
const LARGE_CUSTOMER_IDS = 100_000

function seedCustomers(): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < customerCount; i++) {
    // Of the first 78 customers the last twelve, indexes 66 to 77, lie in the public pool; beyond
    // them each sixth does. Pool customers lose their owner and gain a poolId and poolTime, but
    // keep their creator.
    const inPool = i < 78 ? i >= 66 : i % 6 === 0
    const o = owner(i)
    const place = placeOf(i)
    // Customer 0 has id 1000, while customer 78 jumps to 100078, clear of ids handed out to new
    // records from 1100 on. The contact linked to customer i is 2000 + 2i, the first of the two
    // contacts seedContacts gives it, so both formulas must change together.
    rows.push({
      customerId: i < 78 ? 1000 + i : LARGE_CUSTOMER_IDS + i,
      customerName: companyName(i),
      mobile: mobileOf(i),
      telephone: `021-${String(50_000_000 + i * 1_237).slice(0, 8)}`,
      website: `www.example${i}.com`,
      ...place,
      nextTime: i % 4 === 0 ? dateText(-(i % 9) - 1) : '',
      remark: i % 3 === 0 ? '重点跟进，年底前确认预算。' : '',
      客户级别: pick(CUSTOMER_LEVELS, i),
      客户来源: pick(CUSTOMER_SOURCES, i),
      客户行业: pick(INDUSTRIES, i),
      dealStatus: i % 3 === 0 ? 1 : 0,
      // 2 locked, 1 unlocked
      status: i % 11 === 5 ? 2 : 1,
      ownerUserId: inPool ? null : o.userId,
      ownerUserName: inPool ? '' : o.realname,
      createUserId: o.userId,
      createUserName: o.realname,
      createTime: dateText(120 - i),
      updateTime: dateText(i % 30),
      // Some customers were never followed up: their cell shows "--".
      lastTime: i % 7 === 3 ? '' : dateText((i % 40) + 0.2),
      poolTime: inPool ? dateText(i - 60) : '',
      poolId: inPool ? 1 : null,
      contactsId: i < 40 ? 2000 + i * 2 : null,
      batchId: i < 2 ? `batch-customer-${1000 + i}` : '',
      // The to-do state the counters and lists read.
      todo: pick(['today', 'overdue', 'contacted', 'follow', 'followed', 'pool', '', ''], i),
    })
  }
  return rows
}

function seedContacts(customers: Row[]): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 80; i++) {
    // Two contacts per customer: 80 contacts cover the first 40 customers, with contacts 0 and 1
    // at customer 0.
    const customer = customers[Math.floor(i / 2)]
    const o = owner(i)
    rows.push({
      contactsId: 2000 + i,
      name: i % 17 === 9 ? `Alex Chen` : personName(i + 3),
      customerId: customer.customerId,
      customerName: customer.customerName,
      mobile: mobileOf(i + 300),
      telephone: '',
      email: `contact${i}@example.com`,
      post: pick(['总经理', '采购经理', '技术总监', '财务', '行政主管', ''], i),
      nextTime: '',
      remark: '',
      是否关键决策人: i % 2 === 0 ? '是' : '否',
      性别: i % 3 === 0 ? '女' : '男',
      ownerUserId: o.userId,
      ownerUserName: o.realname,
      createTime: dateText(100 - i),
      updateTime: dateText(i % 20),
      lastTime: i % 5 === 0 ? '' : dateText(i % 25),
      batchId: '',
    })
  }
  return rows
}

function seedBusiness(customers: Row[]): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 42; i++) {
    // Takes each third customer and starts over after twenty. The index stays below 60, so no
    // opportunity belongs to a customer in the pool.
    const customer = customers[(i * 3) % 60]
    const type = BUSINESS_TYPES[i % 5 === 4 ? 1 : 0]
    const stages = type.statusList
    // 0 open, 1 won, 2 lost, 3 invalid
    const isEnd = i % 9 === 7 ? 1 : i % 13 === 11 ? 2 : i % 17 === 15 ? 3 : 0
    // The stage moves with the index and wraps at the length of the group, four stages or three. A
    // closed opportunity keeps no stage: its statusId is null and its rate 0.
    const stageIndex = i % stages.length
    const stage = stages[stageIndex]
    // Won counts all stages as done, lost and invalid count none, and an open one counts the
    // stages before its own. Index 2 shows "2/4", the won index 7 "4/4" and the lost index 11
    // "0/4".
    const done = isEnd === 1 ? stages.length : isEnd ? 0 : stageIndex
    const o = owner(i)
    rows.push({
      businessId: 3000 + i,
      businessName: `${String(customer.customerName).replace('有限公司', '')}${pick(['信息化项目', '设备采购', '年度服务', '系统升级', '扩容项目'], i)}`,
      customerId: customer.customerId,
      customerName: customer.customerName,
      typeId: type.typeId,
      typeName: type.name,
      statusId: isEnd ? null : stage.statusId,
      statusName: isEnd ? '' : stage.name,
      isEnd,
      rate: isEnd ? 0 : stage.rate,
      progressBar: `${done}/${stages.length}`,
      money: ((i % 8) + 1) * 12_500 + (i % 3) * 800,
      dealDate: dateText(-((i % 60) + 5), false),
      remark: '',
      ownerUserId: o.userId,
      ownerUserName: o.realname,
      createTime: dateText(90 - i),
      updateTime: dateText(i % 15),
      lastTime: dateText(i % 12),
      batchId: i === 0 ? 'batch-business-3000' : '',
    })
  }
  return rows
}

function seedProducts(): Row[] {
  // The number of products follows from the name table. Index 0 has id 6000 and code P0001;
  // indexes 9 and 19 are off sale, and the status number and its label are set by the same test,
  // so they agree.
  return PRODUCT_NAMES.map(([name, categoryId, unit, price], i) => ({
    productId: 6000 + i,
    name,
    num: `P${String(i + 1).padStart(4, '0')}`,
    unit,
    单位: unit,
    price,
    categoryId,
    categoryName: PRODUCT_CATEGORIES[categoryId - 1].name,
    description: `${name}，含一年质保。`,
    // 1 on sale, 0 off sale
    status: i % 10 === 9 ? 0 : 1,
    是否上下架: i % 10 === 9 ? '下架' : '上架',
    ownerUserId: 1,
    ownerUserName: '张伟',
    createTime: dateText(200 - i),
    updateTime: dateText(i),
    batchId: i === 0 ? 'batch-product-6000' : '',
  }))
}

function linesFor(i: number, products: Row[]) {
  const count = (i % 3) + 1
  const list: Row[] = []
  for (let k = 0; k < count; k++) {
    // With 24 products the steps 0, 7 and 14 land on different ones, so no order lists a product
    // twice.
    const p = products[(i * 5 + k * 7) % products.length]
    const num = ((i + k) % 4) + 1
    const discount = k === 0 ? 0 : 5
    // Multiplying by whole percents before dividing by 100 rounds to cents: a price of 45 with 5
    // percent off is 4275 / 100 = 42.75, and four of them make a subtotal of 171. The first line
    // has no discount. The whole-order discountRate is kept apart and not worked into the lines.
    const salesPrice = Math.round(Number(p.price) * (100 - discount)) / 100
    list.push({
      productId: p.productId,
      productName: p.name,
      name: p.name,
      categoryId: p.categoryId,
      categoryName: p.categoryName,
      unit: p.unit,
      price: p.price,
      salesPrice,
      num,
      discount,
      subtotal: Math.round(salesPrice * num * 100) / 100,
    })
  }
  return { list, discountRate: i % 4 === 0 ? 5 : 0 }
}

// Approval states of the seeded contracts and receivables (statusMap codes).
const CHECK_STATES = [1, 1, 0, 3, 1, 2, 1, 4, 5, 1, 8]

function seedContracts(business: Row[]): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 32; i++) {
    // Customer and opportunity are both copied from one opportunity, so a contract's customer
    // always agrees with the customer of its opportunity.
    const b = business[i % business.length]
    const o = owner(i)
    // The opportunity's amount plus 0 to 4,000. Contract 1 has 25,800 + 1,000 = 26,800; contracts
    // in turn are fully, half and not yet paid, so it shows 13,400 received.
    const money = Number(b.money) + (i % 5) * 1_000
    // End dates run from past to future in steps of nine days: contract 0 ended 45 days before the
    // sample's now, contract 5 ends on that day and contract 6 nine days later.
    rows.push({
      contractId: 4000 + i,
      num: `HT-2026-${String(i + 1).padStart(4, '0')}`,
      name: `${String(b.customerName).replace('有限公司', '')}${pick(['采购合同', '服务合同', '框架协议', '技术开发合同'], i)}`,
      contractName: '',
      customerId: b.customerId,
      customerName: b.customerName,
      businessId: b.businessId,
      businessName: b.businessName,
      contactsId: null,
      money,
      receivablesMoney: i % 3 === 0 ? money : i % 3 === 1 ? Math.round(money / 2) : 0,
      orderDate: dateText(60 - i, false),
      startTime: dateText(55 - i, false),
      endTime: dateText(-((i % 40) - 5) * 9, false),
      checkStatus: pick(CHECK_STATES, i),
      examineRecordId: 8000 + i,
      companyUserId: 1,
      ownerUserId: o.userId,
      ownerUserName: o.realname,
      createUserId: o.userId,
      createTime: dateText(60 - i),
      updateTime: dateText(i % 10),
      batchId: i === 0 ? 'batch-contract-4000' : '',
      todo: pick(['ending', 'ended', 'check', 'checked', '', ''], i),
    })
  }
  // Records carry the name under two keys, and this copies the finished one so that they start out
  // equal.
  for (const r of rows) r.contractName = r.name
  return rows
}

function seedPlans(contracts: Row[]): Row[] {
  const rows: Row[] = []
  let id = 5500
  contracts.forEach((c, i) => {
    // Contracts get one, two or three instalments in turn, 30 days apart. Each is rounded to a
    // whole amount, so the sum can miss the contract's by a little: 76,600 in three parts is
    // 25,533 each, 76,599 together.
    const parts = (i % 3) + 1
    for (let k = 0; k < parts; k++) {
      rows.push({
        planId: id++,
        num: String(k + 1),
        contractId: c.contractId,
        contractNum: c.num,
        customerId: c.customerId,
        customerName: c.customerName,
        money: Math.round(Number(c.money) / parts),
        returnDate: dateText(-(k * 30) + (i % 20) - 10, false),
        return_type: pick(RETURN_TYPES, i + k),
        returnType: pick(RETURN_TYPES, i + k),
        remind: 3,
        remark: '',
        ownerUserId: c.ownerUserId,
        ownerUserName: c.ownerUserName,
        updateTime: dateText(i % 9),
        todo: pick(['due', 'received', 'overdue', ''], i + k),
      })
    }
  })
  return rows
}

function seedReceivables(contracts: Row[], plans: Row[]): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 28; i++) {
    const c = contracts[i % contracts.length]
    // Links the receivable to the contract's first instalment. The amount comes from the contract,
    // half of it, and not from that plan, so the two need not match.
    const plan = plans.find((p) => p.contractId === c.contractId)
    const o = owner(i)
    // The same amount is stored as money and receivablesMoney, and the same number text under two
    // keys; a change to one has to be made to the other.
    const money = Math.round(Number(c.money) / 2)
    rows.push({
      receivablesId: 5000 + i,
      number: `HK-2026-${String(i + 1).padStart(4, '0')}`,
      receivablesNum: `HK-2026-${String(i + 1).padStart(4, '0')}`,
      customerId: c.customerId,
      customerName: c.customerName,
      contractId: c.contractId,
      contractNum: c.num,
      contractName: c.name,
      planId: plan?.planId ?? null,
      money,
      receivablesMoney: money,
      returnTime: dateText(30 - i, false),
      returnType: pick(RETURN_TYPES, i),
      checkStatus: pick(CHECK_STATES, i + 3),
      examineRecordId: 8500 + i,
      remark: '',
      ownerUserId: o.userId,
      ownerUserName: o.realname,
      createUserId: o.userId,
      createTime: dateText(30 - i),
      updateTime: dateText(i % 7),
      batchId: '',
      todo: pick(['check', 'checked', ''], i),
    })
  }
  return rows
}

function seedLeads(): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 44; i++) {
    const o = owner(i)
    // The offsets here and below keep leads from repeating the customers at the same index: names
    // start at company 80, past the 78 customers of the normal seed.
    const place = placeOf(i + 3)
    rows.push({
      leadsId: 7000 + i,
      leadsName: companyName(i + 80),
      name: personName(i + 40),
      mobile: mobileOf(i + 600),
      telephone: '',
      ...place,
      nextTime: i % 3 === 0 ? dateText(-(i % 6) - 1) : '',
      remark: '',
      线索来源: pick(CUSTOMER_SOURCES, i + 2),
      客户行业: pick(INDUSTRIES, i + 1),
      客户级别: pick(CUSTOMER_LEVELS, i + 1),
      isTransform: 0,
      ownerUserId: o.userId,
      ownerUserName: o.realname,
      createTime: dateText(70 - i),
      updateTime: dateText(i % 14),
      lastTime: i % 4 === 1 ? '' : dateText(i % 18),
      batchId: '',
      todo: pick(['follow', 'followed', ''], i),
    })
  }
  return rows
}

/**
 * Only customers, opportunities and contracts get a team. A lookup for another kind finds no entry
 * in the map.
 */
function seedTeams(db: Omit<Db, 'teams'>): Map<string, Team> {
  const teams = new Map<string, Team>()
  const team = (kind: string, id: unknown, ownerId: unknown, i: number) => {
    const members: Team = []
    if (ownerId) members.push({ userId: Number(ownerId), power: 'owner' })
    const other = USERS[(i + 2) % 5].userId
    // Even indexes get a second member, two places after the owner in the list of five. Customer
    // 1000 has user 1 as owner and user 3 with right 1; customer 1001 has its owner alone. A pool
    // customer has no owner entry, so its team may be empty.
    if (i % 2 === 0 && other !== Number(ownerId))
      members.push({ userId: other, power: i % 4 ? 2 : 1 })
    teams.set(`${kind}:${id}`, members)
  }
  db.customers.forEach((r, i) => team('customer', r.customerId, r.ownerUserId, i))
  db.business.forEach((r, i) => team('business', r.businessId, r.ownerUserId, i))
  db.contracts.forEach((r, i) => team('contract', r.contractId, r.ownerUserId, i))
  return teams
}

function seed(): Db {
  // The order matters: opportunities copy from customers, contracts from opportunities, plans from
  // contracts, and receivables look up both contracts and plans.
  const customers = seedCustomers()
  const business = seedBusiness(customers)
  const products = seedProducts()
  const contracts = seedContracts(business)
  const plans = seedPlans(contracts)
  // Opportunities and contracts share this map, so the key carries the kind: "business:3000" or
  // "contract:4000". Contracts use the next index, which gives them other lines than the
  // opportunity they come from.
  const productLines = new Map<string, { list: Row[]; discountRate: number }>()
  business.forEach((b, i) => productLines.set(`business:${b.businessId}`, linesFor(i, products)))
  contracts.forEach((c, i) =>
    productLines.set(`contract:${c.contractId}`, linesFor(i + 1, products)),
  )
  // The first free ids at the end lie above the seeded ranges, for example 5900 for plans, whose
  // seeds end at 5562. Seeding more records of a kind means checking that its number still lies
  // above them.
  const partial = {
    customers,
    contacts: seedContacts(customers),
    business,
    contracts,
    receivables: seedReceivables(contracts, plans),
    plans,
    products,
    leads: seedLeads(),
    productLines,
    files: seedFiles(),
    nav: new Map<number, string[]>(),
    passwords: new Map<number, string>(),
    nextId: {
      customer: 1100,
      contacts: 2100,
      business: 3100,
      contract: 4100,
      receivables: 5100,
      plan: 5900,
      product: 6100,
      leads: 7100,
      file: 100,
      batch: 1,
    },
  }
  // Teams are added last because they are derived from the finished customers, opportunities and
  // contracts.
  return { ...partial, teams: seedTeams(partial) }
}

/** The sample's records; route files read and change them in place. */
export const db: Db = seed()

const POSTS = ['销售代表', '销售经理', '市场专员', '售前工程师', '客服专员', '财务', '行政专员']

/**
 * Grows the seeded company to `users` people in departments of about 250,
 * with a customer for every five people, for a look at the app at the size of
 * a large company (`--users 10000`). The seeded people and records stay as
 * they are, first.
 */
export function seedLargeCompany(users: number): void {
  // Counts the people already there: 10,000 asks for 9,994 more. A number at or below the present
  // size changes nothing and returns without a reset.
  const extra = Math.max(0, Math.floor(users) - USERS.length)
  if (!extra) return
  // Rounded up, so 9,994 people make 40 departments of just under 250, and even one extra person
  // gets a department.
  const depts = Math.ceil(extra / 250)
  for (let d = 0; d < depts; d++)
    DEPTS.push({
      deptId: 100 + d,
      name: `${CITIES[d % 12]}销售${Math.floor(d / 12) + 1}部`,
      pid: 1,
    })
  for (let i = 0; i < extra; i++) {
    // Index 4 is the first department after the four seeded ones. People are dealt out in turn, so
    // the sizes differ by one at most.
    const dept = DEPTS[4 + (i % depts)]
    // Ids from 1000 and numbers beginning with 137 stay clear of the six seeded people, whose
    // numbers begin with 138. The padding keeps each number at eleven digits.
    USERS.push({
      userId: 1000 + i,
      username: `137${String(i).padStart(8, '0')}`,
      realname: personName(i),
      mobile: `137${String(i).padStart(8, '0')}`,
      email: `staff${i}@example.com`,
      sex: (i % 2) + 1,
      post: pick(POSTS, i),
      deptId: dept.deptId,
      deptName: dept.name,
      parentId: 1,
      img: '',
      status: 1,
    })
  }
  // Has to be set before the reset, which reads it to decide how many customers to build. 10,000
  // people give 2,000 customers; 100 would give 20, so the usual 78 stay.
  customerCount = Math.max(customerCount, Math.floor(users / 5))
  resetData()
}

/** Restores every seeded record (called before each browser test). */
export function resetData(): void {
  // Keeps the db object and replaces its collections, so modules that imported db see the new
  // records. A list taken from db earlier is stale after this, so read it through db each time.
  // People and departments lie outside db, so an enlarged company survives the reset.
  Object.assign(db, seed())
}

/** The next free id of a kind. */
export function nextId(kind: string): number {
  // Stores the following id and returns the one before it: the first new customer gets 1100 and
  // leaves 1101. A kind without an entry starts at 1. A reset sets the counters back too.
  db.nextId[kind] = (db.nextId[kind] ?? 1) + 1
  return db.nextId[kind] - 1
}

// ------------------------------------------------------------------ fields

export interface FieldDef extends Row {
  fieldId: number
  fieldName: string
  name: string
  formType: string
  /** 1 a column of the record itself, 0 a custom field (its value is keyed by the label). */
  fieldType: number
  /**
   * 1 means the field must be filled in and 0 that it may stay empty, the reverse of what the name
   * suggests.
   */
  isNull: number
  isUnique: number
  setting: unknown[]
  inputTips: string | null
  defaultValue: unknown
}

/**
 * One field description as the field endpoints answer it: an own column,
 * optional and not unique unless `extra` says otherwise.
 */
export const fieldDef = (
  fieldId: number,
  fieldName: string,
  name: string,
  formType: string,
  extra: Partial<FieldDef> = {},
): FieldDef => ({
  fieldId,
  fieldName,
  name,
  formType,
  fieldType: 1,
  isNull: 0,
  isUnique: 0,
  setting: [],
  inputTips: null,
  defaultValue: '',
  ...extra,
})
/**
 * A choice from a fixed list, marked as a custom field. Its label doubles as the key in the
 * record, so it has to match the key the seed functions write, such as 客户级别.
 */
const custom = (fieldId: number, fieldName: string, name: string, setting: string[]) =>
  fieldDef(fieldId, fieldName, name, 'select', { fieldType: 0, setting })
const required = { isNull: 1 }

/** The create and edit form of each record kind, by its kind number. */
export const FIELD_DEFS: Record<number, FieldDef[]> = {
  [CRM.leads]: [
    fieldDef(101, 'leadsName', '线索名称', 'text', required),
    fieldDef(102, 'name', '联系人', 'text'),
    fieldDef(103, 'mobile', '手机', 'mobile'),
    fieldDef(104, 'telephone', '电话', 'text'),
    custom(105, 'field_leads_source', '线索来源', CUSTOMER_SOURCES),
    custom(106, 'field_leads_industry', '客户行业', INDUSTRIES),
    custom(107, 'field_leads_level', '客户级别', CUSTOMER_LEVELS),
    fieldDef(108, 'map_address', '地址', 'map_address'),
    fieldDef(109, 'nextTime', '下次联系时间', 'datetime'),
    fieldDef(110, 'remark', '备注', 'textarea'),
  ],
  [CRM.customer]: [
    fieldDef(201, 'customerName', '客户名称', 'text', { isNull: 1, isUnique: 1 }),
    custom(202, 'field_customer_level', '客户级别', CUSTOMER_LEVELS),
    custom(203, 'field_customer_source', '客户来源', CUSTOMER_SOURCES),
    custom(204, 'field_customer_industry', '客户行业', INDUSTRIES),
    fieldDef(205, 'mobile', '手机', 'mobile'),
    fieldDef(206, 'telephone', '电话', 'text'),
    fieldDef(207, 'website', '网址', 'text'),
    fieldDef(208, 'map_address', '客户地址', 'map_address'),
    fieldDef(209, 'nextTime', '下次联系时间', 'datetime'),
    fieldDef(210, 'remark', '备注', 'textarea'),
  ],
  [CRM.contacts]: [
    fieldDef(301, 'name', '姓名', 'text', required),
    fieldDef(302, 'customerId', '客户名称', 'customer', required),
    fieldDef(303, 'mobile', '手机', 'mobile'),
    fieldDef(304, 'telephone', '电话', 'text'),
    fieldDef(305, 'email', '电子邮箱', 'email'),
    fieldDef(306, 'post', '职务', 'text'),
    custom(307, 'field_contacts_key', '是否关键决策人', ['是', '否']),
    custom(308, 'field_contacts_sex', '性别', ['男', '女']),
    fieldDef(309, 'nextTime', '下次联系时间', 'datetime'),
    fieldDef(310, 'remark', '备注', 'textarea'),
  ],
  [CRM.product]: [
    fieldDef(401, 'name', '产品名称', 'text', required),
    fieldDef(402, 'num', '产品编码', 'text', { isUnique: 1 }),
    fieldDef(403, 'categoryId', '产品类型', 'category', required),
    fieldDef(404, 'unit', '单位', 'select', { setting: UNITS }),
    fieldDef(405, 'price', '标准价格', 'floatnumber', required),
    custom(406, 'field_product_status', '是否上下架', ['上架', '下架']),
    fieldDef(407, 'description', '产品描述', 'textarea'),
  ],
  [CRM.business]: [
    fieldDef(501, 'businessName', '商机名称', 'text', required),
    fieldDef(502, 'customerId', '客户名称', 'customer', required),
    fieldDef(503, 'typeId', '商机状态组', 'business_type', required),
    fieldDef(504, 'statusId', '商机阶段', 'business_status', required),
    fieldDef(505, 'money', '商机金额', 'floatnumber'),
    fieldDef(506, 'dealDate', '预计成交日期', 'date'),
    fieldDef(507, 'remark', '备注', 'textarea'),
    fieldDef(508, 'product', '产品', 'product'),
  ],
  [CRM.contract]: [
    fieldDef(601, 'num', '合同编号', 'text', { isNull: 1, isUnique: 1 }),
    fieldDef(602, 'name', '合同名称', 'text', required),
    fieldDef(603, 'customerId', '客户名称', 'customer', required),
    fieldDef(604, 'businessId', '商机名称', 'business'),
    fieldDef(605, 'orderDate', '下单时间', 'date'),
    fieldDef(606, 'money', '合同金额', 'floatnumber', required),
    fieldDef(607, 'startTime', '合同开始时间', 'date'),
    fieldDef(608, 'endTime', '合同到期时间', 'date'),
    fieldDef(609, 'contactsId', '客户签约人', 'contacts'),
    fieldDef(610, 'companyUserId', '公司签约人', 'user'),
    fieldDef(611, 'remark', '备注', 'textarea'),
    fieldDef(612, 'product', '产品', 'product'),
  ],
  [CRM.receivables]: [
    fieldDef(701, 'number', '回款编号', 'text', { isNull: 1, isUnique: 1 }),
    fieldDef(702, 'customerId', '客户名称', 'customer', required),
    fieldDef(703, 'contractId', '合同编号', 'contract', required),
    fieldDef(704, 'planId', '期数', 'receivables_plan'),
    fieldDef(705, 'returnTime', '回款日期', 'date', required),
    fieldDef(706, 'money', '回款金额', 'floatnumber', required),
    fieldDef(707, 'returnType', '回款方式', 'select', { setting: RETURN_TYPES }),
    fieldDef(708, 'remark', '备注', 'textarea'),
  ],
  [CRM.plan]: [
    fieldDef(801, 'customerId', '客户名称', 'customer', required),
    fieldDef(802, 'contractId', '合同编号', 'contract', required),
    fieldDef(803, 'money', '计划回款金额', 'floatnumber', required),
    fieldDef(804, 'returnDate', '计划回款日期', 'date', required),
    fieldDef(805, 'returnType', '计划回款方式', 'select', { setting: RETURN_TYPES }),
    fieldDef(806, 'remind', '提前几日提醒', 'number'),
    fieldDef(807, 'remark', '备注', 'textarea'),
  ],
}

/** Each kind's records, id key and name key, by kind number. */
export const KINDS: Record<
  number,
  { rows: () => Row[]; id: string; name: string; word: string; key: string }
> = {
  [CRM.leads]: {
    // A function, not the list itself: a reset replaces the lists in db, and a list stored here
    // would go on showing the old records. The same holds for the kinds below.
    rows: () => db.leads,
    id: 'leadsId',
    name: 'leadsName',
    word: '线索',
    key: 'leads',
  },
  [CRM.customer]: {
    rows: () => db.customers,
    id: 'customerId',
    name: 'customerName',
    word: '客户',
    key: 'customer',
  },
  [CRM.contacts]: {
    rows: () => db.contacts,
    id: 'contactsId',
    name: 'name',
    word: '联系人',
    key: 'contacts',
  },
  [CRM.product]: {
    rows: () => db.products,
    id: 'productId',
    name: 'name',
    word: '产品',
    key: 'product',
  },
  [CRM.business]: {
    rows: () => db.business,
    id: 'businessId',
    name: 'businessName',
    word: '商机',
    key: 'business',
  },
  [CRM.contract]: {
    rows: () => db.contracts,
    id: 'contractId',
    name: 'name',
    word: '合同',
    key: 'contract',
  },
  [CRM.receivables]: {
    rows: () => db.receivables,
    id: 'receivablesId',
    name: 'number',
    word: '回款',
    key: 'receivables',
  },
  [CRM.plan]: { rows: () => db.plans, id: 'planId', name: 'num', word: '回款计划', key: 'plan' },
}

/**
 * Ids are compared as text, so 1000 and the "1000" of a form body both match. An unknown kind
 * gives undefined, as does an unknown id.
 */
export const findRecord = (kind: number, id: unknown): Row | undefined => {
  const k = KINDS[kind]
  return k?.rows().find((r) => String(r[k.id]) === String(id))
}

/** A field's value in a record: own columns by field name, custom fields by label. */
export function fieldValue(def: FieldDef, record: Row): unknown {
  // An address has no column of its own; its value is put together from four columns of the
  // record.
  if (def.formType === 'map_address')
    return { address: record.address, location: record.location, lat: record.lat, lng: record.lng }
  // Field 202 reads the record under its label 客户级别, while an own column such as field 205 reads
  // it under "mobile". Only null and undefined become an empty text, so a 0 is kept as a value.
  if (def.fieldType !== 1) return record[def.name] ?? ''
  return record[def.fieldName] ?? ''
}
