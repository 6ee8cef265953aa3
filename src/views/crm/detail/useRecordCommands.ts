/** The 转移 / 编辑 / 删除 wiring that the CRM record details share. */
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import type { Id, UserRow } from '@/api/types'
import { confirmThenLeave, openEdit, transferOnPick } from './actions'
import type { CommandItem } from './types'

/** What the shared commands read off the record. */
export interface CommandRecord {
  batchId?: string | null
  ownerUserId?: unknown
}

export interface RecordCommandsOptions<T extends CommandRecord> {
  /** The record kind of the shared edit form ("leads", "contract", ...). */
  kind: string
  /** The record's id. */
  id: string
  /** The loaded record; no command runs before it is there. */
  record: Ref<T | undefined>
  /** 删除: the confirm text, and the request sent on OK. */
  deleteText: string
  remove: () => Promise<unknown>
  /** 转移: sends the picked owner. A screen without it offers no 转移. */
  changeOwner?: (newOwnerUserId: Id) => Promise<unknown>
  /** Presets of the edit form besides the id and batch (the business's customer). */
  editPresets?: (record: T) => Record<string, string>
  /** The screen's own commands by `value`; they are looked up before the shared ones. */
  commands?: Record<string, (item: CommandItem, record: T) => unknown>
}

export interface UseRecordCommandsReturn {
  /** Whether the owner picker of 转移 shows. */
  showPicker: Ref<boolean>
  /** Runs a command of the header menu (the screen's own ones first). */
  handleCommand(item: CommandItem): unknown
  /** The owner picked in the picker: the owner is changed. */
  transfer(choice: UserRow | UserRow[]): void
}

/**
 * The command handler of a record detail and its owner picker: 转移 toggles the picker
 * and a pick changes the owner as `transferOnPick` does, 编辑 opens the edit form, 删除
 * asks and leaves once the record is gone. Other commands go to the screen's own ones.
 */
export function useRecordCommands<T extends CommandRecord>(
  options: RecordCommandsOptions<T>,
): UseRecordCommandsReturn {
  const router = useRouter()
  const { kind, id, record } = options
  const own = options.commands ?? {}
  const showPicker = ref(false)

  function handleCommand(item: CommandItem): unknown {
    const current = record.value
    if (!current) return
    const run = Object.hasOwn(own, item.value) ? own[item.value] : undefined
    if (run) return run(item, current)
    switch (item.value) {
      case 'transfer':
        if (options.changeOwner) showPicker.value = !showPicker.value
        return
      case 'update':
        openEdit(router, kind, id, current.batchId, options.editPresets?.(current))
        return
      case 'delete':
        return confirmThenLeave(router, options.deleteText, options.remove, '删除成功')
    }
  }

  /** The picker's select: the user picked as the new owner. */
  function transfer(choice: UserRow | UserRow[]) {
    const send = options.changeOwner
    if (send) transferOnPick(router, choice, record.value?.ownerUserId, send)
  }

  return { showPicker, handleCommand, transfer }
}
