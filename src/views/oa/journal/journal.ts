/**
 * The rules of the journal screens that do not need a screen: the period words
 * of a journal's category, the sales briefing entries, the filter bars, the kinds
 * of follow-up records, the save body and the detail's commands.
 */
import type { Id } from '@/api/types'
import type { CommandItem } from '@/components/chrome/types'
import type { FilterBarItem } from '@/components/filter/types'
import { followUpPath, followUpTable, type CrmKindWord } from '@/views/crm/kinds'
import { relevanceIds, type RelevanceData } from '../linked'
import type { JournalRecord, JournalSaveBody, JournalUser } from './types'

/** Where the journal page leaves its tab between two visits. */
export const ACTIVE_TAB_KEY = 'journalActiveTab'

export type JournalTab = 'LogList' | 'RecordList'
export const TAB_TITLES: Record<JournalTab, string> = { LogList: '日志', RecordList: '跟进记录' }
export const isJournalTab = (v: unknown): v is JournalTab => v === 'LogList' || v === 'RecordList'

const CATEGORY_WORDS: Record<string, [string, string]> = {
  '1': ['今日', '明日'],
  '2': ['本周', '下周'],
  '3': ['本月', '下月'],
}

/** The two words of the first two text titles ("今日" / "明日" for a day, and for anything unknown). */
export function categoryWords(categoryId: unknown): [string, string] {
  return CATEGORY_WORDS[String(categoryId)] ?? CATEGORY_WORDS['1']
}

export interface JournalText {
  title: string
  text: string
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** The text blocks of a journal, the empty ones left out. */
export function journalTexts(j: Partial<JournalRecord> | null | undefined): JournalText[] {
  if (!j) return []
  const [now, next] = categoryWords(j.categoryId)
  const out: JournalText[] = []
  if (filled(j.content)) out.push({ title: `${now}工作内容：`, text: String(j.content) })
  if (filled(j.tomorrow)) out.push({ title: `${next}工作内容：`, text: String(j.tomorrow) })
  if (filled(j.question)) out.push({ title: '遇到的问题：', text: String(j.question) })
  return out
}

/** "张三、李四": the recipients' names; "" when there are none. */
export function recipientsText(list: JournalUser[] | null | undefined): string {
  return (Array.isArray(list) ? list : []).map((u) => u?.realname ?? '').join('、')
}

export interface BulletinEntry {
  label: string
  key: string
  icon: string
  /** The picture shown for the icon class. */
  vanIcon: string
  color: string
}

export const BULLETIN_ENTRIES: readonly BulletinEntry[] = [
  {
    label: '今日新增客户',
    key: 'customerCount',
    icon: 'qv-customer',
    vanIcon: 'friends-o',
    color: '#487dff',
  },
  {
    label: '今日新增商机',
    key: 'businessCount',
    icon: 'qv-business',
    vanIcon: 'gem-o',
    color: '#fb9223',
  },
  {
    label: '今日新增合同',
    key: 'contractCount',
    icon: 'qv-contract',
    vanIcon: 'description',
    color: '#fd5b4a',
  },
  {
    label: '今日新增回款',
    key: 'receivablesMoney',
    icon: 'qv-receivables',
    vanIcon: 'gold-coin-o',
    color: '#ffb940',
  },
  {
    label: '今日新增跟进记录',
    key: 'recordCount',
    icon: 'qv-record',
    vanIcon: 'records-o',
    color: '#19b5f6',
  },
]

/** The five briefing numbers; a missing one shows 0, money as the server sent it. */
export function bulletinValues(bulletin: Record<string, unknown> | null | undefined) {
  return BULLETIN_ENTRIES.map((e) => {
    const v = bulletin?.[e.key]
    return { ...e, value: filled(v) ? String(v) : '0' }
  })
}

/** Marker of the "全部" options: the key is left out of the request. */
export const ALL_MARKER = '__delete__'

const PERIODS = [
  { label: '今天', value: 'today' },
  { label: '昨天', value: 'yesterday' },
  { label: '本周', value: 'week' },
  { label: '上周', value: 'lastWeek' },
  { label: '本月', value: 'month' },
  { label: '上月', value: 'lastMonth' },
  { label: '本年', value: 'year' },
  { label: '去年', value: 'lastYear' },
]

export const LOG_FILTER: FilterBarItem[] = [
  {
    label: '类型',
    field: 'by',
    options: [
      { label: '全部', value: ALL_MARKER },
      { label: '我发出的', value: 1 },
      { label: '我收到的', value: 2 },
    ],
  },
  { label: '全部时间', field: 'type', options: PERIODS },
]

export const RECORD_FILTER: FilterBarItem[] = [
  {
    label: '类型',
    field: 'subUser',
    options: [
      { label: '全部', value: ALL_MARKER },
      { label: '我创建的', value: 0 },
      { label: '我下属创建的', value: 1 },
    ],
  },
  { label: '全部时间', field: 'type', options: PERIODS.slice(0, 6) },
]

/** Both lists start on the current month. */
export const initialFilter = (): Record<string, unknown> => ({ type: 'month' })

/** The filter object with the "全部" marker of `field` taken out (the request then has no such key). */
export function withoutMarker(filter: Record<string, unknown>, field: string) {
  if (filter[field] !== ALL_MARKER) return filter
  const { [field]: _gone, ...rest } = filter
  return rest
}

export interface RecordKind {
  label: string
  icon: string
  vanIcon: string
  path: string
}

/** The picture of each kind a follow-up record can belong to. */
const RECORD_ICONS: Partial<Record<CrmKindWord, { icon: string; vanIcon: string }>> = {
  leads: { icon: 'qv-leads', vanIcon: 'flag-o' },
  customer: { icon: 'qv-customer', vanIcon: 'friends-o' },
  contacts: { icon: 'qv-contacts', vanIcon: 'contact' },
  business: { icon: 'qv-business', vanIcon: 'gem-o' },
  contract: { icon: 'qv-contract', vanIcon: 'description' },
}

/** The `activityType` of a follow-up record written on a journal. */
const JOURNAL_ACTIVITY = 8

/**
 * What a follow-up record belongs to, by its `activityType`: the CRM kinds and
 * the journal; other kinds have no box and no link.
 */
export const RECORD_KINDS: Readonly<Record<number, RecordKind>> = {
  ...followUpTable((k) => ({
    label: k.label,
    icon: RECORD_ICONS[k.word]?.icon ?? '',
    vanIcon: RECORD_ICONS[k.word]?.vanIcon ?? '',
    path: followUpPath(k),
  })),
  [JOURNAL_ACTIVITY]: {
    label: '日志',
    icon: 'qv-log',
    vanIcon: 'notes-o',
    path: '/oa/journal/detail',
  },
}

export const recordKind = (activityType: unknown): RecordKind | undefined =>
  filled(activityType) ? RECORD_KINDS[Number(activityType)] : undefined

const RECORD_TYPE_WORDS: Record<string, string> = {
  '1': '跟进记录',
  '2': '创建记录',
  '3': '商机阶段变更',
  '4': '外勤签到',
}

/** The word of a follow-up record's own type; "跟进记录" when it has none or an unknown one. */
export const recordTypeWord = (type: unknown) => RECORD_TYPE_WORDS[String(type)] ?? '跟进记录'

/** "客户-跟进记录", or "日志" alone for a journal; "" for kinds without a box. */
export function recordKindBox(record: { activityType?: unknown; type?: unknown }): string {
  const kind = recordKind(record.activityType)
  if (!kind) return ''
  return Number(record.activityType) === JOURNAL_ACTIVITY
    ? kind.label
    : `${kind.label}-${recordTypeWord(record.type)}`
}

/** The footer link text: "客户-某某公司", or the kind label alone without a name. */
export function recordLinkText(record: { activityType?: unknown; crmTypeName?: unknown }): string {
  const kind = recordKind(record.activityType)
  if (!kind) return ''
  return filled(record.crmTypeName) ? `${kind.label}-${record.crmTypeName}` : kind.label
}

/** The `by` of each tab of the office journal list. */
export const TAB_BY: readonly (number | undefined)[] = [undefined, 1, 2]

/** The tab a `type` query asks for, or undefined when it names none. */
export function tabOfQuery(type: unknown): number | undefined {
  const raw = Array.isArray(type) ? type[0] : type
  if (raw === undefined || raw === null || raw === '') return undefined
  const n = Number(raw)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

export interface SaveState extends RelevanceData {
  id?: Id
  /** The edited journal's category; a new journal is a day's. */
  categoryId?: unknown
  batchId?: string | null
  recipients: JournalUser[]
  content: string
  tomorrow: string
  question: string
  concatSale: boolean
}

/** What "保存" posts: a new journal is a day's, an edited one keeps its category; recipients as users only. */
export function buildSaveBody(s: SaveState): JournalSaveBody {
  const rel = relevanceIds(s)
  const body: JournalSaveBody = {
    categoryId: filled(s.id) && filled(s.categoryId) ? s.categoryId : 1,
    sendStructureIds: '',
    batchId: s.batchId ? s.batchId : null,
    customerIds: rel.customerIds,
    contactsIds: rel.contactsIds,
    contractIds: rel.contractIds,
    businessIds: rel.businessIds,
    sendUserIds: s.recipients
      .map((u) => u?.userId)
      .filter(filled)
      .join(','),
    content: s.content,
    tomorrow: s.tomorrow,
    question: s.question,
  }
  if (filled(s.id)) body.logId = s.id
  else if (s.concatSale) body.getBulletin = 1
  return body
}

/** The header commands the journal's own rights allow. */
export function detailCommands(j: Partial<JournalRecord> | null | undefined): CommandItem[] {
  const p = j?.permission
  const out: CommandItem[] = []
  if (Number(p?.isUpdate) === 1)
    out.push({ label: '编辑', value: 'edit', icon: 'qv-edit-pen', noCheck: true })
  if (Number(p?.isDelete) === 1)
    out.push({ label: '删除', value: 'delete', icon: 'qv-bin', noCheck: true })
  return out
}

/** Users whose name holds the keyword; all of them for an empty keyword. */
export function usersMatching<T extends JournalUser>(users: T[], keyword: string): T[] {
  const k = keyword.trim()
  return k ? users.filter((u) => String(u.realname ?? '').includes(k)) : users
}
