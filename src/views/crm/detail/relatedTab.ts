/** What the 相关信息 tabs of the CRM details share: their record sections, lists and shortcuts. */
import type { ProductLine, ProductLinesAnswer } from '@/api/types'
import { NO_PERMISSION } from '@/shell/directives/permission'
import { toast } from '@/shell/overlays'
import { hasPermission } from '@/shell/permission'
import { CRM_RECORD_KINDS, type CrmKindWord } from '../kinds'

/** Title, icon, row id key and add picture name ('' for none) of a section listing one kind. */
interface RelatedSectionKind {
  title: string
  icon: string
  rowKey: string
  addLabel: string
}

type SectionOwn = { icon: string; rowKey?: string; addLabel?: string }

/**
 * What a section adds to its kind, by route word: the icon, and where the kind table does
 * not give it, the row id key (the plan has no id field there) and the add ('' for none).
 * Title, row id key and add picture name otherwise come from the kind.
 */
const SECTION_OWN = {
  contacts: { icon: 'qv-contacts' },
  business: { icon: 'qv-business' },
  contract: { icon: 'qv-contract' },
  receivables: { icon: 'qv-receivables' },
  receivables_plan: { icon: 'qv-plan', rowKey: 'planId' },
  product: { icon: 'qv-product', addLabel: '' },
} as const satisfies Partial<Record<CrmKindWord, SectionOwn>>

export type RelatedKind = keyof typeof SECTION_OWN

function sectionOf(word: RelatedKind): RelatedSectionKind {
  const kind = CRM_RECORD_KINDS[word]
  const own: SectionOwn = SECTION_OWN[word]
  return {
    title: kind.label,
    icon: own.icon,
    rowKey: own.rowKey ?? kind.idField ?? '',
    addLabel: own.addLabel ?? `新建${kind.label}`,
  }
}

/** The kinds a 相关信息 tab lists, by their route word. */
export const RELATED_SECTIONS = Object.fromEntries(
  (Object.keys(SECTION_OWN) as RelatedKind[]).map((word) => [word, sectionOf(word)]),
) as Readonly<Record<RelatedKind, RelatedSectionKind>>

/**
 * Fills `target` with the list `request` answers; an answer that is no list gives no
 * rows, a failure leaves the rows as they were (the request client has told the user).
 */
export function fill<T>(
  target: { value: T[] },
  request: Promise<T[] | null | undefined | ''>,
): void {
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
  toast(NO_PERMISSION)
  return false
}
