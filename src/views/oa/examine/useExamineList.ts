import { ref, shallowRef } from 'vue'
import type { ListAnswer } from '@/api/types'
import { toast } from '@/shell/overlays/toast'
import { oaExamineMyInitiate, oaExamineMyOaExamine } from './api'
import type { OaExamineInfo } from './types'

export const EXAMINE_PAGE_SIZE = 20
export const NO_MORE = '没有更多数据啦！'

/** "my": the user's own approvals; "examine": waiting for (status 1) or decided by (2) the user. */
export type ExamineListBy = 'my' | 'examine'

const rowsOf = (answer: ListAnswer<OaExamineInfo> | undefined): OaExamineInfo[] => {
  const list = Array.isArray(answer) ? answer : answer?.list
  return Array.isArray(list) ? list : []
}

/**
 * The paged approval list: one page request at a time, the page counted before
 * the request, page 1 replacing the rows and an empty later page ending the list.
 * A tab switch starts over at once; an answer for the tab left behind is dropped.
 */
export function useExamineList(by: ExamineListBy) {
  const list = shallowRef<OaExamineInfo[]>([])
  const status = ref<1 | 2>(1)
  const loading = ref(false)
  const over = ref(false)
  let page = 0
  /** Bumped on a tab switch, so a late answer knows it belongs to the tab left. */
  let round = 0

  function getList(): Promise<void> | undefined {
    if (loading.value) return
    page += 1
    if (page === 1) over.value = false
    const asked = page
    const mine = round
    loading.value = true
    const query = { page: asked, limit: EXAMINE_PAGE_SIZE }
    const call =
      by === 'examine'
        ? oaExamineMyOaExamine({ ...query, status: status.value })
        : oaExamineMyInitiate(query)
    return call.then(
      (answer) => {
        if (mine !== round) return
        loading.value = false
        const rows = rowsOf(answer)
        if (!rows.length && asked !== 1) {
          toast({ message: NO_MORE, duration: 1000 })
          over.value = true
          return
        }
        list.value = asked === 1 ? rows : [...list.value, ...rows]
      },
      () => {
        // the request client has shown the failure; the rows stay, the page stays counted
        if (mine === round) loading.value = false
      },
    )
  }

  function switchStatus(next: 1 | 2) {
    if (next === status.value) return
    status.value = next
    round += 1
    over.value = false
    list.value = []
    page = 0
    loading.value = false
    return getList()
  }

  return { list, status, loading, over, getList, switchStatus }
}
