/**
 * The office side of the to-do page: approvals waiting for the signed-in user
 * and the user's tasks with the quick add. The full approval and task screens
 * keep their own data; this file only serves what the to-do page lists.
 */
import { fail, num, paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import { USERS, dateText, nowText, userById, type Row } from '../data.ts'

/**
 * A request without a signed-in user is answered as user 1.
 */
const me = (req: SampleRequest) => req.userId ?? 1

const CATEGORIES = ['普通审批', '请假审批', '出差审批', '加班审批', '差旅报销', '借款申请']

function seedExamines(): Row[] {
  const rows: Row[] = []
  // three waiting for user 1 (the seeded counter says 3), two decided by user 1, one for user 2
  const plan: { checker: number; status: 1 | 2 }[] = [
    { checker: 1, status: 1 },
    { checker: 1, status: 1 },
    { checker: 1, status: 1 },
    { checker: 1, status: 2 },
    { checker: 1, status: 2 },
    { checker: 2, status: 1 },
  ]
  plan.forEach((p, i) => {
    // Skips the first user in USERS and goes round the others, so the first one never appears as
    // the submitter here.
    const creator = USERS[(i % (USERS.length - 1)) + 1]
    rows.push({
      examineId: 9100 + i,
      categoryId: (i % CATEGORIES.length) + 1,
      categoryTitle: CATEGORIES[i % CATEGORIES.length],
      content: `${CATEGORIES[i % CATEGORIES.length]}事由 ${i + 1}`,
      examineStatus: p.status === 1 ? 3 : 1,
      examineRecordId: 9600 + i,
      createUser: { userId: creator.userId, realname: creator.realname, img: '' },
      createTime: dateText(i * 0.5 + 0.2),
      updateTime: dateText(i * 0.5 + 0.2),
      checkUserId: p.checker,
      waiting: p.status === 1,
    })
  })
  // checkUserId and waiting exist only for filtering and are removed by publicExamine before a row
  // is sent.
  return rows
}

function seedTasks(): Row[] {
  const names = [
    '整理本周客户拜访记录',
    '准备华东区季度销售报告',
    '跟进上海华信合同签署',
    '更新产品报价单',
    '安排新员工产品培训',
    '核对十二月回款明细',
  ]
  // Every third task is finished, and isEnd must agree with status 5. Even positions belong to
  // user 1, odd ones to user 2 with user 1 as participant, so user 1 finds all six under type 0
  // but only three under type 1.
  return names.map((name, i) => ({
    taskId: 9300 + i,
    name,
    status: i % 3 === 2 ? 5 : 1,
    isEnd: i % 3 === 2 ? 1 : 0,
    priority: [3, 2, 1, 0][i % 4],
    startTime: dateText(10 - i, false),
    stopTime: dateText(-i - 1, false),
    mainUserId: i % 2 === 0 ? 1 : 2,
    ownerUserId: i % 2 === 0 ? '' : '1',
    relationCount: i % 2,
    childAllCount: i === 1 ? 3 : 0,
    childWCCount: i === 1 ? 1 : 0,
    fileCount: 0,
    commentCount: i === 0 ? 2 : 0,
    createTime: dateText(10 - i),
  }))
}

let examines = seedExamines()
let tasks = seedTasks()
/**
 * Starts above the seeded ids, which run from 9300 to 9305.
 */
let nextTaskId = 9400

const publicExamine = (r: Row) => {
  const { checkUserId: _c, waiting: _w, ...rest } = r
  return rest
}

function myOaExamine(req: SampleRequest) {
  const status = num(req.body.status, 1)
  // A status of 1, also the default, asks for the approvals still waiting; any other value asks
  // for the decided ones.
  const rows = examines.filter(
    (r) => num(r.checkUserId) === me(req) && (status === 1 ? r.waiting : !r.waiting),
  )
  return paginate(rows.map(publicExamine), req.body)
}

function isMine(r: Row, userId: number, type: number) {
  // ownerUserId is a comma list of ids as text. Empty parts go before the conversion, otherwise an
  // empty list would become user 0.
  const owners = str(r.ownerUserId).split(',').filter(Boolean).map(Number)
  // Type 1 asks for tasks the user is responsible for, type 3 for those the user takes part in;
  // any other type accepts either.
  if (type === 1) return num(r.mainUserId) === userId
  if (type === 3) return owners.includes(userId)
  return num(r.mainUserId) === userId || owners.includes(userId)
}

function queryTaskList(req: SampleRequest) {
  const userId = me(req)
  const type = num(req.body.type, 0)
  const status = str(req.body.status)
  const priority = str(req.body.priority)
  // The filters narrow one after another, and an empty status or priority skips its filter. Values
  // are compared as text, so '5' from a form matches a stored 5.
  const rows = tasks
    .filter((t) => isMine(t, userId, type))
    .filter((t) => !status || str(t.status) === status)
    .filter((t) => priority === '' || str(t.priority) === priority)
  return paginate(rows, req.body)
}

function setTask(req: SampleRequest) {
  const b = req.body
  // With a taskId the call changes only the status of that task; other values sent along are
  // ignored. Without one it adds a new task.
  if (str(b.taskId)) {
    const task = tasks.find((t) => str(t.taskId) === str(b.taskId))
    if (!task) return fail('任务不存在或已被删除')
    if (b.status !== undefined) {
      const status = num(b.status)
      if (status !== 1 && status !== 5) return fail('任务状态有误')
      // status and isEnd say the same thing in two forms and must change together.
      task.status = status
      task.isEnd = status === 5 ? 1 : 0
    }
    return null
  }
  // Trimmed first, so the 100 character limit applies to the name as stored.
  const name = str(b.name).trim()
  if (!name) return fail('任务名称不能为空')
  if (name.length > 100) return fail('任务名称不能超过100个字符')
  if (!userById(b.mainUserId)) return fail('负责人不存在')
  const startTime = str(b.startTime)
  const stopTime = str(b.stopTime)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(stopTime)) return fail('结束时间有误')
  // Dates written year, month, day with leading zeros sort as text in date order, so no parsing is
  // needed. The start may be left empty; the end may not.
  if (startTime && stopTime < startTime) return fail('结束时间不能小于开始时间')
  // Goes in front so that it shows on the first page. All checks come before this, so a refused
  // task uses up no id.
  tasks.unshift({
    taskId: nextTaskId++,
    name,
    status: 1,
    isEnd: 0,
    priority: 0,
    startTime,
    stopTime,
    mainUserId: num(b.mainUserId),
    ownerUserId: '',
    relationCount: 0,
    childAllCount: 0,
    childWCCount: 0,
    fileCount: 0,
    commentCount: 0,
    createUserId: me(req),
    createTime: nowText(),
  })
  return null
}

export const routes: RouteModule['routes'] = {
  'OaExamine/myOaExamine': myOaExamine,
  'task/queryTaskList': queryTaskList,
  'task/setTask': setTask,
}

/**
 * Replaces the arrays as a whole. The handlers read the module variables on each call, so they see
 * the fresh data at once.
 */
export function reset(): void {
  examines = seedExamines()
  tasks = seedTasks()
  nextTaskId = 9400
}
