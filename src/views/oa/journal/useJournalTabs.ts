import { ref, shallowRef } from 'vue'
import { toast } from '@/shell/overlays'
import { oaLogQueryList } from './api'
import { PAGE_SIZE, TAB_BY } from './journal'
import type { JournalQuery, JournalRecord } from './types'

/**
 * The office journal list: three tabs over one shared list of this year's
 * journals. A tab change starts again from page 1 and drops any answer still
 * on its way for the tab before, so journals of two tabs never mix; one page
 * is asked at a time, and a failed page is asked again by the next trigger.
 */
export function useJournalTabs() {
  const active = ref(0)
  const list = shallowRef<JournalRecord[]>([])
  const isEnd = ref(false)
  let page = 0
  let generation = 0
  let inFlight = false

  async function load(by: number | undefined) {
    const mine = generation
    page += 1
    const want = page
    const query: JournalQuery = { page: want, limit: PAGE_SIZE, type: 'year' }
    if (by !== undefined) query.by = by
    if (want === 1) list.value = []
    inFlight = true
    try {
      const answer = await oaLogQueryList(query)
      if (mine !== generation) return
      const rows = Array.isArray(answer?.list) ? answer.list : []
      if (want > 1 && rows.length === 0) {
        toast({ message: '没有更多数据啦！', duration: 1000 })
        isEnd.value = true
        return
      }
      list.value = want === 1 ? rows : [...list.value, ...rows]
    } catch {
      // already shown by the request client; the same page is asked next time
      if (mine === generation && page === want) page -= 1
    } finally {
      if (mine === generation) inFlight = false
    }
  }

  /** The next page of the active tab; dropped while one is on its way or the list has ended. */
  function more() {
    if (inFlight || isEnd.value) return Promise.resolve()
    return load(TAB_BY[active.value])
  }

  /** Makes a tab active; a different tab starts again from its first page. */
  function select(tab: number) {
    if (tab === active.value) return Promise.resolve()
    active.value = tab
    generation += 1
    inFlight = false
    isEnd.value = false
    page = 0
    return load(TAB_BY[tab])
  }

  /** Nothing asked yet: a screen just built. */
  const isFresh = () => page === 0 && !inFlight

  return { active, list, isEnd, more, select, isFresh }
}
