/**
 * Contracts and their receivables plans: the list, one contract with its
 * product lines, receivables, plans and team, save, delete, voiding and
 * hand-over; a new plan of a contract.
 */
import { fail, type RouteModule } from '../core.ts'
import { dateText, db, findRecord, nextId, nowText, type Row } from '../data.ts'
import {
  addMembers,
  byId,
  deleteMembers,
  members,
  productLines,
  queryList,
  related,
  removeByIds,
  save,
  text,
  transfer,
} from '../records.ts'
import { CRM } from '../kinds.ts'

export const routes: RouteModule['routes'] = {
  'CrmContract/queryPageList': (req) => queryList(CRM.contract, db.contracts, req),
  'CrmContract/queryById': ({ body }) => byId(CRM.contract, body.contractId),
  'CrmContract/saveAndUpdate': (req) => save(CRM.contract, req),
  'Crm/ReceivablesPlan/saveAndUpdate': (req) => {
    // A missing `entity` becomes an empty object, so the checks below answer with a message
    // instead of throwing on a property read.
    const entity = (req.body.entity ?? {}) as Row
    // The id inside `entity` wins; the one beside it counts only when the first is null or
    // undefined. An empty string in `entity` does not fall through.
    const contract = findRecord(CRM.contract, entity.contractId ?? req.body.contractId)
    if (!contract) return fail('请选择合同')
    const money = Number(entity.money)
    // Written as a negated comparison so that NaN is refused too: a missing or non-numeric amount
    // gives NaN, for which `money <= 0` would be false and let it pass.
    if (!(money > 0)) return fail('请填写计划回款金额')
    // Plans are numbered per contract: with two plans stored for this contract, the new one gets
    // `num` "3". Plans of other contracts don't count.
    const count = db.plans.filter((p) => p.contractId === contract.contractId).length
    // Contract number, customer and owner name are copied from the contract found above, not taken
    // from the request. The return type is stored under two spellings with the same value, so keep
    // both in step. A missing or non-numeric `remind` becomes 0.
    db.plans.push({
      planId: nextId('plan'),
      num: String(count + 1),
      contractId: contract.contractId,
      contractNum: contract.num,
      customerId: contract.customerId,
      customerName: contract.customerName,
      money,
      returnDate: text(entity.returnDate) || dateText(-30, false),
      return_type: text(entity.returnType),
      returnType: text(entity.returnType),
      remind: Number(entity.remind) || 0,
      remark: text(entity.remark),
      ownerUserName: contract.ownerUserName,
      updateTime: nowText(),
      todo: 'due',
    })
    return null
  },
  'CrmContract/deleteByIds': ({ body }) => removeByIds(CRM.contract, body.contractIds),
  'CrmContract/contractDiscard': ({ body }) => {
    const c = findRecord(CRM.contract, body.contractId)
    if (!c) return fail('数据不存在或已被删除')
    // Voiding only overwrites the status on the stored record; the contract stays in the list and
    // keeps its receivables and plans.
    c.checkStatus = 8
    return null
  },
  'CrmContract/transfer': ({ body }) =>
    transfer(CRM.contract, body.contractIds, body.newOwnerUserId),
  'CrmContract/qureyProductListByContractId': ({ body }) =>
    productLines('contract', body.contractId),
  'CrmContract/qureyReceivablesListByContractId': ({ body }) =>
    related(db.receivables, 'contractId', body.contractId, body),
  'CrmContract/qureyReceivablesPlanListByContractId': ({ body }) =>
    related(db.plans, 'contractId', body.contractId, body),
  'CrmContract/getMembers': ({ body }) => members('contract', body.contractId),
  'CrmContract/addMembers': ({ body }) => addMembers('contract', body),
  'CrmContract/deleteMembers': ({ body }) => deleteMembers('contract', body),
}
