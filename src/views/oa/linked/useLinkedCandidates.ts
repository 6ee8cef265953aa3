import { usePaging, type PagingEnd, type UsePagingReturn } from '@/components/list/usePaging'
import { kindOf, type RelevanceKindWord, type RelevanceRecord } from './kinds'

/**
 * How a chooser pages. The office forms and the task detail page the same CRM
 * lists but not the same way: the forms ask `RELEVANCE_PAGE_SIZE` rows a page
 * and end on the server's `lastPage` mark; the task detail asks `PAGE_SIZE`, as
 * its other choosers' lists do, and ends once the rows reach `totalRow`.
 */
export interface UseLinkedCandidatesOptions {
  /** Rows asked per page. */
  pageSize: number
  /** When the candidates have ended. */
  end: Extract<PagingEnd, 'lastPage' | 'total'>
  /** Called after any page of the current search has landed. */
  onPage?: () => void
  /** Called when the current search's request failed (the client has told the user). */
  onError?: () => void
}

export interface UseLinkedCandidatesReturn {
  /** The candidates as the paging engine holds them (rows, loading, end, next page). */
  paging: UsePagingReturn<RelevanceRecord>
  /** The search the candidates belong to ("" for none). */
  readonly search: string
  /**
   * Page 1 of a search: it wins at once, its rows replace the old ones, and an
   * answer for an older search or page never lands.
   */
  restart(search: string): Promise<void>
}

/** The candidates of one linked kind, paged from its CRM list, each kind by itself. */
export function useLinkedCandidates(
  kind: RelevanceKindWord,
  options: UseLinkedCandidatesOptions,
): UseLinkedCandidatesReturn {
  let search = ''
  const paging = usePaging<RelevanceRecord>({
    fetch: (page) => kindOf(kind).list({ page, limit: options.pageSize, search }),
    end: options.end,
    onPage: () => options.onPage?.(),
    onError: () => options.onError?.(),
  })
  return {
    paging,
    get search() {
      return search
    },
    restart(next) {
      search = next
      return paging.restart()
    },
  }
}
