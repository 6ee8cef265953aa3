import { ref, type Ref } from 'vue'
import { rowsOf, type PageAnswer } from '@/components/list/useListPaging'

export const PAGE_SIZE = 20

export interface PagingOptions<T> {
  /** Ask the server for one page. */
  fetch: (page: number) => Promise<PageAnswer<T>>
  /**
   * When page 1 empties the rows: as soon as it is asked for ("ask") or when it
   * arrives ("answer").
   */
  clearFirstPage: 'ask' | 'answer'
  /** Called when page 1 empties the rows, to show the top of the list. */
  onFirstPage?: () => void
}

export interface Paging<T> {
  rows: Ref<T[]>
  page: Ref<number>
  isEnd: Ref<boolean>
  loading: Ref<boolean>
  /** Load the next page (or page 1 with `reload`); dropped while a load runs. */
  load: (reload?: boolean) => Promise<void>
}

/**
 * Page-wise loading of a dashboard list: one request at a time, an empty later
 * page ends the list, page 1 starts it over.
 */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const rows = ref([]) as Ref<T[]>
  const page = ref(0)
  const isEnd = ref(false)
  const loading = ref(false)

  async function load(reload = false) {
    if (loading.value) return
    if (!reload && page.value > 0 && isEnd.value) return
    if (reload) page.value = 0
    const asked = page.value + 1
    page.value = asked
    if (asked === 1) {
      isEnd.value = false
      if (options.clearFirstPage === 'ask') {
        rows.value = []
        options.onFirstPage?.()
      }
    }
    loading.value = true
    try {
      const list = rowsOf(await options.fetch(asked))
      if (asked === 1 && options.clearFirstPage === 'answer') rows.value = []
      if (asked > 1 && list.length === 0) isEnd.value = true
      rows.value = rows.value.concat(list)
      if (asked === 1 && options.clearFirstPage === 'answer') options.onFirstPage?.()
    } catch {
      // The client already showed the failure. Step the counter back so the
      // next pull asks for the same page again instead of skipping its rows.
      if (page.value === asked) page.value = asked - 1
    } finally {
      loading.value = false
    }
  }

  return { rows, page, isEnd, loading, load }
}
