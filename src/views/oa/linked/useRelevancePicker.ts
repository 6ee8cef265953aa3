import { computed, getCurrentInstance, onUnmounted, ref, watch, type Ref } from 'vue'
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
  data: Ref<RelevanceRecord[]>
  /** The page last asked; 0 before the first. */
  page: number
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
 * The chosen list after the chooser closes. Only rows shown in the chooser could be
 * marked or unmarked, so a stored link that is not among them (not loaded yet, or
 * outside the current search) stays linked instead of being dropped silently.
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
  const customerData = ref<RelevanceRecord[]>([])
  const contactsData = ref<RelevanceRecord[]>([])
  const businessData = ref<RelevanceRecord[]>([])
  const contractData = ref<RelevanceRecord[]>([])

  const chosen: Record<RelevanceKindWord, Ref<RelevanceRecord[]>> = {
    customer: customerList,
    contacts: contactsList,
    business: businessList,
    contract: contractList,
  }
  const candidates: Record<RelevanceKindWord, Ref<RelevanceRecord[]>> = {
    customer: customerData,
    contacts: contactsData,
    business: businessData,
    contract: contractData,
  }
  const relevanceMap = Object.fromEntries(
    RELEVANCE_KINDS.map((k) => [k.kind, { list: k.list, data: candidates[k.kind], page: 0 }]),
  ) as Record<RelevanceKindWord, RelevanceMapEntry>

  // the same tree `hasPermission` reads
  const authData = computed(() => store.state.user.authData)
  const relevanceData = computed<RelevanceData>(() => ({
    customerList: customerList.value ?? [],
    contactsList: contactsList.value ?? [],
    businessList: businessList.value ?? [],
    contractList: contractList.value ?? [],
  }))
  const showRelevance = computed(() => hasRelevance(relevanceData.value))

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

  let alive = true

  /** The four list rights by kind word. */
  function getPermission(): Record<RelevanceKindWord, boolean> {
    return Object.fromEntries(
      RELEVANCE_KINDS.map((k) => [k.kind, hasPermission(k.rightType, 'index')]),
    ) as Record<RelevanceKindWord, boolean>
  }

  /** Asks the next page of a kind's candidates (page 1 with `reset`). Never rejects. */
  async function mixinRelevanceList(kind: RelevanceKindWord, search = '', reset = false) {
    const entry = relevanceMap[kind]
    if (reset) entry.page = 0
    entry.page += 1
    const page = entry.page
    let answer
    try {
      answer = await entry.list({ page, limit: RELEVANCE_PAGE_SIZE, search })
    } catch {
      return // the request client has told the user
    }
    if (!alive) return
    const rows = Array.isArray(answer?.list) ? answer.list : []
    entry.data.value = page === 1 ? rows : [...entry.data.value, ...rows]
    if (showOptions.value && optionsType.value === kind) {
      openScroll.value = !answer.lastPage
      optionsGroup.value = entry.data.value
      maxSelected.value = entry.data.value.length
    }
  }

  /** Asks page 1 of every permitted kind and offers only those kinds in the popup. */
  function getRelevanceData() {
    const rights = getPermission()
    const offered: RelevancePopOption[] = []
    for (const k of RELEVANCE_KINDS) {
      relevanceMap[k.kind].page = 0
      if (rights[k.kind]) {
        offered.push({ label: k.label, kind: k.kind })
        void mixinRelevanceList(k.kind)
      }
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
    optionsType.value = option.kind
    optionsTitle.value = '选择' + kind.label
    optionsGroup.value = candidates[option.kind].value
    maxSelected.value = candidates[option.kind].value.length
    selectedOptions.value = [...chosen[option.kind].value]
    openScroll.value = true
    showOptions.value = true
  }

  /** The chooser's list reached its end: the next page of the same search. */
  function handleNextPage() {
    if (!optionsType.value) return
    openScroll.value = false
    void mixinRelevanceList(optionsType.value, options.search ? searchKeyword.value : '')
  }

  function closeOptions() {
    showOptions.value = false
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
    if (optionsType.value) void mixinRelevanceList(optionsType.value, text, true)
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
    if (type) {
      const kind = kindOf(type)
      chosen[type].value = mergeChosen(
        kind,
        chosen[type].value,
        optionsGroup.value,
        selectedOptions.value,
      )
    }
    setBackFn(null)
  })

  if (authData.value) getRelevanceData()
  watch(authData, (tree) => {
    if (tree) getRelevanceData()
  })

  if (getCurrentInstance()) {
    onUnmounted(() => {
      alive = false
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
    handleDelete,
    setRelevance,
    getRelevanceIds,
  }
}

export type RelevancePicker = ReturnType<typeof useRelevancePicker>
