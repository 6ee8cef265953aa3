/**
 * Office approvals: categories with their fields and flows, the approvals the
 * signed-in user filed or has to decide, the detail, filing and editing,
 * deletion and the decisions (pass, refuse, recall). The to-do page's list of
 * approvals waiting for the user is served from the same data.
 */
import { fail, num, paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import { USERS, dateText, db, fieldDef, nowText, userById, type Row } from '../data.ts'

/**
 * A request without a signed-in user is answered as user 1.
 */
const me = (req: SampleRequest) => req.userId ?? 1

/**
 * Describes one kind of approval: the form to fill in and who decides. Filing checks the posted
 * values against fields and builds the flow from approvers.
 */
interface CategoryDef {
  categoryId: number
  type: number
  title: string
  icon: string | null
  /** 1 fixed flow, 2 the submitter chooses the approver. */
  examineType: 1 | 2
  /** Approver of each step of a fixed flow. */
  approvers: number[]
  fields: Row[]
}

/**
 * isNull 1 marks a field as required: setOaExamine refuses a blank value for it.
 */
const req1 = { isNull: 1 }

/**
 * The forms and flows that filing works from. Two approvers, as for leave, decide one after the
 * other in the order given; the borrowing category has none because the submitter names one. A
 * field with fieldType 1 is kept in an approval's values, any other, such as urgency, in its
 * custom values.
 */
const CATEGORIES: CategoryDef[] = [
  {
    categoryId: 1,
    type: 1,
    title: '普通审批',
    icon: 'qv qv-approve,#3e6bea',
    examineType: 1,
    approvers: [2],
    fields: [
      fieldDef(1001, 'content', '审批内容', 'textarea', req1),
      fieldDef(1002, 'remark', '备注', 'textarea'),
      fieldDef(1003, 'urgency', '紧急程度', 'select', { fieldType: 0, setting: ['一般', '紧急'] }),
    ],
  },
  {
    categoryId: 2,
    type: 2,
    title: '请假审批',
    icon: 'qv qv-leave,#00caab',
    examineType: 1,
    approvers: [2, 6],
    fields: [
      fieldDef(2001, 'content', '请假事由', 'textarea', req1),
      fieldDef(2002, 'startTime', '开始时间', 'datetime', req1),
      fieldDef(2003, 'endTime', '结束时间', 'datetime', req1),
      fieldDef(2004, 'duration', '时长（天）', 'floatnumber', req1),
    ],
  },
  {
    categoryId: 3,
    type: 3,
    title: '出差审批',
    icon: 'qv qv-trip,#3a7ef7',
    examineType: 1,
    approvers: [2],
    fields: [
      fieldDef(3001, 'content', '出差事由', 'textarea', req1),
      fieldDef(3002, 'remark', '备注', 'textarea'),
      fieldDef(3003, 'duration', '出差总天数', 'floatnumber'),
      fieldDef(3004, 'cause', '行程明细', 'business_cause'),
    ],
  },
  {
    categoryId: 4,
    type: 4,
    title: '加班审批',
    icon: 'qv qv-overtime,#ff6033',
    examineType: 1,
    approvers: [2],
    fields: [
      fieldDef(4001, 'content', '加班原因', 'textarea', req1),
      fieldDef(4002, 'startTime', '开始时间', 'datetime', req1),
      fieldDef(4003, 'endTime', '结束时间', 'datetime', req1),
    ],
  },
  {
    categoryId: 5,
    type: 5,
    title: '差旅报销',
    icon: null,
    examineType: 1,
    approvers: [2],
    fields: [
      fieldDef(5001, 'content', '差旅事由', 'textarea', req1),
      fieldDef(5002, 'money', '报销总金额', 'floatnumber'),
      fieldDef(5003, 'cause', '费用明细', 'examine_cause'),
    ],
  },
  {
    categoryId: 6,
    type: 6,
    title: '借款申请',
    icon: 'qv qv-loan,#ffb21a',
    examineType: 2,
    approvers: [],
    fields: [
      fieldDef(6001, 'content', '借款事由', 'textarea', req1),
      fieldDef(6002, 'money', '借款金额（元）', 'floatnumber', req1),
      fieldDef(6003, 'proof', '借款凭证', 'file'),
    ],
  },
]

/**
 * Converts the id first, so form text such as '3' finds category 3.
 */
const categoryById = (id: unknown) => CATEGORIES.find((c) => c.categoryId === num(id))

/**
 * One approver's place in the flow. The steps are in order, and at most one is expected to be
 * waiting (0) at a time; later ones stay at 5 until their turn.
 */
interface FlowStep {
  userId: number
  /** 0 waiting, 1 passed, 2 refused, 4 recalled, 5 not reached yet. */
  examineStatus: number
  /**
   * Empty until the step is decided or recalled.
   */
  examineTime: string
  recalledBy?: number
}

/**
 * One filed approval with its flow. examineStatus sums up the steps and must be changed together
 * with them, because the lists, the detail and the permission checks read one or the other.
 */
interface Approval {
  examineId: number
  categoryId: number
  createUserId: number
  createTime: string
  updateTime: string
  /** 0 pending, 1 passed, 2 refused, 3 under way, 4 recalled. */
  examineStatus: number
  examineRecordId: number
  /**
   * Links to the uploaded pictures and files in db.files; empty when there are none.
   */
  batchId: string
  /** Own columns by field name. */
  values: Row
  /** Custom field values by field name. */
  custom: Row
  /**
   * Rows of the detail table, for example trips or costs.
   */
  items: Row[]
  /**
   * Each entry is a comma list of ids as text, empty when nothing is linked.
   */
  relation: { customerIds: string; contactsIds: string; businessIds: string; contractIds: string }
  examineType: 1 | 2
  steps: FlowStep[]
}

const NO_RELATION = { customerIds: '', contactsIds: '', businessIds: '', contractIds: '' }

/**
 * Empty only until resetAll runs further down.
 */
let approvals: Approval[] = []
/**
 * Both counters start above the seeded ids, 9100 to 9108 for approvals and 9600 to 9608 for
 * records.
 */
let nextExamineId = 9200
let nextRecordId = 9700

function seed(): Approval[] {
  const rows: Approval[] = []
  const add = (
    a: Partial<Approval> & Pick<Approval, 'categoryId' | 'createUserId' | 'steps'>,
  ): Approval => {
    // The position in the list sets ids and age: the third approval has i = 2, so it becomes 9102
    // with record 9602, dated 1.2 days back. Adding a seed in the middle would shift the ids of
    // all later ones, which the tests name directly.
    const i = rows.length
    const made: Approval = {
      examineId: 9100 + i,
      createTime: dateText(i * 0.5 + 0.2),
      updateTime: dateText(i * 0.5 + 0.2),
      examineStatus: 3,
      examineRecordId: 9600 + i,
      batchId: '',
      values: {},
      custom: {},
      items: [],
      relation: { ...NO_RELATION },
      examineType: 1,
      ...a,
    }
    const cat = categoryById(made.categoryId)!
    // Seeds without their own content get a text made from the category title and their number.
    if (!made.values.content) made.values.content = `${cat.title}事由 ${i + 1}`
    rows.push(made)
    return made
  }
  const waiting = (userId: number): FlowStep => ({ userId, examineStatus: 0, examineTime: '' })
  const passed = (userId: number, days: number): FlowStep => ({
    userId,
    examineStatus: 1,
    examineTime: dateText(days),
  })
  // three waiting for user 1, two decided by user 1, one waiting for user 2
  add({ categoryId: 1, createUserId: 2, steps: [waiting(1)], examineStatus: 0 })
  add({
    categoryId: 2,
    createUserId: 3,
    steps: [waiting(1)],
    examineStatus: 0,
    values: { startTime: dateText(-1), endTime: dateText(-2), duration: 1 },
  })
  add({
    categoryId: 3,
    createUserId: 4,
    steps: [waiting(1)],
    examineStatus: 0,
    values: { duration: 2 },
    items: [
      {
        vehicle: '火车',
        trip: '往返',
        startAddress: '上海',
        endAddress: '杭州',
        startTime: dateText(-3),
        endTime: dateText(-5),
        duration: 2,
        description: '拜访客户',
        img: [],
      },
    ],
  })
  add({ categoryId: 4, createUserId: 5, steps: [passed(1, 1)], examineStatus: 1 })
  add({ categoryId: 1, createUserId: 6, steps: [passed(1, 2)], examineStatus: 1 })
  // The chosen-approver type must be given here, since the default is the fixed flow.
  add({ categoryId: 6, createUserId: 2, steps: [waiting(2)], examineStatus: 0, examineType: 2 })
  // the signed-in user's own approvals
  add({
    categoryId: 1,
    createUserId: 1,
    steps: [{ userId: 2, examineStatus: 2, examineTime: dateText(2) }],
    examineStatus: 2,
    values: { content: '申请采购一台投影仪', remark: '会议室使用' },
    custom: { urgency: '紧急' },
    relation: { customerIds: '1000', contactsIds: '', businessIds: '', contractIds: '' },
  })
  // The total of 0.3 is the sum of the single row's costs, 0.1 + 0 + 0.2 + 0.
  add({
    categoryId: 5,
    createUserId: 1,
    steps: [waiting(2)],
    examineStatus: 0,
    values: { content: '杭州出差报销', money: 0.3 },
    items: [
      {
        startAddress: '上海',
        endAddress: '杭州',
        startTime: Math.floor(Date.UTC(2026, 11, 20, 2) / 1000),
        endTime: Math.floor(Date.UTC(2026, 11, 21, 2) / 1000),
        traffic: 0.1,
        stay: 0,
        diet: 0.2,
        other: 0,
        description: '高铁与午餐',
        img: [],
      },
    ],
  })
  // A recalled approval: the step still names approver 2, while recalledBy names the submitter,
  // and both the step and the approval stand at 4.
  add({
    categoryId: 4,
    createUserId: 1,
    steps: [{ userId: 2, examineStatus: 4, examineTime: dateText(4), recalledBy: 1 }],
    examineStatus: 4,
    values: { content: '周末加班上线', startTime: dateText(5), endTime: dateText(4.8) },
  })
  return rows
}

function resetAll() {
  approvals = seed()
  nextExamineId = 9200
  nextRecordId = 9700
}
// Fills the list when the module loads, so the routes have data before any test or server calls
// reset.
resetAll()

/**
 * A missing id becomes -1, which matches no approval.
 */
const byId = (id: unknown) => approvals.find((a) => a.examineId === num(id, -1))
const byRecord = (id: unknown) => approvals.find((a) => a.examineRecordId === num(id, -1))

/**
 * An unknown user is shown as the first user in USERS, so callers can always read an id and a
 * name.
 */
const person = (userId: number) => {
  const u = userById(userId) ?? USERS[0]
  return { userId: u.userId, realname: u.realname, img: str(u.img) }
}

/**
 * Without the check on batchId, an approval with no uploads would pick up any file whose own batch
 * is empty.
 */
const filesOf = (batchId: string, type: 'img' | 'file') =>
  batchId
    ? db.files
        .filter((f) => f.batchId === batchId && f.type === type)
        .map((f) => ({
          fileId: f.fileId,
          batchId: f.batchId,
          name: f.name,
          size: f.size,
          url: f.url,
          filePath: f.filePath,
        }))
    : []

/**
 * Ties each id list of a relation to the list it becomes in the answer. rows is a function so that
 * db is read on each request instead of once at load.
 */
const KIND_LISTS = [
  { ids: 'customerIds', list: 'customerList', rows: () => db.customers, id: 'customerId' },
  { ids: 'contactsIds', list: 'contactsList', rows: () => db.contacts, id: 'contactsId' },
  { ids: 'businessIds', list: 'businessList', rows: () => db.business, id: 'businessId' },
  { ids: 'contractIds', list: 'contractList', rows: () => db.contracts, id: 'contractId' },
] as const

function relationLists(a: Approval): Row {
  const out: Row = {}
  for (const k of KIND_LISTS) {
    // Splitting an empty text gives one empty part, so the filter is what turns it into no ids.
    const ids = a.relation[k.ids].split(',').filter(Boolean)
    // The result keeps the order of the ids, and an id without a record is left out instead of
    // failing the whole answer.
    out[k.list] = ids
      .map((id) => k.rows().find((r) => str(r[k.id]) === id))
      .filter(Boolean)
      .map((r) => {
        const row = r as Row
        if (k.id === 'customerId')
          return { customerId: row.customerId, customerName: row.customerName }
        if (k.id === 'contactsId') return { contactsId: row.contactsId, name: row.name }
        if (k.id === 'businessId')
          return { businessId: row.businessId, businessName: row.businessName }
        return { contractId: row.contractId, name: row.name }
      })
  }
  return out
}

/**
 * Replaces whatever img a row has with the pictures of its own batch, so seeded and filed rows
 * answer alike.
 */
const itemsWithPictures = (a: Approval) =>
  a.items.map((it) => ({ ...it, img: filesOf(str(it.batchId), 'img') }))

/**
 * Only the two categories with a detail table get a headline, with 0 in place of a missing total.
 */
function causeTitleOf(a: Approval): string {
  const cat = categoryById(a.categoryId)!
  if (cat.type === 3) return `出差总天数：${str(a.values.duration) || 0}`
  if (cat.type === 5) return `报销总金额：${str(a.values.money) || 0}`
  return ''
}

/**
 * The full answer for one approval, used by both lists and the detail. The title and the uploads
 * are each sent under two names. The category is assumed to exist, which holds because filing
 * refuses unknown ones.
 */
function info(a: Approval): Row {
  const cat = categoryById(a.categoryId)!
  const img = filesOf(a.batchId, 'img')
  const file = filesOf(a.batchId, 'file')
  return {
    examineId: a.examineId,
    categoryId: a.categoryId,
    type: cat.type,
    category: cat.title,
    categoryTitle: cat.title,
    examineStatus: a.examineStatus,
    examineRecordId: a.examineRecordId,
    record: { recordId: a.examineRecordId },
    content: str(a.values.content),
    causeTitle: causeTitleOf(a),
    createUser: person(a.createUserId),
    createTime: a.createTime,
    updateTime: a.updateTime,
    batchId: a.batchId,
    img,
    file,
    imgList: img,
    fileList: file,
    examineTravelList: itemsWithPictures(a),
    ...relationLists(a),
  }
}

/**
 * Open means no final decision yet: 0 before the first one, 3 between two steps. The checks for
 * recalling, editing and listing all rest on this.
 */
const pending = (a: Approval) => a.examineStatus === 0 || a.examineStatus === 3
/**
 * The first waiting step, and none once the approval is closed, so nobody can decide a finished
 * approval.
 */
const currentStep = (a: Approval) =>
  pending(a) ? a.steps.find((s) => s.examineStatus === 0) : undefined
/**
 * True only for the approver whose turn it is. A later approver, whose step is still 5, does not
 * see the approval yet.
 */
const waitsFor = (a: Approval, userId: number) => currentStep(a)?.userId === userId
/**
 * Counts passes and refusals only; a recalled step was never decided by its approver.
 */
const decidedBy = (a: Approval, userId: number) =>
  a.steps.some((s) => s.userId === userId && (s.examineStatus === 1 || s.examineStatus === 2))

/**
 * Sorts a copy, because sort works in place and would reorder the stored approvals. Equal times
 * keep their stored order.
 */
const newestFirst = (list: Approval[]) =>
  [...list].sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : 0))

function myInitiate(req: SampleRequest) {
  const b = req.body
  let rows = approvals.filter((a) => a.createUserId === me(req))
  if (str(b.checkStatus) !== '') {
    const s = num(b.checkStatus)
    // Asking for 0 also covers approvals under way (3); the other values must match exactly. An
    // empty checkStatus lists everything the user filed.
    rows = rows.filter((a) => (s === 0 ? pending(a) : a.examineStatus === s))
  }
  return paginate(newestFirst(rows).map(info), b)
}

function myOaExamine(req: SampleRequest) {
  const status = num(req.body.status, 1)
  const userId = me(req)
  // An approval that waits for the user again after an earlier decision appears only under
  // waiting, never in both lists.
  const rows = approvals.filter((a) =>
    status === 1 ? waitsFor(a, userId) : !waitsFor(a, userId) && decidedBy(a, userId),
  )
  return paginate(rows.map(info), req.body)
}

function fieldValueOf(a: Approval | undefined, f: Row): unknown {
  if (!a) return f.defaultValue
  const name = str(f.fieldName)
  // The value of a detail table is its rows, which are kept in items and not under the field's
  // name.
  if (f.formType === 'business_cause' || f.formType === 'examine_cause') return itemsWithPictures(a)
  const raw = num(f.fieldType) === 1 ? a.values[name] : a.custom[name]
  // A file field stores only a batch id; the files are looked up from it.
  if (f.formType === 'file') return filesOf(str(raw), 'file')
  return raw ?? ''
}

/** The form of a category, as `field/queryField` with label 10 answers it. */
/** The approval categories as the category list shows them. */
export const examineCategories = () =>
  CATEGORIES.map(({ categoryId, type, title, icon }) => ({ categoryId, type, title, icon }))

/**
 * An unknown category answers with an empty form. Each field is copied before its value is added,
 * so the shared definitions stay unchanged.
 */
export function categoryFields(categoryId: unknown): Row[] {
  const cat = categoryById(categoryId)
  return cat ? cat.fields.map((f) => ({ ...f, value: f.defaultValue })) : []
}

function getField(req: SampleRequest) {
  const a = byId(req.body.examineId)
  if (!a) return fail('审批不存在或已被删除')
  const cat = categoryById(a.categoryId)!
  // isDetail 2 returns the complete field definitions with the stored values, which a form needs
  // for editing. Otherwise only the name, type and value of each field are sent, enough to display
  // them.
  if (num(req.body.isDetail) === 2)
    return cat.fields.map((f) => ({ ...f, value: fieldValueOf(a, f) }))
  return cat.fields.map((f) => ({
    name: f.name,
    formType: f.formType,
    fieldName: f.fieldName,
    value: fieldValueOf(a, f),
  }))
}

function stepsOf(a: Approval) {
  return a.steps.map((s) => {
    const u = person(s.userId)
    const row: Row = {
      stepType: 1,
      examineStatus: s.examineStatus,
      examineTime: s.examineTime,
      userList: [{ ...u, examineStatus: s.examineStatus, examineTime: s.examineTime }],
    }
    // With a chosen approver, the person is also given on the step itself, not only in userList.
    if (a.examineType === 2) row.examinUser = u
    // After a recall the step carries the submitter's id and name, while userList still holds the
    // approver.
    if (s.recalledBy) Object.assign(row, person(s.recalledBy))
    return row
  })
}

function queryExamineRecordList(req: SampleRequest) {
  const a = byRecord(req.body.recordId)
  if (!a) return {}
  const userId = me(req)
  // isCheck tells whether the asking user may decide now, isRecheck whether that user may recall.
  // They repeat the conditions auditExamine enforces, so a change to one side needs the same
  // change on the other.
  return {
    examineType: a.examineType,
    steps: stepsOf(a),
    isCheck: waitsFor(a, userId) ? 1 : 0,
    isRecheck: pending(a) && a.createUserId === userId ? 1 : 0,
  }
}

function auditExamine(req: SampleRequest) {
  const b = req.body
  const a = byId(b.id)
  // Both ids must belong together. Editing gives an approval a new record id, so a decision made
  // on the form before the edit is refused.
  if (!a || a.examineRecordId !== num(b.recordId, -1)) return fail('审批记录不存在')
  const status = num(b.status)
  const remarks = str(b.remarks).trim()
  const userId = me(req)
  if (![1, 2, 4].includes(status)) return fail('审核状态不正确')
  // Passing needs no remark; refusing and recalling do.
  if (status !== 1 && !remarks) return fail('请填写审核意见')
  const when = nowText()
  if (status === 4) {
    // Only the submitter may recall, and only while the approval is open.
    if (!pending(a) || a.createUserId !== userId) return fail('无权撤回')
    const step = currentStep(a) ?? a.steps[0]
    // Marks the waiting step too, not just the approval, so the flow shows where it was stopped
    // and by whom.
    Object.assign(step, { examineStatus: 4, examineTime: when, recalledBy: userId })
    a.examineStatus = 4
  } else {
    const step = currentStep(a)
    // There is no current step once the approval is closed, so a second decision ends here as
    // well.
    if (!step || step.userId !== userId) return fail('当前无需您审核')
    step.examineStatus = status
    step.examineTime = when
    const nextUser = str(b.nextUserId)
    // In a fixed flow this is the approver whose step is still at 5; after the last step it is
    // undefined.
    const next = a.steps[a.steps.indexOf(step) + 1]
    // A refusal closes the approval at once, and later steps stay at 5.
    if (status === 2) a.examineStatus = 2
    else if (a.examineType === 2 && nextUser) {
      if (!userById(nextUser)) return fail('审批人不存在')
      a.steps.push({ userId: num(nextUser), examineStatus: 0, examineTime: '' })
      a.examineStatus = 3
    } else if (next) {
      // Hands the turn on. With approvers 2 and 6 the steps go from 0, 5 to 1, 0 with the approval
      // at 3; when 6 passes, they are 1, 1 and the approval is 1.
      next.examineStatus = 0
      a.examineStatus = 3
    } else a.examineStatus = 1
  }
  a.updateTime = when
  return null
}

/**
 * Text made only of spaces counts as blank, so it cannot satisfy a required field.
 */
const isBlank = (v: unknown) => v === undefined || v === null || str(v).trim() === ''

function setOaExamine(req: SampleRequest) {
  // The body holds nested objects and lists, which this handler reads directly from parsed JSON.
  if (req.encoding !== 'json') return fail('请求格式有误')
  const b = req.body as Row
  const head = (b.oaExamine ?? {}) as Row
  const cat = categoryById(head.categoryId)
  if (!cat) return fail('审批类型不存在')
  const userId = me(req)
  // The presence of an examineId decides between changing an approval and filing a new one.
  const editing = str(head.examineId) !== ''
  const old = editing ? byId(head.examineId) : undefined
  if (editing && !old) return fail('审批不存在或已被删除')
  // Leaves only refused (2) and recalled (4) approvals, and only to the user who filed them.
  if (old && (old.createUserId !== userId || pending(old) || old.examineStatus === 1))
    return fail('该审批不能编辑')
  const values: Row = {}
  const custom: Row = {}
  const fieldList = Array.isArray(b.field) ? (b.field as Row[]) : []
  // Goes by the category's own fields, so posted values the form does not know are dropped.
  for (const f of cat.fields) {
    const name = str(f.fieldName)
    // Detail tables arrive separately in oaExamineTravelList and are checked after the loop.
    if (f.formType === 'business_cause' || f.formType === 'examine_cause') continue
    // Own columns stand directly in oaExamine; the others are looked up by name in the posted
    // field list.
    const value =
      num(f.fieldType) === 1 ? head[name] : fieldList.find((x) => x.fieldName === name)?.value
    if (num(f.isNull) === 1 && isBlank(value)) return fail(`${str(f.name)}不能为空`)
    if (num(f.fieldType) === 1) values[name] = value ?? ''
    else custom[name] = value ?? ''
  }
  // Compares as text, which follows time order when both are written in the same year-first form.
  // It is skipped when either is missing.
  if (values.startTime && values.endTime && str(values.endTime) < str(values.startTime))
    return fail('审批开始时间不能大于结束时间')
  const items = Array.isArray(b.oaExamineTravelList) ? (b.oaExamineTravelList as Row[]) : []
  const hasCause = cat.fields.some(
    (f) => f.formType === 'business_cause' || f.formType === 'examine_cause',
  )
  if (hasCause && !items.length) return fail('请先完善明细！')
  let approvers = cat.approvers
  if (cat.examineType === 2) {
    if (!userById(b.checkUserId)) return fail('请先选择审核人')
    // A chosen flow starts with this one step; auditExamine appends another when the approver
    // names the next person.
    approvers = [num(b.checkUserId)]
  }
  const rel = (b.oaExamineRelation ?? {}) as Row
  const relation = {
    customerIds: str(rel.customerIds),
    contactsIds: str(rel.contactsIds),
    businessIds: str(rel.businessIds),
    contractIds: str(rel.contractIds),
  }
  // Only the first approver starts as waiting. Approvers 2 and 6 give the steps 0 and 5.
  const steps: FlowStep[] = approvers.map((u, i) => ({
    userId: u,
    examineStatus: i === 0 ? 0 : 5,
    examineTime: '',
  }))
  // Pictures are found through a row's batchId when it is read, so the posted copies are not kept.
  const cleanItems = items.map((it) => {
    const { img: _img, ...rest } = it
    return rest
  })
  const when = nowText()
  if (old) {
    // An edit starts the flow over: new steps, status 0 and a new record id, so earlier decisions
    // no longer count. The approval keeps its examineId and creation time, and its uploads too
    // when no new batch is sent.
    Object.assign(old, {
      values,
      custom,
      items: cleanItems,
      relation,
      steps,
      examineStatus: 0,
      examineRecordId: nextRecordId++,
      updateTime: when,
      batchId: str(head.batchId) || old.batchId,
    })
    return null
  }
  // Reached only after every check has passed, so a refused filing uses up neither id.
  approvals.unshift({
    examineId: nextExamineId++,
    categoryId: cat.categoryId,
    createUserId: userId,
    createTime: when,
    updateTime: when,
    examineStatus: 0,
    examineRecordId: nextRecordId++,
    batchId: str(head.batchId),
    values,
    custom,
    items: cleanItems,
    relation,
    examineType: cat.examineType,
    steps,
  })
  return null
}

function deleteOaExamine(req: SampleRequest) {
  const a = byId(req.body.examineId)
  if (!a) return fail('审批不存在或已被删除')
  // Pending and passed approvals stay, whoever asks; refused or recalled ones may be deleted by
  // their submitter only.
  if (a.createUserId !== me(req) || !(a.examineStatus === 2 || a.examineStatus === 4))
    return fail('该审批不能删除')
  approvals = approvals.filter((x) => x !== a)
  return null
}

export const routes: RouteModule['routes'] = {
  'OaExamine/myInitiate': myInitiate,
  // the to-do page lists these too; this file holds the one set of approvals
  'OaExamine/myOaExamine': myOaExamine,
  'OaExamine/queryOaExamineInfo': (req) => {
    const a = byId(req.body.examineId)
    return a ? info(a) : fail('审批不存在或已被删除')
  },
  'OaExamine/getField': getField,
  'OaExamine/queryExaminStep': (req) => {
    const cat = categoryById(req.body.categoryId)
    if (!cat) return fail('审批类型不存在')
    // Shows the flow before anything is filed. For a category with a chosen approver the list of
    // steps is empty, and examineType 2 tells the form to ask for one.
    return {
      examineType: cat.examineType,
      examineSteps: cat.approvers.map((u) => ({ stepType: 1, userList: [person(u)] })),
    }
  },
  'OaExamine/queryExamineRecordList': queryExamineRecordList,
  'OaExamine/auditExamine': auditExamine,
  'OaExamine/setOaExamine': setOaExamine,
  'OaExamine/deleteOaExamine': deleteOaExamine,
}

export function reset(): void {
  resetAll()
}
