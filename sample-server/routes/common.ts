/**
 * Shared lists and descriptions: departments and the office approval
 * categories, the field descriptions
 * of the create, edit and detail screens with the uniqueness check, a record's
 * operation log, the user's bottom tabs and the office counters.
 */
import { fail, str, type RouteModule } from '../core.ts'
import { categoryFields, examineCategories } from './oa-examine.ts'
import {
  DEFAULT_NAV,
  DEPTS,
  FIELD_DEFS,
  KINDS,
  USERS,
  db,
  dateText,
  fieldValue,
  findRecord,
  userById,
  type FieldDef,
  type Row,
} from '../data.ts'
import { CRM, OA_EXAMINE } from '../kinds.ts'

/**
 * The paths a bottom tab may point to. A list with even one path outside this set is refused as a
 * whole.
 */
const NAV_PATHS = new Set([
  '/',
  '/task',
  '/application',
  '/oa/legwork',
  '/journal',
  '/customer',
  '/business',
  '/CRM/leads',
  '/CRM/seas',
  '/CRM/contract',
  '/CRM/refund',
  '/CRM/product',
])

/** How a relation field names its chosen record: the option record and its display text. */
function relation(def: FieldDef, record: Row): { option: Row; text: string } | undefined {
  // Without a chosen record there is nothing to name, and the callers fall back to the plain field
  // value. An id of 0 counts as chosen.
  const id = record[def.fieldName]
  if (id === undefined || id === null || id === '') return undefined
  switch (def.formType) {
    case 'customer':
      return {
        option: { customerId: id, customerName: record.customerName },
        text: str(record.customerName),
      }
    case 'business':
      return {
        option: { businessId: id, businessName: record.businessName },
        text: str(record.businessName),
      }
    // Here the name is looked up by id, while customer and business names are read from copies on
    // the record itself.
    case 'contacts': {
      const name = str(findRecord(CRM.contacts, id)?.name)
      return { option: { contactsId: id, name }, text: name }
    }
    case 'contract': {
      // The number copied onto the record wins; the contract is looked up only when there is no
      // copy.
      const num = str(record.contractNum ?? findRecord(CRM.contract, id)?.num)
      return { option: { contractId: id, num }, text: num }
    }
    case 'receivables_plan': {
      const num = str(findRecord(CRM.plan, id)?.num)
      return { option: { planId: id, num }, text: num }
    }
    case 'user': {
      const realname = str(userById(id)?.realname)
      return { option: { userId: id, realname }, text: realname }
    }
    case 'category':
      return {
        option: { categoryId: id, name: record.categoryName },
        text: str(record.categoryName),
      }
    case 'business_type':
      return { option: { typeId: id, name: record.typeName }, text: str(record.typeName) }
    case 'business_status':
      return { option: { statusId: id, name: record.statusName }, text: str(record.statusName) }
    // Not a relation field: callers show its own value.
    default:
      return undefined
  }
}

/** The operation log of a record, newest first; times in seconds. */
function operationLog(kind: number, record: Row) {
  const k = KINDS[kind]
  // Stored times are texts without a zone and are read as UTC+8. "2026-01-01 08:00:00" becomes
  // "2026-01-01T08:00:00+08:00", which is midnight UTC, or 1767225600 seconds.
  const seconds = (text: unknown) =>
    Math.floor(Date.parse(str(text).replace(' ', 'T') + '+08:00') / 1000)
  // A record without a creator is credited to its owner, and failing that to the first seeded
  // user.
  const creator = userById(record.createUserId ?? record.ownerUserId) ?? USERS[0]
  const log = [
    {
      realname: creator.realname,
      img: creator.img,
      createTime: seconds(record.createTime),
      content: [`新建了${k.word}${str(record[k.name])}`],
    },
  ]
  // Only a record changed after its creation gets a second entry, put in front to keep the newest
  // first. Its change texts are samples and do not come from comparing values.
  if (record.updateTime && record.updateTime !== record.createTime)
    log.unshift({
      realname: str(record.ownerUserName) || creator.realname,
      img: '',
      createTime: seconds(record.updateTime),
      content: ['将 备注 由 空 修改为 已电话沟通', '将 下次联系时间 由 空 修改为 ' + dateText(-3)],
    })
  return log
}

/**
 * Users who have not saved tabs of their own share the default list.
 */
const navOf = (userId: number) => db.nav.get(userId) ?? DEFAULT_NAV

export const routes: RouteModule['routes'] = {
  'OaExamineCategory/queryDeptList': () => DEPTS,

  'OaExamineCategory/queryAllExamineCategoryList': examineCategories,

  'CrmRecord/queryRecordList': ({ body }) => {
    const kind = Number(body.types)
    const record = findRecord(kind, body.actionId)
    return record ? operationLog(kind, record) : []
  },

  'field/queryField': ({ body }) => {
    const kind = Number(body.label)
    // 10: the form of an office approval category, kept with the approvals
    if (kind === OA_EXAMINE) return categoryFields(body.id)
    // A kind without field definitions gives an empty form.
    const defs = FIELD_DEFS[kind] ?? []
    // A missing or empty id asks for the create form. An id that matches no record ends the same
    // way, with default values in all fields.
    const record = body.id !== undefined && body.id !== '' ? findRecord(kind, body.id) : undefined
    return defs.map((def) => {
      if (!record) return { ...def, value: def.defaultValue }
      const linked = relation(def, record)
      // The edit form needs the option record in a list so that the choice can be shown and sent
      // back, while the detail screen takes only the text.
      return { ...def, value: linked ? [linked.option] : fieldValue(def, record) }
    })
  },

  'field/information': ({ body }) => {
    const kind = Number(body.types)
    const record = findRecord(kind, body.id)
    if (!record) return fail('数据不存在或已被删除')
    // Product lines are left out here, as they are no single value to show.
    return (FIELD_DEFS[kind] ?? [])
      .filter((def) => def.formType !== 'product')
      .map((def) => {
        const linked = relation(def, record)
        // An address field shows the record's location text instead of the value stored under its
        // own name.
        const value =
          def.formType === 'map_address' ? str(record.location) : fieldValue(def, record)
        return {
          name: def.name,
          formType: def.formType,
          fieldName: def.fieldName,
          value: linked ? linked.text : value,
        }
      })
  },

  // status 0: the value is already used by another record.
  'field/verify': ({ body }) => {
    // Field ids are matched across all kinds, and the first kind that defines the id settles the
    // answer. The caller therefore need not say which kind it is asking about.
    const fieldId = Number(body.fieldId)
    const value = str(body.value).trim()
    for (const [kind, defs] of Object.entries(FIELD_DEFS)) {
      const def = defs.find((d) => d.fieldId === fieldId)
      if (!def) continue
      const k = KINDS[Number(kind)]
      // Values are compared as trimmed text. A record with the batchId sent along is the one being
      // edited and is passed over; without a batchId every record counts.
      const taken = k
        .rows()
        .some(
          (r) =>
            str(fieldValue(def, r)).trim() === value &&
            (!body.batchId || r.batchId !== body.batchId),
        )
      // An empty value is never reported as taken, even when other records leave the field empty
      // too.
      return taken && value
        ? { status: 0, msg: `${def.name}“${value}”已存在` }
        : { status: 1, msg: '' }
    }
    // No kind defines this field id, so there is nothing to collide with.
    return { status: 1, msg: '' }
  },

  'sysConfig/queryMobileModuleSetting': ({ userId }) => navOf(userId ?? 1),

  'sysConfig/setMobileModuleSetting': ({ body, userId }) => {
    // The list may arrive as the whole body or under "value".
    const list: unknown = Array.isArray(body) ? body : body.value
    if (!Array.isArray(list) || !list.every((p) => typeof p === 'string' && NAV_PATHS.has(p)))
      return fail('底部导航设置有误')
    // A request without a user is stored under user 1, the same fallback as in the query above, so
    // a saved list is found again.
    db.nav.set(userId ?? 1, list as string[])
    return null
  },

  'CrmRecord/queryRecordOptions': () => ['打电话', '发邮件', '发短信', '见面拜访', '活动'],

  'OaBackLog/num': ({ userId }) => ({
    examineNum: userId === 1 ? 3 : 1,
    logNum: 2,
    taskNum: 4,
    announcementNum: 1,
    eventNum: 2,
  }),
}
