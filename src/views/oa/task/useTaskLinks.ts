import type { Id } from '@/api/types'
import { message, toast } from '@/shell/overlays'
import { markRefresh } from '@/shell/router'
import type { RelevanceKindWord, RelevanceRecord } from '../linked'
import { taskSaveTaskRelation } from './api'
import { joinIds } from './chooser'
import type { UseTaskRecordReturn } from './useTaskRecord'

export interface UseTaskLinksOptions {
  /** The task's id; without one nothing is sent. */
  taskId: Id | undefined
  /** The task whose linked records are changed and read again. */
  record: Pick<UseTaskRecordReturn, 'links' | 'mayChange' | 'reload'>
  /** Closes every editor of the screen after a saved change. */
  closeAll: () => void
}

export interface UseTaskLinksReturn {
  /** Sends all four kinds' linked records; on success the task is read again. */
  saveRelation(): Promise<boolean>
  /** Shows a kind's new linked records at once and sends them. */
  replaceLinks(kind: RelevanceKindWord, list: RelevanceRecord[]): Promise<boolean>
  /** Asks, then unlinks one record of a kind and sends the rest. */
  removeLink(kind: RelevanceKindWord, index: number): Promise<void>
}

/** The task's linked CRM records: saved all together, each change read back. */
export function useTaskLinks(options: UseTaskLinksOptions): UseTaskLinksReturn {
  const { taskId, record, closeAll } = options
  const { links } = record

  async function saveRelation(): Promise<boolean> {
    if (taskId === undefined || !record.mayChange()) return false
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
    void record.reload()
    return true
  }

  function replaceLinks(kind: RelevanceKindWord, list: RelevanceRecord[]) {
    links.value = { ...links.value, [kind]: list }
    return saveRelation()
  }

  async function removeLink(kind: RelevanceKindWord, index: number) {
    try {
      await message.confirm('您确定要取消关联吗？')
    } catch {
      return
    }
    await replaceLinks(
      kind,
      links.value[kind].filter((_, i) => i !== index),
    )
  }

  return { saveRelation, replaceLinks, removeLink }
}
