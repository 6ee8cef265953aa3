/**
 * Approval records of contracts and receivables: the step list of one record
 * and the decisions on it (pass, refuse, recall). Each record's steps are built
 * from its approval state the first time they are asked for and change with
 * every decision until the data is reset.
 */
import { fail, str, type RouteModule, type SampleRequest } from '../core.ts'
import { USERS, db, nowText, userById, type Row } from '../data.ts'

interface StepUser extends Row {
  userId: number
  realname: string
  img: string
  examineStatus: number
  examineTime: string
}

interface Step extends Row {
  stepType: number
  examineStatus: number
  userList: StepUser[]
  examineTime: string
  realname?: string
  img?: string
}

interface ApprovalRecord {
  recordId: number
  ownerUserId: number
  /** statusMap code of the record as a whole. */
  status: number
  steps: Step[]
  log: Row[]
}

/**
 * Approval records by recordId. Once a record is here it is the source for steps and log, and its
 * row's checkStatus is not read again.
 */
const records = new Map<number, ApprovalRecord>()

/**
 * Has to run together with a reset of the rows, or the records would keep decisions that the fresh
 * rows know nothing of.
 */
export function reset(): void {
  records.clear()
}

const me = (req: SampleRequest) => req.userId ?? 1

/**
 * An unknown user id falls back to the first seeded user, so a step entry always has a name to
 * show.
 */
const stepUser = (userId: number, examineStatus = 0, examineTime = ''): StepUser => {
  const u = userById(userId) ?? USERS[0]
  return { userId: u.userId, realname: u.realname, img: str(u.img), examineStatus, examineTime }
}

/** The contract or receivables row that owns an approval record. */
const owningRow = (recordId: number): Row | undefined =>
  [...db.contracts, ...db.receivables].find((r) => Number(r.examineRecordId) === recordId)

/**
 * Derives both steps from the row's checkStatus on first use and keeps the result. As first/second
 * step states: 0 gives 0/5, 3 gives 1/0, 1 gives 1/1, 2 gives 2/5 and 4 gives 4/5. An id that no
 * contract or receivables row carries gives undefined, and nothing is stored for it.
 */
function recordFor(recordId: number): ApprovalRecord | undefined {
  const known = records.get(recordId)
  if (known) return known
  const row = owningRow(recordId)
  if (!row) return undefined
  const status = Number(row.checkStatus)
  const ownerUserId = Number(row.ownerUserId) || 1
  // Two fixed steps: the owner's manager (the seeded admin decides), then an or-sign of two.
  const first: Step = {
    stepType: 1,
    examineStatus: status === 1 || status === 3 ? 1 : status === 2 ? 2 : status === 4 ? 4 : 0,
    userList: [
      stepUser(1, status === 1 || status === 3 ? 1 : status === 2 ? 2 : 0, str(row.updateTime)),
    ],
    examineTime: str(row.updateTime),
  }
  // A recall is made by the owner, who need not be among the approvers in userList, so the name
  // goes on the step itself.
  if (status === 4) {
    const who = stepUser(ownerUserId)
    Object.assign(first, { realname: who.realname, img: who.img })
  }
  const second: Step = {
    stepType: 2,
    examineStatus: status === 1 ? 1 : status === 3 ? 0 : 5,
    userList: [stepUser(1, status === 1 ? 1 : 0), stepUser(USERS[5]?.userId ?? 2)],
    examineTime: status === 1 ? str(row.updateTime) : '',
  }
  const made: ApprovalRecord = { recordId, ownerUserId, status, steps: [first, second], log: [] }
  records.set(recordId, made)
  return made
}

/** The step waiting for a decision, if any. */
const currentStep = (r: ApprovalRecord) =>
  r.status === 0 || r.status === 3 ? r.steps.find((s) => s.examineStatus === 0) : undefined

/**
 * isCheck asks whether the user is an approver of the open step, isRecheck whether the user owns a
 * record that is still undecided. Both can be 1 for the same user.
 */
function auditInfo(r: ApprovalRecord, userId: number) {
  const step = currentStep(r)
  return {
    examineType: 1,
    steps: r.steps,
    isCheck: step && step.userList.some((u) => u.userId === userId) ? 1 : 0,
    isRecheck: (r.status === 0 || r.status === 3) && r.ownerUserId === userId ? 1 : 0,
  }
}

/**
 * Applies one decision: 1 passes, 2 refuses, 4 recalls. Every check comes before the first change
 * in its branch, so a refused request leaves record, row and log untouched.
 */
function decide(req: SampleRequest) {
  const body = req.body
  const r = recordFor(Number(body.recordId))
  if (!r) return fail('审批记录不存在')
  const status = Number(body.status)
  const remarks = str(body.remarks).trim()
  const userId = me(req)
  if (![1, 2, 4].includes(status)) return fail('审核状态不正确')
  if (status !== 1 && !remarks) return fail('请填写审核意见')
  const when = nowText()
  if (status === 4) {
    // Only the owner may recall, and only while the record is pending (0) or under review (3).
    if (!(r.status === 0 || r.status === 3) || r.ownerUserId !== userId) return fail('无权撤回')
    const step = currentStep(r) ?? r.steps[0]
    const who = stepUser(userId)
    Object.assign(step, {
      realname: who.realname,
      img: who.img,
      examineStatus: 4,
      examineTime: when,
    })
    r.status = 4
  } else {
    const step = currentStep(r)
    // Approvers are looked up in the open step alone, so a user listed in both steps decides them
    // one after the other.
    if (!step || !step.userList.some((u) => u.userId === userId)) return fail('当前无需您审核')
    // Only the acting user's entry is stamped. In the two-person step one decision settles the
    // step, and the other entry stays at 0.
    for (const u of step.userList)
      if (u.userId === userId) Object.assign(u, { examineStatus: status, examineTime: when })
    step.examineStatus = status
    step.examineTime = when
    // Past the last step this is undefined, which is how a final pass is told apart. Passing the
    // first step opens the second and sets the record to 3; passing the second sets it to 1.
    const next = r.steps[r.steps.indexOf(step) + 1]
    if (status === 2) r.status = 2
    else if (next) {
      next.examineStatus = 0
      r.status = 3
    } else r.status = 1
  }
  // The row has to follow the record, because the record is not rebuilt from it and other code
  // sees only the row's checkStatus.
  const row = owningRow(r.recordId)
  if (row) row.checkStatus = r.status
  const u = userById(userId)
  // The log takes the record's new state, not the decision sent, so a pass on the first step is
  // logged as 3 and one on the last step as 1.
  r.log.push({
    examineStatus: r.status,
    examineTime: when,
    realname: u?.realname ?? '',
    img: str(u?.img),
    remarks,
  })
  return null
}

export const routes: RouteModule['routes'] = {
  'examineRecord/queryExamineRecordList': (req) => {
    const r = recordFor(Number(req.body.recordId))
    return r ? auditInfo(r, me(req)) : {}
  },
  'examineRecord/queryExamineLogList': (req) => recordFor(Number(req.body.recordId))?.log ?? [],
  'examineRecord/auditExamine': decide,
}
