import type { Id } from '@/api/types'
import { RELEVANCE_KINDS, kindOf, type RelevanceKindWord, type RelevanceRecord } from '../linked'
import { TASK_PRIORITIES, type TaskLabelChip, type TaskPriority, type TaskUser } from './types'
import { text } from '@/shell/helpers/text'

/** The detail rows that open a chooser, and the four linked kinds. */
export type ChooserKind = 'mainUser' | 'ownerUser' | 'priority' | 'label' | RelevanceKindWord

/** What each chooser offers and keeps. */
export interface ChoiceOf extends Record<RelevanceKindWord, RelevanceRecord> {
  mainUser: TaskUser
  ownerUser: TaskUser
  priority: TaskPriority
  label: TaskLabelChip
}

/** One row a chooser offers: a user, a priority, a label or a linked record. */
export type TaskChoice = ChoiceOf[ChooserKind]

export const LINKED_KINDS: readonly RelevanceKindWord[] = RELEVANCE_KINDS.map((k) => k.kind)

export const isLinkedKind = (kind: ChooserKind | ''): kind is RelevanceKindWord =>
  (LINKED_KINDS as readonly string[]).includes(kind)

const TITLES: Record<ChooserKind, string> = {
  mainUser: '负责人',
  ownerUser: '参与人',
  priority: '优先级',
  label: '标签',
  customer: '客户',
  contacts: '联系人',
  business: '商机',
  contract: '合同',
}

/** "选择" and the row's title. */
export const chooserTitle = (kind: ChooserKind) => '选择' + TITLES[kind]

/** Everything but the priority chooser carries a search box. */
export const hasSearch = (kind: ChooserKind) => kind !== 'priority'

/** One choice for the responsible user and the priority; any number otherwise. */
export const singleChoice = (kind: ChooserKind) => kind === 'mainUser' || kind === 'priority'

/** The row kind FormChecklist draws: two-line rows for linked records. */
export const rowType = (kind: ChooserKind) => (isLinkedKind(kind) ? kind : undefined)

/** The key of a one-line row's label. */
export const rowField = (kind: ChooserKind) =>
  kind === 'mainUser' || kind === 'ownerUser'
    ? 'realname'
    : kind === 'label'
      ? 'labelName'
      : kind === 'priority'
        ? 'name'
        : undefined

/** Users are held with the same three keys, so a task's user equals a listed one. */
export const asUser = (u: Partial<TaskUser> | null | undefined): TaskUser => ({
  userId: (u?.userId ?? '') as Id,
  realname: text(u?.realname),
  img: text(u?.img),
})

/** A label of the company's list, or of a task, in the shape the detail holds. */
export const asLabel = (l: Record<string, unknown> | null | undefined): TaskLabelChip => ({
  labelId: (l?.labelId ?? '') as Id,
  labelName: text(l?.labelName ?? l?.name),
  color: text(l?.color),
})

export const PRIORITY_CHOICES: readonly TaskPriority[] = TASK_PRIORITIES

/** Equality of a chosen record and a listed one: linked records by id (loosely). */
export function sameChoice(kind: ChooserKind): (a: unknown, b: unknown) => boolean {
  if (isLinkedKind(kind)) {
    const idKey = kindOf(kind).idKey
    return (a, b) => {
      const x = text((a as RelevanceRecord)?.[idKey])
      return x !== '' && x === text((b as RelevanceRecord)?.[idKey])
    }
  }
  return (a, b) => a === b || JSON.stringify(a) === JSON.stringify(b)
}

/**
 * What a multiple chooser's "确定" keeps. A tap reports only the rows on show, so a
 * current choice that was not on show (filtered out by a search, or a linked record
 * not among the pages loaded) stays chosen instead of being dropped unseen.
 */
export function mergeChoice<T>(
  previous: T[],
  shown: T[],
  marked: T[],
  same: (a: unknown, b: unknown) => boolean,
): T[] {
  const kept = previous.filter(
    (p) => !shown.some((s) => same(s, p)) || marked.some((m) => same(m, p)),
  )
  return [...kept, ...marked.filter((m) => !kept.some((p) => same(p, m)))]
}

/** Ids of a list joined with ",", empty for none. */
export const joinIds = <T extends object>(list: readonly T[], key: keyof T & string) =>
  list
    .map((r) => text(r?.[key]))
    .filter((id) => id !== '')
    .join(',')
