import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Id } from '@/api/types'
import { useEditRecord } from '@/components/form/useEditRecord'
import { text } from '@/shell/helpers/text'
import { setBackFn } from '@/shell/router'
import { RELEVANCE_KINDS, type RelevanceKindWord, type RelevanceRecord } from '../linked'
import { taskQueryTaskInfo, taskQueryTaskLog } from './api'
import { asLabel, asUser } from './chooser'
import {
  priorityOf,
  type ChildTask,
  type TaskLabelChip,
  type TaskLogEntry,
  type TaskPriority,
  type TaskRecord,
  type TaskUser,
} from './types'

/** An attachment of the task as the server lists it. */
export type TaskFileRow = Record<string, unknown>

/** The task's linked records by kind. */
export type TaskLinks = Record<RelevanceKindWord, RelevanceRecord[]>

export interface UseTaskRecordReturn {
  /** The task as last shown; null until it has loaded. */
  task: ShallowRef<TaskRecord | null>
  /** The batch the task's files belong to ("" while it has none). */
  batchId: Ref<string>
  /** False while the task has no batch of its own on the server. */
  batchStored: Ref<boolean>
  /** The sub-tasks. */
  childList: ShallowRef<ChildTask[]>
  /** The responsible user, null for none. */
  mainUser: ShallowRef<TaskUser | null>
  /** The users taking part. */
  ownerUserList: ShallowRef<TaskUser[]>
  /** The task's labels. */
  labelList: ShallowRef<TaskLabelChip[]>
  /** The attachments. */
  fileList: ShallowRef<TaskFileRow[]>
  /** The priority entry; undefined for none or an unknown code. */
  priority: ShallowRef<TaskPriority | undefined>
  /** The linked records by kind. */
  links: Ref<TaskLinks>
  /** The activity log. */
  logs: ShallowRef<TaskLogEntry[]>
  /** False once the screen has gone: answers still on their way land nowhere. */
  alive(): boolean
  /** A task once shown may be changed, also while it is read again after a change. */
  mayChange(): boolean
  /** Starts reading the task; false when the screen was opened without a task id. */
  load(): boolean
  /** Asks the task again; the activity log follows each answer. */
  reload(): Promise<void>
  /** Asks the activity log again. */
  loadLog(): Promise<void>
  /** Ends the record's life with the screen. */
  stop(): void
}

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The task of the detail screen, its shown lists and its activity log. */
export function useTaskRecord(taskId: Id | undefined): UseTaskRecordReturn {
  const task = shallowRef<TaskRecord | null>(null)
  const batchId = ref('')
  const batchStored = ref(false)
  const childList = shallowRef<ChildTask[]>([])
  const mainUser = shallowRef<TaskUser | null>(null)
  const ownerUserList = shallowRef<TaskUser[]>([])
  const labelList = shallowRef<TaskLabelChip[]>([])
  const fileList = shallowRef<TaskFileRow[]>([])
  const priority = shallowRef<TaskPriority | undefined>(undefined)
  const links = ref<TaskLinks>({ customer: [], contacts: [], business: [], contract: [] })
  const logs = shallowRef<TaskLogEntry[]>([])
  let alive = true

  function show(record: TaskRecord) {
    task.value = record
    // a batch this visit started stays until the task reports one of its own
    batchStored.value = !!text(record.batchId)
    batchId.value = text(record.batchId) || batchId.value
    childList.value = asList(record.childTask)
    mainUser.value = record.mainUser ? asUser(record.mainUser) : null
    ownerUserList.value = asList<TaskUser>(record.ownerUserList).map(asUser)
    labelList.value = asList<Record<string, unknown>>(record.labelList).map(asLabel)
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

  async function reload() {
    await loader.reload()
    if (alive && loader.state.value === 'loaded') await loadLog()
  }

  function load() {
    setBackFn(null)
    if (taskId === undefined) return false
    void reload()
    return true
  }

  return {
    task,
    batchId,
    batchStored,
    childList,
    mainUser,
    ownerUserList,
    labelList,
    fileList,
    priority,
    links,
    logs,
    alive: () => alive,
    mayChange: () => task.value !== null || loader.canSave(),
    load,
    reload,
    loadLog,
    stop: () => {
      alive = false
    },
  }
}
