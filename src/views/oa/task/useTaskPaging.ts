import { ref, shallowRef } from 'vue'
import { toast } from '@/shell/overlays'
import type { ListAnswer } from '@/api/types'

export const TASK_PAGE_SIZE = 20

const rowsOf = <T>(answer: ListAnswer<T> | null | undefined): T[] =>
  Array.isArray(answer) ? answer : Array.isArray(answer?.list) ? answer.list : []

/**
 * Pages of a task list asked one at a time: the page number is raised before each
 * request, page 1 replaces the rows, and an empty later page ends the list with a
 * short toast. A failed page keeps the rows and the raised page number.
 */
export function useTaskPaging<T>(load: (page: number) => Promise<ListAnswer<T>>) {
  const list = shallowRef<T[]>([])
  const over = ref(false)
  const loading = ref(false)
  let page = 0

  async function next() {
    if (loading.value || over.value) return
    loading.value = true
    page += 1
    const asked = page
    if (asked === 1) over.value = false
    try {
      const rows = rowsOf(await load(asked))
      if (asked > 1 && !rows.length) {
        toast({ message: '没有更多数据啦！', duration: 1000 })
        over.value = true
        return
      }
      list.value = asked === 1 ? rows : [...list.value, ...rows]
    } catch {
      // the request client has told the user
    } finally {
      loading.value = false
    }
  }

  return { list, over, loading, next }
}
