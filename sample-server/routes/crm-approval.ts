/** Removing receivables records from their detail. */
import { fail, str, type RouteModule } from '../core.ts'
import { db } from '../data.ts'

export const routes: RouteModule['routes'] = {
  'CrmReceivables/deleteByIds': ({ body }) => {
    // Ids are compared as strings, so '5000' matches the numeric id 5000.
    const ids = str(body.receivablesIds).split(',')
    const kept = db.receivables.filter((r) => !ids.includes(String(r.receivablesId)))
    // Equal lengths mean that no id matched; one match is enough to succeed.
    if (kept.length === db.receivables.length) return fail('数据不存在或已被删除')
    db.receivables.splice(0, db.receivables.length, ...kept)
    return null
  },
}
