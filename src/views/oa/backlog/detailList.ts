import { onDeactivated, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import type { ServerRecord } from '@/api/types'
import { PAGE_SIZE, usePaging, type UsePagingReturn } from '@/components/list'
import { onShown } from '@/shell/router/onShown'
import { EXAMINE_KIND, type BacklogKind } from './kinds'

/** The filter object of the to-do lists: scope, state and, for approvals, status. */
export interface BacklogFilter {
  isSub: number
  type: number
  status: number
  [key: string]: unknown
}

export const FIRST_FILTER: Readonly<BacklogFilter> = { isSub: 1, type: 1, status: 1 }

/** The session key under which the tab list keeps a kind's filter. */
export const filterKey = (kind: BacklogKind) => `backlog_${kind.type}`

/**
 * What the tab list restores from session storage: a stored object replaces
 * the filter, an unreadable text brings back the first values, and anything
 * else (nothing stored, a number, a list) keeps the filter as it is.
 */
export function restoredFilter(stored: string | null, current: BacklogFilter): BacklogFilter {
  if (stored === null) return current
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return { ...FIRST_FILTER }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return current
  return { ...FIRST_FILTER, ...(parsed as Record<string, unknown>) } as BacklogFilter
}

const hasStateEntry = (kind: BacklogKind) => kind.bar.some((b) => b.field === 'type')

/** One page of the list with the drop-down bar. */
export function filterListBody(kind: BacklogKind, page: number, filter: Partial<BacklogFilter>) {
  const base = { page, limit: PAGE_SIZE, type: 1 }
  if (kind.type === EXAMINE_KIND) return { ...base, status: 1 }
  const overlay: Record<string, unknown> = { isSub: filter.isSub, type: filter.type }
  if (!hasStateEntry(kind)) delete overlay.type
  return { ...base, ...overlay }
}

/** One page of the list with the status strip. */
export function tabListBody(kind: BacklogKind, page: number, filter: BacklogFilter) {
  if (kind.type === EXAMINE_KIND) return { page, limit: PAGE_SIZE, status: filter.status }
  return { page, limit: PAGE_SIZE, isSub: filter.isSub, type: filter.type }
}

/** Whether a kind's rows offer their follow-up swipe under this filter. */
export const swipeOn = (kind: BacklogKind | undefined, filter: Partial<BacklogFilter>) =>
  !!kind?.swipe && Number(filter.type) === 1

/** The to-do list's paging: the engine's rows, state and verbs. */
export type UseBacklogPagingReturn = UsePagingReturn<ServerRecord>

/**
 * The paging of a to-do list. A new filter or a row's refresh reloads from page
 * 1 at once; the answer of a load it overtakes is dropped, so the rows always
 * belong to the filter on show.
 */
export function useBacklogPaging(
  kind: Ref<BacklogKind | undefined>,
  body: (kind: BacklogKind, page: number) => Record<string, unknown>,
  scrollTop: () => void,
): UseBacklogPagingReturn {
  return usePaging<ServerRecord>({
    fetch: (page) => {
      const k = kind.value
      if (!k) return Promise.resolve([] as ServerRecord[])
      return k.call(body(k, page) as { page: number; limit: number })
    },
    onFirstPage: scrollTop,
  })
}

/**
 * Runs `enter` on every entry of a screen: when it is built, whenever the
 * screen cache shows it again (not twice on its first showing), and when its
 * route is opened again with another kind while it is on show.
 */
export function onEntry(enter: () => void) {
  const route = useRoute()
  const path = route.path
  let shown = false
  onShown(() => {
    shown = true
    enter()
  })
  onDeactivated(() => (shown = false))
  watch(
    () => route.query.type,
    () => {
      if (shown && route.path === path) enter()
    },
  )
}
