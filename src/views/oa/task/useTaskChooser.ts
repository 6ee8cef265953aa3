import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { systemUserQueryUserList } from '@/api/common'
import { PAGE_SIZE, pageRows, useSearchWait } from '@/components/list'
import { text } from '@/shell/helpers/text'
import { setBackFn } from '@/shell/router'
import {
  RELEVANCE_KINDS,
  byKind,
  useLinkedCandidates,
  type RelevanceKindWord,
  type RelevanceRecord,
  type UseLinkedCandidatesReturn,
} from '../linked'
import { taskLabelGetLabelList } from './api'
import {
  PRIORITY_CHOICES,
  asLabel,
  asUser,
  chooserTitle,
  hasSearch,
  isLinkedKind,
  joinIds,
  mergeChoice,
  sameChoice,
  singleChoice,
  type ChooserKind,
  type TaskChoice,
} from './chooser'
import type { TaskLabelChip, TaskUser } from './types'
import type { UseTaskEditsReturn } from './useTaskEdits'
import type { UseTaskLinksReturn } from './useTaskLinks'
import type { UseTaskRecordReturn } from './useTaskRecord'

export interface UseTaskChooserOptions {
  /** The task whose values are chosen. */
  record: Pick<
    UseTaskRecordReturn,
    'mainUser' | 'ownerUserList' | 'priority' | 'labelList' | 'links' | 'alive' | 'mayChange'
  >
  /** Sends a chosen user, priority or label. */
  edits: Pick<UseTaskEditsReturn, 'changeField'>
  /** Sends chosen linked records. */
  links: Pick<UseTaskLinksReturn, 'replaceLinks'>
}

export interface UseTaskChooserReturn {
  /** The kind on show, "" while the chooser is closed. */
  chooserKind: Ref<ChooserKind | ''>
  /** "选择" and the row's title. */
  chooserTitleText: Ref<string>
  /** The rows on offer. */
  options: ShallowRef<TaskChoice[]>
  /** The rows marked. */
  selected: ShallowRef<TaskChoice[]>
  /** Most rows marked at once. */
  max: Ref<number>
  /** Whether the search box shows. */
  searchShown: Ref<boolean>
  /** The search typed. */
  search: Ref<string>
  /** Whether the popup of linked kinds shows. */
  showKindPop: Ref<boolean>
  /** The company's users. */
  users: ShallowRef<TaskUser[]>
  /** The company's labels. */
  labels: ShallowRef<TaskLabelChip[]>
  /** Each linked kind's candidates. */
  linkState: Record<RelevanceKindWord, UseLinkedCandidatesReturn>
  /** Asks the users, the labels and page 1 of each linked kind's candidates. */
  loadChoices(): void
  /** Opens the chooser of a row with the task's current choice marked. */
  openChooser(kind: ChooserKind): void
  /** Closes the chooser without sending. */
  closeChooser(): void
  /** "确定": the row shows the choice at once and it is sent; the chooser stays open on a failure. */
  confirmChooser(): Promise<void>
  /** Asks the next page of the linked kind on show. */
  nextPage(): void
  /** A search typed: the offer follows once typing rests. */
  onSearch(keyword: string): void
  /** Drops answers still on their way. */
  stop(): void
}

/** Where a chooser's rows come from and where its choice goes. */
interface ChoiceSource<T extends TaskChoice> {
  /** What the task holds now. */
  current(): T[]
  /** The rows on offer for a search. */
  offer(keyword: string): T[]
  /** Shows and sends a choice. */
  apply(choice: T[]): Promise<unknown>
}

/** The chooser open now, its rows read back in their own type. */
interface OpenChooser {
  kind: ChooserKind
  /** Puts rows of the source on offer. */
  refresh(keyword: string): void
  /** Sends what is marked. */
  confirm(): Promise<unknown>
}

/**
 * The task detail's chooser over users, priorities, labels and linked records;
 * the linked kinds page their candidates, each kind by itself.
 */
export function useTaskChooser(options: UseTaskChooserOptions): UseTaskChooserReturn {
  const { record, edits, links } = options
  const { mainUser, ownerUserList, priority, labelList } = record
  const chooserKind = ref<ChooserKind | ''>('')
  const chooserTitleText = ref('')
  const offered = shallowRef<TaskChoice[]>([])
  const selected = shallowRef<TaskChoice[]>([])
  const max = ref(1)
  const searchShown = ref(false)
  const search = ref('')
  const showKindPop = ref(false)
  const users = shallowRef<TaskUser[]>([])
  const labels = shallowRef<TaskLabelChip[]>([])
  let open: OpenChooser | null = null

  // Each kind pages by itself, and only its newest request lands.
  const linkState = byKind((k) =>
    useLinkedCandidates(k.kind, {
      pageSize: PAGE_SIZE,
      end: 'total',
      onPage: () => {
        if (open?.kind !== k.kind) return
        open.refresh('')
        max.value = Math.max(1, offered.value.length)
      },
    }),
  )

  const byName = (keyword: string) => users.value.filter((u) => text(u.realname).includes(keyword))
  const linkSource = (kind: RelevanceKindWord): ChoiceSource<RelevanceRecord> => ({
    current: () => record.links.value[kind],
    offer: () => linkState[kind].paging.rows.value.slice(),
    apply: (choice) => links.replaceLinks(kind, choice),
  })
  const openers: Record<ChooserKind, () => OpenChooser> = {
    mainUser: () =>
      openSource('mainUser', {
        current: () => (mainUser.value ? [mainUser.value] : []),
        offer: byName,
        apply: (choice) => {
          mainUser.value = choice[0] ?? null
          return edits.changeField('mainUserId', text(choice[0]?.userId))
        },
      }),
    ownerUser: () =>
      openSource('ownerUser', {
        current: () => ownerUserList.value,
        offer: byName,
        apply: (choice) => {
          ownerUserList.value = choice
          return edits.changeField('ownerUserId', joinIds(choice, 'userId'))
        },
      }),
    priority: () =>
      openSource('priority', {
        current: () => (priority.value ? [priority.value] : []),
        offer: () => [...PRIORITY_CHOICES],
        apply: (choice) => {
          priority.value = choice[0]
          return edits.changeField('priority', text(choice[0]?.id))
        },
      }),
    label: () =>
      openSource('label', {
        current: () => labelList.value,
        offer: (keyword) => labels.value.filter((l) => l.labelName.includes(keyword)),
        apply: (choice) => {
          labelList.value = choice
          return edits.changeField('labelId', joinIds(choice, 'labelId'))
        },
      }),
    customer: () => openSource('customer', linkSource('customer')),
    contacts: () => openSource('contacts', linkSource('contacts')),
    business: () => openSource('business', linkSource('business')),
    contract: () => openSource('contract', linkSource('contract')),
  }

  /**
   * Opens a source. The rows marked are the source's own objects (the current
   * choice, or rows it offered while open), so they are read back by identity.
   */
  function openSource<T extends TaskChoice>(
    kind: ChooserKind,
    source: ChoiceSource<T>,
  ): OpenChooser {
    const known = new Map<TaskChoice, T>()
    let shown: T[] = []
    const show = (rows: T[]) => {
      for (const r of rows) known.set(r, r)
      shown = rows
      offered.value = rows
    }
    const current = source.current()
    for (const r of current) known.set(r, r)
    show(source.offer(''))
    selected.value = [...current]
    return {
      kind,
      refresh: (keyword) => show(source.offer(keyword)),
      confirm: () => {
        const marked = selected.value.flatMap((r) => {
          const own = known.get(r)
          return own === undefined ? [] : [own]
        })
        const choice = singleChoice(kind)
          ? marked
          : mergeChoice(source.current(), shown, marked, sameChoice(kind))
        return source.apply(choice)
      },
    }
  }

  async function loadUsers() {
    try {
      const answer = await systemUserQueryUserList({ pageType: 0 })
      if (record.alive()) users.value = pageRows<TaskUser>(answer).map(asUser)
    } catch {
      // the request client has told the user
    }
  }

  async function loadLabels() {
    try {
      const list = await taskLabelGetLabelList()
      if (record.alive()) labels.value = (Array.isArray(list) ? list : []).map(asLabel)
    } catch {
      // the request client has told the user
    }
  }

  /**
   * The next page of a linked kind's candidates, or with `reset` page 1 of the
   * search on show (none when the chooser shows another kind). A new page 1 wins
   * at once, also over a page still on its way, whose answer is then dropped.
   */
  function linkPage(kind: RelevanceKindWord, reset = false) {
    const state = linkState[kind]
    if (!reset) return state.paging.loadNext()
    const shown = chooserKind.value === kind
    if (shown) {
      offered.value = []
      max.value = 1
    }
    return state.restart(shown ? search.value : '')
  }

  function loadChoices() {
    void loadUsers()
    void loadLabels()
    for (const k of RELEVANCE_KINDS) void linkPage(k.kind, true)
  }

  function openChooser(kind: ChooserKind) {
    showKindPop.value = false
    if (!record.mayChange()) return
    chooserKind.value = kind
    chooserTitleText.value = chooserTitle(kind)
    search.value = ''
    searchShown.value = hasSearch(kind)
    open = openers[kind]()
    max.value = singleChoice(kind) ? 1 : Math.max(1, offered.value.length)
    setBackFn(closeChooser)
  }

  function closeChooser() {
    const kind = chooserKind.value
    if (!kind) return
    wait.cancel()
    open = null
    chooserKind.value = ''
    search.value = ''
    searchShown.value = false
    offered.value = []
    setBackFn(null)
    if (isLinkedKind(kind)) void linkPage(kind, true)
  }

  async function confirmChooser() {
    if (open) await open.confirm()
  }

  function nextPage() {
    const kind = chooserKind.value
    if (kind && isLinkedKind(kind)) void linkPage(kind)
  }

  const wait = useSearchWait((keyword) => {
    const kind = chooserKind.value
    if (!kind || !searchShown.value) return
    if (isLinkedKind(kind)) {
      void linkPage(kind, true)
      return
    }
    open?.refresh(keyword)
    if (!singleChoice(kind)) max.value = Math.max(1, offered.value.length)
  })

  function onSearch(keyword: string) {
    search.value = keyword
    wait.input(keyword)
  }

  return {
    chooserKind,
    chooserTitleText,
    options: offered,
    selected,
    max,
    searchShown,
    search,
    showKindPop,
    users,
    labels,
    linkState,
    loadChoices,
    openChooser,
    closeChooser,
    confirmChooser,
    nextPage,
    onSearch,
    stop: () => {
      // answers still on their way land nowhere
      for (const k of RELEVANCE_KINDS) linkState[k.kind].paging.clear()
    },
  }
}
