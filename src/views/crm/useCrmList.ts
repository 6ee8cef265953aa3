import { nextTick, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import type { PageQuery, PageResult } from '@/api/types'
import type { FilterPayload, SortOption } from '@/components/filter'
import { PAGE_SIZE, pageTotal } from '@/components/list/pageAnswer'
import { usePaging, type UsePagingReturn } from '@/components/list/usePaging'
import { hasPermission } from '@/shell/permission'
import { selectAuthData, useAppStore } from '@/shell/store'
import { formRoute, wordOfType } from './kinds'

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
  /** The list's paging; the members below are its rows and flags under the list's own names. */
  paging: UsePagingReturn<T>
  /** The rows loaded so far. */
  listData: ShallowRef<T[]>
  /** The last page that arrived (0 before the first) and the page size. */
  params: { readonly page: number; readonly limit: number }
  /** True while a page is on its way. */
  loading: Ref<boolean>
  /** The list has ended. */
  overFlag: Ref<boolean>
  /** The sort chosen, null for the server's own order. */
  sortOptionsValue: ShallowRef<SortOption | null>
  /** The filter chosen, null for none. */
  filterData: ShallowRef<FilterPayload | null>
  /** The user may not see the list: nothing is asked. */
  noPermission: Ref<boolean>
  /** Business list only: how many records match, from every page answer. */
  totalRow: Ref<number>
  /** Business list only: their summed amount. */
  businessMoney: Ref<number | string>
  /** The list body, scrolled back to the top after a page-1 load. */
  listScroll: Ref<{ scrollTo: (x: number, y: number, time: number) => void } | undefined>
  /** The next page, or with `refresh` page 1 of the same sort and filter again. */
  getList: (refresh?: boolean) => void
  /** A sort chosen: page 1 of the new order. */
  handleSort: (option: SortOption) => void
  /** A filter chosen: page 1 of the filtered list. */
  handleFilter: (filter: FilterPayload) => void
  /** Opens the search screen of the list's kind (or of the kind given). */
  handleSearch: (word?: string) => void
  /** Opens the add form of the list's kind. */
  handleAdd: () => void
}

/**
 * The paging of a CRM list with its filter bar: the kept sort and the filter
 * last confirmed in the bar are sent with each page. A new sort or filter
 * starts page 1 at once, even while a page is loading.
 */
export function useCrmList<T>(options: UseCrmListOptions<T>): UseCrmListReturn<T> {
  const store = useAppStore()
  const router = useRouter()
  const sortOptionsValue = shallowRef<SortOption | null>(null)
  const filterData = shallowRef<FilterPayload | null>(null)
  const noPermission = ref(false)
  const totalRow = ref(0)
  const businessMoney = ref<number | string>(0)
  const listScroll: UseCrmListReturn<T>['listScroll'] = ref()

  watch(
    () => selectAuthData(store),
    (tree) => {
      if (tree && !hasPermission(options.listType, 'index')) noPermission.value = true
    },
    { immediate: true },
  )

  const paging = usePaging<T>({
    blocked: () => noPermission.value,
    fetch(page) {
      const sort = sortOptionsValue.value
      return options.getListFn({
        page,
        limit: PAGE_SIZE,
        ...(sort ? { sortField: sort.field, order: sort.order } : {}),
        ...(filterData.value ?? {}),
      })
    },
    onFirstPage: () => void nextTick(() => listScroll.value?.scrollTo(0, 0, 0)),
    onPage({ answer }) {
      if (options.listType !== 'crm_business') return
      totalRow.value = pageTotal(answer) ?? 0
      businessMoney.value = (answer as MoneyAnswer | null)?.money?.businessSumMoney ?? 0
    },
  })

  function getList(refresh = false) {
    void (refresh ? paging.reload() : paging.loadNext())
  }

  function handleSort(option: SortOption) {
    sortOptionsValue.value = option
    void paging.restart()
  }
  function handleFilter(filter: FilterPayload) {
    filterData.value = filter
    void paging.restart()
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
    paging,
    listData: paging.rows,
    params: {
      get page() {
        return paging.page.value
      },
      limit: PAGE_SIZE,
    },
    loading: paging.loading,
    overFlag: paging.isEnd,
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
