import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { isLastPage, pageRows, pageTotal, PAGE_SIZE } from './pageAnswer'

/**
 * When a list has ended, judged on each page that arrives:
 * - `'empty'`: a page after the first comes back without rows;
 * - `'short'`: a page brings fewer rows than the page size (page 1 included);
 * - `'lastPage'`: the answer carries the server's `lastPage: true` mark;
 * - `'total'`: the rows loaded reach the answer's `totalRow`;
 * - a function: the screen's own rule, given the page that just arrived.
 */
export type PagingEnd =
  'empty' | 'short' | 'lastPage' | 'total' | ((page: PageArrival<unknown>) => boolean)

/** A page that arrived for the current query. */
export interface PageArrival<T> {
  /** The page number, from 1. */
  page: number
  /** The answer as the server sent it. */
  answer: unknown
  /** The rows read from it. */
  rows: T[]
  /** All rows of the query so far, this page's included. */
  loaded: number
}

export interface UsePagingOptions<T> {
  /**
   * Fetches one page (from 1) of the current query. The query itself (sort,
   * filter, keyword…) is read by `fetch` when it is called: change it, then
   * call `restart()`.
   */
  fetch(page: number): Promise<unknown>
  /** Reads the rows of an answer; `pageRows` by default (object rows only). */
  read?: (answer: unknown) => T[]
  /** When the list has ended (see `PagingEnd`); `'empty'` by default. */
  end?: PagingEnd
  /** Rows asked per page, for the `'short'` end; `PAGE_SIZE` by default. */
  pageSize?: number
  /**
   * While this answers true nothing is asked and nothing changes (a list the
   * user has no right to see).
   */
  blocked?: () => boolean
  /** Called after page 1 of the current query has replaced the rows. */
  onFirstPage?: (answer: unknown) => void
  /** Called after any page of the current query has landed (page 1 included). */
  onPage?: (arrival: PageArrival<T>) => void
  /** Called once a page of the current query has ended the list. */
  onEnd?: () => void
  /**
   * Called when the current query's request failed (the request client has
   * already told the user); an overtaken request's failure is not reported.
   */
  onError?: (error: unknown, page: number) => void
}

export interface UsePagingReturn<T> {
  /**
   * The rows of the current query. Kept shallow: a later page is appended in
   * place and the ref triggered, so a long list is never copied. Draw them in
   * the template that reads this ref (as `PagedList` does): a child component
   * given the array as a prop sees the same array after an append and does
   * not update, so give such a child a copy (`computed(() => rows.value.slice())`).
   */
  rows: ShallowRef<T[]>
  /** True while a request of the current query runs (bind it to the list body). */
  loading: Ref<boolean>
  /** The current query's answers have ended the list. */
  isEnd: Ref<boolean>
  /** The last page of the current query that arrived (0 before the first). */
  page: Ref<number>
  /**
   * Asks the page after the last one that arrived. Does nothing while a
   * request runs or once the list has ended; after a failure it asks the same
   * page again.
   */
  loadNext(): Promise<void>
  /**
   * Asks page 1 of the same query again (pull-down): the rows stay until it
   * arrives, then are replaced. A running request is overtaken and its answer
   * dropped.
   */
  reload(): Promise<void>
  /**
   * Starts a new query (sort, filter, keyword, tab…) at once, even while a
   * page loads: the rows, the page count and the end flag go now, a running
   * request's answer is dropped, and page 1 is asked. If it fails, the list
   * stays empty and the next `loadNext()` asks page 1 again.
   */
  restart(): Promise<void>
  /** Empties the list and drops a running request without asking anything. */
  clear(): void
  /**
   * Drops a running request (its answer will be ignored) and keeps the rows,
   * the page count and the end flag: the next `loadNext()` asks the same page.
   */
  cancel(): void
}

/** What a list body needs of an engine: its rows and flags, the next page and page 1. */
export type PagedListSource<T> = Pick<
  UsePagingReturn<T>,
  'rows' | 'loading' | 'isEnd' | 'loadNext' | 'reload'
>

/**
 * The paging of every list and chooser. Only the newest request's answer
 * lands: a new query or reload overtakes a running request, whose answer (rows,
 * page count, end flag, loading flag) is then ignored. The page number moves
 * only once a page has arrived, so a failed page is asked again on the next
 * pull and none is skipped.
 */
export function usePaging<T = Record<string, unknown>>(
  options: UsePagingOptions<T>,
): UsePagingReturn<T> {
  const read = options.read ?? ((answer: unknown) => pageRows<T>(answer))
  const end = options.end ?? 'empty'
  const pageSize = options.pageSize ?? PAGE_SIZE
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const isEnd = ref(false)
  const page = ref(0)
  let generation = 0

  const ended = (arrival: PageArrival<T>): boolean => {
    if (typeof end === 'function') return end(arrival)
    switch (end) {
      case 'empty':
        return arrival.page > 1 && arrival.rows.length === 0
      case 'short':
        return arrival.rows.length < pageSize
      case 'lastPage':
        return isLastPage(arrival.answer)
      case 'total': {
        const total = pageTotal(arrival.answer)
        return total === undefined ? arrival.rows.length === 0 : arrival.loaded >= total
      }
    }
  }

  async function fetchPage(want: number): Promise<void> {
    if (options.blocked?.()) return
    const mine = ++generation
    loading.value = true
    let answer: unknown
    try {
      answer = await options.fetch(want)
    } catch (error) {
      if (mine !== generation) return
      loading.value = false
      options.onError?.(error, want)
      return
    }
    if (mine !== generation) return
    const fresh = read(answer)
    if (want === 1) {
      // a copy: the reader may hand back the answer's own array, and later pages go into this one
      rows.value = fresh.slice()
    } else {
      for (const row of fresh) rows.value.push(row)
      triggerRef(rows)
    }
    page.value = want
    const arrival: PageArrival<T> = { page: want, answer, rows: fresh, loaded: rows.value.length }
    isEnd.value = ended(arrival)
    loading.value = false
    if (want === 1) options.onFirstPage?.(answer)
    options.onPage?.(arrival)
    if (isEnd.value) options.onEnd?.()
  }

  function cancel() {
    generation++
    loading.value = false
  }

  function clear() {
    cancel()
    rows.value = []
    page.value = 0
    isEnd.value = false
  }

  return {
    rows,
    loading,
    isEnd,
    page,
    loadNext: () => (loading.value || isEnd.value ? Promise.resolve() : fetchPage(page.value + 1)),
    reload: () => fetchPage(1),
    restart() {
      if (options.blocked?.()) return Promise.resolve()
      clear()
      return fetchPage(1)
    },
    clear,
    cancel,
  }
}
