/** Steps the CRM detail screens share when they act on their record. */
import type { Router } from 'vue-router'
import { loading, message, toast } from '@/shell/overlays'
import { markRefresh, setBackFn } from '@/shell/router/navigation'
import type { Id } from '@/api/types'
import { formatMoney } from '@/shell/helpers'
import { formRoute } from '../kinds'

/** Asks `text` in the confirm box and runs `fn` on OK; a cancel does nothing. */
export function confirmThen(text: string, fn: () => unknown): Promise<void> {
  return message.confirm(text).then(
    () => void fn(),
    () => {},
  )
}

/**
 * Asks `text`; on OK sends the change and, once the server took it, toasts `done` and
 * goes back as `leaveAfterChange` does. A cancel or a failed send stays on the screen.
 */
export function confirmThenLeave(
  router: Router,
  text: string,
  send: () => Promise<unknown>,
  done: string,
): Promise<void> {
  return confirmThen(text, () => sendThenLeave(router, send, done))
}

/**
 * Sends a change that takes the record out of this screen; once the server took it,
 * toasts `done` and goes back as `leaveAfterChange` does. A failed send stays (the
 * request client has told the user).
 */
export function sendThenLeave(
  router: Router,
  send: () => Promise<unknown>,
  done: string,
): Promise<void> {
  return send().then(
    () => leaveAfterChange(router, done),
    () => {},
  )
}

/**
 * After a change that takes the record out of this screen: toast, mark the screen behind
 * for rebuilding and go back. An open picker's back handler is dropped first, or the
 * back step would only close the picker.
 */
function leaveAfterChange(router: Router, text: string): void {
  toast(text)
  setBackFn(null)
  markRefresh()
  router.goBack()
}

/**
 * Loads the record with the loading overlay shown at once; the overlay closes on the
 * answer and on a failure (the request client has shown the failure). Resolves with the
 * record, or undefined after a failure.
 */
export async function loadWithOverlay<T>(load: () => Promise<T>): Promise<T | undefined> {
  loading.show({ immediate: true })
  try {
    return await load()
  } catch {
    return undefined
  } finally {
    loading.close()
  }
}

/** Ids from the server come as numbers or texts. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * 编辑: opens the record in the shared edit form; `extra` adds presets of the form
 * (the business's customer).
 */
export function openEdit(
  router: Router,
  type: string,
  id: string,
  batchId: string | null | undefined,
  extra: Record<string, string> = {},
): void {
  void router.push(formRoute(type, { id, batchId: batchId ?? '', ...extra }))
}

/** "--" for an empty value. */
export const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value)

/** A card amount: an amount of 0 shows as "--", like an empty one. */
export const moneyOrDash = (value: unknown) => orDash(Number(value) ? formatMoney(value) : '')

/**
 * 转移 after a user was picked: the record's current owner gets "已经是负责人" and nothing
 * is sent (the picker stays open); any other user is sent, and on success the screen
 * toasts "转移成功" and goes back for a rebuild.
 */
export function transferOnPick(
  router: Router,
  choice: { userId: unknown } | { userId: unknown }[],
  ownerUserId: unknown,
  send: (newOwnerUserId: Id) => Promise<unknown>,
): void {
  const user = Array.isArray(choice) ? choice[0] : choice
  if (!user) return
  if (sameId(user.userId, ownerUserId)) {
    toast('已经是负责人')
    return
  }
  void sendThenLeave(router, () => send(user.userId as Id), '转移成功')
}
