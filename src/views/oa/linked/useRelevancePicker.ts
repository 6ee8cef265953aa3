import {
  computed,
  getCurrentInstance,
  onUnmounted,
  ref,
  watch,
  type ComputedRef,
  type Ref,
} from 'vue'
import { useSearchWait } from '@/components/list/useSearchWait'
import { hasPermission } from '@/shell/permission'
import { setBackFn } from '@/shell/router/navigation'
import { store } from '@/shell/store'
import type { AuthTree } from '@/api/types'
import {
  RELEVANCE_KINDS,
  byKind,
  hasRelevance,
  kindOf,
  relevanceIds,
  type RelevanceData,
  type RelevanceIds,
  type RelevanceKind,
  type RelevanceKindWord,
  type RelevanceRecord,
} from './kinds'
import { useLinkedCandidates, type UseLinkedCandidatesReturn } from './useLinkedCandidates'

/** Candidates come 30 a page, more than the CRM lists' 20. */
export const RELEVANCE_PAGE_SIZE = 30

/** One entry of the kind popup. */
export interface RelevancePopOption {
  label: string
  kind: RelevanceKindWord
}

export interface UseRelevancePickerOptions {
  /**
   * The chooser carries a search box (the approval and journal forms): opening
   * the chooser clears it, and 800 ms after the last change page 1 of that search
   * replaces the candidates.
   */
  search?: boolean
}

export interface UseRelevancePickerReturn {
  /** The chosen records by kind. */
  chosen: Record<RelevanceKindWord, Ref<RelevanceRecord[]>>
  /** Each kind's candidates. */
  relevanceMap: Record<RelevanceKindWord, UseLinkedCandidatesReturn>
  /** The rights tree the kinds on offer follow. */
  authData: ComputedRef<AuthTree | null>
  /** The chosen records as the four lists a record carries. */
  relevanceData: ComputedRef<RelevanceData>
  /** Whether any record is chosen (the section shows). */
  showRelevance: ComputedRef<boolean>
  /** Asks page 1 of every permitted kind and offers only those kinds in the popup. */
  getRelevanceData(): void
  /** The four list rights by kind word. */
  getPermission(): Record<RelevanceKindWord, boolean>
  /**
   * Asks the next page of a kind's candidates, or page 1 with `reset` or another
   * search. Never rejects.
   */
  mixinRelevanceList(kind: RelevanceKindWord, search?: string, reset?: boolean): Promise<void>
  /** The kinds the popup offers. */
  popOptions: Ref<RelevancePopOption[]>
  /** Whether the kind popup shows. */
  showPop: Ref<boolean>
  /** Whether the chooser screen shows. */
  showOptions: Ref<boolean>
  /** The kind the chooser shows, "" before the first. */
  optionsType: Ref<RelevanceKindWord | ''>
  /** "选择" and the kind's name. */
  optionsTitle: Ref<string>
  /** The candidates on show. */
  optionsGroup: Ref<RelevanceRecord[]>
  /** The records marked in the chooser, also under earlier searches. */
  selectedOptions: Ref<RelevanceRecord[]>
  /** Most rows marked at once (all on show). */
  maxSelected: Ref<number>
  /** Whether the chooser's list may ask another page. */
  openScroll: Ref<boolean>
  /** The chooser's search text. */
  searchKeyword: Ref<string>
  /** Whether the chooser carries a search box. */
  search: boolean
  /** Opens the kind popup. */
  openPop(): void
  /** A popup entry was tapped: the chooser opens on that kind. */
  handleSelectOptions(option: RelevancePopOption): void
  /** The chooser's list reached its end: the next page of the search on show. */
  handleNextPage(): void
  /** Closes the chooser; the marks become the kind's chosen records. */
  closeOptions(): void
  /** A tap in the chooser with the rows marked on show. */
  markShown(marked: RelevanceRecord[]): void
  /** The section's delete icon: that record leaves its list (nothing is sent until saving). */
  handleDelete(kind: RelevanceKindWord, index: number): void
  /** Fills the chosen lists from a stored record's four lists. */
  setRelevance(data: Partial<RelevanceData>): void
  /** The written form of the chosen lists, built at the moment of saving. */
  getRelevanceIds(): RelevanceIds
}

const allPopOptions = (): RelevancePopOption[] =>
  RELEVANCE_KINDS.map((k) => ({ label: k.label, kind: k.kind }))

const idOf = (kind: RelevanceKind, r: RelevanceRecord) => {
  const v = r?.[kind.idKey]
  return v === undefined || v === null ? '' : String(v)
}

/** Two records of a kind are the same link when they carry the same id. */
export const sameLink = (kind: RelevanceKind) => (a: unknown, b: unknown) => {
  const x = idOf(kind, a as RelevanceRecord)
  return x !== '' && x === idOf(kind, b as RelevanceRecord)
}

/**
 * The chosen list after a tap in the chooser. Only rows shown in the chooser could be
 * marked or unmarked, so a link that is not among them (not loaded yet, or outside
 * the current search) stays linked instead of being dropped silently.
 */
export function mergeChosen(
  kind: RelevanceKind,
  previous: RelevanceRecord[],
  shown: RelevanceRecord[],
  marked: RelevanceRecord[],
): RelevanceRecord[] {
  const same = sameLink(kind)
  const kept = previous.filter(
    (p) => !shown.some((s) => same(s, p)) || marked.some((m) => same(m, p)),
  )
  const added = marked.filter((m) => !kept.some((p) => same(p, m)))
  return [...kept, ...added]
}

/**
 * The linked-record picker of the office forms (approval, task, journal,
 * schedule): the four chosen lists, the candidates of each kind paged from the
 * CRM lists, and the state of the kind popup and the chooser screen that
 * `RelevancePicker` shows. Candidates of every kind the user may list are asked
 * as soon as the rights tree is there.
 */
export function useRelevancePicker(
  options: UseRelevancePickerOptions = {},
): UseRelevancePickerReturn {
  const chosen = byKind(() => ref<RelevanceRecord[]>([]))

  // chooser state
  const popOptions = ref<RelevancePopOption[]>(allPopOptions())
  const showPop = ref(false)
  const showOptions = ref(false)
  const optionsType = ref<RelevanceKindWord | ''>('')
  const optionsTitle = ref('')
  const optionsGroup = ref<RelevanceRecord[]>([])
  const selectedOptions = ref<RelevanceRecord[]>([])
  const maxSelected = ref(0)
  const openScroll = ref(true)
  const searchKeyword = ref('')

  const shows = (kind: RelevanceKindWord) => showOptions.value && optionsType.value === kind

  const relevanceMap = byKind((kind) => {
    const candidates: UseLinkedCandidatesReturn = useLinkedCandidates(kind.kind, {
      pageSize: RELEVANCE_PAGE_SIZE,
      end: 'lastPage',
      onPage: () => {
        if (!shows(kind.kind)) return
        openScroll.value = !candidates.paging.isEnd.value
        optionsGroup.value = candidates.paging.rows.value.slice()
        maxSelected.value = optionsGroup.value.length
      },
      // the open chooser asks the same page again on the next scroll to its end
      onError: () => {
        if (shows(kind.kind)) openScroll.value = true
      },
    })
    return candidates
  })

  // the same tree `hasPermission` reads
  const authData = computed(() => store.state.user.authData)
  const relevanceData = computed<RelevanceData>(() => {
    const data = {} as RelevanceData
    for (const k of RELEVANCE_KINDS) data[k.listKey] = chosen[k.kind].value ?? []
    return data
  })
  const showRelevance = computed(() => hasRelevance(relevanceData.value))

  /** The four list rights by kind word. */
  function getPermission(): Record<RelevanceKindWord, boolean> {
    return byKind((k) => hasPermission(k.rightType, 'index'))
  }

  /**
   * Asks the next page of a kind's candidates, or page 1 with `reset` or another
   * search. A new search wins at once: its rows replace the old ones, and an
   * answer for an older search or page never lands. Never rejects.
   */
  function mixinRelevanceList(kind: RelevanceKindWord, search = '', reset = false) {
    const entry = relevanceMap[kind]
    if (!reset && search === entry.search) return entry.paging.loadNext()
    if (shows(kind)) {
      optionsGroup.value = []
      maxSelected.value = 0
    }
    return entry.restart(search)
  }

  /** Asks page 1 of every permitted kind and offers only those kinds in the popup. */
  function getRelevanceData() {
    const rights = getPermission()
    const offered: RelevancePopOption[] = []
    for (const k of RELEVANCE_KINDS) {
      if (rights[k.kind]) {
        offered.push({ label: k.label, kind: k.kind })
        void mixinRelevanceList(k.kind, '', true)
      } else relevanceMap[k.kind].paging.clear()
    }
    popOptions.value = offered
  }

  function openPop() {
    showPop.value = true
  }

  /** A popup entry was tapped: the chooser opens on that kind. */
  function handleSelectOptions(option: RelevancePopOption) {
    showPop.value = false
    const kind = kindOf(option.kind)
    const entry = relevanceMap[option.kind]
    optionsType.value = option.kind
    optionsTitle.value = '选择' + kind.label
    optionsGroup.value = entry.paging.rows.value.slice()
    maxSelected.value = optionsGroup.value.length
    selectedOptions.value = [...chosen[option.kind].value]
    openScroll.value = true
    showOptions.value = true
    // the box opens empty, so rows of a search left behind make way for the unfiltered ones
    if (entry.search !== '') void mixinRelevanceList(option.kind, '', true)
  }

  /**
   * The chooser's list reached its end: the next page of the search on show (a
   * keyword still waiting for its search does not count yet).
   */
  function handleNextPage() {
    if (!optionsType.value) return
    openScroll.value = false
    const entry = relevanceMap[optionsType.value]
    void mixinRelevanceList(optionsType.value, entry.search)
  }

  function closeOptions() {
    showOptions.value = false
  }

  /**
   * A tap in the chooser: the checklist reports the marked rows on show, so the
   * marks made under an earlier search (rows no longer on show) are kept.
   */
  function markShown(marked: RelevanceRecord[]) {
    const type = optionsType.value
    if (!type) return
    selectedOptions.value = mergeChosen(
      kindOf(type),
      selectedOptions.value,
      optionsGroup.value,
      marked,
    )
  }

  /** The section's delete icon: that record leaves its list (nothing is sent until saving). */
  function handleDelete(kind: RelevanceKindWord, index: number) {
    const list = chosen[kind]
    if (!list || index < 0 || index >= list.value.length) return
    list.value = list.value.filter((_, i) => i !== index)
  }

  /** Fills the chosen lists from a stored record's four lists. */
  function setRelevance(data: Partial<RelevanceData>) {
    for (const k of RELEVANCE_KINDS) chosen[k.kind].value = [...(data[k.listKey] ?? [])]
  }

  /** The written form of the chosen lists, built at the moment of saving. */
  function getRelevanceIds(): RelevanceIds {
    return relevanceIds(relevanceData.value)
  }

  const wait = useSearchWait((text) => {
    const kind = optionsType.value
    if (!kind) return
    const { search, paging } = relevanceMap[kind]
    // the rows on show already are those of this text (the box emptied on opening)
    if (text === search && (paging.loading.value || paging.page.value > 0)) return
    void mixinRelevanceList(kind, text, true)
  })
  if (options.search) watch(searchKeyword, (text) => wait.input(text))

  watch(showOptions, (open) => {
    const type = optionsType.value
    if (open) {
      setBackFn(() => (showOptions.value = false))
      if (options.search) searchKeyword.value = ''
      return
    }
    wait.cancel()
    // the marks of every search the chooser went through (see `markShown`)
    if (type) chosen[type].value = [...selectedOptions.value]
    setBackFn(null)
  })

  if (authData.value) getRelevanceData()
  watch(authData, (tree) => {
    if (tree) getRelevanceData()
  })

  if (getCurrentInstance()) {
    onUnmounted(() => {
      // answers still on their way land nowhere
      for (const k of RELEVANCE_KINDS) relevanceMap[k.kind].paging.clear()
      if (showOptions.value) setBackFn(null)
    })
  }

  return {
    chosen,
    relevanceMap,
    authData,
    relevanceData,
    showRelevance,
    getRelevanceData,
    getPermission,
    mixinRelevanceList,
    popOptions,
    showPop,
    showOptions,
    optionsType,
    optionsTitle,
    optionsGroup,
    selectedOptions,
    maxSelected,
    openScroll,
    searchKeyword,
    search: !!options.search,
    openPop,
    handleSelectOptions,
    handleNextPage,
    closeOptions,
    markShown,
    handleDelete,
    setRelevance,
    getRelevanceIds,
  }
}

/** The picker as a form and `RelevancePicker` hold it. */
export type RelevancePicker = UseRelevancePickerReturn
