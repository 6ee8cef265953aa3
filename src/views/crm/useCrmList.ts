import { nextTick, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import type { PageQuery, PageResult } from '@/api/types'
import type { FilterPayload, SortOption } from '@/components/filter'
import { hasPermission } from '@/shell/permission'
import { useAppStore } from '@/shell/store'
import { formRoute, wordOfType } from './kinds'

/** Rows per page of every CRM list. */
export const PAGE_SIZE = 20

/** What a CRM list screen gives the list logic. */
export interface UseCrmListOptions<T> {
  /** The rights and list type ("crm_customer", …). */
  listType: string
  /** Loads one page. */
  getListFn: (query: PageQuery) => Promise<PageResult<T>>
}

/** The business list's page answer also sums the amounts of what it matches. */
interface MoneyAnswer {
  money?: { businessSumMoney?: number | string } | null
}

export interface UseCrmListReturn<T> {
  listData: ShallowRef<T[]>
  params: { page: number; limit: number }
  loading: Ref<boolean>
  overFlag: Ref<boolean>
  sortOptionsValue: ShallowRef<SortOption | null>
  filterData: ShallowRef<FilterPayload | null>
  noPermission: Ref<boolean>
  /** Business list only: how many records match, from every page answer. */
  totalRow: Ref<number>
  /** Business list only: their summed amount. */
  businessMoney: Ref<number | string>
  /** The list body, scrolled back to the top after a page-1 load. */
  listScroll: Ref<{ scrollTo: (x: number, y: number, time: number) => void } | undefined>
  getList: (filter?: Record<string, unknown>, refresh?: boolean) => void
  handleSort: (option: SortOption) => void
  handleFilter: (filter: FilterPayload) => void
  handleSearch: (word?: string) => void
  handleAdd: () => void
}

/**
 * The paging of a CRM list with its filter bar: one page request at a time,
 * the kept sort and the filter last confirmed in the bar sent with each page.
 */
export function useCrmList<T>(options: UseCrmListOptions<T>): UseCrmListReturn<T> {
  const store = useAppStore()
  const router = useRouter()
  const listData = shallowRef<T[]>([])
  const params = { page: 0, limit: PAGE_SIZE }
  const loading = ref(false)
  const overFlag = ref(false)
  const sortOptionsValue = shallowRef<SortOption | null>(null)
  const filterData = shallowRef<FilterPayload | null>(null)
  const noPermission = ref(false)
  const totalRow = ref(0)
  const businessMoney = ref<number | string>(0)
  const listScroll: UseCrmListReturn<T>['listScroll'] = ref()

  watch(
    () => store.getters['user/authData'],
    (tree) => {
      if (tree && !hasPermission(options.listType, 'index')) noPermission.value = true
    },
    { immediate: true },
  )

  function getList(filter: Record<string, unknown> = {}, refresh = false) {
    if (noPermission.value || loading.value) return
    loading.value = true
    params.page = refresh || Object.keys(filter).length ? 1 : params.page + 1
    const page = params.page
    if (page === 1) overFlag.value = false
    const sort = sortOptionsValue.value
    const extra: Record<string, unknown> = sort
      ? { sortField: sort.field, order: sort.order }
      : { ...filter }
    Object.assign(extra, filterData.value ?? {})
    options
      .getListFn({ page, limit: PAGE_SIZE, ...extra })
      .then((answer) => {
        loading.value = false
        const rows = Array.isArray(answer?.list) ? answer.list : []
        if (page === 1) {
          listData.value = []
          void nextTick(() => listScroll.value?.scrollTo(0, 0, 0))
        } else if (!rows.length) overFlag.value = true
        listData.value = [...listData.value, ...rows]
        if (options.listType === 'crm_business') {
          totalRow.value = Number(answer?.totalRow) || 0
          businessMoney.value = (answer as MoneyAnswer)?.money?.businessSumMoney ?? 0
        }
      })
      .catch(() => {
        // The request client has told the user; the rows stay, and the next
        // pull-up asks the same page again rather than skipping it.
        loading.value = false
        if (params.page === page && page > 1) params.page = page - 1
      })
  }

  function handleSort(option: SortOption) {
    sortOptionsValue.value = option
    getList({}, true)
  }
  function handleFilter(filter: FilterPayload) {
    filterData.value = filter
    getList({}, true)
  }
  function handleSearch(kind?: string) {
    void router.push({
      path: '/search',
      query: { type: typeof kind === 'string' ? kind : wordOfType(options.listType) },
    })
  }
  function handleAdd() {
    void router.push(formRoute(wordOfType(options.listType)))
  }

  return {
    listData,
    params,
    loading,
    overFlag,
    sortOptionsValue,
    filterData,
    noPermission,
    totalRow,
    businessMoney,
    listScroll,
    getList,
    handleSort,
    handleFilter,
    handleSearch,
    handleAdd,
  }
}
