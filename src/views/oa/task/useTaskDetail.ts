import { ref, shallowRef } from 'vue'
import { systemUserQueryUserList } from '@/api/common'
import { fileRemoveById } from '@/api/file'
import type { Id } from '@/api/types'
import { useEditRecord } from '@/components/form/useEditRecord'
import {
  PAGE_SIZE,
  pageRows,
  usePaging,
  useSearchWait,
  type UsePagingReturn,
} from '@/components/list'
import { FileChooser } from '@/shell/helpers'
import { message, toast } from '@/shell/overlays'
import { goBack, markRefresh, setBackFn } from '@/shell/router'
import { RELEVANCE_KINDS, kindOf, type RelevanceKindWord, type RelevanceRecord } from '../linked'
import {
  taskDeleteTask,
  taskLabelGetLabelList,
  taskQueryTaskInfo,
  taskQueryTaskLog,
  taskSaveTaskRelation,
  taskSetTask,
} from './api'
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
} from './chooser'
import {
  priorityOf,
  type ChildTask,
  type TaskField,
  type TaskLabelChip,
  type TaskLogEntry,
  type TaskPriority,
  type TaskRecord,
  type TaskUser,
} from './types'
import { text } from '@/shell/helpers/text'

type FileRow = Record<string, unknown>
type Choice = Record<string, unknown>
type TextField = 'name' | 'description'

interface LinkState {
  /** The kind's candidates: the rows loaded once they number the answer's `totalRow`. */
  paging: UsePagingReturn<RelevanceRecord>
  /** The search the candidates belong to ("" for none). */
  search: string
}

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * The task detail: the task and its shown lists, the one-field edits (each saved
 * with its own request and followed by a reload), the chooser over users,
 * priorities, labels and linked records, sub-tasks, attachments and deletion.
 */
export function useTaskDetail(taskId: Id | undefined) {
  const task = shallowRef<TaskRecord | null>(null)
  const batchId = ref('')
  const childList = shallowRef<ChildTask[]>([])
  const mainUser = shallowRef<TaskUser | null>(null)
  const ownerUserList = shallowRef<TaskUser[]>([])
  const labelList = shallowRef<TaskLabelChip[]>([])
  const fileList = shallowRef<FileRow[]>([])
  const priority = shallowRef<TaskPriority | undefined>(undefined)
  const links = ref<Record<RelevanceKindWord, RelevanceRecord[]>>({
    customer: [],
    contacts: [],
    business: [],
    contract: [],
  })
  const logs = shallowRef<TaskLogEntry[]>([])
  const users = shallowRef<TaskUser[]>([])
  const labels = shallowRef<TaskLabelChip[]>([])

  // chooser
  const chooserKind = ref<ChooserKind | ''>('')
  const chooserTitleText = ref('')
  const options = shallowRef<Choice[]>([])
  const selected = shallowRef<Choice[]>([])
  const max = ref(1)
  const searchShown = ref(false)
  const search = ref('')
  const showKindPop = ref(false)
  // text editor and date picker
  const editing = ref<{ field: TextField; title: string; text: string } | null>(null)
  const dateField = ref<'startTime' | 'stopTime' | null>(null)
  // sub-task form: `undefined` closed, `null` a new one
  const childForm = shallowRef<ChildTask | null | undefined>(undefined)

  let alive = true

  /** A linked kind's candidates: each kind pages by itself, and only its newest request lands. */
  function linkEntry(kind: RelevanceKindWord): LinkState {
    const state = { search: '' } as LinkState
    state.paging = usePaging<RelevanceRecord>({
      fetch: (page) => kindOf(kind).list({ page, limit: PAGE_SIZE, search: state.search }),
      end: 'total',
      onPage: () => {
        if (chooserKind.value !== kind) return
        options.value = state.paging.rows.value.slice()
        max.value = Math.max(1, options.value.length)
      },
    })
    return state
  }
  const linkState = Object.fromEntries(
    RELEVANCE_KINDS.map((k) => [k.kind, linkEntry(k.kind)]),
  ) as Record<RelevanceKindWord, LinkState>

  const stop = () => {
    alive = false
    // answers still on their way land nowhere
    for (const k of RELEVANCE_KINDS) linkState[k.kind].paging.clear()
  }
  /** False while the task has no batch of its own on the server. */
  let batchStored = false

  // ------------------------------------------------------------------ loading

  function show(record: TaskRecord) {
    task.value = record
    // a batch this visit started stays until the task reports one of its own
    batchStored = !!text(record.batchId)
    batchId.value = text(record.batchId) || batchId.value
    childList.value = asList(record.childTask)
    mainUser.value = record.mainUser ? asUser(record.mainUser) : null
    ownerUserList.value = asList<TaskUser>(record.ownerUserList).map(asUser)
    labelList.value = asList<Choice>(record.labelList).map(asLabel)
    fileList.value = asList(record.file)
    priority.value = priorityOf(record.priority)
    const next = { ...links.value }
    for (const k of RELEVANCE_KINDS) next[k.kind] = asList(record[k.listKey])
    links.value = next
  }

  async function loadLog() {
    if (taskId === undefined) return
    try {
      const list = await taskQueryTaskLog({ taskId })
      if (alive) logs.value = asList(list)
    } catch {
      // the request client has told the user
    }
  }

  // Until the task has arrived no change goes out: the lists sent with a change
  // would be the empty ones of a task never shown.
  const loader = useEditRecord<TaskRecord>({
    noun: '任务',
    load: taskId === undefined ? undefined : () => taskQueryTaskInfo({ taskId }),
    apply: (record) => {
      if (alive) show(record)
    },
    immediate: false,
    again: () => reload(),
  })
  /** A task once shown may be changed, also while it is read again after a change. */
  const mayChange = () => task.value !== null || loader.canSave()

  /** Asks the task again; the activity log follows each answer. */
  async function reload() {
    await loader.reload()
    if (alive && loader.state.value === 'loaded') await loadLog()
  }

  async function loadUsers() {
    try {
      const answer = await systemUserQueryUserList({ pageType: 0 })
      if (alive) users.value = pageRows<TaskUser>(answer).map(asUser)
    } catch {
      // the request client has told the user
    }
  }

  async function loadLabels() {
    try {
      const list = await taskLabelGetLabelList()
      if (alive) labels.value = asList<Choice>(list).map(asLabel)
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
    state.search = chooserKind.value === kind ? search.value : ''
    if (chooserKind.value === kind) {
      options.value = []
      max.value = 1
    }
    return state.paging.restart()
  }

  function load() {
    setBackFn(null)
    if (taskId === undefined) return
    void reload()
    void loadUsers()
    void loadLabels()
    for (const k of RELEVANCE_KINDS) void linkPage(k.kind, true)
  }

  // ------------------------------------------------------------------ one field

  function closeAll() {
    editing.value = null
    dateField.value = null
    closeChooser()
  }

  /** Sends one changed field; on success every editor closes and the task is read again. */
  async function changeField(field: TaskField | 'status', value: unknown): Promise<boolean> {
    if (taskId === undefined || !mayChange()) return false
    try {
      await taskSetTask({ taskId, [field]: value })
    } catch {
      return false
    }
    toast('修改成功')
    closeAll()
    void reload()
    return true
  }

  // A text the server did not take, per field: the editor offers it again, so that
  // "保存" sends it again instead of finding it unchanged.
  const unsaved: Partial<Record<TextField, string>> = {}

  function openText(field: TextField) {
    if (!mayChange()) return
    editing.value = {
      field,
      title: field === 'name' ? '编辑任务名称' : '编辑任务描述信息',
      text: unsaved[field] ?? text(task.value?.[field]),
    }
  }

  /** Leaves the editor without saving; a text kept from a failed save is dropped too. */
  function closeText() {
    if (editing.value) delete unsaved[editing.value.field]
    editing.value = null
  }

  function saveText(value: string) {
    const edit = editing.value
    editing.value = null
    if (!edit || !task.value) return
    const { field } = edit
    delete unsaved[field]
    const stored = task.value[field]
    if (value === text(stored)) return
    task.value = { ...task.value, [field]: value }
    void changeField(field, value).then((saved) => {
      if (saved || !alive) return
      // the server kept the old text: show it again, unless a reload has already
      if (task.value?.[field] === value) task.value = { ...task.value, [field]: stored }
      unsaved[field] = value
    })
  }

  function pickDate(day: string) {
    const field = dateField.value
    dateField.value = null
    if (field) void changeField(field, day)
  }

  async function toggleStatus() {
    if (!task.value) return
    try {
      await message.confirm('您确定要更改该任务的状态吗？')
    } catch {
      return
    }
    void changeField('status', Number(task.value.status) === 5 ? 1 : 5)
  }

  // ------------------------------------------------------------------ chooser

  const currentOf = (kind: ChooserKind): Choice[] => {
    switch (kind) {
      case 'mainUser':
        return mainUser.value ? [mainUser.value] : []
      case 'ownerUser':
        return ownerUserList.value
      case 'priority':
        return priority.value ? [priority.value as unknown as Choice] : []
      case 'label':
        return labelList.value as unknown as Choice[]
      default:
        return links.value[kind]
    }
  }

  function choicesOf(kind: ChooserKind, keyword = ''): Choice[] {
    if (kind === 'mainUser' || kind === 'ownerUser')
      return users.value.filter((u) => text(u.realname).includes(keyword))
    if (kind === 'label')
      return labels.value.filter((l) => l.labelName.includes(keyword)) as unknown as Choice[]
    if (kind === 'priority') return PRIORITY_CHOICES as unknown as Choice[]
    return linkState[kind].paging.rows.value.slice()
  }

  function openChooser(kind: ChooserKind) {
    showKindPop.value = false
    if (!mayChange()) return
    chooserKind.value = kind
    chooserTitleText.value = chooserTitle(kind)
    search.value = ''
    searchShown.value = hasSearch(kind)
    options.value = choicesOf(kind)
    selected.value = [...currentOf(kind)]
    max.value = singleChoice(kind) ? 1 : Math.max(1, options.value.length)
    setBackFn(closeChooser)
  }

  function closeChooser() {
    const kind = chooserKind.value
    if (!kind) return
    wait.cancel()
    chooserKind.value = ''
    search.value = ''
    searchShown.value = false
    options.value = []
    setBackFn(null)
    if (isLinkedKind(kind)) void linkPage(kind, true)
  }

  /** "确定": the row shows the choice at once and it is sent; the chooser stays open on a failure. */
  async function confirmChooser() {
    const kind = chooserKind.value
    if (!kind) return
    const choice = singleChoice(kind)
      ? selected.value
      : mergeChoice(currentOf(kind), options.value, selected.value, sameChoice(kind))
    if (isLinkedKind(kind)) {
      links.value = { ...links.value, [kind]: choice }
      await saveRelation()
      return
    }
    switch (kind) {
      case 'mainUser':
        mainUser.value = (choice[0] as TaskUser | undefined) ?? null
        await changeField('mainUserId', text(choice[0]?.userId))
        return
      case 'ownerUser':
        ownerUserList.value = choice as TaskUser[]
        await changeField('ownerUserId', joinIds(choice, 'userId'))
        return
      case 'priority':
        priority.value = choice[0] as unknown as TaskPriority | undefined
        await changeField('priority', text(choice[0]?.id))
        return
      case 'label':
        labelList.value = choice as unknown as TaskLabelChip[]
        await changeField('labelId', joinIds(choice, 'labelId'))
        return
    }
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
    options.value = choicesOf(kind, keyword)
    if (!singleChoice(kind)) max.value = Math.max(1, options.value.length)
  })

  function onSearch(keyword: string) {
    search.value = keyword
    wait.input(keyword)
  }

  // ------------------------------------------------------------------ linked records

  async function saveRelation(): Promise<boolean> {
    if (taskId === undefined || !mayChange()) return false
    const l = links.value
    try {
      await taskSaveTaskRelation({
        taskId,
        customerIds: joinIds(l.customer, 'customerId'),
        contactsIds: joinIds(l.contacts, 'contactsId'),
        businessIds: joinIds(l.business, 'businessId'),
        contractIds: joinIds(l.contract, 'contractId'),
      })
    } catch {
      return false
    }
    toast('修改成功')
    markRefresh()
    closeAll()
    void reload()
    return true
  }

  async function removeLink(kind: RelevanceKindWord, index: number) {
    try {
      await message.confirm('您确定要取消关联吗？')
    } catch {
      return
    }
    links.value = { ...links.value, [kind]: links.value[kind].filter((_, i) => i !== index) }
    await saveRelation()
  }

  // ------------------------------------------------------------------ files

  async function uploadFile() {
    if (taskId === undefined || !mayChange()) return
    const chooser = new FileChooser({ type: 'file', batchId: batchId.value || undefined })
    let records
    try {
      records = await chooser.choose()
    } catch {
      return // the request client has told the user
    }
    if (!alive) return
    fileList.value = [...fileList.value, ...records]
    // A task without a batch: the first upload's batch becomes the task's, so the
    // next uploads join it and the files are still there at the next visit.
    if (!batchId.value && records[0]?.batchId) batchId.value = String(records[0].batchId)
    if (batchStored || !batchId.value) return
    try {
      await taskSetTask({ taskId, batchId: batchId.value })
      batchStored = true
    } catch {
      // told by the request client; the next upload tries again
    }
  }

  async function removeFile(index: number) {
    const file = fileList.value[index]
    if (!file) return
    try {
      await message.confirm('您确定要删除该文件吗?')
    } catch {
      return
    }
    fileList.value = fileList.value.filter((f) => f !== file)
    try {
      await fileRemoveById({ id: file.fileId as Id })
    } catch {
      return
    }
    void loadLog()
  }

  // ------------------------------------------------------------------ sub-tasks and deletion

  async function deleteChild(childId: Id) {
    try {
      await message.confirm('您确定要删除该任务吗？')
    } catch {
      return
    }
    try {
      await taskDeleteTask({ taskId: childId })
    } catch {
      return
    }
    toast('删除成功')
    void reload()
  }

  async function deleteTask() {
    if (taskId === undefined) return
    try {
      await message.confirm('您确定要删除该任务吗？')
    } catch {
      return
    }
    try {
      await taskDeleteTask({ taskId })
    } catch {
      return
    }
    toast('删除成功')
    markRefresh()
    setBackFn(null)
    goBack()
  }

  return {
    task,
    batchId,
    childList,
    mainUser,
    ownerUserList,
    labelList,
    fileList,
    priority,
    links,
    logs,
    users,
    labels,
    linkState,
    chooserKind,
    chooserTitleText,
    options,
    selected,
    max,
    searchShown,
    search,
    showKindPop,
    editing,
    dateField,
    childForm,
    load,
    reload,
    loadLog,
    stop,
    changeField,
    openText,
    closeText,
    saveText,
    pickDate,
    toggleStatus,
    openChooser,
    closeChooser,
    confirmChooser,
    nextPage,
    onSearch,
    removeLink,
    uploadFile,
    removeFile,
    deleteChild,
    deleteTask,
  }
}
