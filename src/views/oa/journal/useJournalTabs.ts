import { ref, type Ref, type ShallowRef } from 'vue'
import { NO_MORE_MS, NO_MORE_TEXT, PAGE_SIZE, usePaging } from '@/components/list'
import { toast } from '@/shell/overlays'
import { oaLogQueryList } from './api'
import { TAB_BY } from './journal'
import type { JournalQuery, JournalRecord } from './types'

export interface UseJournalTabsReturn {
  /** The active tab. */
  active: Ref<number>
  /** The journals of the active tab loaded so far. */
  list: ShallowRef<JournalRecord[]>
  /** True while a page is on its way. */
  loading: Ref<boolean>
  /** The active tab's journals have ended. */
  isEnd: Ref<boolean>
  /** The next page of the active tab; dropped while one is on its way or the list has ended. */
  more(): Promise<void>
  /** Makes a tab active; a different tab starts again from its first page. */
  select(tab: number): Promise<void>
  /** Nothing asked yet: a screen just built. */
  isFresh(): boolean
}

/**
 * The office journal list: three tabs over one shared list of this year's
 * journals. A tab change starts again from page 1 and drops any answer still
 * on its way for the tab before, so journals of two tabs never mix; one page
 * is asked at a time, and a failed page is asked again by the next trigger.
 */
export function useJournalTabs(): UseJournalTabsReturn {
  const active = ref(0)
  const paging = usePaging<JournalRecord>({
    fetch: (page) => {
      const query: JournalQuery = { page, limit: PAGE_SIZE, type: 'year' }
      const by = TAB_BY[active.value]
      if (by !== undefined) query.by = by
      return oaLogQueryList(query)
    },
    onEnd: () => toast({ message: NO_MORE_TEXT, duration: NO_MORE_MS }),
  })

  /** The next page of the active tab; dropped while one is on its way or the list has ended. */
  const more = () => paging.loadNext()

  /** Makes a tab active; a different tab starts again from its first page. */
  function select(tab: number) {
    if (tab === active.value) return Promise.resolve()
    active.value = tab
    // the journals of the tab before go at once, and so do its pages
    return paging.restart()
  }

  /** Nothing asked yet: a screen just built. */
  const isFresh = () => paging.page.value === 0 && !paging.loading.value

  return {
    active,
    list: paging.rows,
    loading: paging.loading,
    isEnd: paging.isEnd,
    more,
    select,
    isFresh,
  }
}
