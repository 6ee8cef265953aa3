/** The app's toast and confirm box, over the UI kit. */
import { showConfirmDialog, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export const TOAST_MS = 2000

/** A text shows for 2000 ms; an options record ({ message, duration }) is passed through. */
export function toast(message: string | ToastOptions) {
  return typeof message === 'string'
    ? showToast({ message, duration: TOAST_MS })
    : showToast({ duration: TOAST_MS, ...message })
}

export interface ConfirmOptions {
  title?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

/** The confirm box: `confirm` resolves when the user taps OK and rejects on cancel. */
export const message = {
  confirm(text: string, options: ConfirmOptions = {}): Promise<void> {
    return showConfirmDialog({ message: text, ...options }).then(() => undefined)
  },
}
