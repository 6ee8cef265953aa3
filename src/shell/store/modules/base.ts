/** Status tables, the to-do counts with their poll, and the saved list filters. */
import type { ActionContext, GetterTree, Module } from 'vuex'
import { crmBackLogNum } from '@/api/backlog'
import { oaBackLogNum } from '@/api/oa'
import type { BacklogCounts } from '@/api/types'
import { authAllows } from '../rights'
import { hasStoredToken, readLocalJson, writeLocal } from '../storage'
import type { RootState } from '../types'

/** How a record or approval status is shown. */
export interface StatusInfo {
  status: number
  label: string
  color: string
  /** The colour at opacity 0.1. */
  bg: string
  /** Icon-font class. */
  icon: string
}

/** One saved custom filter value of a list. */
export interface FilterValue {
  formType: string
  name: string
  value?: unknown
  condition?: 'contains' | 'is' | string
  start?: string
  end?: string
  [key: string]: unknown
}

/** A list's saved filter: field name → value. */
export type FilterRecord = Record<string, FilterValue>

export interface BaseState {
  statusMap: Record<number, StatusInfo>
  auditType: Record<number, string>
  backlogTotal: number
  backlogDetail: BacklogCounts
  backlogLoadingFlag: boolean
  filterMap: Record<string, FilterRecord>
}

export const POLL_MS = 20_000

const STATUS_ROWS: [string, string, string, string][] = [
  ['待审核', '#ffc539', 'rgba(255,197,57,0.1)', 'qv-time'],
  ['审核通过', '#20b559', 'rgba(32,181,89,0.1)', 'qv-check-fill'],
  ['审核拒绝', '#f95a5a', 'rgba(249,90,90,0.1)', 'qv-close-fill'],
  ['审核中', '#398dff', 'rgba(57,141,255,0.1)', 'qv-time'],
  ['已撤回', '#999', 'rgba(153,153,153,0.1)', 'qv-reset'],
  ['未提交', '#d9d9d9', 'rgba(217,217,217,0.1)', 'qv-time'],
  ['创建', '#2362FB', 'rgba(35,98,251,0.1)', 'qv-plus'],
  ['已删除', '#bfbfbf', 'rgba(191,191,191,0.1)', 'qv-invalid'],
  ['已作废', '#bfbfbf', 'rgba(191,191,191,0.1)', 'qv-invalid'],
]

const createStatusMap = (): Record<number, StatusInfo> =>
  Object.fromEntries(
    STATUS_ROWS.map(([label, color, bg, icon], status) => [
      status,
      { status, label, color, bg, icon },
    ]),
  )

const createAuditType = (): Record<number, string> => ({
  1: '负责人主管',
  2: '{length}人或签',
  3: '{length}人会签',
  4: '上一级审批人主管',
})

const own = (obj: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(obj, key)

/**
 * A count as a number: numbers stay, a text of digits (blanks around allowed)
 * reads as its number, "" and null are 0, true is 1; anything else is NaN.
 */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === '' || value === null) return 0
  if (value === true) return 1
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return NaN
}

/** Equal counts keep the same object, so watchers are not woken at every poll. */
function sameCounts(stored: BacklogCounts, next: BacklogCounts): boolean {
  const storedKeys = Object.keys(stored)
  if (!storedKeys.length) return false
  if (storedKeys.length !== Object.keys(next).length) return false
  return storedKeys.every((k) => own(next, k) && toCount(stored[k]) === toCount(next[k]))
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

type Ctx = ActionContext<BaseState, RootState>

/** The module's getters; `@/shell/store/getters` reads them typed. */
export const baseGetters = {
  calcStatus:
    (s: BaseState) =>
    (code: unknown): StatusInfo | undefined => {
      const key = Number(code)
      return code !== null && code !== '' && own(s.statusMap, key) ? s.statusMap[key] : undefined
    },
  calcAuditType:
    (s: BaseState) =>
    (kind: number | string): string | undefined => {
      const key = Number(kind)
      return own(s.auditType, key) ? s.auditType[key] : undefined
    },
  backlogTotal: (s: BaseState): number => s.backlogTotal,
  backlogDetail: (s: BaseState): BacklogCounts => s.backlogDetail,
  filterMap:
    (s: BaseState) =>
    (type: string): FilterRecord =>
      own(s.filterMap, type) && s.filterMap[type] ? s.filterMap[type] : {},
} satisfies GetterTree<BaseState, RootState>

export function createBaseModule(): Module<BaseState, RootState> {
  // One pending timer and one generation per store: a sign-out bumps the
  // generation, so an answer that arrives afterwards neither counts nor schedules.
  let timer: ReturnType<typeof setTimeout> | null = null
  let generation = 0

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  return {
    namespaced: true,
    state: (): BaseState => ({
      statusMap: createStatusMap(),
      auditType: createAuditType(),
      backlogTotal: 0,
      backlogDetail: {},
      backlogLoadingFlag: false,
      filterMap: {},
    }),
    getters: baseGetters,
    mutations: {
      SET_BACKLOG_TOTAL(state, total: number) {
        state.backlogTotal = total
      },
      SET_BACKLOG_DETAIL(state, counts: BacklogCounts) {
        const next = isPlainObject(counts) ? counts : {}
        if (!sameCounts(state.backlogDetail, next)) state.backlogDetail = { ...next }
      },
      SET_BACKLOG_LOADING_FLAG(state, flag = false) {
        state.backlogLoadingFlag = flag
      },
      SAVE_FILTER(state, filters: Record<string, FilterRecord>) {
        state.filterMap = { ...state.filterMap, ...filters }
        writeLocal('filterMap', JSON.stringify(state.filterMap))
      },
      SET_FILTER(state) {
        // Absent or unreadable saved filters mean none: also after a sign-out.
        const stored = readLocalJson('filterMap')
        state.filterMap = isPlainObject(stored) ? (stored as Record<string, FilterRecord>) : {}
      },
    },
    actions: {
      startHeartbeat({ dispatch }: Ctx) {
        return hasStoredToken() ? dispatch('getBacklogTotal') : dispatch('stopHeartbeat')
      },
      stopHeartbeat({ commit }: Ctx) {
        generation += 1
        cancelTimer()
        commit('SET_BACKLOG_TOTAL', 0)
        commit('SET_BACKLOG_DETAIL', {})
        commit('SET_BACKLOG_LOADING_FLAG', false)
      },
      getBacklogTotal({ state, commit, dispatch, rootState }: Ctx): Promise<void> | void {
        if (state.backlogLoadingFlag) return
        commit('SET_BACKLOG_LOADING_FLAG', true)
        cancelTimer()
        if (!hasStoredToken()) {
          commit('SET_BACKLOG_TOTAL', 0)
          commit('SET_BACKLOG_LOADING_FLAG', false)
          commit('SET_BACKLOG_DETAIL', {})
          return
        }
        const mine = generation
        const schedule = () => {
          timer = setTimeout(() => {
            timer = null
            dispatch('getBacklogTotal')
          }, POLL_MS)
        }
        const officeRight = () => authAllows(rootState.user?.authData, 'oa_taskExamine', null, true)
        const withOffice = officeRight()
        return Promise.all([crmBackLogNum(), withOffice ? oaBackLogNum() : null]).then(
          ([crm, office]) => {
            if (mine !== generation) return
            commit('SET_BACKLOG_LOADING_FLAG', false)
            // The rights arrived while a poll without them was out (a restored session):
            // ask again at once, or the approvals would be missing for a whole interval.
            if (!withOffice && officeRight()) {
              dispatch('getBacklogTotal')
              return
            }
            const raw: Record<string, unknown> = isPlainObject(crm) ? { ...crm } : {}
            if (isPlainObject(office) && own(office, 'examineNum'))
              raw.examineNum = office.examineNum
            const counts: BacklogCounts = {}
            let total = 0
            for (const [k, v] of Object.entries(raw)) {
              counts[k] = toCount(v)
              if (!Number.isNaN(counts[k])) total += counts[k] as number
            }
            commit('SET_BACKLOG_TOTAL', Number.isNaN(total) ? 0 : total)
            commit('SET_BACKLOG_DETAIL', counts)
            schedule()
          },
          () => {
            if (mine !== generation) return
            commit('SET_BACKLOG_LOADING_FLAG', false)
            cancelTimer()
            schedule()
          },
        )
      },
    },
  }
}
