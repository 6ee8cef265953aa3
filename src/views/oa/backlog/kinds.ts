/**
 * The kinds of pending work of the to-do page: the cards in their fixed order,
 * the lists behind them and the one-line message each card shows.
 */
import {
  crmBackLogCheckContract,
  crmBackLogCheckReceivables,
  crmBackLogEndContract,
  crmBackLogFollowCustomer,
  crmBackLogFollowLeads,
  crmBackLogPutInPoolRemind,
  crmBackLogRemindReceivables,
  crmBackLogTodayCustomer,
} from '@/api/backlog'
import type { ListAnswer, ServerRecord } from '@/api/types'
import type { FilterBarItem } from '@/components/filter'
import { oaExamineMyOaExamine } from '../examine/api'
import { text } from '@/shell/helpers/text'

/** The number of one kind of pending work, shared by the cards and both lists. */
export type BacklogType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** The kind whose rows are office approvals (asked by `status`, not by `type`). */
export const EXAMINE_KIND: BacklogType = 9
/** The only kind opened in the list with the drop-down bar. */
export const FILTER_KIND: BacklogType = 1

export type RowKind = 'customer' | 'leads' | 'contract' | 'receivables' | 'plan' | 'examine'

type ListCall = (
  query: Record<string, unknown> & { page: number; limit: number },
) => Promise<ListAnswer<ServerRecord>>

export type TabOption = { label: string; value: number }

export interface BacklogKind {
  type: BacklogType
  /** The card's label on the to-do page. */
  label: string
  /** The list header (differs from the label for 4, 5 and 6). */
  title: string
  /** The key of the count in the store's `backlogDetail`. */
  countKey: string
  call: ListCall
  row: RowKind
  /** The drop-down entries of the filter list. */
  bar: FilterBarItem[]
  /** The status strip of the tab list: the filter key it sets and its options. */
  tabs: { field: 'type' | 'isSub' | 'status'; options: TabOption[] }
  /** The text of the swipe action on rows still to be followed up. */
  swipe?: string
  /** Card picture: a Vant icon and its colour. */
  icon: string
  color: string
}

const SCOPE: TabOption[] = [
  { label: '我的', value: 1 },
  { label: '我下属的', value: 2 },
]
const FOLLOW: TabOption[] = [
  { label: '待跟进', value: 1 },
  { label: '已跟进', value: 2 },
]
const CHECK: TabOption[] = [
  { label: '待审核', value: 1 },
  { label: '已审核', value: 2 },
]
const CONTACT_TODAY: TabOption[] = [
  { label: '今日需联系', value: 1 },
  { label: '已逾期', value: 2 },
  { label: '已联系', value: 3 },
]
const CONTRACT_END: TabOption[] = [
  { label: '即将到期', value: 1 },
  { label: '已到期', value: 2 },
]
const PLAN_STATE: TabOption[] = [
  { label: '待回款', value: 1 },
  { label: '已回款', value: 2 },
  { label: '已逾期', value: 3 },
]
const scopeEntry: FilterBarItem = { label: '筛选场景', field: 'isSub', options: SCOPE }
const stateEntry = (options: TabOption[]): FilterBarItem => ({
  label: '状态',
  field: 'type',
  options,
})
/** Both lists of a kind filtered by state alone: the bar's one entry and the strip agree. */
const byState = (options: TabOption[]) => ({
  bar: [stateEntry(options)],
  tabs: { field: 'type' as const, options },
})

const asCall = (fn: unknown) => fn as ListCall

/** The cards of the to-do page, in the order they stand on it. */
export const BACKLOG_KINDS: readonly BacklogKind[] = [
  {
    type: 1,
    label: '今日需联系客户',
    title: '今日需联系客户',
    countKey: 'todayCustomer',
    call: asCall(crmBackLogTodayCustomer),
    row: 'customer',
    bar: [scopeEntry, stateEntry(CONTACT_TODAY)],
    // the tab list does not serve this kind; its first state stands in for it
    tabs: { field: 'type', options: CONTACT_TODAY },
    icon: 'phone-o',
    color: '#2362FB',
  },
  {
    type: 2,
    label: '分配给我的线索',
    title: '分配给我的线索',
    countKey: 'followLeads',
    call: asCall(crmBackLogFollowLeads),
    row: 'leads',
    ...byState(FOLLOW),
    swipe: '已跟进',
    icon: 'flag-o',
    color: '#FB9322',
  },
  {
    type: 3,
    label: '分配给我的客户',
    title: '分配给我的客户',
    countKey: 'followCustomer',
    call: asCall(crmBackLogFollowCustomer),
    row: 'customer',
    ...byState(FOLLOW),
    swipe: '跟进',
    icon: 'friends-o',
    color: '#26BA4A',
  },
  {
    type: 8,
    label: '待进入公海的客户',
    title: '待进入公海的客户',
    countKey: 'putInPoolRemind',
    call: asCall(crmBackLogPutInPoolRemind),
    row: 'customer',
    bar: [scopeEntry],
    tabs: { field: 'isSub', options: SCOPE },
    icon: 'warning-o',
    color: '#FF6767',
  },
  {
    type: 7,
    label: '即将到期的合同',
    title: '即将到期的合同',
    countKey: 'endContract',
    call: asCall(crmBackLogEndContract),
    row: 'contract',
    ...byState(CONTRACT_END),
    icon: 'clock-o',
    color: '#AD5CFF',
  },
  {
    type: 4,
    label: '待审核的合同',
    title: '待审核合同',
    countKey: 'checkContract',
    call: asCall(crmBackLogCheckContract),
    row: 'contract',
    ...byState(CHECK),
    icon: 'description',
    color: '#19B5F6',
  },
  {
    type: 5,
    label: '待审核的回款',
    title: '待审核回款',
    countKey: 'checkReceivables',
    call: asCall(crmBackLogCheckReceivables),
    row: 'receivables',
    ...byState(CHECK),
    icon: 'balance-o',
    color: '#FFB400',
  },
  {
    type: 9,
    label: '待审核的办公',
    title: '待审核的办公',
    countKey: 'examineNum',
    call: asCall(oaExamineMyOaExamine),
    row: 'examine',
    bar: [],
    tabs: { field: 'status', options: CHECK },
    icon: 'todo-list-o',
    color: '#9376FF',
  },
  {
    type: 6,
    label: '回款提醒',
    title: '待回款提醒',
    countKey: 'remindReceivablesPlan',
    call: asCall(crmBackLogRemindReceivables),
    row: 'plan',
    ...byState(PLAN_STATE),
    icon: 'bill-o',
    color: '#26BA4A',
  },
]

/** The kind of a route query `type` ("3" is 3); none for anything else. */
export function kindOf(query: unknown): BacklogKind | undefined {
  const raw = Array.isArray(query) ? query[0] : query
  if (raw === null || raw === undefined || raw === '') return undefined
  const n = Number(raw)
  return BACKLOG_KINDS.find((k) => k.type === n)
}

/** The cards a user sees: the office approvals only with the right to decide them. */
export const visibleKinds = (mayExamine: boolean) =>
  BACKLOG_KINDS.filter((k) => mayExamine || k.type !== EXAMINE_KIND)

/** A card's count from the store's counts: absent, empty or unreadable is 0. */
export function countOf(counts: Record<string, unknown> | undefined, key: string): number {
  const n = Number(counts?.[key])
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The badge of a card: the count, "99+" above 99, nothing for 0. */
export const badgeOf = (count: number) => (count > 99 ? '99+' : count > 0 ? String(count) : '')

/** The body of the first item's probe. */
export const probeQuery = (type: BacklogType) =>
  type === EXAMINE_KIND
    ? { page: 1, limit: 1, status: 1 }
    : { page: 1, limit: 1, type: 1, isSub: 1 }

/** The card's sentence about its newest item. */
export function cardMessage(kind: BacklogKind, count: number, first?: ServerRecord | null): string {
  if (count <= 0 || !first) return `暂无${kind.label}`
  const many = count > 1
  const f = (key: string) => text(first[key])
  const creator = text((first.createUser as { realname?: unknown } | null | undefined)?.realname)
  switch (kind.type) {
    case 1:
      return many
        ? `${f('customerName')}等${count}个客户需要您今日联系`
        : `${f('customerName')}需要您今日联系`
    case 2:
      return many
        ? `${f('leadsName')}等${count}个线索需要您今日跟进`
        : `${f('leadsName')}需要您今日跟进`
    case 3:
      return many
        ? `${f('customerName')}等${count}个客户需要您今日跟进`
        : `${f('customerName')}需要您今日跟进`
    case 4:
      return many
        ? `您有${count}个新的合同正在等待审批`
        : `${f('ownerUserName')}提交了新的合同，正在等待您的审批`
    case 5:
      return many
        ? `您有${count}个回款申请正在等待审批`
        : `${f('ownerUserName')}提交了回款申请，正在等待您的审批`
    case 6:
      return many
        ? `您有${count}个回款计划即将到期`
        : `${f('customerName')}的第${f('num')}期回款即将到期`
    case 7:
      return many ? `${f('name')}等${count}个合同即将到期` : `${f('name')}即将到期`
    case 8:
      return many
        ? `${f('customerName')}等${count}个客户即将进入公海`
        : `${f('customerName')}还有${f('poolDay')}天即将进入公海`
    case 9:
      return many
        ? `${creator}等${count}人发起了申请，正在等待您的审批`
        : `${creator}发起了${f('categoryTitle')}，正在等待您的审批`
  }
}
