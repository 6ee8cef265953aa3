/**
 * The CRM lists' scenes and filterable fields (of each record kind and of each
 * public pool), and the approval flow of contracts and receivables.
 */
import { fail, type RouteModule } from '../core.ts'
import { FIELD_DEFS, KINDS, USERS, type Row } from '../data.ts'
import { CRM } from '../kinds.ts'

/**
 * The position is the checkStatus value that filterFields sends, so 审核通过 is 1 and 未提交 is 5;
 * inserting or reordering names renumbers the states.
 */
const STATUS_NAMES = [
  '待审核',
  '审核通过',
  '审核拒绝',
  '审核中',
  '已撤回',
  '未提交',
  '创建',
  '已删除',
  '已作废',
]

const SCENES = ['全部', '我负责的', '下属负责的', '我参与的']

/**
 * Ids are built from the kind and the position in SCENES: kind 2 gives 21 to 24, the first being
 * the default. They stay distinct between kinds while there are at most ten scenes. A kind without
 * an entry in KINDS gets the bare scene names.
 */
function scenes(kind: number) {
  const word = KINDS[kind]?.word ?? ''
  return SCENES.map((name, i) => ({
    sceneId: kind * 10 + i + 1,
    name: `${name}${word}`,
    isDefault: i === 0 ? 1 : 0,
    isSystem: 1,
  }))
}

/** The customers' deal state as a filter field, in the record lists and the pools. */
const DEAL_STATUS = {
  fieldName: 'dealStatus',
  name: '成交状态',
  formType: 'dealStatus',
  setting: [
    { name: '已成交', value: 1 },
    { name: '未成交', value: 0 },
  ],
}

/**
 * Drops the field types listed below from the kind's definitions and appends the fields added
 * here. An unknown kind still gets the owner and creation time.
 */
function filterFields(kind: number) {
  const defs = (FIELD_DEFS[kind] ?? []).filter(
    (d) =>
      ![
        'product',
        'file',
        'customer',
        'business',
        'contacts',
        'contract',
        'receivables_plan',
        'business_type',
        'business_status',
      ].includes(d.formType),
  )
  // Built anew on each call, so the unshifts below never pile up between requests.
  const extra: Row[] = [
    { fieldName: 'ownerUserId', name: '负责人', formType: 'user', setting: [] },
    { fieldName: 'createTime', name: '创建时间', formType: 'datetime', setting: [] },
  ]
  if (kind === CRM.customer) extra.unshift(DEAL_STATUS)
  if (kind === CRM.contract || kind === CRM.receivables)
    extra.unshift({
      fieldName: 'checkStatus',
      name: '审核状态',
      formType: 'checkStatus',
      setting: STATUS_NAMES.map((name, value) => ({ name, value })),
    })
  // Copies just these five properties, so anything else a definition holds stays out of the
  // answer.
  return [
    ...defs.map(({ fieldName, name, formType, setting, fieldType }) => ({
      fieldName,
      name,
      formType,
      setting,
      fieldType,
    })),
    ...extra,
  ]
}

/**
 * Every pool shares this list; the handler checks that a poolId was sent, not which one.
 */
const POOL_FIELDS = [
  { fieldName: 'customerName', name: '客户名称', formType: 'text', setting: [] },
  DEAL_STATUS,
  { fieldName: 'poolTime', name: '放入公海时间', formType: 'datetime', setting: [] },
  { fieldName: 'map_address', name: '客户地址', formType: 'map_address', setting: [] },
]

/**
 * For the approval steps, categoryType 2 answers an empty step list, and any other value, or none,
 * gets the two fixed steps.
 */
export const routes: RouteModule['routes'] = {
  'scene/queryScene': ({ body }) => scenes(Number(body.type)),
  'scene/queryField': ({ body }) => filterFields(Number(body.label)),
  'examine/queryExaminStep': ({ body }) =>
    Number(body.categoryType) === 2
      ? { examineType: 2, examineSteps: [] }
      : {
          examineType: 1,
          examineSteps: [
            { stepType: 1, userList: [USERS[0]] },
            { stepType: 2, userList: [USERS[0], USERS[5]] },
          ],
        },
  'scene/queryPoolField': ({ body }) =>
    body.poolId === undefined || body.poolId === '' ? fail('请选择公海') : POOL_FIELDS,
}
