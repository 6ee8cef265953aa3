import type { Ref } from 'vue'
import { usePaging } from '@/components/list/usePaging'
import type { ActivityDateGroup } from '@/api/activity'

export interface UseActivityTimelineOptions {
  /** Asks for one page (one day); rejects when the request fails. */
  fetchPage(page: number): Promise<ActivityDateGroup | null | undefined>
  /** After every fetch whose pages were taken in. */
  onReady?(): void
}

export interface UseActivityTimelineReturn {
  /** The activities loaded so far, grouped by day. */
  groups: Ref<ActivityDateGroup[]>
  /** No more days. */
  isEnd: Ref<boolean>
  /** A fetch is in flight. */
  loading: Ref<boolean>
  /** The next two days, unless the end was reached or a fetch runs. */
  nextPage(): Promise<void>
  /**
   * From the first page again; the shown days stay until the new ones arrive.
   * A fetch that runs is overtaken: its answer is dropped.
   */
  reload(): Promise<void>
}

const hasRows = (g: ActivityDateGroup | null | undefined): g is ActivityDateGroup =>
  !!g && Array.isArray(g.list) && g.list.length > 0

/**
 * Paging of a record's activity timeline: a page of the list is two days,
 * asked side by side; a day without entries ends it. One fetch at a time.
 */
export function useActivityTimeline(
  options: UseActivityTimelineOptions,
): UseActivityTimelineReturn {
  const paging = usePaging<ActivityDateGroup>({
    fetch: (n) => Promise.all([options.fetchPage(2 * n - 1), options.fetchPage(2 * n)]),
    read: (answer) => (answer as (ActivityDateGroup | null | undefined)[]).filter(hasRows),
    end: ({ rows }) => rows.length < 2,
    onPage: () => options.onReady?.(),
  })
  return {
    groups: paging.rows,
    isEnd: paging.isEnd,
    loading: paging.loading,
    nextPage: paging.loadNext,
    reload: paging.reload,
  }
}
