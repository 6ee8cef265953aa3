import type { BusinessType, Id } from '@/api/types'
import type { FilterValue } from '@/components/filter'

/** One entry of the group or stage menu of the business filter bar. */
export interface StageMenuEntry {
  name: string
  typeId?: Id
  statusId?: Id
  value?: string
  [key: string]: unknown
}

/** The chosen group and stage; '' for none. */
export interface BusinessValue {
  typeId: Id | ''
  statusId: Id | ''
}

export const ALL_GROUPS: StageMenuEntry = { name: '全部', typeId: 'all' }

/** Ended business, whatever the group. */
export const END_STAGES: StageMenuEntry[] = [
  { name: '赢单', statusId: 'win' },
  { name: '输单', statusId: 'lose' },
  { name: '无效单', statusId: 'invalid' },
]

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The group menu: "全部" first, then the server's groups. */
export const groupEntries = (groups: BusinessType[]): StageMenuEntry[] => [ALL_GROUPS, ...groups]

/**
 * The stage menu of a group: "全部", the group's own stages, then the three
 * end states; a group that is not in the list has no menu.
 */
export function stageEntries(groups: BusinessType[], typeId: unknown): StageMenuEntry[] {
  const group = groups.find((g) => same(g.typeId, typeId))
  if (!group) return []
  return [{ name: '全部', value: 'all' }, ...(group.statusList ?? []), ...END_STAGES]
}

/**
 * Whether a chosen stage still means something under another group: the end
 * states do everywhere, a stage of the old group does not.
 */
export function stageFits(groups: BusinessType[], typeId: unknown, statusId: unknown): boolean {
  if (statusId === '' || statusId === undefined || statusId === null) return true
  if (END_STAGES.some((s) => same(s.statusId, statusId))) return true
  const group = groups.find((g) => same(g.typeId, typeId))
  return !!group?.statusList?.some((s) => same(s.statusId, statusId))
}

/** The group-and-stage entry the list request carries under "type_id". */
export const typeIdEntry = (value: BusinessValue): FilterValue => ({
  formType: 'business_type',
  name: 'type_id',
  statusId: value.statusId,
  typeId: value.typeId,
})

/** Whether an entry of the open menu is the chosen group or stage. */
export const isChosenEntry = (
  entry: StageMenuEntry,
  menu: 'status_group' | 'status',
  value: BusinessValue,
) =>
  menu === 'status_group' ? same(entry.typeId, value.typeId) : same(entry.statusId, value.statusId)
