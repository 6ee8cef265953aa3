import { ref, shallowRef, type Ref } from 'vue'
import type { ActivityDateGroup } from '@/views/crm/api'

export interface UseActivityTimelineOptions {
  /** Asks for one page (one day); rejects when the request fails. */
  fetchPage(page: number): Promise<ActivityDateGroup | null | undefined>
  /** After every fetch whose pages were taken in. */
  onReady?(): void
}

export interface UseActivityTimelineReturn {
  groups: Ref<ActivityDateGroup[]>
  /** No more days. */
  isEnd: Ref<boolean>
  /** A fetch is in flight. */
  loading: Ref<boolean>
  /** The next two days, unless the end was reached or a fetch runs. */
  nextPage(): Promise<void>
  /**
   * From the first page again; the shown days stay until the new ones arrive.
   * While a fetch runs, its answer is dropped and the reload follows it.
   */
  reload(): Promise<void>
}

const hasRows = (g: ActivityDateGroup | null | undefined): g is ActivityDateGroup =>
  !!g && Array.isArray(g.list) && g.list.length > 0

/**
 * Paging of a record's activity timeline: two pages (two days) at a time, in
 * parallel; an empty page ends it. One fetch at a time.
 */
export function useActivityTimeline(
  options: UseActivityTimelineOptions,
): UseActivityTimelineReturn {
  const groups = shallowRef<ActivityDateGroup[]>([])
  const isEnd = ref(false)
  const loading = ref(false)
  let page = 0
  // Bumped by each reload: an answer of an older round is not taken in.
  let round = 0

  async function fetchTwo(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const mine = round
    const p = page + 1
    let answers: (ActivityDateGroup | null | undefined)[] | undefined
    try {
      answers = await Promise.all([options.fetchPage(p), options.fetchPage(p + 1)])
    } catch {
      // the request client has shown the failure; the next scroll tries again
    }
    loading.value = false
    if (mine !== round) {
      void fetchTwo()
      return
    }
    if (!answers) return
    const [first, second] = answers
    const kept = p === 1 ? [] : [...groups.value]
    if (hasRows(first)) kept.push(first)
    if (hasRows(second)) kept.push(second)
    groups.value = kept
    if (!hasRows(first) || !hasRows(second)) isEnd.value = true
    else page = p + 1
    options.onReady?.()
  }

  function nextPage(): Promise<void> {
    if (isEnd.value) return Promise.resolve()
    return fetchTwo()
  }

  function reload(): Promise<void> {
    round++
    page = 0
    isEnd.value = false
    // a fetch in flight sees the new round when it ends and starts over itself
    if (loading.value) return Promise.resolve()
    return fetchTwo()
  }

  return { groups, isEnd, loading, nextPage, reload }
}
