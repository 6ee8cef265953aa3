/** The bottom tabs a user can choose from. */

/** One bottom tab. */
export interface NavTab {
  /** The tab text. */
  name: string
  /** Picture of the tab, normal and active. */
  src: string
  active_src: string
  /** The route path the tab opens. */
  path: string
  /** Only on the task tab: the to-do total shown on it. */
  badge?: number
}

const TAB_COLOR = '#999999'
const TAB_ACTIVE_COLOR = '#2362FB'

function picture(path: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
    `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const ICONS: Record<string, string> = {
  '/': 'M3 11l9-8 9 8M5 10v10h5v-6h4v6h5V10',
  '/task': 'M9 4h6M8 4H5v17h14V4h-3M9 13l2 2 4-4',
  '/application': 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  '/oa/legwork':
    'M12 21s-7-6.5-7-12a7 7 0 0114 0c0 5.5-7 12-7 12zM12 11.5a2.5 2.5 0 100-5 2.5 2.5 0 000 5z',
  '/journal': 'M6 3h9l4 4v14H6zM9 10h7M9 14h7M9 18h4',
  '/customer': 'M12 12a4 4 0 100-8 4 4 0 000 8zM4 21c0-4 4-6 8-6s8 2 8 6',
  '/business': 'M3 8h18v12H3zM9 8V5h6v3M3 13h18',
  '/CRM/leads': 'M12 21a9 9 0 100-18 9 9 0 000 18zM12 16a4 4 0 100-8 4 4 0 000 8z',
  '/CRM/seas': 'M12 21a9 9 0 100-18 9 9 0 000 18zM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18',
  '/CRM/contract': 'M7 3h10v18H7zM10 8h4M10 12h4M10 16h2',
  '/CRM/refund': 'M12 21a9 9 0 100-18 9 9 0 000 18zM9 7l3 4 3-4M12 11v6M9 13h6',
  '/CRM/product': 'M3 7l9-4 9 4-9 4zM3 7v10l9 4 9-4V7M12 11v10',
}

function tab(name: string, path: string, extra: Partial<NavTab> = {}): NavTab {
  return {
    name,
    src: picture(ICONS[path], TAB_COLOR),
    active_src: picture(ICONS[path], TAB_ACTIVE_COLOR),
    path,
    ...extra,
  }
}

/** A fresh catalogue of the 12 tabs, in their fixed order. */
export function createNavConfigMap(): NavTab[] {
  return [
    tab('首页', '/'),
    tab('任务', '/task', { badge: 0 }),
    tab('我的', '/application'),
    tab('外勤', '/oa/legwork'),
    tab('日志', '/journal'),
    tab('客户', '/customer'),
    tab('商机', '/business'),
    tab('线索', '/CRM/leads'),
    tab('公海', '/CRM/seas'),
    tab('合同', '/CRM/contract'),
    tab('回款', '/CRM/refund'),
    tab('产品', '/CRM/product'),
  ]
}

export const DEFAULT_NAV_CONFIG = ['/', '/customer', '/business', '/task', '/application']
