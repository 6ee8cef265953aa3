/** The apps of the "我的" menu and which of them a user sees. */

const pictures = import.meta.glob<string>('./img/*.svg', { eager: true, import: 'default' })

/** The picture file of an app by its name ("nav_leads"). */
export const appPicture = (name: string): string => pictures[`./img/${name}.svg`] ?? ''

/** A CRM app: always listed unless it is a bottom tab; its right is tested on tap. */
export interface CrmApp {
  label: string
  type: string
  action: string
  img: string
  path: string
}

/** An office app: listed only while its right (if any) is held. */
export interface OaApp {
  label: string
  img: string
  path: string
  /** The right that lists the app; `action` absent means the module right. */
  right?: { type: string; action?: string }
}

export const CUSTOMER_APP_LIST: readonly CrmApp[] = [
  { label: '线索', type: 'crm_leads', action: 'index', img: 'nav_leads', path: '/CRM/leads' },
  { label: '客户', type: 'crm_customer', action: 'index', img: 'nav_customer', path: '/customer' },
  { label: '商机', type: 'crm_business', action: 'index', img: 'nav_business', path: '/business' },
  { label: '公海', type: 'crm_pool', action: 'index', img: 'nav_seas', path: '/CRM/seas' },
  {
    label: '合同',
    type: 'crm_contract',
    action: 'index',
    img: 'nav_contract',
    path: '/CRM/contract',
  },
  {
    label: '回款',
    type: 'crm_receivables',
    action: 'index',
    img: 'nav_receivables',
    path: '/CRM/refund',
  },
  { label: '产品', type: 'crm_product', action: 'index', img: 'nav_product', path: '/CRM/product' },
  {
    label: '附近客户',
    type: 'crm_customer',
    action: 'nearbyCustomer',
    img: 'nav_nearby',
    path: '/CRM/nearby',
  },
]

const TASK_APP: OaApp = { label: '任务', img: 'nav_task', path: '/task' }

export const OA_APP_LIST: readonly OaApp[] = [
  { label: '日志', img: 'nav_log', path: '/journal', right: { type: 'oa_log' } },
  { label: '审批', img: 'nav_approve', path: '/oa/examine', right: { type: 'oa_taskExamine' } },
  { label: '公告', img: 'nav_announcement', path: '/oa/notice' },
  {
    label: '通讯录',
    img: 'nav_address_book',
    path: '/personal/concat',
    right: { type: 'oa_book', action: 'read' },
  },
  {
    label: '外勤签到',
    img: 'nav_legwork',
    path: '/oa/legwork',
    right: { type: 'crm_outwork', action: 'read' },
  },
  TASK_APP,
]

/** Whether the user holds a right; `moduleOnly` asks for the sub-module alone. */
export type RightTest = (type: string, action?: string | null, moduleOnly?: boolean) => boolean

/** The CRM apps that are not bottom tabs, in menu order. */
export function crmApps(tabs: readonly string[]): CrmApp[] {
  return CUSTOMER_APP_LIST.filter((app) => !tabs.includes(app.path))
}

/** Office apps the user may use and that are not bottom tabs; "任务" comes last. */
export function oaApps(tabs: readonly string[], allows: RightTest): OaApp[] {
  const list = OA_APP_LIST.filter((app) => {
    if (app === TASK_APP || tabs.includes(app.path)) return false
    if (!app.right) return true
    return app.right.action
      ? allows(app.right.type, app.right.action)
      : allows(app.right.type, null, true)
  })
  if (!tabs.includes(TASK_APP.path)) list.push(TASK_APP)
  return list
}

/** Invisible tiles that complete the last row of a four-column grid. */
export const fillerCount = (count: number, columns = 4): number =>
  count % columns === 0 ? 0 : columns - (count % columns)
