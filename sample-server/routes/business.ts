/**
 * Business opportunities: the list with its money sum, one opportunity with its
 * product lines, contracts and team, save, delete, hand-over, and its stages:
 * the stage groups, the current stage and moving on or closing.
 */
import { fail, type RouteModule } from '../core.ts'
import { BUSINESS_TYPES, db, findRecord, nowText, type Row } from '../data.ts'
import {
  addMembers,
  deleteMembers,
  members,
  productLines,
  queryList,
  related,
  removeByIds,
  save,
  text,
  transfer,
  withDetail,
} from '../records.ts'
import { CRM } from '../kinds.ts'

/**
 * Adds up the line subtotals, takes off the overall discount and rounds to two decimals. Subtotals
 * of 600 and 400 with a discountRate of 10 give 1000 * 0.9 = 900. A line without a subtotal counts
 * as 0.
 */
function businessLines(id: unknown) {
  const lines = productLines('business', id)
  const money =
    lines.list.reduce((s, l) => s + Number(l.subtotal || 0), 0) * (1 - lines.discountRate / 100)
  return { ...lines, money: Math.round(money * 100) / 100 }
}

/**
 * A business whose typeId matches no group gets the stages of the first group, so statusList is
 * present for every business found.
 */
function businessStatus(id: unknown) {
  const b = findRecord(CRM.business, id)
  if (!b) return fail('数据不存在或已被删除')
  const type = BUSINESS_TYPES.find((t) => t.typeId === b.typeId) ?? BUSINESS_TYPES[0]
  return {
    isEnd: b.isEnd,
    statusId: b.statusId,
    statusRemark: b.statusRemark ?? '',
    statusList: type.statusList,
  }
}

/**
 * Either closes a business, when isEnd is not zero, or moves it to a stage of its own group. The
 * row is changed in place, and only after the checks have passed.
 */
function boost(body: Row) {
  const b = findRecord(CRM.business, body.businessId)
  if (!b) return fail('数据不存在或已被删除')
  const type = BUSINESS_TYPES.find((t) => t.typeId === b.typeId) ?? BUSINESS_TYPES[0]
  const stages = type.statusList
  const isEnd = Number(body.isEnd) || 0
  if (isEnd) {
    // Only a win (1) may be closed without a reason.
    if (isEnd !== 1 && !text(body.statusRemark)) return fail('请填写原因')
    // Closing clears the current stage, so a closed business has an outcome and no statusId. The
    // rate becomes 100 for a win and 0 for the other outcomes.
    Object.assign(b, {
      isEnd,
      statusId: null,
      statusName: '',
      rate: isEnd === 1 ? 100 : 0,
      statusRemark: text(body.statusRemark),
    })
    // With four stages a win shows 4/4 and any other outcome 0/4.
    b.progressBar = `${isEnd === 1 ? stages.length : 0}/${stages.length}`
  } else {
    // Ids are compared as text, so 13 and "13" find the same stage. A stage of another group is
    // not found and is refused.
    const at = stages.findIndex((s) => String(s.statusId) === String(body.statusId))
    if (at < 0) return fail('商机阶段不存在')
    // Setting isEnd to 0 means that choosing a stage also reopens a closed business.
    Object.assign(b, {
      isEnd: 0,
      statusId: stages[at].statusId,
      statusName: stages[at].name,
      rate: stages[at].rate,
    })
    // The position is zero-based and so counts the stages already passed: the third of four stages
    // shows 2/4.
    b.progressBar = `${at}/${stages.length}`
  }
  b.updateTime = nowText()
  return null
}

export const routes: RouteModule['routes'] = {
  'CrmBusiness/queryPageList': (req) => {
    const page = queryList(CRM.business, db.business, {
      ...req,
      body: { ...req.body, pageType: 1 },
    }) as {
      list: Row[]
      totalRow: number
    }
    // The same query once more without paging, because the sum has to cover every row that matches
    // the filter and not just the page on screen.
    const all = queryList(CRM.business, db.business, {
      ...req,
      body: { ...req.body, pageType: 0 },
    }) as Row[]
    // A business without money counts as 0. The sum is sent as text with two decimals.
    const sum = all.reduce((s, b) => s + Number(b.money || 0), 0)
    return { ...page, money: { businessSumMoney: sum.toFixed(2) } }
  },
  'CrmBusiness/queryById': ({ body }) => withDetail(CRM.business, body.businessId),
  'CrmBusiness/addOrUpdate': (req) => save(CRM.business, req),
  'CrmBusiness/deleteByIds': ({ body }) => removeByIds(CRM.business, body.businessIds),
  'CrmBusiness/transfer': ({ body }) =>
    transfer(CRM.business, body.businessIds, body.newOwnerUserId),
  'CrmBusiness/queryProduct': ({ body }) => businessLines(body.businessId),
  'CrmBusiness/queryContract': ({ body }) =>
    related(db.contracts, 'businessId', body.businessId, body).map((c) => ({
      ...c,
      contractName: c.name,
    })),
  'CrmBusiness/getMembers': ({ body }) => members('business', body.businessId),
  'CrmBusiness/addMembers': ({ body }) => addMembers('business', body),
  'CrmBusiness/deleteMembers': ({ body }) => deleteMembers('business', body),
  'CrmBusiness/queryBusinessStatus': ({ body }) => businessStatus(body.businessId),
  'CrmBusiness/queryBusinessStatusOptions': () => BUSINESS_TYPES,
  'CrmBusiness/boostBusinessStatus': ({ body }) => boost(body),
}
