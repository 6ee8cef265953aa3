/** What the 相关信息 tabs of the CRM details share: their record sections, lists and shortcuts. */
import type { ProductLine, ProductLinesAnswer } from '@/api/types'
import { toast } from '@/shell/overlays'
import { hasPermission } from '@/shell/permission'

/** Title, icon, row id key and add picture name ('' for none) of a section listing one kind. */
export interface RelatedSectionKind {
  title: string
  icon: string
  rowKey: string
  addLabel: string
}

/** The kinds a 相关信息 tab lists, by their route word. */
export const RELATED_SECTIONS = {
  contacts: { title: '联系人', icon: 'qv-contacts', rowKey: 'contactsId', addLabel: '新建联系人' },
  business: { title: '商机', icon: 'qv-business', rowKey: 'businessId', addLabel: '新建商机' },
  contract: { title: '合同', icon: 'qv-contract', rowKey: 'contractId', addLabel: '新建合同' },
  receivables: {
    title: '回款',
    icon: 'qv-receivables',
    rowKey: 'receivablesId',
    addLabel: '新建回款',
  },
  receivables_plan: {
    title: '回款计划',
    icon: 'qv-plan',
    rowKey: 'planId',
    addLabel: '新建回款计划',
  },
  product: { title: '产品', icon: 'qv-product', rowKey: 'productId', addLabel: '' },
} as const satisfies Record<string, RelatedSectionKind>

export type RelatedKind = keyof typeof RELATED_SECTIONS

/**
 * Fills `target` with the list `request` answers; an answer that is no list gives no
 * rows, a failure leaves the rows as they were (the request client has told the user).
 */
export function fill<T>(target: { value: T[] }, request: Promise<T[] | null | undefined>): void {
  request.then(
    (answer) => (target.value = Array.isArray(answer) ? answer : []),
    () => {},
  )
}

/** Fills the product lines and the answer's whole-order discount, as `fill` does. */
export function fillProductLines(
  lines: { value: ProductLine[] },
  discountRate: { value: unknown },
  request: Promise<ProductLinesAnswer | null | undefined>,
): void {
  request.then(
    (answer) => {
      lines.value = Array.isArray(answer?.list) ? answer.list : []
      discountRate.value = answer?.discountRate
    },
    () => {},
  )
}

/** The rights test of a tab's shortcut; without the right it toasts "权限不足！". */
export function granted(type: string, action: string): boolean {
  if (hasPermission(type, action)) return true
  toast('权限不足！')
  return false
}

/** The team-member screen of record `id` of the rights type `types`. */
export const teamRoute = (types: string, id: string) => ({
  path: '/detail/group',
  query: { id, types },
})
