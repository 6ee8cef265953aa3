import { ref, type Ref } from 'vue'
import type { Id } from '@/api/types'
import { text } from '@/shell/helpers/text'
import { message, toast } from '@/shell/overlays'
import { taskSetTask } from './api'
import type { TaskField } from './types'
import type { UseTaskRecordReturn } from './useTaskRecord'

/** The two text fields edited on their own screen. */
export type TaskTextField = 'name' | 'description'

/** The two dates a task carries. */
export type TaskDateField = 'startTime' | 'stopTime'

/** The text editor on show. */
export interface TaskTextEdit {
  /** The field edited. */
  field: TaskTextField
  /** The editor's title. */
  title: string
  /** The text the editor starts with. */
  text: string
}

export interface UseTaskEditsOptions {
  /** The task's id; without one nothing is sent. */
  taskId: Id | undefined
  /** The task the edits change and read again. */
  record: Pick<UseTaskRecordReturn, 'task' | 'alive' | 'mayChange' | 'reload'>
  /** Closes the other editors of the screen (the chooser) after a change was saved. */
  closeOthers: () => void
}

export interface UseTaskEditsReturn {
  /** The text editor on show, null for none. */
  editing: Ref<TaskTextEdit | null>
  /** The date field whose picker is open, null for none. */
  dateField: Ref<TaskDateField | null>
  /** Sends one changed field; on success every editor closes and the task is read again. */
  changeField(field: TaskField | 'status', value: unknown): Promise<boolean>
  /** Closes the text editor, the date picker and the other editors. */
  closeAll(): void
  /** Opens the text editor of a field (with a text the server did not take, if any). */
  openText(field: TaskTextField): void
  /** Leaves the editor without saving; a text kept from a failed save is dropped too. */
  closeText(): void
  /** Shows the edited text at once and sends it; a failed save keeps it for the editor. */
  saveText(value: string): void
  /** Sends the day chosen in the open date picker. */
  pickDate(day: string): void
  /** Asks, then turns a running task finished or a finished one running. */
  toggleStatus(): Promise<void>
}

/** The one-field changes of the task detail: texts, dates, status and chosen values. */
export function useTaskEdits(options: UseTaskEditsOptions): UseTaskEditsReturn {
  const { taskId, record, closeOthers } = options
  const { task } = record
  const editing = ref<TaskTextEdit | null>(null)
  const dateField = ref<TaskDateField | null>(null)

  function closeAll() {
    editing.value = null
    dateField.value = null
    closeOthers()
  }

  async function changeField(field: TaskField | 'status', value: unknown): Promise<boolean> {
    if (taskId === undefined || !record.mayChange()) return false
    try {
      await taskSetTask({ taskId, [field]: value })
    } catch {
      return false
    }
    toast('修改成功')
    closeAll()
    void record.reload()
    return true
  }

  // A text the server did not take, per field: the editor offers it again, so that
  // "保存" sends it again instead of finding it unchanged.
  const unsaved: Partial<Record<TaskTextField, string>> = {}

  function openText(field: TaskTextField) {
    if (!record.mayChange()) return
    editing.value = {
      field,
      title: field === 'name' ? '编辑任务名称' : '编辑任务描述信息',
      text: unsaved[field] ?? text(task.value?.[field]),
    }
  }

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
      if (saved || !record.alive()) return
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

  return {
    editing,
    dateField,
    changeField,
    closeAll,
    openText,
    closeText,
    saveText,
    pickDate,
    toggleStatus,
  }
}
