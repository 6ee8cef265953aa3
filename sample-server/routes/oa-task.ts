/**
 * Tasks: the lists, the task with its sub-tasks, labels, linked records and
 * attachments, in-place changes of one field, status changes, deletion and the
 * activity log. The to-do page's task tab and quick add read the same tasks.
 */
import { fail, num, paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import { USERS, dateText, db, findRecord, nowText, userById, type Row } from '../data.ts'

interface TaskRow {
  taskId: number
  /** The parent of a sub-task; 0 on a task. */
  pid: number
  name: string
  description: string
  /**
   * 5 means finished. A request can set 1 or 5; the seed also uses 2 for the overdue task.
   */
  status: number
  /**
   * 0 to 3, or null once the priority has been cleared.
   */
  priority: number | null
  startTime: string
  stopTime: string
  /**
   * Null when nobody is responsible.
   */
  mainUserId: number | null
  /** Participants' ids joined with ",". */
  ownerUserId: string
  labelIds: number[]
  customerIds: number[]
  contactsIds: number[]
  businessIds: number[]
  contractIds: number[]
  /**
   * Ties the task to its attachments: the files whose batchId is the same.
   */
  batchId: string
  commentCount: number
  createUserId: number
  createTime: string
}

/**
 * One entry of the activity log. Adding, deleting, finishing, reopening or form-editing a sub-task
 * is filed under its parent's id, so the parent's log tells the story.
 */
interface LogRow {
  taskId: number
  userId: number
  content: string
  createTime: string
}

/**
 * The fixed set of labels. Tasks store just the ids, and the name and colour are looked up when a
 * task is answered.
 */
const LABELS = [
  { labelId: 1, name: '紧急', color: '#FF6767' },
  { labelId: 2, name: '客户相关', color: '#3c80f7' },
  { labelId: 3, name: '内部', color: '#26BA4A' },
  { labelId: 4, name: '待确认', color: '#FB9322' },
]

const me = (req: SampleRequest) => req.userId ?? 1

/**
 * Fills in a whole row from the few values given. The given values are spread last and win over
 * the defaults, so a key passed as undefined would blank its default. The batch id is made from
 * the task id: task 9300 gets "task-batch-9300".
 */
function task(t: Partial<TaskRow> & { taskId: number; name: string }): TaskRow {
  return {
    pid: 0,
    description: '',
    status: 1,
    priority: 0,
    startTime: '',
    stopTime: '',
    mainUserId: 1,
    ownerUserId: '',
    labelIds: [],
    customerIds: [],
    contactsIds: [],
    businessIds: [],
    contractIds: [],
    batchId: `task-batch-${t.taskId}`,
    commentCount: 0,
    createUserId: 1,
    createTime: dateText(10),
    ...t,
  }
}

function seedTasks(): TaskRow[] {
  const names = [
    '整理本周客户拜访记录',
    '准备华东区季度销售报告',
    '跟进上海华信合同签署',
    '更新产品报价单',
    '安排新员工产品培训',
    '核对十二月回款明细',
  ]
  // Ids run from 9300 to 9305. Even positions belong to user 1 and odd ones to user 2 with user 1
  // as participant, so user 1 sees all six. Positions 2 and 5 are finished.
  const rows = names.map((name, i) =>
    task({
      taskId: 9300 + i,
      name,
      status: i % 3 === 2 ? 5 : 1,
      priority: [3, 2, 1, 0][i % 4],
      startTime: dateText(10 - i, false),
      stopTime: dateText(-i - 1, false),
      mainUserId: i % 2 === 0 ? 1 : 2,
      ownerUserId: i % 2 === 0 ? '' : '1',
      customerIds: i % 2 === 1 ? [1000] : [],
      commentCount: i === 0 ? 2 : 0,
      createTime: dateText(10 - i),
    }),
  )
  // These three lines must run before the unshift further down, which puts task 1 at index 0 and
  // moves this row along.
  rows[0].description = '把本周拜访过的客户整理成表，周五前发给销售经理。'
  rows[0].labelIds = [2]
  rows[0].ownerUserId = '2,3'
  // an overdue one: still running after its end date
  rows.push(
    task({
      taskId: 9306,
      name: '回访华东区老客户',
      status: 2,
      priority: 2,
      startTime: dateText(20, false),
      stopTime: dateText(3, false),
      ownerUserId: '4',
      createTime: dateText(20),
    }),
  )
  // subordinates' tasks of the manager (user 1): users 2 and 4 report to them
  rows.push(
    task({
      taskId: 9320,
      name: '整理华南区客户名单',
      priority: 1,
      mainUserId: 4,
      createUserId: 4,
      stopTime: dateText(-5, false),
    }),
  )
  // the task whose thread the comment seed holds
  rows.unshift(
    task({
      taskId: 1,
      name: '产品方案评审',
      description: '评审新版产品方案，汇总各部门意见。',
      priority: 3,
      startTime: dateText(3, false),
      stopTime: dateText(-4, false),
      ownerUserId: '2',
      labelIds: [1, 3],
      contactsIds: [2000],
      commentCount: 3,
      createUserId: 2,
      createTime: dateText(3),
    }),
  )
  // sub-tasks of the second task
  ;['收集各区数据', '制作图表', '写结论'].forEach((name, i) =>
    rows.push(
      task({
        taskId: 9350 + i,
        pid: 9301,
        name,
        status: i === 0 ? 5 : 1,
        stopTime: i === 2 ? '' : dateText(-i - 1, false),
        mainUserId: i === 1 ? null : 2,
      }),
    ),
  )
  return rows
}

/**
 * Entries of a task stand oldest first, as the log route reverses them for display.
 */
function seedLogs(): LogRow[] {
  return [
    { taskId: 1, userId: 2, content: '创建了任务', createTime: dateText(3) },
    { taskId: 1, userId: 1, content: '添加了标签 内部', createTime: dateText(2) },
    { taskId: 9300, userId: 1, content: '创建了任务', createTime: dateText(10) },
  ]
}

let tasks = seedTasks()
let logs = seedLogs()
/**
 * Lies above the highest seeded id, 9352, so new tasks and sub-tasks get unused ids.
 */
let nextTaskId = 9400

/**
 * Restores tasks, log and id counter together. The customers, files and other shared records are
 * not touched here.
 */
export function reset(): void {
  tasks = seedTasks()
  logs = seedLogs()
  nextTaskId = 9400
}

/**
 * Blanks are dropped before the conversion, because Number('') is 0 and would turn an empty list
 * into the id 0.
 */
const ids = (v: unknown) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)

/**
 * Passes on three fields of a user, not the whole record, and gives null for an id that matches
 * nobody.
 */
const person = (id: unknown) => {
  const u = userById(id)
  return u ? { userId: u.userId, realname: u.realname, img: u.img } : null
}

const filesOf = (t: TaskRow) => db.files.filter((f) => f.batchId === t.batchId)
/**
 * Reads the current task array on each call, so counts and sub-task lists follow every add and
 * delete without being stored.
 */
const childrenOf = (t: TaskRow) => tasks.filter((c) => c.pid === t.taskId)
const finished = (t: TaskRow) => t.status === 5

/**
 * Appends at the end; the order of this array is the order in which things happened.
 */
function log(req: SampleRequest, taskId: number, content: string) {
  logs.push({ taskId, userId: me(req), content, createTime: nowText() })
}

/** The row keys every list reads. */
function listRow(t: TaskRow) {
  const children = childrenOf(t)
  return {
    taskId: t.taskId,
    name: t.name,
    status: t.status,
    isEnd: finished(t) ? 1 : 0,
    priority: t.priority,
    startTime: t.startTime,
    stopTime: t.stopTime,
    mainUserId: t.mainUserId,
    ownerUserId: t.ownerUserId,
    relationCount:
      t.customerIds.length + t.contactsIds.length + t.businessIds.length + t.contractIds.length,
    childAllCount: children.length,
    childWCCount: children.filter(finished).length,
    fileCount: filesOf(t).length,
    commentCount: t.commentCount,
    createTime: t.createTime,
  }
}

/**
 * Looks up each id among the records of one kind and skips those no longer found, so a stale id
 * does not break the detail.
 */
const linked = (kind: number, idList: number[], nameKey: string) =>
  idList
    .map((id) => findRecord(kind, id))
    .filter((r): r is Row => !!r)
    .map((r) => ({ ...r, [nameKey]: r[nameKey] }))

/**
 * The detail answer extends the list row, so both show the same counts. Ids of people, labels and
 * records are resolved at this point, which means a renamed user shows up without touching the
 * task.
 */
function info(t: TaskRow) {
  return {
    ...listRow(t),
    description: t.description,
    mainUser: person(t.mainUserId),
    ownerUserList: ids(t.ownerUserId).map(person).filter(Boolean),
    labelList: t.labelIds
      .map((id) => LABELS.find((l) => l.labelId === id))
      .filter((l) => !!l)
      .map((l) => ({ labelId: l.labelId, labelName: l.name, color: l.color })),
    customerList: linked(2, t.customerIds, 'customerName'),
    contactsList: linked(3, t.contactsIds, 'name'),
    businessList: linked(5, t.businessIds, 'businessName'),
    contractList: linked(6, t.contractIds, 'name'),
    file: filesOf(t).map((f) => ({
      fileId: f.fileId,
      name: f.name,
      size: f.size,
      url: f.url,
      filePath: f.filePath,
    })),
    batchId: t.batchId,
    childTask: childrenOf(t).map((c) => ({
      taskId: c.taskId,
      name: c.name,
      status: c.status,
      stopTime: c.stopTime,
      mainUserId: c.mainUserId,
      mainUser: person(c.mainUserId),
    })),
    createUser: person(t.createUserId),
    createTime: t.createTime,
  }
}

/**
 * Type 1 asks for tasks the user is responsible for, type 3 for those they take part in, and other
 * types accept either.
 */
function isMine(t: TaskRow, userId: number, type: number) {
  const owners = ids(t.ownerUserId)
  if (type === 1) return t.mainUserId === userId
  if (type === 3) return owners.includes(userId)
  return t.mainUserId === userId || owners.includes(userId)
}

function queryTaskList(req: SampleRequest) {
  const userId = me(req)
  const type = num(req.body.type, 0)
  const status = str(req.body.status)
  const priority = str(req.body.priority)
  // With mold 1 the caller is replaced by the users directly below them; deeper levels are not
  // followed. A task shared by two of these people still appears once, as the filter below tests
  // each task once.
  const people =
    num(req.body.mold) === 1
      ? USERS.filter((u) => u.parentId === userId).map((u) => u.userId)
      : [userId]
  const rows = tasks
    .filter((t) => t.pid === 0)
    .filter((t) => people.some((p) => isMine(t, p, type)))
    .filter((t) => !status || str(t.status) === status)
    .filter((t) => priority === '' || str(t.priority) === priority)
  // Rows keep the stored order, in which created tasks are put at the front.
  return paginate(rows.map(listRow), req.body)
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Gives null when the date passes. Empty passes too, since a date may be left out or cleared.
 */
function checkDate(v: unknown, label: string) {
  const text = str(v)
  return text === '' || DATE.test(text) ? null : fail(`${label}有误`)
}

/** Checks of a name, a responsible user and the dates; null when they pass. */
function checkNew(b: Record<string, unknown>, needOwner: boolean) {
  const name = str(b.name).trim()
  if (!name) return fail('任务名称不能为空')
  if (name.length > 100) return fail('任务名称不能超过100个字符')
  if (str(b.description).length > 500) return fail('任务描述不能超过500个字符')
  // A sub-task needs a responsible user. A task may go without one, but an id that is given must
  // exist.
  if ((needOwner || str(b.mainUserId)) && !userById(b.mainUserId)) return fail('负责人不存在')
  const bad = checkDate(b.startTime, '开始时间') ?? checkDate(b.stopTime, '结束时间')
  if (bad) return bad
  // Runs after both formats have been checked, so comparing the texts compares the dates. The same
  // day for both is accepted.
  if (str(b.startTime) && str(b.stopTime) && str(b.stopTime) < str(b.startTime))
    return fail('结束时间不能小于开始时间')
  return null
}

/**
 * Gives all four lists even when some end up empty, so assigning the result replaces the old links
 * instead of adding to them. Unknown ids are dropped: "1000,999999" keeps just 1000 when only that
 * customer exists.
 */
function linksFrom(b: Record<string, unknown>) {
  const pick = (key: string, kind: number) => ids(b[key]).filter((id) => !!findRecord(kind, id))
  return {
    customerIds: pick('customerIds', 2),
    contactsIds: pick('contactsIds', 3),
    businessIds: pick('businessIds', 5),
    contractIds: pick('contractIds', 6),
  }
}

/** One changed field of the detail; the message of a refused value, or null. */
function changeField(req: SampleRequest, t: TaskRow, b: Record<string, unknown>) {
  // The first key found decides, and the rest of the body is ignored: name and priority sent
  // together change the name alone. Testing for the key and not for its value lets an empty value
  // through, which is how a field is cleared.
  if ('name' in b) {
    const name = str(b.name).trim()
    if (!name) return fail('任务名称不能为空')
    if (name.length > 100) return fail('任务名称不能超过100个字符')
    t.name = name
    log(req, t.taskId, `将任务名称修改为 ${name}`)
  } else if ('description' in b) {
    if (str(b.description).length > 500) return fail('任务描述不能超过500个字符')
    t.description = str(b.description)
    log(req, t.taskId, '修改了任务描述')
  } else if ('mainUserId' in b) {
    const u = userById(b.mainUserId)
    // An empty id removes the responsible user, while an id that matches nobody is refused.
    if (str(b.mainUserId) && !u) return fail('负责人不存在')
    t.mainUserId = u ? u.userId : null
    log(req, t.taskId, u ? `将负责人修改为 ${u.realname}` : '移除了负责人')
  } else if ('ownerUserId' in b) {
    // Unlike the responsible user, unknown participants are dropped without a refusal.
    const list = ids(b.ownerUserId).filter((id) => !!userById(id))
    t.ownerUserId = list.join(',')
    log(req, t.taskId, '修改了参与人')
  } else if ('startTime' in b || 'stopTime' in b) {
    const key = 'startTime' in b ? 'startTime' : 'stopTime'
    const bad = checkDate(b[key], key === 'startTime' ? '开始时间' : '结束时间')
    if (bad) return bad
    t[key] = str(b[key])
    log(req, t.taskId, `将${key === 'startTime' ? '开始' : '结束'}时间修改为 ${str(b[key])}`)
  } else if ('priority' in b) {
    const p = str(b.priority)
    // The empty text is handled separately because Number('') is 0, which would store priority 0
    // where the caller wanted none.
    if (p !== '' && ![0, 1, 2, 3].includes(Number(p))) return fail('优先级有误')
    t.priority = p === '' ? null : Number(p)
    log(req, t.taskId, '修改了优先级')
  } else if ('labelId' in b) {
    t.labelIds = ids(b.labelId).filter((id) => LABELS.some((l) => l.labelId === id))
    log(req, t.taskId, '修改了标签')
  } else if ('batchId' in b) {
    // the attachment batch of a task that had none, started by its first upload
    if (!str(b.batchId)) return fail('附件批次有误')
    t.batchId = str(b.batchId)
  } else return fail('没有要修改的内容')
  return null
}

/**
 * One endpoint for four jobs, told apart by the body. A taskId means a change: of the status, of a
 * sub-task's form, or of one field. Without it, a pid adds a sub-task, and neither creates a task.
 */
function setTask(req: SampleRequest) {
  const b = req.body
  if (str(b.taskId)) {
    const t = tasks.find((x) => str(x.taskId) === str(b.taskId))
    if (!t) return fail('任务不存在或已被删除')
    // Status comes first, so other fields sent along with it are not applied.
    if (b.status !== undefined) {
      const status = num(b.status)
      if (status !== 1 && status !== 5) return fail('任务状态有误')
      t.status = status
      // A sub-task's pid is its parent, a task's pid is 0: finishing 9351 is logged under 9301,
      // finishing 9300 under itself.
      log(req, t.pid || t.taskId, status === 5 ? `完成了任务 ${t.name}` : `重启了任务 ${t.name}`)
      return null
    }
    // The pid in the body marks the full form. A sub-task sent without it goes on to the
    // single-field change below.
    if (t.pid && str(b.pid)) {
      // a sub-task edited in its form: name, responsible user and end date together
      const bad = checkNew(b, true)
      if (bad) return bad
      t.name = str(b.name).trim()
      t.mainUserId = num(b.mainUserId)
      t.stopTime = str(b.stopTime)
      log(req, t.pid, `编辑了子任务 ${t.name}`)
      return null
    }
    return changeField(req, t, b)
  }
  const pid = num(b.pid)
  if (pid) {
    // The parent must itself be a top-level task, which keeps the nesting one level deep. Deletion
    // relies on this, as it removes direct children and looks no further.
    const parent = tasks.find((x) => x.taskId === pid && x.pid === 0)
    if (!parent) return fail('任务不存在或已被删除')
    const bad = checkNew(b, true)
    if (bad) return bad
    tasks.push(
      task({
        taskId: nextTaskId++,
        pid,
        name: str(b.name).trim(),
        mainUserId: num(b.mainUserId),
        stopTime: str(b.stopTime),
        createUserId: me(req),
        createTime: nowText(),
      }),
    )
    log(req, pid, `添加了子任务 ${str(b.name).trim()}`)
    return null
  }
  const bad = checkNew(b, false)
  if (bad) return bad
  const p = str(b.priority)
  // Taken after the checks, so a refused task uses up no id.
  const id = nextTaskId++
  // New tasks go to the front and so head the lists; sub-tasks are appended and keep the order
  // they were added in.
  tasks.unshift(
    task({
      taskId: id,
      name: str(b.name).trim(),
      description: str(b.description),
      priority: p === '' ? 0 : Number(p),
      startTime: str(b.startTime),
      stopTime: str(b.stopTime),
      mainUserId: str(b.mainUserId) ? num(b.mainUserId) : null,
      ...linksFrom(b),
      createUserId: me(req),
      createTime: nowText(),
    }),
  )
  log(req, id, '创建了任务')
  return null
}

export const routes: RouteModule['routes'] = {
  'task/queryTaskList': queryTaskList,
  'task/setTask': setTask,

  'task/queryTaskInfo': (req) => {
    // Compared as text, so the number 1 and the string "1" find the same task.
    const t = tasks.find((x) => str(x.taskId) === str(req.body.taskId))
    return t ? info(t) : fail('任务不存在或已被删除')
  },

  'task/deleteTask': (req) => {
    const t = tasks.find((x) => str(x.taskId) === str(req.body.taskId))
    if (!t) return fail('任务不存在或已被删除')
    // Removes the task and its sub-tasks in one pass. For a sub-task the second test matches
    // nothing, as no row has it as parent.
    tasks = tasks.filter((x) => x !== t && x.pid !== t.taskId)
    if (t.pid) log(req, t.pid, `删除了子任务 ${t.name}`)
    return null
  },

  'task/queryTaskLog': (req) => {
    const id = num(req.body.taskId, -1)
    // The filter and map build a new array, so reversing it to newest first leaves the stored log
    // alone.
    return logs
      .filter((l) => l.taskId === id)
      .map((l) => ({
        createTime: l.createTime,
        content: l.content,
        realname: userById(l.userId)?.realname ?? '',
      }))
      .reverse()
  },

  'task/saveTaskRelation': (req) => {
    const t = tasks.find((x) => str(x.taskId) === str(req.body.taskId))
    if (!t) return fail('任务不存在或已被删除')
    Object.assign(t, linksFrom(req.body))
    log(req, t.taskId, '修改了关联业务')
    return null
  },

  'taskLabel/getLabelList': () => LABELS.map((l) => ({ ...l })),
}
