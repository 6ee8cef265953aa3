/**
 * The CRM kinds only the CRM screens ask for: leads (list, detail, save, change
 * of owner, conversion into a customer, delete), the public pool (list, the
 * pools, delete) and receivables (list, detail, save, delete). Resetting this
 * module restores the seeded records of every kind.
 */
import { fail, str, type RouteModule } from '../core.ts'
import { db, findRecord, nextId, nowText, resetData, userById, type Row } from '../data.ts'
import { byId, ids, queryList, removeRows, save } from '../records.ts'
import { CRM } from '../kinds.ts'

export const reset = resetData

/**
 * Handlers answer with data, with a failure envelope, or with null when an action is done. Both
 * pool handlers filter on `poolId`: the list takes customers with a pool, narrowed to one pool if
 * the request names it, and the delete passes a condition to `removeRows` so that a customer
 * outside the pool is refused.
 */
export const routes: RouteModule['routes'] = {
  // leads
  'CrmLeads/queryPageList': (req) => queryList(CRM.leads, db.leads, req),
  'CrmLeads/queryById': ({ body }) => byId(CRM.leads, body.leadsId),
  'CrmLeads/addOrUpdate': (req) => save(CRM.leads, req),
  'CrmLeads/changeOwnerUser': ({ body }) => {
    // The new owner is looked up before any lead is touched, so an unknown user changes nothing.
    const user = userById(body.newOwnerUserId)
    if (!user) return fail('请选择负责人')
    for (const id of ids(body.leadsIds)) {
      const l = findRecord(CRM.leads, id)
      if (!l) return fail('数据不存在或已被删除')
      // Writes into the stored lead itself, which is why nothing is saved back. The owner's id and
      // name are kept side by side and must change together.
      Object.assign(l, {
        ownerUserId: user.userId,
        ownerUserName: user.realname,
        updateTime: nowText(),
      })
    }
    return null
  },
  'CrmLeads/transfer': ({ body }) => {
    for (const id of ids(body.leadsIds)) {
      const l = findRecord(CRM.leads, id)
      if (!l) return fail('数据不存在或已被删除')
      // The customer gets an id of its own; the lead's id is not carried over.
      const customerId = nextId('customer')
      // The lead's name becomes the customer's name and its source field is stored under the
      // customer's source field. `poolId` must be null, because the customer list shows only
      // records without a pool. The new customer goes to the front of the array.
      db.customers.unshift({
        customerId,
        customerName: l.leadsName,
        mobile: l.mobile,
        telephone: l.telephone,
        address: l.address,
        detailAddress: l.detailAddress,
        location: l.location,
        lng: l.lng,
        lat: l.lat,
        客户级别: l.客户级别,
        客户行业: l.客户行业,
        客户来源: l.线索来源,
        dealStatus: 0,
        status: 1,
        ownerUserId: l.ownerUserId,
        ownerUserName: l.ownerUserName,
        createUserId: l.ownerUserId,
        createUserName: l.ownerUserName,
        createTime: nowText(),
        updateTime: nowText(),
        lastTime: '',
        poolId: null,
        contactsId: null,
        batchId: '',
        todo: '',
      })
      // Team entries are keyed by kind and id, for example `customer:1067`. The lead's owner
      // starts as the only member.
      db.teams.set(`customer:${customerId}`, [{ userId: Number(l.ownerUserId), power: 'owner' }])
      // `indexOf` compares by identity, so `l` has to be the stored object and not a copy.
      db.leads.splice(db.leads.indexOf(l), 1)
    }
    return null
  },
  'CrmLeads/deleteByIds': ({ body }) => removeRows(db.leads, 'leadsId', ids(body.leadsIds)),

  // the public pool
  'CrmCustomerPool/queryPageList': (req) =>
    queryList(
      2,
      db.customers.filter(
        (c) => c.poolId && (!req.body.poolId || String(c.poolId) === str(req.body.poolId)),
      ),
      req,
    ),
  'CrmCustomerPool/queryPoolNameListByAuth': () => [{ poolId: 1, poolName: '默认公海' }],
  'CrmCustomerPool/deleteByIds': ({ body }) =>
    removeRows(db.customers, 'customerId', ids(body.customerIds), (c) => !!c.poolId),

  // receivables
  'CrmReceivables/queryPageList': (req) => queryList(CRM.receivables, db.receivables, req),
  'CrmReceivables/queryById': ({ body }) => byId(CRM.receivables, body.receivablesId),

  'CrmReceivables/saveOrUpdate': (req) => {
    const entity = (req.body.entity ?? {}) as Row
    // The contract may come inside `entity` or beside it; the inner one wins unless it is null or
    // undefined.
    const contractId = entity.contractId ?? req.body.contractId
    if (!String(entity.number ?? '').trim()) return fail('请填写回款编号')
    if (!findRecord(CRM.contract, contractId)) return fail('请选择合同')
    const checkUserId = req.body.checkUserId
    // An approver is optional: only an undefined `checkUserId` skips the lookup, and a given one
    // must be an existing user.
    if (checkUserId !== undefined && !userById(checkUserId)) return fail('审核人不存在')
    // the contract's receivables section reads these two names
    const withCopies = {
      ...entity,
      contractId,
      receivablesNum: entity.number,
      receivablesMoney: entity.money,
    }
    // Request, body and entity are all new objects, so the caller's own body stays as it was. With
    // number 'HK-X' and money 300, the saved entity also carries `receivablesNum` 'HK-X' and
    // `receivablesMoney` 300.
    return save(CRM.receivables, { ...req, body: { ...req.body, entity: withCopies } })
  },
  'CrmReceivables/deleteByIds': ({ body }) => {
    // This local `ids` hides the imported helper of the same name within the handler.
    const ids = str(body.receivablesIds).split(',')
    const kept = db.receivables.filter((r) => !ids.includes(String(r.receivablesId)))
    if (kept.length === db.receivables.length) return fail('数据不存在或已被删除')
    // Replaces the contents in place, so code that already holds this array sees the removal too.
    db.receivables.splice(0, db.receivables.length, ...kept)
    return null
  },
}
