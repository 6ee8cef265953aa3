import { ref, type Ref, shallowRef } from 'vue'
import type { ListAnswer } from '@/api/types'

/** A page answer: the usual page object, or a plain list from older servers. */
export type PageAnswer<T> = { list?: T[] | null } | T[] | null | undefined

/** The rows of a page answer; an answer without a proper list counts as an empty page. */
export const rowsOf = <T>(answer: PageAnswer<T>): T[] =>
  Array.isArray(answer) ? answer : Array.isArray(answer?.list) ? answer.list : []

export interface UseListPagingOptions {
  /** Called when an empty later page has just ended the list (not for an answer that was dropped). */
  onEnd?: () => void
}

export interface UseListPagingReturn<T> {
  /** Rows loaded so far. */
  list: Ref<T[]>
  /** The owner's loading flag, bound to `ListScroll` with `v-model`. */
  loading: Ref<boolean>
  /** An empty page after the first has ended the list. */
  isEnd: Ref<boolean>
  /** The last page that arrived (0 before the first). */
  page: Ref<number>
  /** Loads the page after the last one that arrived; dropped while a load runs. */
  loadNext(): Promise<void>
  /** Loads page 1 again and replaces the rows; a running load's answer is then dropped. */
  reload(): Promise<void>
  /**
   * Starts over for a new filter or tab: the rows and the page count go at once,
   * so a failed first page is asked again as page 1, then page 1 is loaded.
   */
  restart(): Promise<void>
}

/**
 * Paging of a list screen: `load` fetches one page (from 1) and may answer a
 * page or a plain list. The page number only moves on when a page has arrived,
 * so a failed load asks for the same page on the next pull and none is skipped;
 * failures were already shown by the request client.
 */
export function useListPaging<T>(
  load: (page: number) => Promise<ListAnswer<T>>,
  options: UseListPagingOptions = {},
): UseListPagingReturn<T> {
  const list = shallowRef<T[]>([])
  const loading = ref(false)
  const isEnd = ref(false)
  const page = ref(0)
  let generation = 0

  async function fetchPage(want: number) {
    const mine = ++generation
    loading.value = true
    try {
      const answer = await load(want)
      if (mine !== generation) return
      const rows = rowsOf(answer)
      list.value = want === 1 ? rows : [...list.value, ...rows]
      page.value = want
      isEnd.value = want > 1 && rows.length === 0
      if (isEnd.value) options.onEnd?.()
    } catch {
      // the request client has told the user; the page stays where it was
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reload() {
    isEnd.value = false
    return fetchPage(1)
  }

  return {
    list,
    loading,
    isEnd,
    page,
    loadNext: () => (loading.value || isEnd.value ? Promise.resolve() : fetchPage(page.value + 1)),
    reload,
    restart: () => {
      list.value = []
      page.value = 0
      return reload()
    },
  }
}
