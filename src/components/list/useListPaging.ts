import type { Ref } from 'vue'
import type { ListAnswer } from '@/api/types'
import { usePaging, type UsePagingReturn } from './usePaging'

export interface UseListPagingOptions {
  /** Called when an empty later page has just ended the list (not for an answer that was dropped). */
  onEnd?: () => void
}

export interface UseListPagingReturn<T> extends UsePagingReturn<T> {
  /** Rows loaded so far (the engine's `rows`). */
  list: Ref<T[]>
}

/**
 * The older name of `usePaging` with a positional loader, kept while the
 * remaining lists move over; new code calls `usePaging`.
 */
export function useListPaging<T>(
  load: (page: number) => Promise<ListAnswer<T>>,
  options: UseListPagingOptions = {},
): UseListPagingReturn<T> {
  const paging = usePaging<T>({ fetch: load, onEnd: options.onEnd })
  return { ...paging, list: paging.rows }
}
