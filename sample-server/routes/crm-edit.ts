/**
 * Saving the CRM kinds that have no save endpoint elsewhere: leads and
 * receivables. Both take the create screen's body (`entity`, `field`, the
 * relation keys and, for receivables, the chosen approver `checkUserId`).
 */
import { fail, type RouteModule } from '../core.ts'
import { findRecord, userById, type Row } from '../data.ts'
import { save } from './crm.ts'

export const routes: RouteModule['routes'] = {
  'CrmLeads/addOrUpdate': (req) => save(1, req),
  'CrmReceivables/saveOrUpdate': (req) => {
    const entity = (req.body.entity ?? {}) as Row
    const contractId = entity.contractId ?? req.body.contractId
    if (!String(entity.number ?? '').trim()) return fail('请填写回款编号')
    if (!findRecord(6, contractId)) return fail('请选择合同')
    const checkUserId = req.body.checkUserId
    if (checkUserId !== undefined && !userById(checkUserId)) return fail('审核人不存在')
    // the contract's receivables section reads these two names
    const withCopies = {
      ...entity,
      contractId,
      receivablesNum: entity.number,
      receivablesMoney: entity.money,
    }
    return save(7, { ...req, body: { ...req.body, entity: withCopies } })
  },
}
