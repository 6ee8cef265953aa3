/**
 * The CRM to-do counts and lists, and marking a customer or a lead as followed
 * up.
 */
import { fail, paginate, type RouteModule, type SampleRequest } from '../core.ts'
import { db, findRecord, nowText, type Row } from '../data.ts'
import { me, subordinates } from '../records.ts'
import { CRM } from '../kinds.ts'

/**
 * Anything but 2, including a missing value, means the user's own rows.
 */
const isSubOf = (req: SampleRequest) => (Number(req.body.isSub) === 2 ? 2 : 1)
/**
 * Keeps the rows owned by the user, or with isSub 2 those owned by the user's subordinates.
 */
function mineOrTeam(req: SampleRequest, rows: Row[]) {
  const userId = me(req)
  const subs = subordinates(userId)
  return rows.filter((r) =>
    isSubOf(req) === 2 ? subs.includes(Number(r.ownerUserId)) : Number(r.ownerUserId) === userId,
  )
}
/**
 * The order matters: a request's type is the 1-based position in these arrays, so type 3 of
 * todayCustomer selects "contacted". The first entry is also the state that the counts use.
 * putInPoolRemind has no entry because it knows a single state and is handled apart.
 */
const BACKLOG_STATES: Record<string, string[]> = {
  todayCustomer: ['today', 'overdue', 'contacted'],
  followCustomer: ['follow', 'followed'],
  followLeads: ['follow', 'followed'],
  endContract: ['ending', 'ended'],
  checkContract: ['check', 'checked'],
  checkReceivables: ['check', 'checked'],
  remindReceivables: ['due', 'received', 'overdue'],
}
/**
 * Functions rather than arrays, so that db is read at each request and not once when the module
 * loads.
 */
const BACKLOG_ROWS: Record<string, () => Row[]> = {
  todayCustomer: () => db.customers,
  followCustomer: () => db.customers,
  followLeads: () => db.leads,
  putInPoolRemind: () => db.customers,
  endContract: () => db.contracts,
  checkContract: () => db.contracts,
  checkReceivables: () => db.receivables,
  remindReceivables: () => db.plans,
}

function backlogRows(list: string, req: SampleRequest, type: number) {
  const rows = BACKLOG_ROWS[list]()
  // poolDay comes from the position among the matching rows and runs 1 to 7, then starts over: the
  // eighth row gets 1 again. The rows are copied first, so the stored customers do not receive the
  // field.
  if (list === 'putInPoolRemind')
    return mineOrTeam(
      req,
      rows.filter((r) => r.todo === 'pool'),
    ).map((r, i) => ({ ...r, poolDay: (i % 7) + 1 }))
  const state = BACKLOG_STATES[list][type - 1]
  return mineOrTeam(req, rows).filter((r) => r.todo === state)
}

/**
 * Builds the handler for one list. A missing or zero type counts as 1, the list's first state.
 */
function backlogList(list: string) {
  return (req: SampleRequest) =>
    paginate(backlogRows(list, req, Number(req.body.type) || 1), req.body)
}

function backlogNum(req: SampleRequest) {
  // The request body is replaced, so the counts cover the user's own rows whatever isSub or paging
  // the caller sent.
  const own = { ...req, body: { isSub: 1 } }
  const count = (list: string) => backlogRows(list, own, 1).length
  return {
    todayCustomer: count('todayCustomer'),
    followLeads: count('followLeads'),
    followCustomer: count('followCustomer'),
    putInPoolRemind: count('putInPoolRemind'),
    endContract: count('endContract'),
    checkContract: count('checkContract'),
    checkReceivables: count('checkReceivables'),
    remindReceivablesPlan: count('remindReceivables'),
  }
}

function setFollowed(kind: number, ids: unknown) {
  const r = findRecord(kind, ids)
  if (!r) return fail('数据不存在或已被删除')
  r.todo = kind === CRM.customer && r.todo === 'today' ? 'contacted' : 'followed'
  r.lastTime = nowText()
  return null
}

export const routes: RouteModule['routes'] = {
  'CrmBackLog/num': backlogNum,
  'CrmBackLog/todayCustomer': backlogList('todayCustomer'),
  'CrmBackLog/followLeads': backlogList('followLeads'),
  'CrmBackLog/followCustomer': backlogList('followCustomer'),
  'CrmBackLog/putInPoolRemind': backlogList('putInPoolRemind'),
  'CrmBackLog/endContract': backlogList('endContract'),
  'CrmBackLog/checkContract': backlogList('checkContract'),
  'CrmBackLog/checkReceivables': backlogList('checkReceivables'),
  'CrmBackLog/remindReceivables': backlogList('remindReceivables'),
  'CrmBackLog/setCustomerFollowup': ({ body }) => setFollowed(CRM.customer, body.ids),
  'CrmBackLog/setLeadsFollowup': ({ body }) => setFollowed(CRM.leads, body.ids),
}
