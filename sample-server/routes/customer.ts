/**
 * Customers: the list outside the public pool, one customer with its related
 * lists and team, save, delete, lock, deal state and hand-over; the pool's
 * hand-out and taking and putting a customer into a pool; the customers near a
 * place.
 */
import { fail, isEnvelope, str, type RouteModule, type SampleRequest } from '../core.ts'
import { db, findRecord, nowText, userById, type Row } from '../data.ts'
import {
  addMembers,
  byId,
  deleteMembers,
  ids,
  members,
  queryList,
  related,
  removeByIds,
  save,
  text,
  transfer,
} from '../records.ts'
import { CRM } from '../kinds.ts'

/**
 * Returns either the stored customer or a failure envelope, so callers must test the result with
 * `isEnvelope` before using it as a customer.
 */
function poolCustomer(id: unknown, poolId: unknown) {
  const c = findRecord(CRM.customer, id)
  if (!c || !c.poolId) return fail('数据不存在或已被删除')
  // The pool is compared only when the request names one; without it, a customer in whichever pool
  // is accepted. Both sides are turned into strings, so 1 equals '1'.
  if (str(poolId) && String(c.poolId) !== str(poolId)) return fail('该客户不在此公海')
  return c
}

/**
 * Shared last step of handing out and taking a pool customer. The user is checked first, so an
 * unknown one leaves the customer in the pool.
 */
function giveTo(c: Row, userId: unknown) {
  const user = userById(userId)
  if (!user) return fail('用户不存在')
  // Clearing `poolId` is what moves the customer out of the pool list and into the customer list.
  Object.assign(c, {
    poolId: null,
    poolTime: '',
    ownerUserId: user.userId,
    ownerUserName: user.realname,
    updateTime: nowText(),
  })
  // Replaces the whole team, so members from before the hand-over lose their place and the new
  // owner stands alone.
  db.teams.set(`customer:${c.customerId}`, [{ userId: user.userId, power: 'owner' }])
  return null
}

const EARTH_M = 6_371_000
/**
 * Great-circle distance by the haversine formula, with degrees turned into radians. Two points one
 * degree of latitude apart on the same meridian give about 111,195 m; the same point twice gives
 * 0.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * EARTH_M * Math.asin(Math.sqrt(a))
}

/**
 * Narrows by kind and owner before measuring, then keeps what lies within the radius, nearest
 * first. Sorting uses the exact distance; rounding to whole metres happens only in the answer.
 */
function nearby(req: SampleRequest) {
  const lat = Number(req.body.lat)
  const lng = Number(req.body.lng)
  // Without a usable position each distance would be NaN and the answer an empty list, so this
  // reports a failure instead.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('定位失败')
  // A missing, zero or non-numeric radius becomes 3000 m.
  const radius = Number(req.body.radius) || 3000
  const type = text(req.body.type)
  const ownerUserId = text(req.body.ownerUserId)
  // Type '9' keeps pool customers, '2' keeps those outside, and other values keep both. A customer
  // with undefined or non-numeric coordinates gets a NaN distance, which fails `d <= radius` and
  // drops out.
  return db.customers
    .filter((c) => (type === '9' ? c.poolId : type === '2' ? !c.poolId : true))
    .filter((c) => !ownerUserId || String(c.ownerUserId) === ownerUserId)
    .map((c) => ({ c, d: metresBetween(lat, lng, Number(c.lat), Number(c.lng)) }))
    .filter(({ d }) => d <= radius)
    .sort((a, b) => a.d - b.d)
    .map(({ c, d }) => ({
      customerId: c.customerId,
      customerName: c.customerName,
      model: c.poolId ? '公海' : '客户',
      ownerUserName: c.ownerUserName,
      lastTime: c.lastTime,
      location: c.location,
      address: c.address,
      detailAddress: c.detailAddress,
      distance: Math.round(d),
      lng: c.lng,
      lat: c.lat,
      mobile: c.mobile,
      telephone: c.telephone,
      poolId: c.poolId,
    }))
}

export const routes: RouteModule['routes'] = {
  'CrmCustomer/queryPageList': (req) =>
    queryList(
      2,
      db.customers.filter((c) => !c.poolId),
      req,
    ),
  'CrmCustomer/queryById': ({ body }) => byId(CRM.customer, body.customerId),
  'CrmCustomer/addOrUpdate': (req) => save(CRM.customer, req),
  'CrmCustomer/deleteByIds': ({ body }) => removeByIds(CRM.customer, body.customerIds),
  'CrmCustomer/setDealStatus': ({ body }) => {
    const c = findRecord(CRM.customer, body.ids)
    if (!c) return fail('数据不存在或已被删除')
    // Only two values are ever stored: 1 or '1' gives 1, and everything else, including a missing
    // value, gives 0.
    c.dealStatus = Number(body.dealStatus) === 1 ? 1 : 0
    return null
  },
  'CrmCustomer/transfer': ({ body }) =>
    transfer(CRM.customer, body.customerIds, body.newOwnerUserId),
  'CrmCustomer/lock': ({ body }) => {
    const c = findRecord(CRM.customer, body.ids)
    if (!c) return fail('数据不存在或已被删除')
    // Same pattern with 2 as the special value; other input falls back to 1, the status a
    // converted lead starts with.
    c.status = Number(body.status) === 2 ? 2 : 1
    return null
  },
  'CrmCustomer/queryContacts': ({ body }) =>
    related(db.contacts, 'customerId', body.customerId, body),
  'CrmCustomer/queryBusiness': ({ body }) =>
    related(db.business, 'customerId', body.customerId, body),
  'CrmCustomer/queryContract': ({ body }) =>
    related(db.contracts, 'customerId', body.customerId, body)
      .filter(
        (c) => body.checkStatus === undefined || String(c.checkStatus) === String(body.checkStatus),
      )
      .map((c) => ({ ...c, receivablesMoneyCount: c.receivablesMoney })),
  'CrmCustomer/queryReceivables': ({ body }) =>
    related(db.receivables, 'customerId', body.customerId, body),
  'CrmCustomer/getMembers': ({ body }) => members('customer', body.customerId),
  'CrmCustomer/addMembers': ({ body }) => addMembers('customer', body),
  'CrmCustomer/deleteMembers': ({ body }) => deleteMembers('customer', body),
  'CrmCustomer/nearbyCustomer': nearby,

  'CrmCustomer/distributeByIds': ({ body }) => {
    const c = poolCustomer(body.ids, body.poolId)
    // A failure envelope passes straight through to the client; only a real customer reaches
    // `giveTo`.
    return isEnvelope(c) ? c : giveTo(c, body.userId)
  },
  'CrmCustomer/receiveByIds': (req) => {
    const c = poolCustomer(req.body.ids, req.body.poolId)
    // The caller becomes the owner, with user 1 standing in when the request carries no user.
    return isEnvelope(c) ? c : giveTo(c, req.userId ?? 1)
  },
  'CrmCustomer/updateCustomerByIds': ({ body }) => {
    // Must come before the conversion below: `Number('')` is 0, and a falsy `poolId` counts as
    // being in no pool, so the customer would lose its owner without entering one.
    if (!str(body.poolId)) return fail('请选择公海')
    for (const id of ids(body.ids)) {
      const c = findRecord(CRM.customer, id)
      if (!c) return fail('数据不存在或已被删除')
      // The counterpart of `giveTo`: sets the pool and clears the owner. The team entry is left as
      // it is.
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
}
