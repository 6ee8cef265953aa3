export { default as ListScroll } from './ListScroll.vue'
export { default as InfiniteScroll } from './InfiniteScroll.vue'
export { default as PagedList } from './PagedList.vue'
export { default as BaseSearch } from './BaseSearch.vue'
export {
  usePaging,
  type PageArrival,
  type PagedListSource,
  type PagingEnd,
  type UsePagingOptions,
  type UsePagingReturn,
} from './usePaging'
export {
  isLastPage,
  NO_MORE_MS,
  NO_MORE_TEXT,
  PAGE_SIZE,
  pageRows,
  pageTotal,
  type PageAnswer,
} from './pageAnswer'
export { cleanKeyword, SEARCH_ROW_FIELDS, type SearchRowType } from './keyword'
export { default as ChooseConcatList } from './ChooseConcatList.vue'
export { useSearchWait, SEARCH_WAIT_MS, type UseSearchWaitReturn } from './useSearchWait'
