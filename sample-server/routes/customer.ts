/**
 * What the CRM detail screens do to one record beyond crm.ts: the public pool's
 * hand-out, taking and deleting, putting a customer into a pool, and the leads'
 * change of owner, conversion into a customer and deletion.
 */
import { fail, isEnvelope, str, type RouteModule } from '../core.ts'
import { db, findRecord, nextId, nowText, userById, type Row } from '../data.ts'

const ids = (v: unknown) => str(v).split(',').filter(Boolean)

function poolCustomer(id: unknown, poolId: unknown) {
  const c = findRecord(2, id)
  if (!c || !c.poolId) return fail('数据不存在或已被删除')
  if (str(poolId) && String(c.poolId) !== str(poolId)) return fail('该客户不在此公海')
  return c
}

function giveTo(c: Row, userId: unknown) {
  const user = userById(userId)
  if (!user) return fail('用户不存在')
  Object.assign(c, {
    poolId: null,
    poolTime: '',
    ownerUserId: user.userId,
    ownerUserName: user.realname,
    updateTime: nowText(),
  })
  db.teams.set(`customer:${c.customerId}`, [{ userId: user.userId, power: 'owner' }])
  return null
}

function removeRows(rows: Row[], key: string, wanted: string[], only?: (r: Row) => boolean) {
  const kept = rows.filter((r) => !(wanted.includes(String(r[key])) && (!only || only(r))))
  if (kept.length === rows.length) return fail('数据不存在或已被删除')
  rows.splice(0, rows.length, ...kept)
  return null
}

export const routes: RouteModule['routes'] = {
  'CrmCustomer/distributeByIds': ({ body }) => {
    const c = poolCustomer(body.ids, body.poolId)
    return isEnvelope(c) ? c : giveTo(c, body.userId)
  },
  'CrmCustomer/receiveByIds': (req) => {
    const c = poolCustomer(req.body.ids, req.body.poolId)
    return isEnvelope(c) ? c : giveTo(c, req.userId ?? 1)
  },
  'CrmCustomer/updateCustomerByIds': ({ body }) => {
    if (!str(body.poolId)) return fail('请选择公海')
    for (const id of ids(body.ids)) {
      const c = findRecord(2, id)
      if (!c) return fail('数据不存在或已被删除')
      Object.assign(c, {
        poolId: Number(body.poolId),
        poolTime: nowText(),
        ownerUserId: null,
        ownerUserName: '',
        updateTime: nowText(),
      })
    }
    return null
  },
  'CrmCustomerPool/deleteByIds': ({ body }) =>
    removeRows(db.customers, 'customerId', ids(body.customerIds), (c) => !!c.poolId),

  'CrmLeads/changeOwnerUser': ({ body }) => {
    const user = userById(body.newOwnerUserId)
    if (!user) return fail('请选择负责人')
    for (const id of ids(body.leadsIds)) {
      const l = findRecord(1, id)
      if (!l) return fail('数据不存在或已被删除')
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
      const l = findRecord(1, id)
      if (!l) return fail('数据不存在或已被删除')
      const customerId = nextId('customer')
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
      db.teams.set(`customer:${customerId}`, [{ userId: Number(l.ownerUserId), power: 'owner' }])
      db.leads.splice(db.leads.indexOf(l), 1)
    }
    return null
  },
  'CrmLeads/deleteByIds': ({ body }) => removeRows(db.leads, 'leadsId', ids(body.leadsIds)),
}
