import { computed, getCurrentInstance, onUnmounted, ref, watch, type Ref } from 'vue'
import { usePaging, type UsePagingReturn } from '@/components/list/usePaging'
import { useSearchWait } from '@/components/list/useSearchWait'
import { hasPermission } from '@/shell/permission'
import { setBackFn } from '@/shell/router/navigation'
import { store } from '@/shell/store'
import {
  RELEVANCE_KINDS,
  hasRelevance,
  kindOf,
  relevanceIds,
  type RelevanceData,
  type RelevanceIds,
  type RelevanceKind,
  type RelevanceKindWord,
  type RelevanceRecord,
} from './kinds'

/** Candidates come 30 a page, more than the CRM lists' 20. */
export const RELEVANCE_PAGE_SIZE = 30

/** One entry of the kind popup. */
export interface RelevancePopOption {
  label: string
  kind: RelevanceKindWord
}

export interface RelevanceMapEntry {
  list: RelevanceKind['list']
  /** The kind's candidates (the paging's rows). */
  data: Ref<RelevanceRecord[]>
  /** The last page of the current search that arrived; 0 before the first. */
  page: Ref<number>
  /** The search the candidates belong to ("" for none). */
  search: string
  paging: UsePagingReturn<RelevanceRecord>
}

export interface UseRelevancePickerOptions {
  /**
   * The chooser carries a search box (the approval and journal forms): opening
   * the chooser clears it, and 800 ms after the last change page 1 of that search
   * replaces the candidates.
   */
  search?: boolean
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
export function useRelevancePicker(options: UseRelevancePickerOptions = {}) {
  const customerList = ref<RelevanceRecord[]>([])
  const contactsList = ref<RelevanceRecord[]>([])
  const businessList = ref<RelevanceRecord[]>([])
  const contractList = ref<RelevanceRecord[]>([])
  const chosen: Record<RelevanceKindWord, Ref<RelevanceRecord[]>> = {
    customer: customerList,
    contacts: contactsList,
    business: businessList,
    contract: contractList,
  }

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

  /** Each kind pages by itself; only the newest request of a kind lands. */
  function kindEntry(kind: RelevanceKind): RelevanceMapEntry {
    const entry = {} as RelevanceMapEntry
    const paging = usePaging<RelevanceRecord>({
      fetch: (page) => kind.list({ page, limit: RELEVANCE_PAGE_SIZE, search: entry.search }),
      end: 'lastPage',
      onPage: () => {
        if (!shows(kind.kind)) return
        openScroll.value = !paging.isEnd.value
        optionsGroup.value = paging.rows.value.slice()
        maxSelected.value = optionsGroup.value.length
      },
      // the open chooser asks the same page again on the next scroll to its end
      onError: () => {
        if (shows(kind.kind)) openScroll.value = true
      },
    })
    return Object.assign(entry, {
      list: kind.list,
      data: paging.rows,
      page: paging.page,
      search: '',
      paging,
    })
  }
  const relevanceMap = Object.fromEntries(
    RELEVANCE_KINDS.map((k) => [k.kind, kindEntry(k)]),
  ) as Record<RelevanceKindWord, RelevanceMapEntry>
  const customerData = relevanceMap.customer.data
  const contactsData = relevanceMap.contacts.data
  const businessData = relevanceMap.business.data
  const contractData = relevanceMap.contract.data

  // the same tree `hasPermission` reads
  const authData = computed(() => store.state.user.authData)
  const relevanceData = computed<RelevanceData>(() => ({
    customerList: customerList.value ?? [],
    contactsList: contactsList.value ?? [],
    businessList: businessList.value ?? [],
    contractList: contractList.value ?? [],
  }))
  const showRelevance = computed(() => hasRelevance(relevanceData.value))

  /** The four list rights by kind word. */
  function getPermission(): Record<RelevanceKindWord, boolean> {
    return Object.fromEntries(
      RELEVANCE_KINDS.map((k) => [k.kind, hasPermission(k.rightType, 'index')]),
    ) as Record<RelevanceKindWord, boolean>
  }

  /**
   * Asks the next page of a kind's candidates, or page 1 with `reset` or another
   * search. A new search wins at once: its rows replace the old ones, and an
   * answer for an older search or page never lands. Never rejects.
   */
  function mixinRelevanceList(kind: RelevanceKindWord, search = '', reset = false) {
    const entry = relevanceMap[kind]
    if (!reset && search === entry.search) return entry.paging.loadNext()
    entry.search = search
    if (shows(kind)) {
      optionsGroup.value = []
      maxSelected.value = 0
    }
    return entry.paging.restart()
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
    optionsGroup.value = entry.data.value.slice()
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
    customerList,
    contactsList,
    businessList,
    contractList,
    customerData,
    contactsData,
    businessData,
    contractData,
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

export type RelevancePicker = ReturnType<typeof useRelevancePicker>
